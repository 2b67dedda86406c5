/*
 * Opens the friend invitation and the confirmation list with fixed queries, one button for each
 * case. A click picks the ids, and openAddress forwards to the raw path with them. No state is
 * kept between clicks.
 */
import { Component, inject } from '@angular/core';
import {
  IonButton,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { PageKit } from '../../core/page';
import { openAddress } from '../open-address';

/** The signed-in user's team and group of the stand-in's invitation fixtures, and the records of its confirmation lists. */
const TEAM = { teamId: '529225816080384001', title: '阳光实验小学' };
/**
 * Ids stay strings: at 18 digits they exceed the integers a JavaScript number holds exactly, and a
 * numeric literal would be rounded.
 */
const CLUSTER = '529225816080386002';
const ME = '10001';
const SOMEONE_ELSE = '10002';

/** Test page of the friend invitation and the confirmation list. */
@Component({
  selector: 'page-invite-harness',
  template: `
    <ion-header><ion-toolbar><ion-title role="heading" aria-level="1">邀请与确认</ion-title></ion-toolbar></ion-header>
    <ion-content>
      <ion-list>
        <ion-list-header><ion-label>好友邀请</ion-label></ion-list-header>
        <ion-item><ion-button id="invite-team" (click)="inviteTeam()">邀请进团队</ion-button></ion-item>
        <ion-item><ion-button id="invite-group" (click)="inviteGroup()">加入群组</ion-button></ion-item>
        <ion-list-header><ion-label>确认列表</ion-label></ion-list-header>
        <ion-item><ion-button id="confirm-cont" (click)="confirm('42', 1, ME)">内容（作者）</ion-button></ion-item>
        <ion-item><ion-button id="confirm-cont-other" (click)="confirm('42', 1, other)">内容（非作者）</ion-button></ion-item>
        <ion-item><ion-button id="confirm-inter" (click)="confirm('43', 0, ME)">互动（作者）</ion-button></ion-item>
        <ion-item><ion-button id="confirm-inter-other" (click)="confirm('43', 0, other)">互动（非作者）</ion-button></ion-item>
      </ion-list>
    </ion-content>
  `,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonListHeader, IonItem, IonLabel, IonButton],
})
export class InviteHarnessPage {
  private readonly kit = inject(PageKit);
  /**
   * Templates can read class members but not module constants, hence this field and the next.
   */
  readonly ME = ME;
  readonly other = SOMEONE_ELSE;

  /**
   * Sends both the team id and its title, whereas the group invitation sends an id alone.
   */
  inviteTeam(): void {
    openAddress(this.kit, 'shares/friend-invite', TEAM);
  }

  inviteGroup(): void {
    openAddress(this.kit, 'shares/friend-invite', { clusterId: CLUSTER });
  }

  /**
   * The buttons pair record 42 with modelType 1 for a content and record 43 with 0 for an
   * interaction. Each is opened once as the author and once as another user, so only userId
   * differs within a pair.
   */
  confirm(id: string, modelType: number, userId: string): void {
    openAddress(this.kit, 'shares/comm-confirm', { id, userId, modelType });
  }
}
