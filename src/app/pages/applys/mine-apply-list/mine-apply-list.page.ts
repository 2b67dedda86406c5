/*
 * Shows four paged lists under one set of tabs, each list with its own pager but all with the same
 * shape of filter condition. The inherited tab page drives the loading and comes back to `fetch`,
 * which picks the service call for the tab. Opening a row first marks it as read and then branches
 * on whether the record is a draft. Deleting goes through the page's command gate and reloads the
 * list once the server has agreed.
 */
import { Component, inject } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonItemOption,
  IonItemOptions,
  IonItemSliding,
  IonLabel,
  IonSearchbar,
  IonSegment,
  IonSegmentButton,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { timeOutline } from 'ionicons/icons';
import { Observable } from 'rxjs';
import { ApplyItemComponent } from '../../../components/display/apply-item/apply-item.component';
import { PagedListComponent } from '../../../components/display/paged-list/paged-list.component';
import { ApplyRecordService } from '../../../core/data/apply-record.service';
import { ApplyService } from '../../../core/data/apply.service';
import type { Apply, ApplyRecord } from '../../../core/data/cache-entities';
import { EntityKind } from '../../../core/data/entity-kinds';
import type { PagedList } from '../../../core/data/paged-list';
import { CommandGate, ListLoad, ListPager, PageKit } from '../../../core/page';
import { APPLYS } from '../applys.routes';
import type { TimeValue } from '../../../core/data/time-value';
import { AppUtil } from '../../../core/util/app-util';
import { BridgeService } from '../../../core/util/bridge.service';
import { listPolicy, pageParams, rowKey } from '../../../core/page';
import { FilterDrawerComponent } from '../../../components/display/mine-list/filter-drawer.component';
import { FilterTabsPage, MineCondition } from '../../../components/display/mine-list/filter-tabs-page';

/**
 * These values are also the keys of `lists` and `TABS` and the cases in `fetch`. The compiler
 * demands a new one in `lists`, but not in `TABS`, and `fetch` would send it to the cached list.
 */
export type ApplyTab = '0' | '1' | '2' | '3';

export type ApplyCondition = MineCondition;
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- rows of four kinds: each tab's template reads its own fields
type ApplyRow = any;

/** A record is a draft unless its `T` has bit 4; a row without `T` counts as a draft too. */
export function isDraftRecord(record: { T?: unknown } | null | undefined): boolean {
  // Bit 4 counts from zero, so its value is 16: T = 16 shifts to 1 and is no draft, while T = 15
  // shifts to 0 and T = 32 to 2, both with a low bit of 0, and are drafts. Number() also takes a
  // numeric string, and `|| 0` turns NaN from a missing `T` into 0.
  return (((Number(record?.T) || 0) >> 4) & 1) === 0;
}

const TABS: readonly { key: ApplyTab; label: string }[] = [
  { key: '0', label: '我执行的' },
  { key: '1', label: '我发布的' },
  { key: '2', label: '我收到的' },
  { key: '3', label: '我缓存的' },
];

/** The signed-in user's runs and applications: executed, published, received and cached. */
@Component({
  selector: 'page-mine-apply-list',
  templateUrl: 'mine-apply-list.page.html',
  styleUrls: ['../../../components/display/mine-list/mine-list.page.scss', 'mine-apply-list.page.scss'],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonSearchbar,
    IonSegment,
    IonSegmentButton,
    IonContent,
    IonItemSliding,
    IonItem,
    IonItemOptions,
    IonItemOption,
    IonLabel,
    IonIcon,
    ApplyItemComponent,
    FilterDrawerComponent,
    PagedListComponent,
  ],
})
export class MineApplyListPage extends FilterTabsPage<ApplyRow, ApplyCondition, ApplyTab> {
  private readonly kit = inject(PageKit);
  /** The commands of this page, one at a time. */
  private readonly gate = new CommandGate();
  private readonly records = inject(ApplyRecordService);
  private readonly applys = inject(ApplyService);
  private readonly bridge = inject(BridgeService);

  readonly heading = '我的应用';
  readonly tabs = TABS;
  readonly rowKey = rowKey;
  /**
   * Built in field initializers, which run after the base constructor has returned, so the base
   * class cannot use `lists` in its own constructor.
   */
  readonly lists: Record<ApplyTab, ListPager<ApplyRow, ApplyCondition>> = {
    '0': this.pager('0'),
    '1': this.pager('1'),
    '2': this.pager('2'),
    '3': this.pager('3'),
  };

  constructor() {
    super();
    // Registers the icon's drawing so that ion-icon can find it by name without fetching a file.
    addIcons({ timeOutline });
  }

  /**
   * Returns a new object on each call, so changing one condition cannot alter another.
   */
  protected emptyCondition(): ApplyCondition {
    return { title: null, siteId: 0, preferId: 0 };
  }

  /**
   * Every tab sends the same parameters; only the call differs. Tab '0' asks the record service,
   * the other three the application service. `load` decides the cache policy, not the parameters.
   */
  protected fetch(tab: ApplyTab, c: ApplyCondition, pageNo: number, load: ListLoad): Observable<PagedList<ApplyRow>> {
    const params = { ...pageParams(pageNo), title: c.title, siteId: c.siteId, preferId: c.preferId };
    const policy = listPolicy(load);
    switch (tab) {
      case '0':
        return this.records.queryMine(params, policy);
      case '1':
        return this.applys.queryMine(params, policy);
      case '2':
        return this.applys.received(params, policy);
      // Stands for tab '3', and gives the switch a result on every path.
      default:
        return this.applys.cacheMine(params, policy);
    }
  }

  // What other pages delete are contents, templates and interactions: none of them is listed here.
  protected removeRows(): void {}
  override popDelete(): void {}

  // ---- records

  readonly isDraft = isDraftRecord;

  isRead(record: ApplyRecord): boolean {
    // A missing id becomes an empty string here, because String(null) would yield the text 'null'.
    return AppUtil.isRead(record.id == null ? '' : String(record.id), EntityKind.RECORD);
  }

  friendly(time: TimeValue): string {
    return AppUtil.fetchFriendlyTime(time);
  }

  /**
   * A draft goes back to its application's page to be continued; a finished record opens its own
   * detail page. The read mark follows the same split: the application's id for a draft, the
   * record's id otherwise, which is the one `isRead` looks up.
   */
  goApplyReccod(record: ApplyRecord): void {
    const id = String(record.id ?? '');
    const applyId = String(record.applyId ?? '');
    if (isDraftRecord(record)) {
      AppUtil.addReadRecord(applyId, EntityKind.APPLY);
      void this.kit.open(APPLYS.applyDetail, { applyId, publish: true, paramIds: '', recordId: id });
      return;
    }
    AppUtil.addReadRecord(id, EntityKind.RECORD);
    // Both parameters take the record's id: record 7 of application 3 opens with '7' twice.
    void this.kit.open(APPLYS.applyRecordDetail, { applyId: id, recordId: id, applyTitle: record.applyTitle ?? '' });
  }

  deleteRecord(record: ApplyRecord, sliding?: IonItemSliding): void {
    // The row is closed before the request, whatever its outcome; `sliding` may be left out.
    void sliding?.close();
    this.records
      .delete(String(record.id ?? ''))
      .pipe(this.kit.command(this.gate))
      .subscribe({
        next: () => {
          this.bridge.messageToast('删除成功');
          // Reloads from the server instead of removing the row locally, in keeping with the empty
          // `removeRows`.
          this.doRefresh();
        },
        // The handler has to exist, since RxJS rethrows an error nobody handles as an uncaught
        // one. The list stays as it was.
        error: () => undefined,
      });
  }

  /**
   * A cast for the template only; nothing is checked or converted at run time.
   */
  asApply(row: unknown): Apply {
    return row as Apply;
  }
}
