import { Component } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

/** The content search page: it reads its parameters and offers nothing yet. */
@Component({
  selector: 'page-cont-search',
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-back-button defaultHref="/tab/home" text="" icon="assets/zrn/svgs/back.svg" aria-label="返回"></ion-back-button>
        </ion-buttons>
        <ion-title role="heading" aria-level="1">内容搜索</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
})
export class ContSearchPage {}
