import { Component, OnInit, ViewChild, inject } from '@angular/core';
import {
  IonBackButton, IonButtons, IonContent, IonHeader, IonInfiniteScroll, IonInfiniteScrollContent, IonRefresher,
  IonRefresherContent, IonSegment, IonSegmentButton, IonSpinner, IonTitle, IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowDownOutline } from 'ionicons/icons';
import { Observable } from 'rxjs';
import {
  CollectApplyService, CollectContService, CollectInterService, CollectTempService,
} from '../../../core/data/collect.service';
import { GlobalState } from '../../../core/data/global-state';
import { ListGesture, ListPager } from '../../../core/page';
import { ErrorPageComponent } from '../../../components/controls/error-page/error-page.component';
import { ApplyItemComponent } from '../../../components/display/apply-item/apply-item.component';
import { ContItemComponent } from '../../../components/display/cont-item/cont-item.component';
import { InterItemComponent } from '../../../components/display/inter-item/inter-item.component';
import { TempItemComponent } from '../../../components/display/temp-item/temp-item.component';
import { listPolicy, pageParams, rowKey } from '../../../core/page';
import { idText } from '../users-nav';

/** Favourites are relation kind 2. */
const FAVOURITE = 2;

type Tab = '0' | '1' | '2' | '3';

/** "收藏": the signed-in user's favourite interactions, contents, templates and applications. */
@Component({
  selector: 'page-mine-collect',
  templateUrl: 'mine-collect.page.html',
  styleUrl: '../relation-lists/relation-list.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonSegment, IonSegmentButton, IonContent,
    IonRefresher, IonRefresherContent, IonSpinner, IonInfiniteScroll, IonInfiniteScrollContent, ErrorPageComponent,
    InterItemComponent, ContItemComponent, TempItemComponent, ApplyItemComponent],
})
export class MineCollectPage implements OnInit {
  @ViewChild(IonContent) content?: IonContent;
  private readonly inters = inject(CollectInterService);
  private readonly conts = inject(CollectContService);
  private readonly temps = inject(CollectTempService);
  private readonly applys = inject(CollectApplyService);
  readonly authUser = GlobalState.AUTH_USER;
  /** Contents (tab 1) by their published id, the other kinds by their own. */
  readonly rowKey = (row: { id?: unknown; contentId?: unknown }, index: number) => rowKey(row, index, this.type === '1');

  type: Tab = '0';
  readonly collects: Record<Tab, ListPager<any>> = {
    '0': this.pagerOf((p, c) => this.inters.queryMine(FAVOURITE, { ...p, userId: idText(this.authUser?.id) }, c)),
    '1': this.pagerOf((p, c) => this.conts.queryMine(FAVOURITE, p, c)),
    '2': this.pagerOf((p, c) => this.temps.queryMine(FAVOURITE, p, c)),
    '3': this.pagerOf((p, c) => this.applys.queryMine(FAVOURITE, p, c)),
  };

  constructor() {
    addIcons({ arrowDownOutline });
  }

  private pagerOf(fetch: (params: Record<string, number>, policy: ReturnType<typeof listPolicy>) => Observable<unknown>) {
    return new ListPager<any>((pageNo, _q, load) => fetch(pageParams(pageNo), listPolicy(load)) as never);
  }

  ngOnInit(): void {
    this.collects['0'].reload();
  }

  get pager(): ListPager<any> {
    return this.collects[this.type];
  }

  isPageEmpty(): boolean {
    return this.pager.empty || (this.pager.failed && !this.pager.rows.length);
  }

  changeTab(value: unknown): void {
    const tab = String(value) as Tab;
    if (!(tab in this.collects) || tab === this.type) return;
    this.type = tab;
    if (!this.pager.rows.length && !this.pager.loading) this.pager.search(undefined);
  }

  doRefresh(event?: ListGesture): void {
    event?.target.complete();
    this.pager.search(undefined);
  }

  loadMore(event: ListGesture): void {
    this.pager.loadMore(event);
  }
}
