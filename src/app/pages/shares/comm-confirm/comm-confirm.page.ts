import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import {
  IonBackButton, IonButton, IonButtons, IonContent, IonHeader, IonInfiniteScroll, IonInfiniteScrollContent, IonItem,
  IonLabel, IonList, IonRefresher, IonRefresherContent, IonSegment, IonSegmentButton, IonSpinner, IonTitle, IonToolbar,
} from '@ionic/angular';
import { Observable } from 'rxjs';
import { ErrorPageComponent } from '../../../components/controls/error-page/error-page.component';
import { ApplyService } from '../../../core/data/apply.service';
import { ContService } from '../../../core/data/cont.service';
import { GlobalState } from '../../../core/data/global-state';
import type { ApiResult } from '../../../core/data/http.service';
import { InterService } from '../../../core/data/inter.service';
import type { User } from '../../../core/data/models/user';
import type { PagedList } from '../../../core/data/paged-list';
import { TempService } from '../../../core/data/temp.service';
import { ListGesture, ListPager, PageKit } from '../../../core/page';
import { BridgeService } from '../../../core/util/bridge.service';
import { ImgLoadDirective } from '../../../core/util/img-load.directive';

const NO_PICTURE = 'assets/img/commentfailure.png';

/** The confirmation lists and the reminder of one kind of record; the four services share them. */
interface ConfirmSource {
  queryConfirm(id: string, params?: Record<string, unknown> | null): Observable<PagedList<User>>;
  queryUnConfirm(id: string, params?: Record<string, unknown> | null): Observable<PagedList<User>>;
  notice(id: string, noticeType: number, userIds: string[]): Observable<ApiResult>;
}

/** "0" confirmed, "1" not yet. */
export type ConfirmTab = '0' | '1';

const text = (v: unknown): string => (v == null ? '' : String(v));

/** The record's kind from its query text: a whole number, else none (-1); an empty text is not 0. */
function kindOf(value: string | null): number {
  return value !== null && /^\d+$/.test(value.trim()) ? Number(value) : -1;
}

/** The reminder's notice type: 100 × the record's kind + 11 (not confirmed). */
export function remindType(kind: number): number {
  return 100 * kind + 11;
}

/** "确认列表": who confirmed one content, template, application or interaction, and who has not. */
@Component({
  selector: 'app-comm-confirm',
  templateUrl: 'comm-confirm.page.html',
  styleUrl: 'comm-confirm.page.scss',
  imports: [
    IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonSegment, IonSegmentButton, IonContent, IonRefresher,
    IonRefresherContent, IonSpinner, IonList, IonItem, IonLabel, IonButton, IonInfiniteScroll, IonInfiniteScrollContent,
    ImgLoadDirective, ErrorPageComponent,
  ],
})
export class CommConfirmPage {
  private readonly kit = inject(PageKit);
  private readonly bridge = inject(BridgeService);
  readonly noPicture = NO_PICTURE;

  private readonly query = inject(ActivatedRoute).snapshot.queryParamMap;
  readonly id = this.query.get('id') ?? '';
  readonly kind = kindOf(this.query.get('modelType'));
  readonly isAuthor = this.authorIsMe(this.query.get('userId'));
  private readonly source?: ConfirmSource = this.sourceOf(this.kind);

  type: ConfirmTab = '0';
  /** Members reminded during this visit; a failed reminder stays here too. */
  readonly reminded = new Set<string>();
  readonly lists: Record<ConfirmTab, ListPager<User>> = { '0': this.pager('0'), '1': this.pager('1') };

  constructor() {
    if (this.source && this.id) this.lists['0'].reload();
  }

  get current(): ListPager<User> {
    return this.lists[this.type];
  }

  get showLoading(): boolean {
    return this.current.loading;
  }

  get showEmpty(): boolean {
    return !this.current.loading && !this.current.rows.length;
  }

  private authorIsMe(userId: string | null): boolean {
    const me = text(GlobalState.AUTH_USER?.id);
    return !!userId && !!me && userId === me;
  }

  private sourceOf(kind: number): ConfirmSource | undefined {
    switch (kind) {
      case 0: return inject(InterService);
      case 1: return inject(ContService);
      case 2: return inject(TempService);
      case 3: return inject(ApplyService);
      default: return undefined;
    }
  }

  /** One tab's list; a further page asks with `pageNo`, the first with nothing. */
  private pager(tab: ConfirmTab): ListPager<User> {
    return new ListPager<User>((pageNo) => {
      const source = this.source!;
      const params = pageNo > 1 ? { pageNo } : {};
      return tab === '0' ? source.queryConfirm(this.id, params) : source.queryUnConfirm(this.id, params);
    });
  }

  /** A tab that holds rows shows them; an empty one is asked for again. */
  changeTab(value: unknown): void {
    if (value !== '0' && value !== '1') return;
    this.type = value;
    if (this.source && !this.current.rows.length) this.current.reload();
  }

  /** The pull ends at once; only the current tab starts again from its first page. */
  doRefresh(event?: ListGesture): void {
    event?.target.complete();
    if (this.source) this.current.search(undefined);
  }

  loadMore(event: ListGesture): void {
    this.current.loadMore(event);
  }

  idOf(member: User): string {
    return text(member.id);
  }

  isReminded(member: User): boolean {
    return this.reminded.has(this.idOf(member));
  }

  /** The button reads "已提醒" at once and stays so, whatever the server answers. */
  notice(member: User): void {
    const id = this.idOf(member);
    if (!this.source || !id || this.reminded.has(id)) return;
    this.reminded.add(id);
    this.source.notice(this.id, remindType(this.kind), [id]).pipe(this.kit.command()).subscribe({
      next: () => this.bridge.messageToast('已提醒'),
      error: () => undefined,
    });
  }

  /** The profile of a member; only the keys the profile page reads travel in the address. */
  goUser(member: User): void {
    const id = this.idOf(member);
    if (!id) return;
    this.kit.forward(`users/active-user/${encodeURIComponent(id)}`, {
      userId: id, nickname: text(member.nickname), username: text(member.username),
    });
  }
}
