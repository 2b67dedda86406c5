/*
 * Draws a dialog's title bar and leaves all decisions to the dialog that holds it: a click on
 * either button only emits an event. The host uses `display: contents`, so it has no box of its
 * own and the ion-header is laid out as if it were a direct child of the dialog.
 */
import { Component, ElementRef, input, output, viewChild } from '@angular/core';
import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

/** Header of a setting dialog: close at the start, the title, " 保存 " at the end. */
@Component({
  selector: 'app-dialog-head',
  template: `
    <ion-header #head>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button class="dialog-close" aria-label="关闭" (click)="closed.emit()"><ion-icon aria-hidden="true" slot="icon-only" name="close"></ion-icon></ion-button>
        </ion-buttons>
        <ion-title role="heading" aria-level="1">{{ title() }}</ion-title>
        <ion-buttons slot="end">
          <ion-button class="dialog-save" [disabled]="busy()" (click)="saved.emit()"> 保存 </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
  `,
  styles: [':host { display: contents; }'],
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle],
})
export class DialogHeadComponent {
  readonly title = input('');
  /**
   * Disables only the save button; closing stays possible while busy.
   */
  readonly busy = input(false);
  readonly closed = output<void>();
  readonly saved = output<void>();
  private readonly head = viewChild<ElementRef<HTMLElement>>('head');

  constructor() {
    // ion-icon looks the picture up by name, so the key registered here must match the `name` in
    // the template.
    addIcons({ close });
  }

  /** The header element, handed to pickers that place their pop-up under it. */
  get element(): HTMLElement | undefined {
    return this.head()?.nativeElement;
  }
}
