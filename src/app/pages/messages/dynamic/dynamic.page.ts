/*
 * Shows the user's notices and lets them be filtered, opened or deleted. The pager holds the rows
 * and the current filter; the popover's answer either changes that filter or turns on the choose
 * mode. In that mode a tap toggles a row in `choice`, otherwise it opens the notice's target.
 * Opening an unread notice and deleting unread ones both publish how far the badges drop, so the
 * read flag on the rows has to be kept up to date.
 */
import { Component, inject } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonIcon,
  IonCheckbox,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { BADGE_DECREASE, loadCacheStore } from '../../../core/data/cache-policy';
import { EventService } from '../../../core/data/event.service';
import { GlobalState } from '../../../core/data/global-state';
import type { NoticeRecord } from '../../../core/data/models/notice';
import { NoticeService } from '../../../core/data/notice.service';
import { CommandGate, ListGesture, ListPager, PageKit } from '../../../core/page';
import { BridgeService } from '../../../core/util/bridge.service';
import { addReadRecord, fetchInfo } from '../../../core/util/person-util';
import { fetchFriendlyTime } from '../../../core/util/time-util';
import { ErrorPageComponent } from '../../../components/controls/error-page/error-page.component';
import { noticeTarget } from '../../../components/display/card-layout/card-layout';
import { DyPopover } from './dy-popover.component';
import { NoticeChoice, NoticeFilter, readParam, toggleAll, toggleChoice, unreadAmong } from './notice-picks';
import { quiet } from '../../../core/util/quiet';
import { PagedListComponent } from '../../../components/display/paged-list/paged-list.component';
import { personPicture } from '../../../core/util/person-picture';
import { POPOVERS } from '../../../core/page/popovers';

/** "动态": the signed-in user's notices, filtered by read state, opened, and deleted in a choose mode. */
@Component({
  selector: 'page-dynamic',
  templateUrl: 'dynamic.page.html',
  styleUrl: 'dynamic.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonCheckbox,
    PagedListComponent,
  ],
})
export class DynamicPage {
  private readonly kit = inject(PageKit);
  /** The commands of this page, one at a time. */
  private readonly gate = new CommandGate();
  private readonly notices = inject(NoticeService);
  private readonly events = inject(EventService);
  private readonly bridge = inject(BridgeService);
  private readonly popovers = inject(POPOVERS);

  readonly messages = ListPager.of<NoticeRecord, NoticeFilter>(
    (params, policy) => this.notices.queryMine(params, policy),
    readParam,
    { query: NoticeFilter.ALL },
  );
  edit = false;
  choice: NoticeChoice = { ids: [], all: false };
  private deleting = false;

  constructor() {
    this.messages.reload();
  }

  /**
   * The pager's query is the one place the filter is kept; the popover and every new search read
   * it from here.
   */
  get type(): NoticeFilter {
    return this.messages.query;
  }

  doRefresh(event?: ListGesture): void {
    // Ends the pull gesture at once, without waiting for the search that follows.
    event?.target.complete();
    this.messages.search(this.type);
  }

  async openPopover(event: Event): Promise<void> {
    const popover = await this.popovers.create({ component: DyPopover, componentProps: { type: this.type }, event });
    await popover.present();
    const { data } = await popover.onDidDismiss();
    // Closing without a choice gives no data and changes nothing. Null and the empty string are
    // ruled out by name because Number() turns both into 0, which is the unread filter; a real 0
    // passes and searches for unread notices.
    if (data === 'edit') this.edit = true;
    else if (data !== undefined && data !== null && data !== '' && !Number.isNaN(Number(data)))
      this.messages.search(Number(data) as NoticeFilter);
  }

  exitEdit(): void {
    this.edit = false;
  }

  /**
   * Ids become strings here because the choice and the delete request hold strings, while a
   * record's id may be a number.
   */
  idOf(n: NoticeRecord): string {
    return n.id === undefined || n.id === null ? '' : String(n.id);
  }

  isChosen(n: NoticeRecord): boolean {
    return this.choice.ids.includes(this.idOf(n));
  }

  selectAll(): void {
    // Works on the rows the pager holds now, not on notices still to be fetched.
    this.choice = toggleAll(
      this.choice,
      this.messages.rows.map((n) => this.idOf(n)),
    );
  }

  tap(n: NoticeRecord): void {
    if (this.edit) {
      // The row count lets the toggle set the all flag: with 3 rows, choosing the third sets it.
      this.choice = toggleChoice(this.choice, this.idOf(n), this.messages.rows.length);
      return;
    }
    const ctgs = GlobalState.CONFIG?.noticeCtgMap;
    // The own-key check keeps a category id such as "constructor" from finding an inherited member
    // of the map.
    const ctg =
      ctgs && n.ctgId !== undefined && n.ctgId !== null && Object.hasOwn(ctgs, String(n.ctgId))
        ? ctgs[String(n.ctgId)]
        : undefined;
    if (!ctg) {
      this.bridge.messageToast('未能识别此类型,请更新app版本');
      return;
    }
    const key = n.key === undefined || n.key === null ? '' : String(n.key);
    const target = noticeTarget(ctg.type, key);
    if (ctg.type < 4) addReadRecord(key, ctg.type);
    if (target) void target.open(this.kit);
    // Marked on the row itself, so a second tap on the same notice does not lower the badges
    // again.
    if (!n.read) {
      n.read = true;
      this.events.publish(BADGE_DECREASE, 1);
    }
  }

  delete(event: Event): void {
    event.stopPropagation();
    if (!this.choice.ids.length || this.deleting) return;
    const ids = [...this.choice.ids];
    // Counted before the request, while the rows still hold the notices; the search after a
    // success may replace them. With two unread among three chosen, the badges drop by 2.
    const unread = unreadAmong(this.messages.rows, ids);
    if (this.gate.busy) return;
    this.deleting = true;
    this.notices
      .delete(ids)
      .pipe(this.kit.command(this.gate))
      .subscribe({
        next: () => {
          this.deleting = false;
          if (unread > 0) this.events.publish(BADGE_DECREASE, unread);
          this.bridge.messageToast('删除成功');
          // The local copy is cleaned up on the side: the toast and the new search do not wait for
          // it, and a failure here does not undo the delete.
          loadCacheStore()
            .then((store) => store.cache('notice').bulkDelete(ids))
            .catch(quiet('the list has dropped them; the copy goes next time'));
          this.choice = { ids: [], all: false };
          this.messages.search(this.type);
        },
        // The choice is kept after a failure, so the same notices can be deleted with another tap.
        error: () => (this.deleting = false),
      });
  }

  pic(n: NoticeRecord): string {
    return personPicture(n.originUserInfo?.imageUrl);
  }

  text(n: NoticeRecord): string {
    return fetchInfo(n);
  }

  time(n: NoticeRecord): string {
    return fetchFriendlyTime(n.createTime as any);
  }

  /**
   * An empty id falls back to the position, as "#4", so rows without an id still get distinct
   * keys.
   */
  rowKey(n: NoticeRecord, index: number): string {
    return this.idOf(n) || '#' + index;
  }
}
