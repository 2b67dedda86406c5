import { Directive, inject } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
  ModalController,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

/** Template of a dialog that shows its header alone: close and the title. */
export const TITLE_MODAL_TEMPLATE = `
  <ion-header>
    <ion-toolbar color="primary">
      <ion-buttons slot="start">
        <ion-button aria-label="关闭" (click)="dismiss()"><ion-icon slot="icon-only" name="close"></ion-icon></ion-button>
      </ion-buttons>
      <ion-title role="heading" aria-level="1">{{ title }}</ion-title>
    </ion-toolbar>
  </ion-header>
  <ion-content></ion-content>
`;
export const TITLE_MODAL_IMPORTS = [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent];

/** A dialog of the commerce area with a header and an empty content area; each keeps its own element name. */
@Directive()
export abstract class TitleModal {
  private readonly modals = inject(ModalController);
  abstract readonly title: string;

  constructor() {
    addIcons({ close });
  }

  dismiss(): void {
    this.modals.dismiss();
  }
}
