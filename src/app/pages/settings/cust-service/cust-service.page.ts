/*
 * Shows a phone number, a website and an address as three rows of a card. The texts come from the
 * shared MAKER_INFO constant, which the template reads through one field, so a changed value is
 * edited there and not here. The page has no input and no commands; its back button falls back to
 * the about page when there is no history to return to.
 */
import { Component } from '@angular/core';
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { MAKER_INFO } from '../maker-info';

/** The maker's contact data, as plain text. */
@Component({
  selector: 'app-cust-service',
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button defaultHref="/settings/about" text="" icon="assets/zrn/svgs/back.svg" aria-label="返回"></ion-back-button></ion-buttons>
        <ion-title role="heading" aria-level="1">联系客服</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="service">
      <ion-list class="card" lines="full">
        <ion-item><ion-label class="label">联系电话</ion-label><span class="value">{{ info.phone }}</span></ion-item>
        <ion-item><ion-label class="label">官方网站</ion-label><span class="value">{{ info.site }}</span></ion-item>
        <ion-item lines="none"><ion-label class="label address-label">公司地址</ion-label><span class="value address">{{ info.address }}</span></ion-item>
      </ion-list>
    </ion-content>
  `,
  styles: `.service { --background: #f2f2f2; }
    .card { margin: 12px; border-radius: 8px; }
    .label { flex: 0 0 5em; max-width: 5em; }
    .value { flex: 1; text-align: right; color: #666; font-size: 14px; }
    .address { white-space: normal; padding: 10px 0; line-height: 1.5; }`,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonLabel],
})
export class CustServicePage {
  /**
   * Templates see only class members, not module constants, hence this field. It is the shared
   * object itself, not a copy.
   */
  readonly info = MAKER_INFO;
}
