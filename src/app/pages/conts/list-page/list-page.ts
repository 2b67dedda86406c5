import { Directive, OnInit, ViewChild, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import {
  IonBackButton, IonButtons, IonContent, IonHeader, IonInfiniteScroll, IonInfiniteScrollContent, IonRefresher,
  IonRefresherContent, IonSpinner, IonTitle, IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowDownOutline } from 'ionicons/icons';
import { Observable } from 'rxjs';
import { CachePolicy } from '../../../core/data/cache-policy';
import type { PagedList } from '../../../core/data/paged-list';
import { ListGesture, ListLoad, ListPager } from '../../../core/page';
import { rowKey } from '../../../core/page/row-key';
import { ErrorPageComponent } from '../../../components/controls/error-page/error-page.component';
import { ContItemComponent } from '../../../components/display/cont-item/cont-item.component';
import { InterItemComponent } from '../../../components/display/inter-item/inter-item.component';
import { TempItemComponent } from '../../../components/display/temp-item/temp-item.component';

/** What the shared list template uses. */
export const LIST_PAGE_IMPORTS = [
  IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonRefresher, IonRefresherContent, IonSpinner,
  IonInfiniteScroll, IonInfiniteScrollContent, ErrorPageComponent, ContItemComponent, InterItemComponent, TempItemComponent,
];

export { rowKey };

export type ListParams = Record<string, string | number | null>;

/** The infinite scroll asks the server only; a first page falls back on the cached rows when the server fails. */
export function listPolicy(load: ListLoad): CachePolicy {
  return load === 'more' ? CachePolicy.NET_ONLY : CachePolicy.NET_CACHE;
}

/** Only a page after the first names its number; the services ask page 1 by default. */
export function pageParams(pageNo: number): { pageNo?: number } {
  return pageNo > 1 ? { pageNo } : {};
}

/**
 * A list of contents or interactions read from the route's query keys: pull to refresh, infinite scroll, the
 * loading spinner and the empty state. Subclasses name the header and ask one page.
 */
@Directive()
export abstract class EntityListPage<T extends object> implements OnInit {
  @ViewChild(IonContent) content?: IonContent;

  private readonly params = inject(ActivatedRoute).snapshot.queryParamMap;
  /** Which row widget shows the rows. */
  abstract readonly kind: 'cont' | 'inter' | 'temp';

  /** Which row widget the shared template draws. */
  get rowKind(): 'cont' | 'inter' | 'temp' {
    return this.kind;
  }
  abstract readonly title: string;
  readonly defaultHref: string = '/tab/home';
  readonly rowKey = (row: T, index: number) => rowKey(row, index, this.rowKind === 'cont');
  readonly pager = new ListPager<T>((pageNo, _query, load) => this.fetch(pageParams(pageNo), listPolicy(load)) as Observable<readonly (T | null)[]>);

  /** One page of the list; `params` holds `pageNo` past the first page. */
  protected abstract fetch(params: ListParams, policy: CachePolicy): Observable<PagedList<T>>;

  constructor() {
    addIcons({ arrowDownOutline });
  }

  ngOnInit(): void {
    this.pager.reload();
  }

  get isPageEmpty(): boolean {
    return !this.pager.loading && !this.pager.rows.length;
  }

  /** The pull ends at once; the rows go and the spinner shows until the first page is back. */
  doRefresh(event?: ListGesture): void {
    event?.target.complete();
    this.pager.search(undefined);
  }

  loadMore(event: ListGesture): void {
    this.pager.loadMore(event);
  }

  /** A query key as text, empty when absent. */
  protected key(name: string): string {
    return this.params.get(name) ?? '';
  }
}
