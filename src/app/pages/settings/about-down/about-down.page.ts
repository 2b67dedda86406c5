import { Component } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

/** The code to scan for the app's download. */
@Component({
  selector: 'page-about-down',
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button defaultHref="/tab/home" text="" icon="assets/zrn/svgs/back.svg" aria-label="返回"></ion-back-button></ion-buttons>
        <ion-title role="heading" aria-level="1">App下载</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="down">
        <img src="assets/img/apk-down.png" alt="下载二维码" />
        <p>扫描二维码下载</p>
      </div>
    </ion-content>
  `,
  styles: `.down { display: flex; flex-direction: column; align-items: center; padding-top: 60px; }
    .down img { width: 220px; height: 220px; } .down p { color: #666; }`,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
})
export class AboutDownPage {}
