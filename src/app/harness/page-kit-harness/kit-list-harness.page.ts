/*
 * Lists contents through a pager that calls back for each page of rows, and opens a row on the
 * detail page. The first load starts in the constructor.
 */
import { Component, inject } from '@angular/core';
import {
  IonContent,
  IonHeader,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonItem,
  IonLabel,
  IonList,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { CachePolicy } from '../../core/data/cache-policy';
import { ContService } from '../../core/data/cont.service';
import { ListPager, PageKit } from '../../core/page';
import { openAddress } from '../open-address';

/** Test page of the list kit: every content, 20 at a time, with pull-to-refresh. */
@Component({
  selector: 'page-kit-list-harness',
  templateUrl: 'kit-list-harness.page.html',
  styleUrl: 'kit-harness.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonSpinner,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
})
export class KitListHarnessPage {
  private readonly conts = inject(ContService);
  private readonly kit = inject(PageKit);
  /**
   * A reload uses the NET_CACHE policy and any other kind of load NET_ONLY.
   */
  readonly pager = new ListPager<any>((pageNo, _q, load) =>
    this.conts.query({ pageNo }, load === 'reload' ? CachePolicy.NET_CACHE : CachePolicy.NET_ONLY),
  );

  constructor() {
    this.pager.reload();
  }

  open(i: number): void {
    const rows = this.pager.rows;
    // Passes the following row's id as next and wraps at the end: with 20 rows, index 19 gives 20
    // % 20 = 0, the first row.
    openAddress(this.kit, 'harness/page-kit-detail', {
      contentId: rows[i].contentId,
      next: rows[(i + 1) % rows.length].contentId,
    });
  }
}
