import {
  Component,
  ContentChild,
  Directive,
  EventEmitter,
  Input,
  OnChanges,
  Output,
  SimpleChanges,
  TemplateRef,
  ViewChild,
  booleanAttribute,
  inject,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonInfiniteScroll, IonInfiniteScrollContent, IonSpinner } from '@ionic/angular';
import type { ListGesture, ListPager } from '../../../core/page/list-pager';
import { PullRefreshComponent } from '../pull-refresh/pull-refresh.component';
import { ErrorPageComponent } from '../../controls/error-page/error-page.component';

/** What a list that loaded no rows shows in place of the empty block: `<ng-template pagedEmpty>`. */
@Directive({ selector: 'ng-template[pagedEmpty]' })
export class PagedEmptyDirective {
  readonly template = inject(TemplateRef);
}

/** What a list whose first page failed shows in place of the failed block: `<ng-template pagedFailed>`. */
@Directive({ selector: 'ng-template[pagedFailed]' })
export class PagedFailedDirective {
  readonly template = inject(TemplateRef);
}

/**
 * The frame of a paged list inside an `ion-content`: pull to refresh, the spinner of a first page, the rows (the
 * projected content), the empty or failed block and the infinite scroll, all read from one `ListPager`.
 * The pull ends at once; `(refresh)` then loads the list again, or, when unbound, the pager asks its query anew.
 * After a failed load-more the pager itself waits for the user's next scroll gesture.
 */
@Component({
  selector: 'paged-list',
  templateUrl: 'paged-list.component.html',
  styleUrl: 'paged-list.component.scss',
  imports: [
    NgTemplateOutlet,
    PullRefreshComponent,
    IonSpinner,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    ErrorPageComponent,
  ],
})
export class PagedListComponent<T = unknown, Q = unknown> implements OnChanges {
  @Input({ required: true }) pager!: ListPager<T, Q>;
  /** The search pages' plain look: no pull arrow, a crescent spinner, the infinite scroll's own spinner. */
  @Input({ transform: booleanAttribute }) plain = false;
  /** The first page's spinner: "lines", or "crescent" in the plain look, when unset. */
  @Input() spinner?: IonSpinner['name'];
  /** A first page is on its way; the pager's `loading` when unset. */
  @Input() busy?: boolean;
  /** The pull is off beside a first page on its way (a search field in use, a sub-level shown). */
  @Input({ transform: booleanAttribute }) refreshOff = false;
  /** No infinite scroll: the list shows its first page only. */
  @Input({ transform: booleanAttribute }) noMore = false;
  /** The user is known to be offline: the empty block offers a reload. */
  @Input({ transform: booleanAttribute }) offline = false;
  /** No block for a list loaded empty (the page says so itself, or says nothing); a failure still shows. */
  @Input({ transform: booleanAttribute }) noEmpty = false;
  /** The pull ended, or the failed block was tapped. */
  @Output() readonly refresh = new EventEmitter<void>();

  @ContentChild(PagedEmptyDirective) empty?: PagedEmptyDirective;
  @ContentChild(PagedFailedDirective) failedBlock?: PagedFailedDirective;
  @ViewChild(IonInfiniteScroll) private infinite?: IonInfiniteScroll;

  /**
   * A load-more of the list shown before ends with that list. Its pager would end it only once its reply comes,
   * after the new list has switched the infinite scroll off and on again; the scroll then never fires again.
   */
  ngOnChanges(changes: SimpleChanges): void {
    if (changes['pager'] && !changes['pager'].firstChange) void this.infinite?.complete();
  }
  get loading(): boolean {
    return this.busy ?? this.pager.loading;
  }

  /** The block in place of rows: a failed first page, the user offline, or a list loaded empty. */
  get shown(): 'failed' | 'offline' | 'empty' | null {
    const p = this.pager;
    if (p.loading || p.rows.length) return null;
    if (p.failed) return 'failed';
    if (this.offline) return 'offline';
    return p.empty && !this.noEmpty ? 'empty' : null;
  }

  pulled(event?: ListGesture): void {
    event?.target.complete();
    if (this.refresh.observed) this.refresh.emit();
    else this.pager.search(this.pager.query);
  }

  more(event: ListGesture): void {
    this.pager.loadMore(event);
  }
}
