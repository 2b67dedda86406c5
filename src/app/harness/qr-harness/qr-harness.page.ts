/*
 * Each button handler opens one QR-related page with a fixed set of parameters, covering ended and
 * running interactions and manager and ordinary member cards. Times are computed relative to now,
 * so the cases keep their meaning whenever the page is used. Most data travels with the address;
 * the owner statement goes through `TransService` instead and has to be saved before its page
 * opens.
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
import { TransService } from '../../core/data/trans.service';
import { PageKit } from '../../core/page';
import { setLick } from '../../core/util/text-util';
import { openAddress } from '../open-address';

/** A minute boundary some days ahead, so an expiry one minute later can be picked on the form's wheels. */
function minuteAhead(days: number): number {
  // Subtracting the remainder drops seconds and milliseconds: with `days` 2, 10:15:42 becomes
  // 10:15:00, 48 hours on.
  const t = Date.now() + days * 86_400_000;
  return t - (t % 60_000);
}

/** Test page of the QR pages: the scanner, the settings form, the cards and the owner statement. */
@Component({
  selector: 'page-qr-harness',
  templateUrl: 'qr-harness.page.html',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonListHeader, IonItem, IonLabel, IonButton],
})
export class QrHarnessPage {
  private readonly kit = inject(PageKit);
  private readonly trans = inject(TransService);
  /** The end time of the running interaction opener. */
  readonly interEnd = minuteAhead(2);

  scan(): void {
    openAddress(this.kit, 'shares/scan');
  }

  /**
   * The start lies seven days back and the end one minute back, so the interaction is already over
   * when the page opens.
   */
  endedInter(): void {
    openAddress(this.kit, 'shares/comm-qrcode-detail', {
      address: setLick('i', 1024),
      startTime: Date.now() - 7 * 86_400_000,
      endTime: Date.now() - 60_000,
      title: '已结束的互动',
    });
  }

  /**
   * The end was fixed when this page was created, so opening the page repeatedly passes the same
   * end time while the start moves with the clock.
   */
  runningInter(): void {
    openAddress(this.kit, 'shares/comm-qrcode-detail', {
      address: setLick('i', 1025),
      startTime: Date.now() - 86_400_000,
      endTime: this.interEnd,
      title: '进行中的互动',
      description: '互动说明',
    });
  }

  content(): void {
    openAddress(this.kit, 'shares/comm-qrcode-detail', {
      address: setLick('c', 42),
      title: '内容标题',
      description: '内容描述',
    });
  }

  /**
   * The flag travels as text, in upper case for a manager here, whereas `clusterCard` sends 'true'
   * in lower case.
   */
  teamCard(manager: boolean): void {
    openAddress(this.kit, 'teams/team-qrcode', {
      teamId: 88,
      title: '青禾读书会',
      isManager: manager ? 'TRUE' : 'false',
      ctgId: 5,
      siteId: 1,
      titleImg: '',
    });
  }

  clusterCard(manager: boolean): void {
    openAddress(this.kit, 'teams/cluster-qrcode', {
      clusterId: 77,
      title: '周末读书小组',
      isManager: String(manager),
      titleImg: '',
    });
  }

  personalCard(): void {
    openAddress(this.kit, 'users/active-qrcode', { userId: 10004, nickname: '陈静', imageUrl: '' });
  }

  owner(): void {
    // Months count from 0, so this is 5 March of the current year, 14:20 local time.
    this.trans.saveData({
      userInfo: { nickname: '张伟', userId: '10001' },
      updateTime: new Date(new Date().getFullYear(), 2, 5, 14, 20).getTime(),
    });
    openAddress(this.kit, 'shares/owner');
  }
}
