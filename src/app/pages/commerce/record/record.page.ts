/*
 * Draws a fixed list of steps as a vertical timeline, with no services or inputs. The inline
 * template walks steps in array order, and an entry's place decides its look: the first is
 * highlighted as current, and each one but the last draws the line down to its successor. An empty
 * text or action leaves its element out.
 */
import { Component } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

/** A sample status timeline of one service. */
@Component({
  selector: 'page-record',
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-back-button defaultHref="/tab/home" text="" icon="assets/zrn/svgs/back.svg" aria-label="返回"></ion-back-button>
        </ion-buttons>
        <ion-title role="heading" aria-level="1">record</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="record">
      <ol class="steps">
        @for (step of steps; track step.heading; let first = $first) {
          <li class="step" [class.current]="first">
            <span class="marker"><img [src]="step.marker" alt="" /></span>
            <div class="box">
              <div class="box-head"><b>{{ step.heading }}</b><span class="time">{{ step.time }}</span></div>
              @if (step.text) {
                <p>{{ step.text }}</p>
              }
              @if (step.action) {
                <span class="action">{{ step.action }}</span>
              }
            </div>
          </li>
        }
      </ol>
    </ion-content>
  `,
  styles: [
    `
    .record { --background: #f5f6f8; }
    .steps { list-style: none; margin: 0; padding: 16px 16px 16px 52px; }
    .step { position: relative; margin-bottom: 16px; }
    .step:not(:last-child)::after { content: ''; position: absolute; left: -24px; top: 28px; bottom: -20px; width: 2px; background: #ddd; }
    .marker { position: absolute; left: -38px; top: 4px; width: 30px; height: 30px; border-radius: 50%; background: #ccc; display: flex; align-items: center; justify-content: center; overflow: hidden; }
    .current .marker { background: #f04134; }
    .marker img { width: 18px; height: 18px; }
    .box { background: #fff; border: 1px solid #e5e5e5; border-radius: 6px; padding: 10px 12px; }
    .box-head { display: flex; justify-content: space-between; font-size: 15px; }
    .time { color: #6e6e6e; font-size: 12px; }
    p { margin: 8px 0 0; color: #666; font-size: 13px; }
    .action { display: inline-block; margin-top: 8px; padding: 1px 8px; border: 1px solid #f04134; border-radius: 10px; color: #cc372c; font-size: 12px; }
  `,
  ],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
})
export class RecordPage {
  /**
   * The current step has to come first, as the template gives the current class to index 0: here
   * '服务结束' gets the red marker and '待支付' the grey one. The loop tracks by heading, so headings
   * must stay unique. An empty string is falsy, so the second entry shows neither a paragraph nor
   * an action label. The time is printed as written, never parsed.
   */
  readonly steps = [
    {
      heading: '服务结束',
      time: '2018-1-03 14:14',
      text: '砍价师已确定收款，本次服务结束。',
      action: '立即评价',
      marker: 'assets/img/mark.png',
    },
    { heading: '待支付', time: '2018-1-03 14:14', text: '', action: '', marker: 'assets/img/page.png' },
  ];
}
