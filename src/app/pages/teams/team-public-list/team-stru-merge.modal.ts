/*
 * Collects the name and description of a new department in a modal and hands them to the `send()`
 * step inherited from `TeamPartMerge`. The two fields write into the inherited `data` object, and
 * `save()` reads the name back from there. A name that `departmentNameError` refuses ends in a
 * toast, and nothing is sent. The opener supplies the parent's id, its title for display and the
 * names to check against.
 */
import { Component, Input, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonTextarea,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { TeamSubService } from '../../../core/data/team-sub.service';
import { AutosizeDirective } from '../../../components/controls/textarea/autosize.directive';
import { TeamPartMerge } from '../team-part-merge';
import { departmentNameError } from '../team-logic';

/** Adds a department under the level shown; closes with the new department once the server made it. */
@Component({
  selector: 'page-team-stru-merge',
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-button class="close" (click)="dismiss()" aria-label="关闭"><ion-icon aria-hidden="true" slot="icon-only" name="close"></ion-icon></ion-button></ion-buttons>
        <ion-title role="heading" aria-level="1">添加部门</ion-title>
        <ion-buttons slot="end"><ion-button class="save" (click)="save()">保存</ion-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list lines="full">
        <ion-item>
          <ion-input class="title" label="部门名称" labelPlacement="fixed" [(ngModel)]="data.title" name="title"></ion-input>
        </ion-item>
        <ion-item>
          <ion-textarea appAutosize class="description" label="描述" labelPlacement="fixed" [(ngModel)]="data.description" name="description"></ion-textarea>
        </ion-item>
        <ion-item lines="none"><ion-label>所属上级</ion-label><ion-label slot="end" class="parent">{{ title }}</ion-label></ion-item>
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
    IonLabel,
    AutosizeDirective,
  ],
})
export class TeamStruMergePage extends TeamPartMerge {
  private readonly subs = inject(TeamSubService);
  @Input() parentId?: string;
  @Input() struNames: string[] = [];
  @Input() title = '';

  save(): void {
    // The `??` matters although the field has a default: an opener may set the input to undefined
    // or null, which replaces the `[]`.
    const error = departmentNameError(this.data.title, this.struNames ?? []);
    if (error) {
      this.bridge.messageToast(error);
      return;
    }
    // An empty or absent `parentId` adds no key at all: 'p7' gives `{ parentId: 'p7' }`, '' gives
    // `{}`.
    this.send(this.parentId ? { parentId: this.parentId } : {}, (body) => this.subs.save(this.teamId, body));
  }
}
