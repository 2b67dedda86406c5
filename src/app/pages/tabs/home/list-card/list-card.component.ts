/*
 * Shows a home card as a list and sends each tap onward. A card with its own entries emits the
 * tapped one through `goDetail` for the parent to open. A card fed from notices requests the
 * unread ones once at init and opens them itself through `PageKit`, after looking up the category
 * in `GlobalState.CONFIG`. Opening a notice also flips its `read` flag and publishes a badge
 * event, which is how counters elsewhere, such as the messages tab, stay in step.
 */
import { Component, EventEmitter, Input, OnInit, Output, inject } from '@angular/core';
import { IonAvatar, IonItem, IonLabel, IonList, IonNote } from '@ionic/angular';
import { BADGE_DECREASE, CachePolicy } from '../../../../core/data/cache-policy';
import { EventService } from '../../../../core/data/event.service';
import { GlobalState } from '../../../../core/data/global-state';
import { CARD_FROM_NOTICES, CardConfig, CardEntity } from '../../../../core/data/models/entity';
import type { NoticeRecord } from '../../../../core/data/models/notice';
import { NoticeService } from '../../../../core/data/notice.service';
import { splitPage } from '../../../../core/data/paged-list';
import { PageKit } from '../../../../core/page';
import { MESSAGES } from '../../../messages/messages.routes';
import { SHARES } from '../../../shares/shares.routes';
import { BridgeService } from '../../../../core/util/bridge.service';
import { addReadRecord, fetchInfo } from '../../../../core/util/person-util';
import { fetchSmallPic } from '../../../../core/util/text-util';
import { fetchFriendlyTime } from '../../../../core/util/time-util';
import {
  DEFAULT_BAR_COLOR,
  LIST_BUTTON_ICON,
  cardIcon,
  noticeTarget,
  withType,
} from '../../../../components/display/card-layout/card-layout';
import { personPicture } from '../../../../core/util/person-picture';

/** Shown for a notice without a time. */
const NO_TIME = '2008-01-01 03:33:44';
export const UNKNOWN_NOTICE = '未能识别此类型,请更新app版本';

/** A list card: rows of its entries, or with `dataFrom` 3 the first unread notices, which it opens itself. */
@Component({
  selector: 'app-list',
  templateUrl: 'list-card.component.html',
  styleUrls: ['../card-head.scss', 'list-card.component.scss'],
  imports: [IonList, IonItem, IonAvatar, IonLabel, IonNote],
})
export class ListCard implements OnInit {
  private readonly noticeService = inject(NoticeService);
  private readonly events = inject(EventService);
  private readonly bridge = inject(BridgeService);
  private readonly kit = inject(PageKit);

  @Input() cardCache: CardConfig = { key: '' };
  @Output() readonly goDetail = new EventEmitter<CardEntity>();

  notices: NoticeRecord[] = [];
  /** The notice request has answered (or failed). */
  noticesDone = false;

  get fromNotices(): boolean {
    return this.cardCache.dataFrom === CARD_FROM_NOTICES;
  }

  get barColor(): string {
    // `||` rather than `??`, so an empty colour string also falls back to the default.
    return this.cardCache.color || DEFAULT_BAR_COLOR;
  }

  get buttonIcon(): string {
    return this.cardCache.icon ? cardIcon(this.cardCache.icon) : LIST_BUTTON_ICON;
  }

  ngOnInit(): void {
    if (this.fromNotices) this.fetchNotice();
  }

  fetchNotice(): void {
    const params: Record<string, unknown> = { read: false };
    // With `rows` unset or 0 no page size is sent, which leaves the number of notices to the
    // service.
    if (this.cardCache.rows) params['pageSize'] = this.cardCache.rows;
    this.noticeService.queryMine(params, CachePolicy.NET_ONLY).subscribe({
      next: (list) => {
        this.notices = splitPage<NoticeRecord>(list as (NoticeRecord | null)[]).rows;
        this.noticesDone = true;
      },
      // A failure leaves `notices` as it was, empty on the first load. The flag is what tells
      // "nothing unread" from "still waiting".
      error: () => (this.noticesDone = true),
    });
  }

  /** The header button: the notice list, or the card's full list. */
  add(): void {
    if (this.fromNotices) this.kit.open(MESSAGES.dynamic);
    else this.kit.open(SHARES.commMoreList, { key: this.cardCache.key });
  }

  open(entity: CardEntity): void {
    // Entries go out combined with the card's `entityType`, so the listener needs no access to the
    // card to tell what was tapped.
    this.goDetail.emit(withType(entity, this.cardCache.entityType));
  }

  goNoticeDetail(notice: NoticeRecord): void {
    const ctgs = GlobalState.CONFIG?.noticeCtgMap;
    // The own-property check keeps an id such as "constructor" from matching something inherited
    // from `Object.prototype`.
    const ctg =
      ctgs && notice.ctgId !== undefined && Object.hasOwn(ctgs, String(notice.ctgId))
        ? ctgs[String(notice.ctgId)]
        : undefined;
    // An unknown category ends here, so the notice stays unread and the badge keeps its count.
    if (!ctg) {
      this.bridge.messageToast(UNKNOWN_NOTICE);
      return;
    }
    // Null and undefined become an empty string, since `String(undefined)` would give the key
    // "undefined". A key of 0 is kept as "0".
    const key = notice.key === undefined || notice.key === null ? '' : String(notice.key);
    const target = noticeTarget(ctg.type, key);
    if (target && ctg.type < 4) addReadRecord(key, ctg.type);
    if (target) void target.open(this.kit);
    // Publishes once per notice: a second tap finds `read` already true, so the badge is not
    // lowered twice.
    if (!notice.read) {
      notice.read = true;
      this.events.publish(BADGE_DECREASE, 1);
    }
  }

  smallPic(path: string | undefined, fallback: string): string {
    return fetchSmallPic(path) || fallback;
  }

  noticePicture(notice: NoticeRecord): string {
    return personPicture(notice.originUserInfo?.imageUrl);
  }

  noticeText(notice: NoticeRecord): string {
    return fetchInfo(notice);
  }

  noticeTime(notice: NoticeRecord): string {
    // Covers a null or undefined time; an empty string is passed on as it is.
    return fetchFriendlyTime(notice.createTime ?? NO_TIME);
  }
}
