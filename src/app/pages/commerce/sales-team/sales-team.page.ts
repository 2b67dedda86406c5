/*
 * Holds the signed-in user and the picked member group for a team page. The user is read once from
 * GlobalState, while type follows the segment's change events. Navigation and the upgrade dialog
 * both go through PageKit.
 */
import { Component, inject } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonLabel,
  IonSegment,
  IonSegmentButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { GlobalState } from '../../../core/data/global-state';
import { PageKit } from '../../../core/page';
import { USERS } from '../../users/users.routes';
import { openUpgradePlan } from '../upgrade-plan/upgrade-plan.modal';
import { personPicture } from '../../../core/util/person-picture';
import { TapDirective } from '../../../core/util/tap.directive';

/** The signed-in user as the leader of a sales team, with the member groups to come. */
@Component({
  selector: 'app-sales-team',
  templateUrl: 'sales-team.page.html',
  styleUrl: 'sales-team.page.scss',
  imports: [
    TapDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
  ],
})
export class SalesTeamPage {
  private readonly kit = inject(PageKit);

  /**
   * May be absent, hence the optional access below. A later change of the global user replaces
   * neither this nor picture.
   */
  readonly authUser = GlobalState.AUTH_USER;
  readonly picture = personPicture(this.authUser?.imageUrl);
  type: string | number = 0;
  readonly groups = [
    ['0', '全部成员'],
    ['1', '团队成员'],
    ['2', '邀请成员'],
    ['3', '邀请失败'],
  ];

  openPlan(): void {
    void openUpgradePlan(this.kit);
  }

  goPerson(): void {
    this.kit.open(USERS.mineProfileDetail);
  }

  /**
   * The event's value is untyped, so it becomes text like the keys in groups: 2 and '2' both give
   * '2', and a missing value gives ''.
   */
  segmentChanged(event: CustomEvent<{ value?: unknown }>): void {
    this.type = String(event.detail.value ?? '');
  }
}
