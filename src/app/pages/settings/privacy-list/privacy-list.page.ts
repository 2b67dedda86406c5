import { Component } from '@angular/core';
import { IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent } from '@ionic/angular';

/** A black-list placeholder: its title only. */
@Component({
  selector: 'app-privacy-list',
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button defaultHref="/tab/home" text="" icon="assets/zrn/svgs/back.svg" aria-label="返回"></ion-back-button></ion-buttons>
        <ion-title role="heading" aria-level="1">黑名单</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
})
export class PrivacyListPage {}
