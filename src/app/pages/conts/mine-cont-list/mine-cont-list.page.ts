/*
 * Fills in what the tabbed list base class leaves open: the starting filter, one page of contents
 * for a tab, and the id of a row. A tab picks one of two queries on the same service; both get the
 * same filter, page parameters and cache policy, so the tabs differ only in whose contents come
 * back.
 */
import { Component, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ContService } from '../../../core/data/cont.service';
import type { Cont } from '../../../core/data/models/content';
import type { PagedList } from '../../../core/data/paged-list';
import type { ListLoad } from '../../../core/page';
import { listPolicy, pageParams } from '../../../core/page';
import {
  MINE_LIST_IMPORTS,
  MineCondition,
  MineTab,
  MineTabsPage,
} from '../../../components/display/mine-list/mine-tabs-page';

/** The signed-in user's contents: "我发布的" and "我收到的", by title, team and site. */
@Component({
  selector: 'page-mine-cont-list',
  templateUrl: '../../../components/display/mine-list/mine-list.page.html',
  styleUrl: '../../../components/display/mine-list/mine-list.page.scss',
  imports: MINE_LIST_IMPORTS,
})
export class MineContListPage extends MineTabsPage<Cont, MineCondition> {
  private readonly conts = inject(ContService);
  readonly kind: 'cont' | 'inter' = 'cont';
  readonly heading = '我的内容';
  readonly tabNames = { '0': '我发布的', '1': '我收到的' };
  readonly defaultHref = '/tab/home';

  protected emptyCondition(): MineCondition {
    return { title: null, siteId: 0, preferId: 0 };
  }

  protected fetch(tab: MineTab, c: MineCondition, pageNo: number, load: ListLoad): Observable<PagedList<Cont>> {
    const params = { ...pageParams(pageNo), title: c.title, siteId: c.siteId, preferId: c.preferId };
    // Tab '0' asks queryMine, and the other tab falls through to received.
    return tab === '0' ? this.conts.queryMine(params, listPolicy(load)) : this.conts.received(params, listPolicy(load));
  }

  protected rowId(row: Cont): string {
    // The loose comparison catches undefined as well as null, so a row without an id gives ''
    // rather than the text "null".
    return row.contentId == null ? '' : String(row.contentId);
  }
}
