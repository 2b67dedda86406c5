import { Component, DestroyRef, ElementRef, OnInit, ViewChild, inject } from '@angular/core';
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
import { CachePolicy } from '../../../core/data/cache-policy';
import { EntityKind } from '../../../core/data/entity-kinds';
import { GlobalState } from '../../../core/data/global-state';
import type { Team } from '../../../core/data/models/team';
import { splitPage } from '../../../core/data/paged-list';
import { TeamService } from '../../../core/data/team.service';
import { ListGesture, ListLoad, ListPager, PageKit } from '../../../core/page';
import { APPLYS } from '../applys.routes';
import type { TimeValue } from '../../../core/data/time-value';
import { AppUtil } from '../../../core/util/app-util';
import { BridgeService } from '../../../core/util/bridge.service';
import { listPolicy, pageParams, rowKey } from '../../../core/page';
import {
  FilterDrawerComponent,
  FilterGroup,
  FilterOption,
  FilterPick,
} from '../../../components/display/mine-list/filter-drawer.component';
import { SEARCH_DEBOUNCE } from '../../../components/display/mine-list/mine-tabs-page';

export type ApplyTab = '0' | '1' | '2' | '3';

export interface ApplyCondition {
  title: string | null;
  siteId: number | string;
  preferId: number | string;
}

/** A record is a draft unless its `T` has bit 4; a row without `T` counts as a draft too. */
export function isDraftRecord(record: { T?: unknown } | null | undefined): boolean {
  return (((Number(record?.T) || 0) >> 4) & 1) === 0;
}

const SUBMIT_DELAY = 300;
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
export class MineApplyListPage implements OnInit {
  @ViewChild(IonContent) content?: IonContent;
  private readonly kit = inject(PageKit);
  private readonly records = inject(ApplyRecordService);
  private readonly applys = inject(ApplyService);
  private readonly teamService = inject(TeamService);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly bridge = inject(BridgeService);

  readonly tabs = TABS;
  readonly rowKey = rowKey;
  readonly searchDebounce = SEARCH_DEBOUNCE;
  type: ApplyTab = '0';
  condition: ApplyCondition = { title: null, siteId: 0, preferId: 0 };
  tmpCondition: ApplyCondition = { ...this.condition };
  panelOpen = false;
  formValue: string | null = null;
  readonly sites: FilterOption[] = [
    { value: 0, name: '全部站点' },
    ...(GlobalState.AUTH_SITES ?? []).map((s) => ({ value: s.id, name: s.name })),
  ];
  teams: FilterOption[] = [{ value: 0, name: '全部' }];
  groups: FilterGroup[] = [];
  readonly lists: Record<ApplyTab, ListPager<any, ApplyCondition>> = {
    '0': this.pager('0'),
    '1': this.pager('1'),
    '2': this.pager('2'),
    '3': this.pager('3'),
  };
  private submitTimer?: ReturnType<typeof setTimeout>;
  private readonly closePanel = () => {
    this.panelOpen = false;
  };

  constructor() {
    addIcons({ timeOutline });
    inject(DestroyRef).onDestroy(() => {
      clearTimeout(this.submitTimer);
      this.host.removeEventListener('click', this.closePanel);
    });
  }

  ngOnInit(): void {
    this.redraw();
    this.lists['0'].reload();
    this.host.addEventListener('click', this.closePanel);
    this.teamService.query({ inclMe: true, pageSize: 200 }, CachePolicy.NET_CACHE).subscribe({
      next: (list) => {
        const rows = splitPage<Team>(list).rows.filter((t) => t && t.id != null);
        this.teams = [{ value: 0, name: '全部' }, ...rows.map((t) => ({ value: String(t.id), name: t.title ?? '' }))];
        this.redraw();
      },
      error: () => undefined,
    });
  }

  get current(): ListPager<any, ApplyCondition> {
    return this.lists[this.type];
  }

  private fetch(tab: ApplyTab, c: ApplyCondition, pageNo: number, load: ListLoad): Observable<readonly unknown[]> {
    const params = { ...pageParams(pageNo), title: c.title, siteId: c.siteId, preferId: c.preferId };
    const policy = listPolicy(load);
    switch (tab) {
      case '0':
        return this.records.queryMine(params, policy);
      case '1':
        return this.applys.queryMine(params, policy);
      case '2':
        return this.applys.received(params, policy);
      default:
        return this.applys.cacheMine(params, policy);
    }
  }

  private pager(tab: ApplyTab): ListPager<any, ApplyCondition> {
    return new ListPager<any, ApplyCondition>(
      (pageNo, c, load) => this.fetch(tab, c, pageNo, load) as Observable<readonly any[]>,
      {
        query: { ...this.condition },
      },
    );
  }

  changeTab(tab: ApplyTab, event?: Event): void {
    if (tab === this.type) {
      this.screen(event);
      return;
    }
    this.type = tab;
    this.redraw();
    if (!this.current.rows.length) this.current.search({ ...this.condition });
  }

  screen(event?: Event): void {
    event?.stopPropagation();
    this.tmpCondition = { ...this.condition };
    this.panelOpen = !this.panelOpen;
    this.redraw();
  }

  onPick(pick: FilterPick): void {
    if (pick.kind === 'perfer') this.tmpCondition.preferId = pick.value;
    else if (pick.kind === 'site') this.tmpCondition.siteId = pick.value;
    this.redraw();
  }

  reset(): void {
    this.tmpCondition = { title: this.condition.title, siteId: 0, preferId: 0 };
    this.redraw();
  }

  submit(): void {
    this.condition = { ...this.tmpCondition };
    this.panelOpen = false;
    clearTimeout(this.submitTimer);
    this.submitTimer = setTimeout(() => this.doRefresh(), SUBMIT_DELAY);
  }

  onSearch(value: string | null | undefined): void {
    this.formValue = value ?? '';
    this.doRefresh();
  }

  doRefresh(event?: ListGesture): void {
    event?.target.complete();
    this.condition = { ...this.condition, title: this.formValue };
    this.current.search({ ...this.condition });
  }

  private redraw(): void {
    this.groups = [
      { kind: 'perfer', label: '团队', options: this.teams, chosen: this.tmpCondition.preferId },
      { kind: 'site', label: '站点', options: this.sites, chosen: this.tmpCondition.siteId },
    ];
  }

  // ---- records

  readonly isDraft = isDraftRecord;

  isRead(record: ApplyRecord): boolean {
    return AppUtil.isRead(record.id == null ? '' : String(record.id), EntityKind.RECORD);
  }

  friendly(time: TimeValue): string {
    return AppUtil.fetchFriendlyTime(time);
  }

  goApplyReccod(record: ApplyRecord): void {
    const id = String(record.id ?? '');
    const applyId = String(record.applyId ?? '');
    if (isDraftRecord(record)) {
      AppUtil.addReadRecord(applyId, EntityKind.APPLY);
      void this.kit.open(APPLYS.applyDetail, { applyId, publish: true, paramIds: '', recordId: id });
      return;
    }
    AppUtil.addReadRecord(id, EntityKind.RECORD);
    void this.kit.open(APPLYS.applyRecordDetail, { applyId: id, recordId: id, applyTitle: record.applyTitle ?? '' });
  }

  deleteRecord(record: ApplyRecord, sliding?: IonItemSliding): void {
    void sliding?.close();
    this.records
      .delete(String(record.id ?? ''))
      .pipe(this.kit.command())
      .subscribe({
        next: () => {
          this.bridge.messageToast('删除成功');
          this.doRefresh();
        },
        error: () => undefined,
      });
  }

  asApply(row: unknown): Apply {
    return row as Apply;
  }
}
