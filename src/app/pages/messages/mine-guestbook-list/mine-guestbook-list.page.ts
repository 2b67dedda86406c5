import { Component, DestroyRef, inject } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonItemOption,
  IonItemOptions,
  IonItemSliding,
  IonLabel,
  IonList,
  IonSegment,
  IonSegmentButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chatbubbleEllipses, createOutline, timeOutline } from 'ionicons/icons';
import { ErrorPageComponent } from '../../../components/controls/error-page/error-page.component';
import { PagedListComponent } from '../../../components/display/paged-list/paged-list.component';
import type { Guestbook } from '../../../core/data/cache-entities';
import { GlobalState } from '../../../core/data/global-state';
import { GuestbookService } from '../../../core/data/guestbook.service';
import type { GuestbookCtg } from '../../../core/data/models';
import { CommandGate, ListGesture, ListPager, PageKit, onEvent } from '../../../core/page';
import { MESSAGES } from '../messages.routes';
import { AppUtil } from '../../../core/util/app-util';
import { BridgeService } from '../../../core/util/bridge.service';

/** The signed-in user's messages and reports, one category at a time, with the platform's answers. */
@Component({
  selector: 'page-mine-guestbook-list',
  templateUrl: 'mine-guestbook-list.page.html',
  styleUrl: 'mine-guestbook-list.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonSegment,
    IonSegmentButton,
    IonContent,
    IonList,
    IonItemSliding,
    IonItem,
    IonLabel,
    IonItemOptions,
    IonItemOption,
    ErrorPageComponent,
    PagedListComponent,
  ],
})
export class MineGuestbookListPage {
  private readonly service = inject(GuestbookService);
  private readonly bridge = inject(BridgeService);
  private readonly kit = inject(PageKit);
  /** The commands of this page, one at a time. */
  private readonly gate = new CommandGate();
  private readonly destroyRef = inject(DestroyRef);
  readonly friendlyTime = AppUtil.fetchFriendlyTime;
  readonly guestType: GuestbookCtg[] = GlobalState.getGuestbooks();
  /** The shown category's id, as text (the segment's values are texts). */
  type = this.guestType.length ? String(this.guestType[0].id) : '';
  /** The list of each category shown so far. */
  readonly guestbooks = new Map<string, ListPager<Guestbook>>();
  readonly eventName = 'guestbook' + Date.now();

  constructor() {
    addIcons({ chatbubbleEllipses, createOutline, timeOutline });
    onEvent(this.eventName, () => this.doRefresh());
    if (this.type) this.open(this.type).reload();
  }

  get current(): ListPager<Guestbook> | undefined {
    return this.guestbooks.get(this.type);
  }

  get showLoading(): boolean {
    return !!this.current?.loading;
  }

  /** A category chosen for the first time loads; one shown before shows what it holds. */
  changeTab(value: unknown): void {
    const id = String(value ?? '');
    if (!id || id === this.type) return;
    this.type = id;
    if (!this.guestbooks.has(id)) this.open(id).reload();
  }

  /** The shown category from its first page; the others keep their rows. */
  doRefresh(event?: ListGesture): void {
    event?.target.complete();
    this.current?.search(undefined);
  }

  loadMore(event: ListGesture): void {
    if (this.current) this.current.loadMore(event);
    else event.target.complete();
  }

  delete(id: unknown, sliding?: IonItemSliding): void {
    void sliding?.close();
    this.service
      .delete(String(id))
      .pipe(this.kit.command(this.gate, '删除失败'))
      .subscribe({
        next: () => {
          this.bridge.messageToast('留言删除成功!');
          this.doRefresh();
        },
        error: () => undefined,
      });
  }

  goDetail(id: unknown): void {
    const text = String(id ?? '');
    if (!text) return;
    void this.kit.open(MESSAGES.mineGuestbookDetail, { guestbookId: text });
  }

  creatGuestbook(): void {
    void this.kit.open(MESSAGES.mineGuestbookCreate, { eventName: this.eventName });
  }

  /** Each category asks for its own rows, so a reply lands where it was asked for. */
  private open(id: string): ListPager<Guestbook> {
    const ctg = this.guestType.find((c) => String(c.id) === id);
    const ctgId = ctg ? ctg.id : id;
    const pager = ListPager.of<Guestbook>(
      (params, policy) => this.service.queryMine(params, policy),
      () => ({ ctgId }),
      { destroyRef: this.destroyRef },
    );
    this.guestbooks.set(id, pager);
    return pager;
  }
}
