/*
 * Supplies fixed sample entries to a timeline template, as an outer array of groups that hold
 * their items in display data form; nothing is loaded.
 */
import { Component } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { heart, timeOutline } from 'ionicons/icons';

interface TimelineItem {
  title: string;
  imgUrl: string;
  time?: string;
}

/** The second group's fixed time: 1 February 2019, 00:00 local time. */
export const SECOND_GROUP_TIME = new Date(2019, 1, 1, 0, 0, 0);

/** A sample activity timeline of two dated groups. */
@Component({
  selector: 'page-timeline',
  templateUrl: 'timeline.page.html',
  styleUrl: 'timeline.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonIcon],
})
export class TimelinePage {
  /**
   * Only the first item of a group carries a time. The first group's is taken when the page is
   * built and does not move on; the second's is constant. Both texts follow the device's locale.
   */
  readonly products: TimelineItem[][] = [
    [
      { title: '内容1', imgUrl: 'assets/img/zhifubao.svg', time: new Date().toLocaleString() },
      { title: '互动1', imgUrl: 'assets/img/loading.gif' },
      { title: '内容', imgUrl: 'assets/img/person.jpg' },
    ],
    [
      { title: '内容1', imgUrl: 'assets/img/add_voice.png', time: SECOND_GROUP_TIME.toLocaleString() },
      { title: '内容1', imgUrl: 'assets/img/1-3.jpg' },
      { title: '互动2', imgUrl: 'assets/img/def_code.gif' },
    ],
  ];

  /**
   * Registers the icons so that ion-icon can find them by name.
   */
  constructor() {
    addIcons({ heart, timeOutline });
  }
}
