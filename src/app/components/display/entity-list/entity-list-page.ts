import { Directive, OnInit, ViewChild, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { Observable } from 'rxjs';
import { CachePolicy } from '../../../core/data/cache-policy';
import type { PagedList } from '../../../core/data/paged-list';
import { ListPager } from '../../../core/page/list-pager';
import { rowKey } from '../../../core/page/row-key';
import { ContItemComponent } from '../cont-item/cont-item.component';
import { InterItemComponent } from '../inter-item/inter-item.component';
import { PagedListComponent } from '../paged-list/paged-list.component';
import { TempItemComponent } from '../temp-item/temp-item.component';
import { rowAs } from '../row-as';

/** What the shared list template uses. */
export const LIST_PAGE_IMPORTS = [
  IonHeader,
  IonToolbar,
  IonButtons,
  IonBackButton,
  IonTitle,
  IonContent,
  PagedListComponent,
  ContItemComponent,
  InterItemComponent,
  TempItemComponent,
];

export type ListParams = Record<string, string | number | null>;

/**
 * A list of contents, interactions or templates read from the route's query keys, in the paged-list frame.
 * Subclasses name the header and ask one page.
 */
@Directive()
export abstract class EntityListPage<T extends object> implements OnInit {
  @ViewChild(IonContent) content?: IonContent;
  readonly rowAs = rowAs;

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
  readonly pager = ListPager.of<T>((params, policy) => this.fetch(params, policy));

  /** One page of the list; `params` holds `pageNo` past the first page. */
  protected abstract fetch(params: ListParams, policy: CachePolicy): Observable<PagedList<T>>;

  ngOnInit(): void {
    this.pager.reload();
  }

  /** A query key as text, empty when absent. */
  protected key(name: string): string {
    return this.params.get(name) ?? '';
  }
}
