/*
 * Shows the team menu inside a popover and reports the choice by dismissing with a single text
 * value. The opener sets the two ids as inputs, and what `close` passes comes back to it as the
 * dismissal data.
 */
import { Component, Input, inject } from '@angular/core';
import { IonIcon, IonItem, IonLabel, IonList } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { shareSocialOutline } from 'ionicons/icons';
import { POPOVERS } from '../../../core/page/popovers';

/** The team home's menu: share, the team's two contents, leaving. Closes with what was chosen. */
@Component({
  selector: 'page-team-popover',
  template: `
    <ion-list lines="full">
      <ion-item button detail="false" class="share" (click)="close('share')">
        <ion-icon aria-hidden="true" slot="start" name="share-social-outline"></ion-icon><ion-label> 分享 </ion-label>
      </ion-item>
      @if (introId) {
        <ion-item button detail="false" class="intro" (click)="close(introId)">
          <ion-icon aria-hidden="true" slot="start" src="assets/zrn/svgs/bd-192.svg"></ion-icon><ion-label> 外部介绍 </ion-label>
        </ion-item>
      }
      @if (helpId) {
        <ion-item button detail="false" class="help" (click)="close(helpId)">
          <ion-icon aria-hidden="true" slot="start" src="assets/zrn/svgs/bd-652.svg"></ion-icon><ion-label> 团队章程 </ion-label>
        </ion-item>
      }
      <ion-item button detail="false" class="exit" lines="none" (click)="close('exit')">
        <ion-icon aria-hidden="true" slot="start" src="assets/zrn/svgs/bd-653.svg"></ion-icon><ion-label> 退出团队 </ion-label>
      </ion-item>
    </ion-list>
  `,
  styles: [':host ion-icon { font-size: 20px; margin-inline-end: 12px; } :host ion-list { padding: 0; }'],
  imports: [IonList, IonItem, IonIcon, IonLabel],
})
export class TeamPopover {
  private readonly popovers = inject(POPOVERS);
  /**
   * Empty text hides the matching entry. A filled id is also the value the menu closes with, so it
   * must differ from "share" and "exit", which the opener tests first.
   */
  @Input() helpId = '';
  @Input() introId = '';

  constructor() {
    addIcons({ shareSocialOutline });
  }

  /**
   * Does not wait for the dismissal; the opener is the one awaiting it.
   */
  close(value: string): void {
    void this.popovers.dismiss(value);
  }
}
