/*
 * Connects a shared two-tab list to the interaction service. `buildGroups` offers the filter
 * choices and `select` writes a pick into the same `tmpCondition` the groups are read from.
 * `fetch` turns the condition it is handed into a request through `mineInterRequest`. The time and
 * permission choices come from the tables that function also looks values up in, so the drawer and
 * the request share one set of values.
 */
import { Component, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { CachePolicy } from '../../../core/data/cache-policy';
import { InterService } from '../../../core/data/inter.service';
import type { Inter } from '../../../core/data/models/interaction';
import type { PagedList } from '../../../core/data/paged-list';
import type { FilterGroup, FilterOption } from '../../../components/display/mine-list/filter-drawer.component';
import { MINE_LIST_IMPORTS, MineTab, MineTabsPage } from '../../../components/display/mine-list/mine-tabs-page';
import {
  InterCondition,
  MANAGED_CHOICES,
  RECEIVED_CHOICES,
  TIME_CHOICES,
  emptyInterCondition,
  mineInterRequest,
} from './mine-inter-query';

const options = (list: readonly { value: number; name: string }[]): FilterOption[] =>
  list.map(({ value, name }) => ({ value, name }));
const TIME_OPTIONS = options(TIME_CHOICES);
/**
 * Keyed by tab because the permission values differ: 2 exists only for tab '0', 7 only for tab
 * '1'.
 */
const TYPE_OPTIONS: Record<MineTab, FilterOption[]> = { '0': options(MANAGED_CHOICES), '1': options(RECEIVED_CHOICES) };

/** The signed-in user's interactions: "我管理的" and "我收到的", by time, permission, team, site and title; server only. */
@Component({
  selector: 'page-mine-inter-list',
  templateUrl: '../../../components/display/mine-list/mine-list.page.html',
  styleUrl: '../../../components/display/mine-list/mine-list.page.scss',
  imports: MINE_LIST_IMPORTS,
})
export class MineInterListPage extends MineTabsPage<Inter, InterCondition> {
  private readonly inters = inject(InterService);
  readonly kind: 'cont' | 'inter' = 'inter';
  readonly heading = '我的互动';
  readonly tabNames = { '0': '我管理的', '1': '我收到的' };
  readonly defaultHref = '/tab/mine';

  protected emptyCondition(): InterCondition {
    return emptyInterCondition();
  }

  protected fetch(tab: MineTab, c: InterCondition, pageNo: number): Observable<PagedList<Inter>> {
    // `mineKind` decides the call. It is compared with undefined because 0 is a real kind: choice
    // 1 of tab '0' gives 0, and a truthiness test would send it to `received`.
    const { mineKind, params } = mineInterRequest(tab, c, pageNo);
    return mineKind === undefined
      ? this.inters.received(params, CachePolicy.NET_ONLY)
      : this.inters.queryMine(mineKind, params, CachePolicy.NET_ONLY);
  }

  protected rowId(row: Inter): string {
    // Only null and undefined give the empty text; an id of 0 gives '0'.
    return row.id == null ? '' : String(row.id);
  }

  protected override buildGroups(): FilterGroup[] {
    const c = this.tmpCondition;
    return [
      { kind: 'time', label: '时间', options: TIME_OPTIONS, chosen: c.time },
      { kind: 'type', label: '权限', options: TYPE_OPTIONS[this.type], chosen: c.type[this.type] },
      { kind: 'perfer', label: '团队', options: this.teams, chosen: c.preferId },
      { kind: 'site', label: '站点', options: this.sites, chosen: c.siteId },
    ];
  }

  override select(kind: string, value: string | number): void {
    // Time and permission become numbers because the request matches them with `===`: a text '2'
    // would match no choice and ask for everything. The permission goes under the current tab
    // only, so the other tab keeps its own. An unknown kind changes nothing.
    const c = this.tmpCondition;
    if (kind === 'time') c.time = Number(value);
    else if (kind === 'type') c.type[this.type] = Number(value);
    else if (kind === 'perfer') c.preferId = value;
    else if (kind === 'site') c.siteId = value;
  }
}
