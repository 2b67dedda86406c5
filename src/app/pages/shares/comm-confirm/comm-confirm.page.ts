/*
 * Shows who has confirmed a record and who has not, and lets its author remind a member. The
 * query's `modelType` becomes a kind, the kind selects one of four services, and both tab lists
 * and the reminder go through that service. The shared tab base class runs the page; this class
 * gives it the lists, the `ready` flag, the picture and the reminder request. The fields build on
 * one another in order, and loading starts once they are all set.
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
import { ApplyService } from '../../../core/data/apply.service';
import { ContService } from '../../../core/data/cont.service';
import type { ApiResult } from '../../../core/data/http.service';
import { InterService } from '../../../core/data/inter.service';
import type { User } from '../../../core/data/models/user';
import type { PagedList } from '../../../core/data/paged-list';
import { TempService } from '../../../core/data/temp.service';
import { ListPager, arrive } from '../../../core/page';
import { SHARES } from '../shares.routes';
import { ImgLoadDirective } from '../../../core/util/img-load.directive';
import { PagedListComponent } from '../../../components/display/paged-list/paged-list.component';
import { isMe } from '../../../core/util/signed-in-user';
import { MemberRemindTabs, RemindLook, RemindTab } from '../../../components/display/remind-tabs/remind-tabs';
import { storedPersonPicture } from '../../../core/util/person-picture';
import { TapDirective } from '../../../core/util/tap.directive';
import { PersonNamePipe } from '../../../core/util/pipes/person-name.pipe';

/** The confirmation lists and the reminder of one kind of record; the four services share them. */
interface ConfirmSource {
  queryConfirm(id: string, params?: Record<string, unknown> | null): Observable<PagedList<User>>;
  queryUnConfirm(id: string, params?: Record<string, unknown> | null): Observable<PagedList<User>>;
  notice(id: string, noticeType: number, userIds: string[]): Observable<ApiResult>;
}

/** "0" confirmed, "1" not yet. */
export type ConfirmTab = RemindTab;

/** The record's kind from its query text: a whole number, else none (-1); an empty text is not 0. */
function kindOf(value: string | undefined): number {
  // "2" gives 2, while "-1", "1.5", "x" and an empty text give -1. A number such as 7 passes here
  // and is turned away later, when no service matches it.
  return value !== undefined && /^\d+$/.test(value.trim()) ? Number(value) : -1;
}

/** The reminder's notice type: 100 × the record's kind + 11 (not confirmed). */
export function remindType(kind: number): number {
  // Kind 2 gives 211.
  return 100 * kind + 11;
}

/** "确认列表": who confirmed one content, template, application or interaction, and who has not. */
@Component({
  selector: 'app-comm-confirm',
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
export class CommConfirmPage extends MemberRemindTabs {
  readonly title = '确认列表';
  readonly tabLabels = { '0': '已确认', '1': '未确认' } as const;
  readonly look: RemindLook = { spinner: 'lines-small' };

  /**
   * Must stay above the fields that read it, since initializers run from top to bottom.
   */
  private readonly query = arrive(SHARES.commConfirm).query;
  readonly id = this.query.id;
  readonly kind = kindOf(this.query.modelType);
  readonly isAuthor = isMe(this.query.userId);
  /**
   * Undefined for a kind outside 0 to 3. `sourceOf` calls `inject`, which works here because field
   * initializers run in the injection context; calling it later, from an event for instance, would
   * throw.
   */
  private readonly source?: ConfirmSource = this.sourceOf(this.kind);
  /**
   * False without a matching service or with an empty record id; nothing can be asked in either
   * case.
   */
  protected readonly ready = !!this.source && !!this.id;
  readonly lists: Record<ConfirmTab, ListPager<User>> = { '0': this.pager('0'), '1': this.pager('1') };

  constructor() {
    super();
    // Fields of this class are set only after `super()` returns, so the base constructor could not
    // start the loading itself: `lists` and `ready` would still be undefined.
    this.start();
  }

  /**
   * Injects just the service that is needed, so the other three are not created for this page.
   */
  private sourceOf(kind: number): ConfirmSource | undefined {
    switch (kind) {
      case 0:
        return inject(InterService);
      case 1:
        return inject(ContService);
      case 2:
        return inject(TempService);
      case 3:
        return inject(ApplyService);
      default:
        return undefined;
    }
  }

  /** One tab's list; a further page asks with `pageNo`, the first with nothing. */
  private pager(tab: ConfirmTab): ListPager<User> {
    return new ListPager<User>((pageNo) => {
      // Read when a page is requested, not when the pager is built, so the pagers can exist even
      // without a service. The assertion relies on nothing being loaded while `ready` is false.
      const source = this.source!;
      const params = pageNo > 1 ? { pageNo } : {};
      return tab === '0' ? source.queryConfirm(this.id, params) : source.queryUnConfirm(this.id, params);
    });
  }

  /** The full picture, not the small one the other lists show. */
  override avatarOf(user: { imageUrl?: string } | null | undefined): string {
    return storedPersonPicture(user?.imageUrl);
  }

  /**
   * `this.id` is the record and `id` the member. Reminding member "7" about record "42" of kind 1
   * calls `notice("42", 111, ["7"])`; the service takes a list, so the one id is wrapped.
   */
  protected remind(id: string): Observable<unknown> {
    return this.source!.notice(this.id, remindType(this.kind), [id]);
  }
}
