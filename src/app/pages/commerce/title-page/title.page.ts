import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

/** Route data of a page that shows its header alone: the title and where its back button leads without history. */
export interface TitlePageData {
  title: string;
  /** No back button when null. */
  backTo: string | null;
}

/** A page of the commerce area with a header and an empty content area. */
@Component({
  selector: 'app-title-page',
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        @if (backTo) {
          <ion-buttons slot="start">
            <ion-back-button [defaultHref]="backTo" text="" icon="assets/zrn/svgs/back.svg" aria-label="返回"></ion-back-button>
          </ion-buttons>
        }
        <ion-title role="heading" aria-level="1">{{ title }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
})
export class TitlePage {
  private readonly data = inject(ActivatedRoute).snapshot.data as TitlePageData;
  readonly title = this.data.title;
  readonly backTo = this.data.backTo;
}
