/*
 * Shows the receivers of an interaction in two paged lists, confirmed and unconfirmed, on the
 * shared reminder tabs. The route query gives the interaction's id and its author's id, which
 * decide whether the page is ready and whether the user counts as the author. Each tab has its own
 * pager, so their positions are independent. A reminder goes to one person per call.
 */
import { Component, inject } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonSegment,
  IonSegmentButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { Observable } from 'rxjs';
import { InterService } from '../../../core/data/inter.service';
import type { User } from '../../../core/data/models/user';
import { ListPager, arrive } from '../../../core/page';
import { INTERS } from '../inters.routes';
import { ImgLoadDirective } from '../../../core/util/img-load.directive';
import { PagedListComponent } from '../../../components/display/paged-list/paged-list.component';
import { MemberRemindTabs, RemindLook, RemindTab } from '../../../components/display/remind-tabs/remind-tabs';
import { isMe } from '../../../core/util/signed-in-user';
import { TapDirective } from '../../../core/util/tap.directive';
import { PersonNamePipe } from '../../../core/util/pipes/person-name.pipe';

/** The reminder of a receiver who has not confirmed receipt. */
export const REMIND_UNCONFIRMED = 11;

/** "0" confirmed, "1" not yet. */
export type ConfirmTab = RemindTab;

/** "确认列表": who confirmed an interaction and who has not; its author reminds the others one by one. */
@Component({
  selector: 'app-inter-confirm',
  templateUrl: '../../../components/display/remind-tabs/remind-tabs.html',
  styleUrl: '../../../components/display/remind-tabs/remind-tabs.scss',
  imports: [
    PersonNamePipe,
    TapDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonSegment,
    IonSegmentButton,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonButton,
    ImgLoadDirective,
    PagedListComponent,
  ],
})
export class InterConfirmPage extends MemberRemindTabs {
  private readonly inters = inject(InterService);
  readonly title = '确认列表';
  readonly tabLabels = { '0': '已确认', '1': '未确认' } as const;
  readonly look: RemindLook = {
    spinner: 'lines',
    pullingIcon: 'arrow-down-outline',
    refreshingSpinner: 'circles',
    loadingSpinner: 'bubbles',
  };

  private readonly query = arrive(INTERS.confirm).query;
  readonly interId = this.query.interId;
  /**
   * Worked out once at construction from the author id in the query, not from a loaded
   * interaction.
   */
  readonly isAuthor = isMe(this.query.userId);
  /**
   * Without an interaction id the page counts as not ready, as both queries need one.
   */
  protected readonly ready = !!this.interId;
  /**
   * Both pagers exist from the start, keyed by tab value; the request is made inside the callback,
   * when a page is asked for.
   */
  readonly lists: Record<ConfirmTab, ListPager<User>> = { '0': this.pager('0'), '1': this.pager('1') };

  constructor() {
    super();
    // Called here and not from the base constructor, because `ready` and `lists` are assigned only
    // after `super()` returns.
    this.start();
  }

  /** Server only: these lists never fall back to the local cache. */
  private pager(tab: ConfirmTab): ListPager<User> {
    return new ListPager<User>((pageNo) => {
      // The first page is asked for without a `pageNo`; page 3 sends the id together with `pageNo:
      // 3`.
      const params = pageNo > 1 ? { interId: this.interId, pageNo } : { interId: this.interId };
      return tab === '0'
        ? this.inters.queryConfirm(this.interId, params)
        : this.inters.queryUnConfirm(this.interId, params);
    });
  }

  protected remind(id: string): Observable<unknown> {
    // The service takes a list of receivers, so the single id is wrapped in an array.
    return this.inters.notice(this.interId, REMIND_UNCONFIRMED, [id]);
  }
}
