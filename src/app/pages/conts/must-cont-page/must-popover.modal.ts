/*
 * Draws a one-row menu and reports a tap on the row by closing itself with a fixed value. It opens
 * nothing on its own: the page that presented it waits for the dismissal, compares the data with
 * `OPEN_ANSWER` and decides what to show.
 */
import { Component, inject } from '@angular/core';
import { IonIcon, IonItem, IonLabel, IonList } from '@ionic/angular';
import { POPOVERS } from '../../../core/page/popovers';

/** Dismiss value of the collection page's menu: open the reference answer. */
export const OPEN_ANSWER = 'openAnswer';

/** The collection page's menu: one row, the reference answer. */
@Component({
  selector: 'app-must-popover',
  template: `
    <ion-list lines="none" class="must-popover">
      <ion-item button detail="false" class="open-answer" (click)="openAnswer()">
        <ion-icon aria-hidden="true" slot="start" src="assets/zrn/svgs/bd-737.svg"></ion-icon>
        <ion-label>参考答案</ion-label>
      </ion-item>
    </ion-list>
  `,
  styles: [
    `
    .must-popover { padding: 0; }
    ion-item { --min-height: 44px; font-size: 15px; }
    ion-icon { margin-inline-end: 10px; color: var(--ion-color-primary); font-size: 20px; }
  `,
  ],
  imports: [IonList, IonItem, IonIcon, IonLabel],
})
export class MustPopover {
  private readonly popovers = inject(POPOVERS);

  openAnswer(): void {
    // The argument reaches the presenter as `data` of `onDidDismiss`, so both sides must use the
    // same constant.
    void this.popovers.dismiss(OPEN_ANSWER);
  }
}
