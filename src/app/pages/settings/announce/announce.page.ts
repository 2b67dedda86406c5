/*
 * Renders a page of four on/off switches for message notifications. The template binds each toggle
 * two-way to one flag of a single settings object, so a tap writes straight into that object and a
 * flag changed in code moves its toggle. FormsModule has to stay in the imports, because it
 * supplies the ngModel behind those bindings.
 */
import { Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonItemDivider,
  IonList,
  IonTitle,
  IonToggle,
  IonToolbar,
} from '@ionic/angular';

/** The notification switches; they live only while the page is open. */
@Component({
  selector: 'page-announce',
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button defaultHref="/tab/home" text="" icon="assets/zrn/svgs/back.svg" aria-label="返回"></ion-back-button></ion-buttons>
        <ion-title role="heading" aria-level="1">消息通知</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        <ion-item-divider></ion-item-divider>
        <ion-item><ion-toggle justify="space-between" [(ngModel)]="settings.receiveMsg">接收新消息通知</ion-toggle></ion-item>
        <ion-item><ion-toggle justify="space-between" [(ngModel)]="settings.msgDetail">通知显示消息详情</ion-toggle></ion-item>
        <div class="line"></div>
        <ion-item><ion-toggle justify="space-between" [(ngModel)]="settings.voice">声音</ion-toggle></ion-item>
        <ion-item><ion-toggle justify="space-between" [(ngModel)]="settings.vibration">震动</ion-toggle></ion-item>
      </ion-list>
    </ion-content>
  `,
  styles: `.line { height: 1px; background: #e5e5e5; margin: 4px 0; }`,
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItemDivider,
    IonItem,
    IonToggle,
  ],
})
export class AnnouncePage {
  /**
   * Every flag starts as false in a new page instance. The template reaches the flags by these key
   * names, so a renamed key must be renamed in its binding too.
   */
  settings = { receiveMsg: false, msgDetail: false, voice: false, vibration: false };
}
