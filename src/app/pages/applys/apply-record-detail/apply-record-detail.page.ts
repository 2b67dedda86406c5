/*
 * Loads one record and shows its results in groups. The constructor starts the request at once
 * with the id from the route's query, and groupResults turns the reply into the lists the template
 * shows. A failed load ends the spinner and, when online, leaves the page. Tapping a result opens
 * the content or interaction it produced.
 */
import { NgTemplateOutlet } from '@angular/common';
import { Component, inject } from '@angular/core';
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { timeOutline } from 'ionicons/icons';
import { take } from 'rxjs';
import { ApplyRecordService } from '../../../core/data/apply-record.service';
import { EntityKind } from '../../../core/data/entity-kinds';
import { GlobalState } from '../../../core/data/global-state';
import type { ApplyResult } from '../../../core/data/models/application';
import { PageKit, PageLife, arrive, pageBack } from '../../../core/page';
import { CONTS } from '../../conts/conts.routes';
import { INTERS } from '../../inters/inters.routes';
import { APPLYS } from '../applys.routes';
import { AppUtil } from '../../../core/util/app-util';
import { RecordGroups, groupResults, shortDate, timeLine } from './record-groups';
import { TapDirective } from '../../../core/util/tap.directive';

const NO_IMG = 'assets/img/1-3.jpg';

/** "记录详情": what the server made of one submitted run. */
@Component({
  selector: 'page-apply-record-detail',
  templateUrl: 'apply-record-detail.page.html',
  styleUrl: 'apply-record-detail.page.scss',
  imports: [
    TapDirective,
    NgTemplateOutlet,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonSpinner,
    IonIcon,
  ],
})
export class ApplyRecordDetailPage {
  private readonly kit = inject(PageKit);
  private readonly records = inject(ApplyRecordService);
  private readonly life = new PageLife();
  /** Nothing behind: the personal centre, where the records are listed. */
  private readonly leave = pageBack('/tab/mine');

  /**
   * Has to be initialised before the constructor body runs, because requestData uses it there.
   */
  readonly recordId = arrive(APPLYS.applyRecordDetail).query.recordId;
  showLoading = true;
  /**
   * Stays undefined until a record has arrived, also after a failed load.
   */
  groups?: RecordGroups;

  constructor() {
    addIcons({ timeOutline });
    this.requestData();
  }

  private requestData(): void {
    // Only the first value is used, so a later emission cannot regroup what is on screen.
    this.life.keep(
      this.records
        .get(this.recordId, {})
        .pipe(take(1))
        .subscribe({
          next: (record) => {
            // One Date.now() serves the whole grouping, so no two results are judged against
            // different moments. A reply without results gives empty groups.
            this.groups = groupResults(record?.Results, Date.now(), shortDate());
            this.showLoading = false;
          },
          error: () => {
            this.showLoading = false;
            // Offline the page stays open with the spinner gone; otherwise the user is taken back.
            if (!GlobalState.IS_OFFLINE) this.leave();
          },
        }),
    );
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
    // Only a missing or empty id stops here; 0 becomes '0' and opens.
    const id = r.entityId === undefined || r.entityId === null ? '' : String(r.entityId);
    if (!id) return;
    // Type 0 is an interaction and 1 a content. Other types, such as the -1 of an error row, open
    // nothing.
    const type = Number(r.entityType);
    if (type === 0) {
      AppUtil.addReadRecord(id, EntityKind.INTER);
      void this.kit.open(INTERS.interDetail, { interId: id, userId: 0 });
    } else if (type === 1) {
      AppUtil.addReadRecord(id, EntityKind.CONT);
      void this.kit.open(CONTS.contDetail, { contentId: id });
    }
  }
}
