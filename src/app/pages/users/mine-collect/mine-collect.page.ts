/*
 * Shows the signed-in user's favourites in four tabs, each with a pager of its own over a
 * different service. `type` names the current tab, and `pager` and `rowKey` follow it. The first
 * tab is loaded on start and the others when they are first chosen, so rows already loaded survive
 * a change of tab.
 */
import { Component, OnInit, ViewChild, inject } from '@angular/core';
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonSegment,
  IonSegmentButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { Observable } from 'rxjs';
import {
  CollectApplyService,
  CollectContService,
  CollectInterService,
  CollectTempService,
} from '../../../core/data/collect.service';
import { GlobalState } from '../../../core/data/global-state';
import { ListPager } from '../../../core/page';
import { ApplyItemComponent } from '../../../components/display/apply-item/apply-item.component';
import { ContItemComponent } from '../../../components/display/cont-item/cont-item.component';
import { InterItemComponent } from '../../../components/display/inter-item/inter-item.component';
import { TempItemComponent } from '../../../components/display/temp-item/temp-item.component';
import { PagedListComponent } from '../../../components/display/paged-list/paged-list.component';
import { listPolicy, rowKey } from '../../../core/page';
import { idText } from '../users-nav';

/** Favourites are relation kind 2. */
const FAVOURITE = 2;

/**
 * The values are strings because they are both the keys of `collects` and the form to which
 * `changeTab` converts the segment's value.
 */
type Tab = '0' | '1' | '2' | '3';

/** "收藏": the signed-in user's favourite interactions, contents, templates and applications. */
@Component({
  selector: 'page-mine-collect',
  templateUrl: 'mine-collect.page.html',
  styleUrl: '../relation-lists/relation-list.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonSegment,
    IonSegmentButton,
    IonContent,
    InterItemComponent,
    ContItemComponent,
    TempItemComponent,
    ApplyItemComponent,
    PagedListComponent,
  ],
})
export class MineCollectPage implements OnInit {
  @ViewChild(IonContent) content?: IonContent;
  private readonly inters = inject(CollectInterService);
  private readonly conts = inject(CollectContService);
  private readonly temps = inject(CollectTempService);
  private readonly applys = inject(CollectApplyService);
  readonly authUser = GlobalState.AUTH_USER;
  /** Contents (tab 1) by their published id, the other kinds by their own. */
  readonly rowKey = (row: { id?: unknown; contentId?: unknown }, index: number) =>
    rowKey(row, index, this.type === '1');

  type: Tab = '0';
  /**
   * Every pager exists from the start, but building one sends nothing by itself; `ngOnInit` and
   * `changeTab` start the loading. Only the interactions query also sends the user's id.
   */
  readonly collects: Record<Tab, ListPager<any>> = {
    '0': this.pagerOf((p, c) => this.inters.queryMine(FAVOURITE, { ...p, userId: idText(this.authUser?.id) }, c)),
    '1': this.pagerOf((p, c) => this.conts.queryMine(FAVOURITE, p, c)),
    '2': this.pagerOf((p, c) => this.temps.queryMine(FAVOURITE, p, c)),
    '3': this.pagerOf((p, c) => this.applys.queryMine(FAVOURITE, p, c)),
  };

  /**
   * Wraps a service call as a pager, so that the four entries differ only in their query. The row
   * type is given up here because the services return different entities.
   */
  private pagerOf(
    fetch: (params: Record<string, number>, policy: ReturnType<typeof listPolicy>) => Observable<unknown>,
  ) {
    return ListPager.of<any>((params, policy) => fetch(params, policy) as never);
  }

  ngOnInit(): void {
    this.collects['0'].reload();
  }

  get pager(): ListPager<any> {
    return this.collects[this.type];
  }

  changeTab(value: unknown): void {
    const tab = String(value) as Tab;
    // Ignores a value that is no tab, such as "undefined" from an empty event, and the tab already
    // shown.
    if (!(tab in this.collects) || tab === this.type) return;
    this.type = tab;
    // `type` is already changed, so `pager` is the new tab's. A tab with rows is shown as it is,
    // and one still loading is not asked twice; a tab that came back empty is queried again at
    // each visit.
    if (!this.pager.rows.length && !this.pager.loading) this.pager.search(undefined);
  }
}
