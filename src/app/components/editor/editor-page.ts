import { Directive, ElementRef, ViewChild } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';

/** The Ionic pieces every editor page draws with: the header bar, the content and its list of rows. */
export const EDITOR_UI = [
  IonHeader,
  IonToolbar,
  IonButtons,
  IonButton,
  IonIcon,
  IonTitle,
  IonContent,
  IonList,
  IonItem,
  IonLabel,
] as const;

/** An editor page: its header (`#header` in the template) is what the pickers and the form rows slide under. */
@Directive()
export abstract class EditorPage {
  @ViewChild('header', { read: ElementRef, static: true }) header?: ElementRef<HTMLElement>;

  get headRef(): HTMLElement | undefined {
    return this.header?.nativeElement;
  }
}
