/*
 * Shows two values from the record the calling page handed over, both worked out once while the
 * page is constructed.
 */
import { Component } from '@angular/core';
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonNote,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { arrive } from '../../../core/page';
import { fetchFriendlyTime } from '../../../core/util/time-util';
import { SHARES } from '../shares.routes';

/** "所有者声明": who owns a template and when it was published, from the hand-over store. */
@Component({
  selector: 'app-owner',
  templateUrl: 'owner.page.html',
  styleUrl: 'owner.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonNote,
  ],
})
export class OwnerPage {
  /**
   * Must stay above the two fields that read it, since initialisers run in order; with no
   * hand-over the empty record gives them undefined instead of throwing.
   */
  private readonly record = arrive(SHARES.owner).handOver ?? {};
  readonly nickname = typeof this.record.userInfo?.nickname === 'string' ? this.record.userInfo.nickname : '';
  readonly updateTime = fetchFriendlyTime(this.record.updateTime as string | number | null | undefined);
}
