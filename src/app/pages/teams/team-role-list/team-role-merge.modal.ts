/*
 * Collects a role's name and description in a modal and sends them through the `send()` step
 * inherited from `TeamPartMerge`. The fields write into the inherited `data`, and `save()` checks
 * the name before anything leaves the modal. The only part specific to roles is the service that
 * receives the finished body together with the team's id.
 */
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonList,
  IonTextarea,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { TeamRoleService } from '../../../core/data/team-role.service';
import { TeamPartMerge } from '../team-part-merge';
import { AutosizeDirective } from '../../../components/controls/textarea/autosize.directive';

/** Adds a role to the team; closes with the new role once the server made it. */
@Component({
  selector: 'page-team-role-merge',
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-button class="close" (click)="dismiss()" aria-label="关闭"><ion-icon aria-hidden="true" slot="icon-only" name="close"></ion-icon></ion-button></ion-buttons>
        <ion-title role="heading" aria-level="1">添加角色</ion-title>
        <ion-buttons slot="end"><ion-button class="save" (click)="save()">保存</ion-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list lines="full">
        <ion-item>
          <ion-input class="title field-required" label="名称" labelPlacement="fixed" [(ngModel)]="data.title" name="title"></ion-input>
        </ion-item>
        <ion-item lines="none">
          <ion-textarea appAutosize class="description" label="描述" labelPlacement="fixed" [(ngModel)]="data.description" name="description"></ion-textarea>
        </ion-item>
      </ion-list>
    </ion-content>
  `,
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonTextarea,
    AutosizeDirective,
  ],
})
export class TeamRoleMergePage extends TeamPartMerge {
  private readonly roles = inject(TeamRoleService);

  save(): void {
    // A name that was never typed is undefined and a cleared one is '', and this test stops both;
    // the modal stays open with the description kept.
    if (!this.data.title) {
      this.bridge.messageToast('名称必须填写');
      return;
    }
    // Checked before the toast below, so a second tap during a running request neither repeats the
    // notice nor sends again.
    if (this.sending) return;
    this.bridge.messageToast('接口还需调试,可能会出现失败');
    // The empty object means that a role adds no fields of its own to the body.
    this.send({}, (body) => this.roles.save(this.teamId, body));
  }
}
