import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { TransService } from '../../core/data/trans.service';
import { PageKit, onEvent } from '../../core/page';
import { PersonSelection, selectionKeys } from '../../core/util/person-util';

/**
 * A caller of the person pickers: stores the selection of its `preset` query key (JSON), opens the hub with
 * `eventName` and `uniqueMax`, and shows what was published under that name.
 */
@Component({
  selector: 'page-picker-harness',
  template: `
    <ion-header><ion-toolbar><ion-title role="heading" aria-level="1">选择人员</ion-title></ion-toolbar></ion-header>
    <ion-content class="ion-padding">
      <ion-button id="open-hub" (click)="open('shares/member-merge')">添加人员</ion-button>
      <ion-button id="open-team" (click)="open('shares/member-team-merge', true)">本团队人员</ion-button>
      <p>发布次数：<span id="published-count">{{ count }}</span></p>
      <pre id="published-keys">{{ keys }}</pre>
      <pre id="published">{{ published }}</pre>
    </ion-content>
  `,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton],
})
export class PickerHarnessPage {
  private readonly kit = inject(PageKit);
  private readonly trans = inject(TransService);
  private readonly query = inject(ActivatedRoute).snapshot.queryParamMap;
  readonly eventName = 'harness:member:' + Date.now();
  count = 0;
  keys = '';
  published = '';

  constructor() {
    onEvent(this.eventName, (selection: PersonSelection) => {
      this.count += 1;
      this.keys = selectionKeys(selection).join(',');
      this.published = JSON.stringify(selection);
    });
  }

  /** The own-team picker also gets the team of the `teamId` query key. */
  open(path: string, ownTeam = false): void {
    this.trans.saveData(JSON.parse(this.query.get('preset') || '{}'));
    const uniqueMax = this.query.get('uniqueMax');
    const team = ownTeam ? { teamId: this.query.get('teamId') ?? '', title: '' } : {};
    this.kit.forward(path, { eventName: this.eventName, ...(uniqueMax ? { uniqueMax } : {}), ...team });
  }
}
