import { Component } from '@angular/core';
import { IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent } from '@ionic/angular';

/** The help page: its title only. */
@Component({
  selector: 'page-help',
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button defaultHref="/tab/home" text="" icon="assets/zrn/svgs/back.svg" aria-label="返回"></ion-back-button></ion-buttons>
        <ion-title role="heading" aria-level="1">帮助</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
})
export class HelpPage {}
