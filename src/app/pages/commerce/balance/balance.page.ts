import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { AppUtil } from '../../../core/util/app-util';

/** What the points and the wealth page show; both are fixed samples. */
export const BALANCES = {
  grain: {
    title: '积分',
    label: '当前积分',
    note: '积分说明',
    unit: '分',
    heading: '积分明细',
    line: 'App签到获得积分',
    change: '+2',
  },
  wealth: {
    title: '财富值',
    label: '当前余额',
    note: '',
    unit: '元',
    heading: '余额变动明细',
    line: '消费,购买文库',
    change: '-2',
  },
} as const;

/** 1 January 2019, 12:30 local time. */
export const SAMPLE_TIME = new Date(2019, 0, 1, 12, 30, 0).getTime();

/** The points page ("mine/grain") or the wealth page ("mine/wealth"), by the route data's `kind`. */
@Component({
  selector: 'page-grain',
  templateUrl: 'balance.page.html',
  styleUrl: 'balance.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
})
export class BalancePage {
  readonly view =
    BALANCES[(inject(ActivatedRoute).snapshot.data['kind'] as keyof typeof BALANCES) ?? 'grain'] ?? BALANCES.grain;

  fetchFriendlyTime(): string {
    return AppUtil.fetchFriendlyTime(SAMPLE_TIME);
  }
}
