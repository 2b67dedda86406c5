/*
 * Supplies the template-specific parts of the tabbed list in MineTabsPage, whose markup and styles
 * it borrows from the shared mine-list files. The base class works with a condition, a tab and a
 * page number; `fetch` turns these into a request to TempService. Adding opens the template
 * editor's destination instead of creating anything here.
 */
import { Component, inject } from '@angular/core';
import { Observable } from 'rxjs';
import type { Temp } from '../../../core/data/cache-entities';
import type { PagedList } from '../../../core/data/paged-list';
import { TempService } from '../../../core/data/temp.service';
import { PageKit } from '../../../core/page';
import { TEMPS } from '../temps.routes';
import type { ListLoad } from '../../../core/page';
import { listPolicy, pageParams } from '../../../core/page';
import {
  MINE_LIST_IMPORTS,
  MineCondition,
  MineTab,
  MineTabsPage,
} from '../../../components/display/mine-list/mine-tabs-page';

/** The signed-in user's templates: "我发布的" and "我收到的", by title, team and site; the add button starts one. */
@Component({
  selector: 'page-mine-temp-list',
  templateUrl: '../../../components/display/mine-list/mine-list.page.html',
  styleUrl: '../../../components/display/mine-list/mine-list.page.scss',
  imports: MINE_LIST_IMPORTS,
})
export class MineTempListPage extends MineTabsPage<Temp, MineCondition> {
  private readonly temps = inject(TempService);
  private readonly kit = inject(PageKit);
  readonly kind = 'temp' as const;
  readonly heading = '我的模板';
  readonly tabNames = { '0': '我发布的', '1': '我收到的' };
  readonly defaultHref = '/tab/home';
  override readonly canAdd = true;

  protected emptyCondition(): MineCondition {
    // Builds a new object on each call, so editing one condition cannot alter the next empty one.
    return { title: null, siteId: 0, preferId: 0 };
  }

  protected fetch(tab: MineTab, c: MineCondition, pageNo: number, load: ListLoad): Observable<PagedList<Temp>> {
    // The condition is written after the page parameters and would win over a key of the same
    // name.
    const params = { ...pageParams(pageNo), title: c.title, siteId: c.siteId, preferId: c.preferId };
    return tab === '0' ? this.temps.queryMine(params, listPolicy(load)) : this.temps.received(params, listPolicy(load));
  }

  protected rowId(row: Temp): string {
    // `== null` also catches undefined, so a row without an id gives "", while an id of 0 still
    // gives "0".
    return row.id == null ? '' : String(row.id);
  }

  override add(): void {
    void this.kit.open(TEMPS.tempMerge);
  }
}
