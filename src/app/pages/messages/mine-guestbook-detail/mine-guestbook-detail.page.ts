/*
 * Shows one record, found by the guestbookId of the arrival query. The constructor and the pull
 * gesture both go through load, with different cache policies, and load keeps one running
 * subscription at a time. The template's state is the record and the showLoading flag, which load
 * sets and the end of the request clears.
 */
import { Component, inject } from '@angular/core';
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { PullRefreshComponent } from '../../../components/display/pull-refresh/pull-refresh.component';
import { Subscription } from 'rxjs';
import { ErrorPageComponent } from '../../../components/controls/error-page/error-page.component';
import type { Guestbook } from '../../../core/data/cache-entities';
import { CachePolicy } from '../../../core/data/cache-policy';
import { GuestbookService } from '../../../core/data/guestbook.service';
import type { ListGesture } from '../../../core/page';
import { PageLife, arrive } from '../../../core/page';
import { MESSAGES } from '../messages.routes';
import { ImgSizeChangeDirective } from '../../../core/util/img-size-change.directive';
import { SafeHtmlPipe } from '../../../core/util/pipes/safe-html.pipe';

/** One message or report and the platform's answer. */
@Component({
  selector: 'page-mine-guestbook-detail',
  templateUrl: 'mine-guestbook-detail.page.html',
  styleUrl: 'mine-guestbook-detail.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    PullRefreshComponent,
    IonSpinner,
    IonList,
    IonItem,
    IonLabel,
    ErrorPageComponent,
    ImgSizeChangeDirective,
    SafeHtmlPipe,
  ],
})
export class MineGuestbookDetailPage {
  private readonly service = inject(GuestbookService);
  private readonly life = new PageLife();
  readonly guestbookId = arrive(MESSAGES.mineGuestbookDetail).query.guestbookId;
  /**
   * An empty object stands for "no record", both before an answer and when the answer is not an
   * object.
   */
  guestbookDetail: Partial<Guestbook> = {};
  showLoading = true;
  private loading?: Subscription;

  constructor() {
    this.load(CachePolicy.CACHE_NET);
  }

  /** Always asks the server first; its answer becomes the cached copy. */
  doRefresh(event?: ListGesture): void {
    event?.target.complete();
    this.guestbookDetail = {};
    this.load(CachePolicy.NET_CACHE);
  }

  private load(policy: CachePolicy): void {
    // Drops an earlier load that is still running, so its late answer cannot overwrite the newer
    // one. Unsubscribing calls neither error nor complete, so the old load cannot switch off the
    // new spinner either.
    this.loading?.unsubscribe();
    this.showLoading = true;
    if (!this.guestbookId) {
      this.showLoading = false;
      return;
    }
    this.loading = this.service
      .get(this.guestbookId, policy)
      .pipe(this.life.until())
      .subscribe({
        // A value replaces the whole record but leaves the spinner on until the stream ends. The
        // truth test is needed because typeof null is also "object".
        next: (record) => (this.guestbookDetail = record && typeof record === 'object' ? record : {}),
        error: () => (this.showLoading = false),
        complete: () => (this.showLoading = false),
      });
  }
}
