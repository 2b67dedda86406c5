/*
 * Shows the header of a team's private structure above a spinner. The loading flag is constant, so
 * the spinner stays and pull-to-refresh remains disabled. The team id and role map come from the
 * route's query, read once when the page is built.
 */
import { Component } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { PullRefreshComponent } from '../../../components/display/pull-refresh/pull-refresh.component';
import { addIcons } from 'ionicons';
import { people } from 'ionicons/icons';
import { arrive } from '../../../core/page';
import { TEAMS } from '../teams.routes';

/** The private structure of a team: its source is not settled, so the page stays in its loading state. */
@Component({
  selector: 'page-team-private-list',
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-back-button defaultHref="/tab/home" text="" icon="assets/zrn/svgs/back.svg" aria-label="返回"></ion-back-button>
        </ion-buttons>
        <ion-title role="heading" aria-level="1">私人团队结构</ion-title>
        <ion-buttons slot="end">
          <ion-button class="people" (click)="showUsers()" aria-label="成员"><ion-icon aria-hidden="true" slot="icon-only" name="people"></ion-icon></ion-button>
        </ion-buttons>
      </ion-toolbar>
      <ion-toolbar class="crumbs-bar"></ion-toolbar>
    </ion-header>
    <ion-content>
      <pull-refresh [disabled]="showLoading"></pull-refresh>
      @if (showLoading) {
        <div class="list-spinner"><ion-spinner aria-label="加载中" name="lines"></ion-spinner></div>
      }
    </ion-content>
  `,
  styles: `
    .list-spinner { display: flex; justify-content: center; padding: 24px 0; }
    .crumbs-bar { --background: #fff; --min-height: 40px; }
  `,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    PullRefreshComponent,
    IonSpinner,
  ],
})
export class TeamPrivateListPage {
  /**
   * Kept in a field so that the two values below come from a single arrival; it has to be declared
   * above them, as initializers run in order.
   */
  private readonly query = arrive(TEAMS.teamPrivateList).query;
  readonly teamId = this.query.teamId;
  readonly roleMap = this.query.roleMap;
  /**
   * Drives two places in the template: it shows the spinner and disables the pull gesture.
   */
  readonly showLoading = true;

  constructor() {
    // Registers the icon under its name, so that `name="people"` in the header finds it in the
    // bundle without a separate request.
    addIcons({ people });
  }

  showUsers(): void {}
}
