import { inject } from '@angular/core';
import { Observable, Subscription } from 'rxjs';
import { CachePolicy } from '../../../../core/data/cache-store';
import { GlobalState } from '../../../../core/data/global-state';
import { InterRecordService } from '../../../../core/data/inter-record.service';
import { InterService } from '../../../../core/data/inter.service';
import type { Inter, ReplyRecord } from '../../../../core/data/models/interaction';
import type { UserInfo } from '../../../../core/data/models/shared';
import { splitPage } from '../../../../core/data/paged-list';
import type { ForwardQuery } from '../../../../core/page';
import { CommandGates, PageKit, PageLife } from '../../../../core/page';
import { BridgeService } from '../../../../core/util/bridge.service';
import { checkToken } from '../../../../core/util/text-util';
import { NO_PERSON_PICTURE } from '../../../../core/util/person-picture';

/** "0" confirmed receipt, "1" replied, "2" not replied. */
export type ReceivedTab = '0' | '1' | '2';

/** A person of the confirmed and not-replied lists. */
export type Receiver = UserInfo & Record<string, unknown>;

/** Bit 19 of an interaction's `S`: its receivers are asked to confirm receipt. */
export const CONFIRM_BIT = 19;
/** Avatars a tab shows, and the page size it asks for. */
export const RECEIVERS_SHOWN = 16;
/** Reminder of those who have not replied. */
export const REMIND_NOT_REPLIED = 10;
export const NO_PICTURE = NO_PERSON_PICTURE;

const text = (v: unknown): string => (v == null ? '' : String(v));
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** The signed-in user's id, as text; empty when signed out. */
export function myId(): string {
  return text(GlobalState.AUTH_USER?.id);
}

export const asksConfirm = (inter: Inter): boolean => checkToken(num(inter.S), CONFIRM_BIT);
const hasSlaves = (inter: Inter): boolean => num(inter.slaveType) === 1 && num(inter.slaveCount) > 0;
const listsReplies = (inter: Inter): boolean => num(inter.slaveType) === 1 || num(inter.slaveType) === 3;

/** Whether the receivers area shows, given how many reply records the replied tab holds. */
export function receiversShown(inter: Inter, replied: number): boolean {
  const type = num(inter.slaveType);
  return (
    (type === 1 && (num(inter.slaveCount) > 0 || replied > 0)) || asksConfirm(inter) || (type === 3 && replied > 0)
  );
}

/** The tabs the segment bar offers, in order. */
export function receiverTabs(inter: Inter): ReceivedTab[] {
  const tabs: ReceivedTab[] = [];
  if (asksConfirm(inter)) tabs.push('0');
  if (listsReplies(inter)) tabs.push('1');
  if (hasSlaves(inter)) tabs.push('2');
  return tabs;
}

/** The lists one `segmentChanged` reads: the chosen tab, or with `all` every tab the interaction has. */
export function tabsToRead(inter: Inter, value: ReceivedTab, all: boolean): ReceivedTab[] {
  const read: ReceivedTab[] = [];
  if (value === '0' || (all && asksConfirm(inter))) read.push('0');
  if ((value === '1' || all) && listsReplies(inter)) read.push('1');
  if ((value === '2' || all) && num(inter.slaveType) === 1) read.push('2');
  return read;
}

/** A forward navigation: the route and its query keys. */
export interface Target {
  path: string;
  query: ForwardQuery;
}

/** A profile: only the keys the profile page reads travel in its address. */
export function profileTarget(person: Receiver | null | undefined, userId?: unknown): Target | undefined {
  const id = text(userId) || text(person?.userId) || text(person?.id);
  if (!id) return undefined;
  return {
    path: 'users/active-user/' + encodeURIComponent(id),
    query: { userId: id, nickname: text(person?.nickname), username: text(person?.username) },
  };
}

/** A reply record: the publisher grades it, the replier reads it, anyone else sees the replier. */
export function recordTarget(record: ReplyRecord, me: string): Target | undefined {
  const publisher = text(record.Inter?.userId);
  const replier = text(record.userId);
  if (me && publisher === me) {
    return { path: 'inters/inter-record-conclusion', query: { interId: text(record.Inter?.id), userId: replier } };
  }
  if (me && replier === me) {
    return { path: 'inters/inter-record-detail', query: { interId: text(record.interId), userId: replier } };
  }
  return profileTarget(record.userInfo as Receiver, replier);
}

/** The full list behind a tab. */
export function fullListTarget(inter: Inter, tab: ReceivedTab): Target {
  const id = text(inter.id);
  const userId = text(inter.userId);
  if (tab === '0') return { path: 'inter/confirm/' + encodeURIComponent(id), query: { interId: id, userId } };
  return { path: 'mine/mine-inter-record-list/' + encodeURIComponent(id), query: { interId: id, userId, type: tab } };
}

/** An avatar's picture: the row's own, a reply record's replier's, else the placeholder. */
export function avatarOf(row: Receiver | ReplyRecord, tab: ReceivedTab): string {
  const src = tab === '1' ? (row as ReplyRecord).userInfo?.imageUrl : (row as Receiver).imageUrl;
  return text(src) || NO_PICTURE;
}

export function nameOf(row: Receiver | ReplyRecord, tab: ReceivedTab): string {
  return text(tab === '1' ? (row as ReplyRecord).userInfo?.nickname : (row as Receiver).nickname);
}

/**
 * Who confirmed, replied and has not replied yet, 16 of each, and what a tap on one of them does. The detail page
 * owns one, built in its injection context, and hands it to the receivers area.
 */
export class InterReceivers {
  private readonly inters = inject(InterService);
  private readonly records = inject(InterRecordService);
  private readonly kit = inject(PageKit);
  /** One reminder per person at a time. */
  private readonly reminders = new CommandGates();
  private readonly bridge = inject(BridgeService);
  /** The read under way per tab; a newer read of that tab replaces it. */
  private readonly reads: Partial<Record<ReceivedTab, Subscription>> = {};
  private readonly life = new PageLife();

  inter: Inter = {} as Inter;
  receivedType: ReceivedTab = '0';
  receivedData: [Receiver[], ReplyRecord[], Receiver[]] = [[], [], []];

  get shown(): boolean {
    return !!this.inter.id && receiversShown(this.inter, this.receivedData[1].length);
  }

  get tabs(): ReceivedTab[] {
    return receiverTabs(this.inter);
  }

  get rows(): (Receiver | ReplyRecord)[] {
    return this.receivedData[Number(this.receivedType)];
  }

  /** A freshly loaded interaction: every list is read again, the replied tab selected. */
  load(inter: Inter): void {
    this.inter = inter;
    this.segmentChanged('1', true);
  }

  segmentChanged(value: unknown, all = false): void {
    const tab = text(value);
    if (tab !== '0' && tab !== '1' && tab !== '2') return;
    this.receivedType = tab;
    const id = text(this.inter.id);
    if (!id) return;
    for (const t of tabsToRead(this.inter, tab, all)) this.read(t, id);
  }

  private read(tab: ReceivedTab, id: string): void {
    // Offline, a list without a cache could only fail: it keeps what it holds, without a toast.
    if (tab !== '1' && GlobalState.IS_OFFLINE) return;
    const params = { pageSize: RECEIVERS_SHOWN };
    const source: Observable<unknown> =
      tab === '0'
        ? this.inters.queryConfirm(id, params)
        : tab === '1'
          ? this.records.queryByInter(id, { ...params, interId: id }, CachePolicy.NET_CACHE)
          : this.inters.queryLeft(id, params);
    this.reads[tab]?.unsubscribe();
    // A failed read leaves its list as it was; the HTTP layer has said why.
    this.reads[tab] = this.life.keep(
      source.subscribe({
        // A cached fallback holds every stored row; the area shows 16.
        next: (list) => {
          this.receivedData[Number(tab)] = splitPage<never>(list).rows.slice(0, RECEIVERS_SHOWN);
        },
        error: () => undefined,
      }),
    );
  }

  goRrcordList(): void {
    if (!this.inter.id) return;
    const { path, query } = fullListTarget(this.inter, this.receivedType);
    // The targets are worked out as addresses (confirm list, record list or profile), which their rules test.
    void this.kit.forward(path, query);
  }

  goRecordDetail(record: ReplyRecord): void {
    const target = recordTarget(record, myId());
    if (target) void this.kit.forward(target.path, target.query);
  }

  /** The publisher reminds a receiver who has not replied; anyone else opens the receiver's profile. */
  notice(person: Receiver): void {
    const me = myId();
    if (!me || me !== text(this.inter.userId)) {
      this.goUserDetail(person);
      return;
    }
    const userId = text(person.id);
    if (!userId) return;
    this.inters
      .notice(text(this.inter.id), REMIND_NOT_REPLIED, [userId])
      .pipe(this.kit.command(this.reminders.of(userId)))
      .subscribe({
        next: () => this.bridge.messageToast('已提醒'),
        error: () => undefined,
      });
  }

  goUserDetail(person: Receiver | null | undefined, userId?: unknown): void {
    const target = profileTarget(person, userId);
    if (target) void this.kit.forward(target.path, target.query);
  }

  /** A tap on an avatar of the shown tab. */
  tap(row: Receiver | ReplyRecord): void {
    if (this.receivedType === '0') this.goUserDetail(row as Receiver);
    else if (this.receivedType === '1') this.goRecordDetail(row as ReplyRecord);
    else this.notice(row as Receiver);
  }
}
