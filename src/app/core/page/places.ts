import { anyRecord, destination, HandOver } from './destination';
import type { PersonSelection } from '../util/person-util';
import type { Cont, ContDraft } from '../data/models/content';
import type { Gps } from '../data/models/entity-kinds';
import type { CallbackChannel } from '../util/callback-channel';

// The pages that widgets below the page folders and the shell open. Each folder's route file hands them on
// with its own destinations; what a page reads is declared here once.

/** "内容详情": the id travels in the path and in the query. */
export const CONT_DETAIL = destination('conts/cont-detail/:contentId', { contentId: 'text' });

/** The content editor: a new content from a template, or a draft, content or interaction to revise. */
export const CONT_MERGE = destination(
  'conts/cont-merge',
  {
    siteId: 'text',
    interId: 'text',
    contTempId: 'text',
    contentId: 'text',
    eventName: 'text',
    S: 'text',
    isDraft: 'set',
  },
  {
    // A content to revise, or an interaction whose `Cont` is the content.
    check: (value: unknown, q): ContDraft | Cont | undefined => {
      const record = anyRecord<ContDraft | Cont>(value);
      return q.interId ? (anyRecord((record as { Cont?: unknown } | undefined)?.Cont) ? record : undefined) : record;
    },
    needed: (q) => !!(q.contentId || q.interId),
  },
);

/** The editor of one question of a content; its item comes back by `eventName`. */
export const SINGLE_INTER_MERGE = destination('conts/single-inter-merge', {
  eventName: 'text',
  interIndex: 'text?',
  groupNumber: 'text',
  tokenHide: 'text',
  childIndex: 'text?',
});

/** The editor of a content's whole question-and-answer area. */
export const CONT_INTER_MERGE = destination('conts/cont-inter-merge', {
  eventName: 'text',
  interType: 'text',
  groupNumber: 'text',
  tokenHide: 'text',
});

/** The attribute editors: all attributes, or one by its index. */
export const CONT_ATTR_MERGE = destination('conts/cont-attr-merge', {
  eventName: 'text',
  attrs: 'texts',
  attrItems: 'texts',
});
export const SINGLE_ATTR_MERGE = destination('conts/single-attr-merge', {
  attrIndex: 'int',
  attrs: 'texts',
  attrItems: 'texts',
  eventName: 'text',
});

/** The template editor: a new template, or one to revise. */
export const TEMP_MERGE = destination('temps/temp-merge', { contTempId: 'text', contentId: 'text' });

/** "互动详情". */
export const INTER_DETAIL = destination('inters/inter-detail/:interId', { interId: 'text', userId: 'text' });
/** One user's reply record of an interaction. */
export const INTER_RECORD_DETAIL = destination('inters/inter-record-detail', { interId: 'text', userId: 'text' });

/** An application and its run; opened by a draft record alone (no `applyId` in the query), it loads the record. */
export const APPLY_DETAIL = destination('applys/apply-detail/:applyId', {
  applyId: 'text?',
  publish: 'text',
  paramIds: 'text',
  recordId: 'text',
  skip: 'flag',
  custom: 'set',
});

/** A mail of a mail box; the id travels in the path and in the query. */
export const EMAIL_DETAIL = destination('emails/email-detail/:emailId', { boxId: 'int', emailId: 'text' });

/** A site's channels: a template site's versions, or a team site's first channel. */
export const TEAM_VER_CHANNEL = destination('teams/team-ver-channel', { siteId: 'text' });
export const TEAM_FIRST_CHANNEL = destination('teams/team-first-channel', { siteId: 'text' });

/** A user's profile: only the three keys it reads travel, so contact fields never reach addresses. */
export const USER_PROFILE = destination('users/active-user/:userId', {
  userId: 'text',
  nickname: 'text',
  username: 'text',
});

/** The query of a user's profile from any user record. */
export function profileOf(row: { id?: unknown; userId?: unknown; nickname?: unknown; username?: unknown }): {
  userId: string;
  nickname: string;
  username: string;
} {
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  return { userId: text(row.id ?? row.userId), nickname: text(row.nickname), username: text(row.username) };
}

/**
 * The member pickers: they start from the selection handed over (an empty one for none); the choice comes back by
 * `eventName` to the page that opened them, so without a hand-over (a reload) there is no one to answer.
 */
export const PICKED: HandOver<PersonSelection> = { check: anyRecord };
export const MEMBER_MERGE = destination('shares/member-merge', { eventName: 'text', uniqueMax: 'text' }, PICKED);
export const MEMBER_TEAM_MERGE = destination(
  'shares/member-team-merge',
  { eventName: 'text', uniqueMax: 'text', teamId: 'text', title: 'text' },
  PICKED,
);

/** The map: a point to pick, or (`preview`) one to show. */
export const MAP = destination(
  'shares/baidu-map',
  { preview: 'set', isModal: 'set' },
  {
    check: (value: unknown) => (value !== null && typeof value === 'object' ? (value as MapHandOver) : undefined),
    needed: false,
    keep: true,
  },
);

/** What the map takes: the place to start from, and where the saved place goes (the opener keeps the object). */
export interface MapHandOver {
  Gps?: Gps;
  confirm?: CallbackChannel<Gps>;
}

/** The order of a paid item. */
export const ORDER_DETAIL = destination(
  'shares/order-detail',
  { entityType: 'text?', entityId: 'text?', price: 'text?', title: 'text?' },
  { check: anyRecord<OrderItem>, needed: false },
);
/** The item an order is for, as its list row had it (author, picture, title, description); none for a membership. */
export interface OrderItem {
  titleImg?: string;
  title?: string;
  description?: string;
  [field: string]: unknown;
}

/** A team's options (switch, join), answered by `eventName`. */
export const TEAM_OPT = destination('teams/team-opt', { teamId: 'text', eventName: 'text', teamInfo: 'text' });
