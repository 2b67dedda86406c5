/*
 * Draws a toolbar above either a spinner or the empty state, depending on the loading flag and the
 * row list. The list starts empty and no method here fills it, so the empty state shows from the
 * first render, and its refresh event leads back to the same state.
 */
import { Component } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonSpinner, IonTitle, IonToolbar } from '@ionic/angular';
import { ErrorPageComponent } from '../../../components/controls/error-page/error-page.component';

/** "消息": no conversations are listed yet, so it shows the empty state. */
@Component({
  selector: 'page-message',
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-back-button defaultHref="/tab/home" text="" icon="assets/zrn/svgs/back.svg" aria-label="返回"></ion-back-button>
        </ion-buttons>
        <ion-title role="heading" aria-level="1">消息</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (showLoading) {
        <div style="display: flex; justify-content: center; padding-top: 40px"><ion-spinner aria-label="加载中" name="lines"></ion-spinner></div>
      } @else if (!rows.length) {
        <error-page (refresh)="doRefresh()"></error-page>
      }
    </ion-content>
  `,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonSpinner, ErrorPageComponent],
})
export class MessagePage {
  showLoading = false;
  rows: unknown[] = [];

  /**
   * All three assignments run in one synchronous turn, so the template next sees loading off and
   * no rows.
   */
  doRefresh(): void {
    this.showLoading = true;
    this.rows = [];
    this.showLoading = false;
  }
}
