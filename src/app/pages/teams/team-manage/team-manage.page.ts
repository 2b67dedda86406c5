/*
 * Shows a fixed list of five management areas, each with a title and a note. The template loops
 * over `entries` and styles the rows by their position, so the order of the array matters as well
 * as its content. The team's id is read from the route's query when the page is built.
 */
import { Component } from '@angular/core';
import {
  IonAvatar,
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
import { arrive } from '../../../core/page';
import { TEAMS } from '../teams.routes';

/** The management areas of a team, described; none of them opens anything yet. */
@Component({
  selector: 'page-team-manage',
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-back-button defaultHref="/tab/home" text="" icon="assets/zrn/svgs/back.svg" aria-label="返回"></ion-back-button>
        </ion-buttons>
        <ion-title role="heading" aria-level="1">团队管理</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        @for (entry of entries; track entry.title; let i = $index) {
          <ion-item class="entry" detail="true" [lines]="i === 0 || i === entries.length - 1 ? 'full' : 'inset'">
            <ion-avatar slot="start"><img src="assets/img/logo.png" alt="" /></ion-avatar>
            <ion-label [class.one-line]="i >= 2">
              <h2>{{ entry.title }}</h2>
              <p>{{ entry.note }}</p>
            </ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  styles: `
    h2 { font-weight: 600; }
    .one-line h2 { white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
    p { white-space: normal; color: var(--ion-color-medium); }
  `,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonAvatar,
    IonLabel,
  ],
})
export class TeamManagePage {
  /**
   * Taken once at construction; a later change of the query does not reach this field.
   */
  readonly teamId = arrive(TEAMS.teamManage).query.teamId;
  /**
   * Titles serve as the track keys of the loop, so they must stay distinct. Indexes 0 and 4 get
   * full-width lines and 1 to 3 inset ones; from index 2 on a long title is cut with an ellipsis.
   */
  readonly entries = [
    { title: '团队信息统计', note: '成员、消息、内容、互动统计' },
    { title: '管理分组和人员', note: '添加、删除分组及成员' },
    { title: '邀请新成员加入', note: '可分享团队邀请链接' },
    { title: '设置用户角色', note: '给团队成员增加角色可帮助管理、统计你的团队' },
    { title: '团队权限设置', note: '给团队角色不同权限' },
  ];
}
