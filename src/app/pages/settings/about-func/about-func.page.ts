/*
 * Shows the release notes as plain paragraphs, one for each text in lines and in array order, with
 * nothing loaded.
 */
import { Component } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

/** The release notes. */
@Component({
  selector: 'page-about-func',
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button defaultHref="/tab/home" text="" icon="assets/zrn/svgs/back.svg" aria-label="返回"></ion-back-button></ion-buttons>
        <ion-title role="heading" aria-level="1">功能介绍</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @for (line of lines; track $index) {
        <p>{{ line }}</p>
      }
    </ion-content>
  `,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
})
export class AboutFuncPage {
  /**
   * The leading numbers are part of the texts, so inserting or moving an entry means renumbering
   * the others by hand.
   */
  readonly lines = [
    '1、增加了网络连接监听',
    '2、增加了一个下载二维码',
    '3、添加了更多的内容管理',
    '4、添加了QQ、微信的分享',
    '5、修改了一些Bug',
  ];
}
