/*
 * Shows a single row that leads to the black list. A tap calls the page's one method, which hands
 * the route entry from SETTINGS to PageKit; the page itself loads and stores nothing.
 */
import { Component, inject } from '@angular/core';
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
import { PageKit } from '../../../core/page';
import { SETTINGS } from '../settings.routes';

/** Privacy: the entry to the black list. */
@Component({
  selector: 'page-privacy',
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button defaultHref="/tab/home" text="" icon="assets/zrn/svgs/back.svg" aria-label="返回"></ion-back-button></ion-buttons>
        <ion-title role="heading" aria-level="1">隐私</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list lines="none">
        <ion-item button detail class="row-black" (click)="goPrivacyList()"><ion-label>通讯录黑名单</ion-label></ion-item>
      </ion-list>
    </ion-content>
  `,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonLabel],
})
export class PrivacyPage {
  private readonly kit = inject(PageKit);

  goPrivacyList(): void {
    // The target is the shared route entry rather than a path written here, so a changed path
    // needs no edit in this page. `void` marks the result as deliberately not awaited.
    void this.kit.open(SETTINGS.blackList);
  }
}
