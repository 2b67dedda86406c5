import { Directive, ViewChild, inject } from '@angular/core';
import {
  IonBackButton, IonButton, IonButtons, IonContent, IonHeader, IonInfiniteScroll, IonInfiniteScrollContent, IonRefresher,
  IonRefresherContent, IonSegment, IonSegmentButton, IonSpinner, IonTitle, IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowDownOutline } from 'ionicons/icons';
import { EntityService } from '../../../core/data/entity.service';
import { GlobalState } from '../../../core/data/global-state';
import type { TeamRecord } from '../../../core/data/models';
import type { EntityRow } from '../../../core/data/models/entity';
import { PageLife, splitPage } from '../../../core/page';
import type { ListGesture } from '../../../core/page';
import type { ChannelChoice } from '../../../core/util/site-util';
import { ApplyItemComponent } from '../../../components/display/apply-item/apply-item.component';
import { ContItemComponent } from '../../../components/display/cont-item/cont-item.component';
import { InterItemComponent } from '../../../components/display/inter-item/inter-item.component';
import { TempItemComponent } from '../../../components/display/temp-item/temp-item.component';

/** What the channel templates use. */
export const CHANNEL_PAGE_IMPORTS = [
  IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonTitle, IonSegment, IonSegmentButton, IonContent, IonRefresher,
  IonRefresherContent, IonSpinner, IonInfiniteScroll, IonInfiniteScrollContent, InterItemComponent, ContItemComponent,
  TempItemComponent, ApplyItemComponent,
];

/** The rows of one tab. */
export interface ChannelList {
  pageNo: number;
  data: EntityRow[];
  hasNextPage: boolean;
}

const freshList = (): ChannelList => ({ pageNo: 1, data: [], hasNextPage: false });

/** A page of channel tabs over the current team's mixed entity lists; each tab reloads when it is chosen. */
@Directive()
export abstract class ChannelTabsPage {
  @ViewChild(IonContent) content?: IonContent;
  private readonly entities = inject(EntityService);
  protected readonly team: TeamRecord = (GlobalState.AUTH_USER?.Team ?? {}) as TeamRecord;
  title = '';
  channels: ChannelChoice[] = [];
  currChannelId: string | number = 0;
  showLoading = false;
  datas: Record<string, ChannelList> = {};
  /** The "导航" button of the first level. */
  hasChildChannel = false;
  /** The second level always has its tab bar. */
  readonly alwaysTabs: boolean = false;
  private readonly life = new PageLife();

  constructor() {
    addIcons({ arrowDownOutline });
  }

  /** The key of the list asked for the current tab. */
  protected abstract keyOf(tab: string | number): string | number;

  get current(): ChannelList {
    return this.datas[String(this.currChannelId)] ?? freshList();
  }

  get scrollable(): boolean {
    return this.channels.length > 4;
  }

  changeTab(value: unknown): void {
    if (value == null || String(value) === String(this.currChannelId)) return;
    this.currChannelId = String(value);
    this.tabChanged();
    this.doRefresh();
  }

  protected tabChanged(): void {}

  goTeamChannel(): void {}

  doRefresh(event?: ListGesture): void {
    event?.target.complete();
    this.showLoading = true;
    this.datas[String(this.currChannelId)] = freshList();
    this.requestData();
  }

  loadMore(event: ListGesture): void {
    const list = this.current;
    list.pageNo += 1;
    this.requestData(list.pageNo, event);
  }

  /** The answer joins the tab that asked, whichever tab is shown by then. */
  requestData(pageNo?: number, event?: ListGesture): void {
    const tab = String(this.currChannelId);
    const params: Record<string, unknown> = { clientTypes: 11, preferId: this.team.id ?? null };
    if (pageNo) params['pageNo'] = pageNo;
    const teamId = this.team.id == null ? '' : String(this.team.id);
    this.life.keep(this.entities.queryEntity(teamId, this.keyOf(this.currChannelId), params).subscribe({
      next: (answer) => {
        const list = (this.datas[tab] ??= freshList());
        const page = splitPage<EntityRow>(answer);
        list.hasNextPage = page.more;
        list.data = list.data.concat(page.rows);
        this.showLoading = false;
      },
      error: () => {
        this.showLoading = false;
        const list = this.datas[tab];
        if (list && pageNo && list.pageNo === pageNo) list.pageNo -= 1;
        event?.target.complete();
      },
      complete: () => event?.target.complete(),
    }));
  }

  kindOf(row: EntityRow): number {
    return Number(row?.entityType);
  }
}
