import { NgTemplateOutlet } from '@angular/common';
import { Component, OnDestroy, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import {
  IonBackButton, IonButtons, IonContent, IonHeader, IonIcon, IonRouterOutlet, IonSpinner, IonTitle, IonToolbar, NavController,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { timeOutline } from 'ionicons/icons';
import { Subscription, take } from 'rxjs';
import { ApplyRecordService } from '../../../core/data/apply-record.service';
import { EntityKind } from '../../../core/data/entity-kinds';
import { GlobalState } from '../../../core/data/global-state';
import type { ApplyResult } from '../../../core/data/models/application';
import { PageKit } from '../../../core/page';
import { AppUtil } from '../../../core/util/app-util';
import { RecordGroups, groupResults, shortDate, timeLine } from './record-groups';
import { quiet } from '../../../core/util/quiet';

const NO_IMG = 'assets/img/1-3.jpg';

/** "记录详情": what the server made of one submitted run. */
@Component({
  selector: 'page-apply-record-detail',
  templateUrl: 'apply-record-detail.page.html',
  styleUrl: 'apply-record-detail.page.scss',
  imports: [NgTemplateOutlet, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonSpinner, IonIcon],
})
export class ApplyRecordDetailPage implements OnDestroy {
  private readonly kit = inject(PageKit);
  private readonly records = inject(ApplyRecordService);
  private readonly nav = inject(NavController);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly subs = new Subscription();

  readonly recordId = inject(ActivatedRoute).snapshot.queryParamMap.get('recordId') ?? '';
  showLoading = true;
  groups?: RecordGroups;

  constructor() {
    addIcons({ timeOutline });
    this.requestData();
  }

  ngOnDestroy(): void {
    this.subs.unsubscribe();
  }

  private requestData(): void {
    this.subs.add(this.records.get(this.recordId, {}).pipe(take(1)).subscribe({
      next: (record) => {
        this.groups = groupResults(record?.Results, Date.now(), shortDate());
        this.showLoading = false;
      },
      error: () => {
        this.showLoading = false;
        if (!GlobalState.IS_OFFLINE) this.leave();
      },
    }));
  }

  private leave(): void {
    if (this.outlet?.canGoBack()) this.nav.back();
    else this.nav.navigateBack('/tab/mine').catch(quiet('the user stays and can go back again'));
  }

  img(src: unknown): string {
    return src ? String(src) : NO_IMG;
  }

  fetchFriendlyTime(r: ApplyResult): string {
    return timeLine(r.Product?.startTime, r.Product?.endTime);
  }

  getChannelName(r: ApplyResult): string {
    return AppUtil.fetchChannelName(r.Product?.channelId, r.Product?.siteId);
  }

  goDetail(r: ApplyResult): void {
    const id = r.entityId === undefined || r.entityId === null ? '' : String(r.entityId);
    if (!id) return;
    const type = Number(r.entityType);
    if (type === 0) {
      AppUtil.addReadRecord(id, EntityKind.INTER);
      void this.kit.forward(`inters/inter-detail/${encodeURIComponent(id)}`, { interId: id, userId: 0 });
    } else if (type === 1) {
      AppUtil.addReadRecord(id, EntityKind.CONT);
      void this.kit.forward(`conts/cont-detail/${encodeURIComponent(id)}`, { contentId: id });
    }
  }
}
