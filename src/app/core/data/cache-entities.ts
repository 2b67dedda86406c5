import type { Collection, IndexableType, Table } from 'dexie';
import { checkToken } from './token-word';
import { BADGE_DECREASE, BADGE_SET, SNAP_DETAIL, SNAP_SYS } from './cache-policy';
import type { UserPrefer } from './entity-kinds';
import type {
  Apply as ApplyRow,
  ApplyFields,
  ApplyRecord as ApplyRecordRow,
  ApplyRecordFields,
} from './models/application';
import type { Comm as CommRow, CommentRecord } from './models/comment';
import type { Cont as ContRow, ContFields } from './models/content';
import type { Cluster as ClusterRow, ClusterFields } from './models/group';
import type { Guestbook as GuestbookRow, GuestbookRecord } from './models/guestbook';
import type { Inter as InterRow, InterFields, ReplyRecord, ReplyRecordFields } from './models/interaction';
import type { Email as EmailRow, EmailRecord } from './models/mail';
import type { Notice as NoticeRow, NoticeRecord } from './models/notice';
import type { CachedRow, InterFlags, ShareFlags, TeamInfoFields } from './models/shared';
import type { TeamUser as TeamUserRow, TeamUserFields } from './models/team-member';
import type {
  Team as TeamRow,
  TeamFields,
  TeamInvite as TeamInviteRow,
  TeamInviteFields,
  TeamRole as TeamRoleRow,
  TeamRoleFields,
  TeamSub as TeamSubRow,
  TeamSubFields,
} from './models/team';
import type { Temp as TempRow, TempFields } from './models/template';
import type { User as UserRow, UserFields } from './models/user';

export type { InterFlags, ShareFlags } from './models/shared';

/** A list request's query record. (`Record` is one of the schema classes below, so the utility type is not used here.) */
export type QueryRecord = { [key: string]: unknown };

/** The part of the signed-in user's preference that limits the entity lists to some sites. */
export type SitePrefer = Pick<UserPrefer, '_siteAll' | 'siteIds'>;

/** List tags that several tables use; a row's `snapTags` say in which lists it was seen. */
export const TAG_MINE = 'ME';
export const TAG_RECEIVED_MINE = 'RD';
export const TAG_MANAGED_MINE = 'MM';
export const TAG_COLLECT_BY_USER = 'CT_U';
export const TAG_TEAM_USERS = 'TU';
export const TAG_TEAMSUB_USERS = 'TSU';
export const TAG_ROLES_USERS = 'RO';

/** A table name and its index spec; its first name is the primary key. */
export type SchemaConfig = readonly [table: string, spec: string];

/** A local selection: the whole table or some of its rows. */
export type CacheSelection = Collection | Table;

/** A further condition: a query key that is also the row field, or [query key, row field]. */
type Cond = string | readonly [key: string, field: string];

/** A stored row as a filter sees it: whatever the server sent. */
type Row = { [field: string]: unknown } | null | undefined;

/** Present and truthy: a non-empty text or a non-zero number. */
const given = (v: unknown): boolean => !!v;

/** Present at all (0 and false count). */
const present = (v: unknown): boolean => v !== undefined && v !== null && v !== '';

/**
 * The key forms a value is looked up under: the value and, when the conversion is lossless, its twin as text or
 * number (query records coming from routes carry texts; some stored fields are numbers).
 */
function keyForms(v: unknown): IndexableType[] {
  if (typeof v === 'number') return Number.isFinite(v) ? [v, String(v)] : [v];
  if (typeof v === 'string') {
    const n = Number(v);
    return v.trim() !== '' && Number.isSafeInteger(n) && String(n) === v ? [v, n] : [v];
  }
  return [v as IndexableType];
}

/** Equality of a stored field and a query value, text and number alike. */
function same(field: unknown, v: unknown): boolean {
  if (field === v) return true;
  const prim = (x: unknown) => typeof x === 'string' || typeof x === 'number';
  return prim(field) && prim(v) && String(field) === String(v);
}

/** Rows whose `field` is the value (or one of the values), through the field's index. */
function byIndex(table: Table, field: string, v: unknown): Collection {
  const forms = [...new Set(Array.isArray(v) ? v.flatMap(keyForms) : keyForms(v))];
  return forms.length === 1 ? table.where(field).equals(forms[0]) : table.where(field).anyOf(forms);
}

/** The first given key of `first` through its index, else the whole table. */
function firstOf(table: Table, query: QueryRecord, first: readonly string[]): CacheSelection {
  for (const k of first) if (given(query?.[k])) return byIndex(table, k, query[k]);
  return table;
}

/** Narrows a selection by equality on every given condition, in one pass. */
function refine(sel: CacheSelection, query: QueryRecord, then: readonly Cond[]): CacheSelection {
  const tests: [string, unknown][] = [];
  for (const c of then) {
    const [key, field] = typeof c === 'string' ? [c, c] : c;
    if (given(query?.[key])) tests.push([field, query[key]]);
  }
  if (!tests.length) return sel;
  return sel.filter((row: Row) => tests.every(([f, v]) => same(row?.[f], v)));
}

/** Rows of the first given key of `first` (else all); then rows matching each given key of `then`. */
function pick(table: Table, query: QueryRecord, first: readonly string[], then: readonly Cond[] = []): CacheSelection {
  return refine(firstOf(table, query, first), query, then);
}

/**
 * Content, interaction, template and application lists: rows of the channel, else of the site, else of the preferred
 * sites of `prefer` (the signed-in user's, unless the query asks for all sites), else all; then user, the class's
 * own condition and team.
 */
function entityRule(
  table: Table,
  query: QueryRecord,
  prefer: SitePrefer | null | undefined,
  own?: string,
): CacheSelection {
  let sel: CacheSelection;
  if (given(query?.['channelId'])) sel = byIndex(table, 'channelId', query['channelId']);
  else if (given(query?.['siteId'])) sel = byIndex(table, 'siteId', query['siteId']);
  else {
    const sites = !query?.['siteAll'] && prefer?._siteAll === false ? prefer.siteIds : undefined;
    sel = sites?.length ? byIndex(table, 'siteId', sites) : table;
  }
  return refine(sel, query, own ? ['userId', own, ['preferId', 'teamId']] : ['userId', ['preferId', 'teamId']]);
}

/** The base of every cached record. */
export class CacheEntity implements CachedRow {
  /** Appended to every index spec. */
  static readonly SCHEMA_EX = 'snapTime,*snapTags';
  // Getters: the test runner's module transform leaves an imported name in a static field initialiser unbound.
  /** Kept by `cleanAll`. */
  static get SYS(): string {
    return SNAP_SYS;
  }

  /** Holds a full record, as a single-record read returned it. */
  static get DETAIL(): string {
    return SNAP_DETAIL;
  }

  /** Set on every stored row; records straight from the server have none. */
  snapTags?: string[] = [];
  snapTime?: number;
  /** The tag of the write in progress; never stored. */
  snapTag?: string;
}

/** The base of contents, interactions, templates and applications: their list tags and the entity rule. */
export class EntityBase extends CacheEntity {
  static readonly MINE = TAG_MINE;
  static readonly RECEIVED_MINE = TAG_RECEIVED_MINE;
  static readonly COLLECT = 'CT';
  static readonly COLLECT_BY_USER = TAG_COLLECT_BY_USER;

  /** `prefer`: the signed-in user's site preference, which limits a list without channel and site. */
  static fnWhere(table: Table, query: QueryRecord, prefer?: SitePrefer | null): CacheSelection {
    return entityRule(table, query, prefer);
  }

  /** Sets the share flags of `S` (missing counts as 0) on the record and returns it. */
  static extendS<R extends object>(record: R, S?: number | null): R & ShareFlags {
    const r = record as R & ShareFlags;
    r._forSale = checkToken(S, 3);
    r._forSaleUp = checkToken(S, 4);
    r._slaveHide = checkToken(S, 20);
    r._recommendEnabled = checkToken(S, 21);
    r._commentEnabled = !checkToken(S, 11);
    r._confirmReceived = checkToken(S, 19);
    return r;
  }
}

/** Contents: the schema of the "cont" table, and the content record (an instance is an empty one). */
export interface Cont extends ContFields {}
export class Cont extends EntityBase implements ContRow {
  static readonly SCHEMA_CONFIG: SchemaConfig = ['cont', 'contentId,siteId,channelId,userId,contTempId,teamId'];

  static override fnWhere(table: Table, query: QueryRecord, prefer?: SitePrefer | null): CacheSelection {
    return entityRule(table, query, prefer, 'contTempId');
  }
}

/** Interactions: the schema of the "inter" table, and the interaction record. */
export interface Inter extends InterFields {}
export class Inter extends EntityBase implements InterRow {
  static readonly SCHEMA_CONFIG: SchemaConfig = ['inter', 'id,siteId,channelId,contentOnlyId, userId,teamId'];
  static readonly MANAGED_MINE = TAG_MANAGED_MINE;

  serialMax = 1;

  static override fnWhere(table: Table, query: QueryRecord, prefer?: SitePrefer | null): CacheSelection {
    return entityRule(table, query, prefer, 'contentOnlyId');
  }

  /** Sets the flags of `S` and of the token word `T` (missing counts as 0) on the record and returns it. */
  static extend<R extends object>(record: R, T?: number | null, S?: number | null): R & InterFlags {
    const r = EntityBase.extendS(record, S) as R & InterFlags;
    r._lockedBySubmit = checkToken(T, 4);
    r._lockedByConclusion = checkToken(T, 5);
    r._gpsPrivate = checkToken(T, 8);
    r._recordOpen = checkToken(T, 9);
    r._freeAnswer = checkToken(T, 18);
    return r;
  }
}

/** Templates: the schema of the "temp" table, and the template record. */
export interface Temp extends TempFields {}
export class Temp extends EntityBase implements TempRow {
  static readonly SCHEMA_CONFIG: SchemaConfig = ['temp', 'id,siteId,channelId,userId,teamId'];
}

/** Applications; written through `CacheStore.applyCache`, whose rules drop a new row's own tags. */
export interface Apply extends ApplyFields {}
export class Apply extends EntityBase implements ApplyRow {
  static readonly SCHEMA_CONFIG: SchemaConfig = ['apply', 'id,siteId,channelId,userId,teamId'];
}

/** Runs of applications. */
export interface ApplyRecord extends ApplyRecordFields {}
export class ApplyRecord extends CacheEntity implements ApplyRecordRow {
  static readonly SCHEMA_CONFIG: SchemaConfig = ['applyRecord', 'id,userId'];
  static readonly MINE = TAG_MINE;

  static fnWhere(table: Table, query: QueryRecord): CacheSelection {
    return pick(table, query, ['id'], ['userId']);
  }
}

/** Comments. */
export interface Comm extends CommentRecord {}
export class Comm extends CacheEntity implements CommRow {
  static readonly SCHEMA_CONFIG: SchemaConfig = ['comm', 'id,contentId'];
  static readonly MINE = TAG_MINE;

  static fnWhere(table: Table, query: QueryRecord): CacheSelection {
    return pick(table, query, ['contentId'], ['userId']);
  }
}

/** Reply records of interactions. */
export interface Record extends ReplyRecordFields {}
export class Record extends CacheEntity implements ReplyRecord {
  static readonly SCHEMA_CONFIG: SchemaConfig = ['record', 'id,interId,userId'];
  static readonly MINE = TAG_MINE;
  static readonly RECEIVED_MINE = TAG_RECEIVED_MINE;
  static readonly MANAGED_MINE = TAG_MANAGED_MINE;

  static fnWhere(table: Table, query: QueryRecord): CacheSelection {
    return pick(table, query, ['interId'], ['userId']);
  }
}

/** Mails; an instance is an empty mail record. */
export interface Email extends EmailRecord {}
export class Email extends CacheEntity implements EmailRow {
  static readonly SCHEMA_CONFIG: SchemaConfig = ['email', 'id,box'];
  static readonly EMAIL_INFO: readonly string[] = ['收件箱', '发件箱', '草稿箱', '垃圾箱'];
  static readonly BOX_IN = 0;
  static readonly BOX_SEND = 1;
  static readonly BOX_DRAFT = 2;
  static readonly BOX_TRASH = 3;

  /** Rows of the box; the inbox (0) is not "given", so it selects every row. */
  static fnWhere(table: Table, query: QueryRecord): CacheSelection {
    return pick(table, query, ['box']);
  }
}

/** Groups. */
export interface Cluster extends ClusterFields {}
export class Cluster extends CacheEntity implements ClusterRow {
  static readonly SCHEMA_CONFIG: SchemaConfig = ['cluster', 'id,userId,title,ctgId'];

  static fnWhere(table: Table, query: QueryRecord): CacheSelection {
    return pick(table, query, ['title'], ['userId']);
  }
}

/** Teams. */
export interface Team extends TeamFields {}
export class Team extends Cluster implements TeamRow {
  static override readonly SCHEMA_CONFIG: SchemaConfig = ['team', 'id,userId,title'];
  static readonly MINE = TAG_MINE;
  static readonly INVITATED = 'INVITATED';
  static readonly COLLECT_BY_USER = TAG_COLLECT_BY_USER;
  static readonly SUBTOP = 'TOP';
  static readonly RES = 'RES';
  static readonly SUBALL = 'ALL';
  static readonly ROLES = 'ROLES';
}

/** Roles of a team. */
export interface TeamRole extends TeamRoleFields {}
export class TeamRole extends Cluster implements TeamRoleRow {
  static override readonly SCHEMA_CONFIG: SchemaConfig = ['teamRole', 'id,teamId,userId,title'];

  static override fnWhere(table: Table, query: QueryRecord): CacheSelection {
    return pick(table, query, ['teamId'], ['userId']);
  }
}

/** The summary of a team that records embed. */
export class TeamInfo implements TeamInfoFields {
  id?: string;
  title?: string;
  titleImg?: string;

  /** Personal mode. */
  init(): TeamInfo {
    this.id = '0';
    return this;
  }
}

/** Members of a team; one row per user (the primary key is the user id). */
export interface TeamUser extends TeamUserFields {}
export class TeamUser extends CacheEntity implements TeamUserRow {
  static readonly SCHEMA_CONFIG: SchemaConfig = ['teamUser', 'userId,teamId,name'];
  static readonly TEAM_USERS = TAG_TEAM_USERS;
  static readonly TEAMSUB_USERS = TAG_TEAMSUB_USERS;
  static readonly ROLES_USERS = TAG_ROLES_USERS;

  static fnWhere(table: Table, query: QueryRecord): CacheSelection {
    return pick(table, query, ['teamId', 'name'], ['userId']);
  }
}

/** Invitations into teams. */
export interface TeamInvite extends TeamInviteFields {}
export class TeamInvite extends CacheEntity implements TeamInviteRow {
  static readonly SCHEMA_CONFIG: SchemaConfig = ['teamInvite', 'id,teamId,name'];
  static readonly TEAM_USERS = TAG_TEAM_USERS;
  static readonly TEAMSUB_USERS = TAG_TEAMSUB_USERS;
  static readonly ROLES_USERS = TAG_ROLES_USERS;
  static readonly MINE = 'MINE';

  static fnWhere(table: Table, query: QueryRecord): CacheSelection {
    return pick(table, query, ['teamId', 'name']);
  }
}

/** Departments of a team; `CacheStore.tableOf(TeamSub)` is their table. */
export interface TeamSub extends TeamSubFields {}
export class TeamSub extends CacheEntity implements TeamSubRow {
  static readonly SCHEMA_CONFIG: SchemaConfig = ['teamSub', 'id,parentId,title'];
  static readonly OPENED = 'OP';

  static fnWhere(table: Table, query: QueryRecord): CacheSelection {
    return pick(table, query, ['title']);
  }
}

/** Users; an instance is an empty user record. */
export interface User extends UserFields {}
export class User extends CacheEntity implements UserRow {
  static readonly SCHEMA_CONFIG: SchemaConfig = ['user', 'id,username'];
  static readonly NOTEED = 'NTD_';
  static readonly NOTING = 'NT_';
  static readonly INVITATED = 'IVD';
  static readonly INTER_LEFT = 'LEFT';
  static readonly MINE_FRIEND = 'ME_FR';
  static readonly MINE_INVITATING = 'ME_IV';
  static readonly MINE_NOTE = 'ME_NT';
  static readonly MINE_NBLACK = 'ME_BLACK';
  static readonly CLUSTER_USER = 'CU';

  /** By `username`; a `nickname` keeps the users whose nickname holds it. */
  static fnWhere(table: Table, query: QueryRecord): CacheSelection {
    const sel = pick(table, query, ['username']);
    const nickname = query?.['nickname'];
    if (typeof nickname !== 'string' || nickname === '') return sel;
    return sel.filter((row: Row) => {
      const name = row?.['nickname'];
      return typeof name === 'string' && name.includes(nickname);
    });
  }
}

/** Guestbook entries. */
export interface Guestbook extends GuestbookRecord {}
export class Guestbook extends CacheEntity implements GuestbookRow {
  static readonly SCHEMA_CONFIG: SchemaConfig = ['guestbook', 'id'];

  /** The rows of one category; `ctgId` -1 (or none) stands for every category. */
  static fnWhere(table: Table, query?: QueryRecord): CacheSelection {
    const ctgId = query?.['ctgId'];
    if (!present(ctgId) || String(ctgId) === '-1') return table;
    return table.filter((row: Row) => same(row?.['ctgId'], ctgId));
  }
}

/** Search history: `id` the time stamp in ms, `search` the text, `currInfo` the filter labels; read by tag. */
export class SearchRecord extends CacheEntity {
  static readonly SCHEMA_CONFIG: SchemaConfig = ['searchRecord', 'id,nickname,title,entityType'];
  static readonly SEARCH = 'SR';
}

/** Parameter rows of applications; also the base of the product parameter classes. */
export class ApplyParam extends CacheEntity {
  static readonly SCHEMA_CONFIG: SchemaConfig = ['applyparam', 'id'];

  /** Rows whose id is one of the ids of `paramIds` ("12,15"); none without ids. */
  static fnWhere(table: Table, query: QueryRecord): CacheSelection {
    const ids = String(query?.['paramIds'] ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter((s) => s !== '');
    return table.where('id').anyOf(ids);
  }
}

/** Per-team preferences of entities; `id` is key + "-" + entity kind. Never written here, kept by `cleanAll`. */
export class EntityPrefer extends CacheEntity {
  static readonly SCHEMA_CONFIG: SchemaConfig = ['entityPrefer', 'id,title'];

  /** With a `teamId`, rows tagged with it; with a `type` (0 counts), rows whose id ends in "-" + type. */
  static fnWhere(table: Table, query: QueryRecord): CacheSelection {
    const teamId = query?.['teamId'];
    const type = query?.['type'];
    const sel: CacheSelection = present(teamId) ? table.where('snapTags').equals(String(teamId)) : table;
    if (!present(type)) return sel;
    return sel.filter((row: Row) => {
      const id = String(row?.['id'] ?? '');
      const i = id.indexOf('-');
      return i >= 0 && id.slice(i + 1) === String(type);
    });
  }
}

/** Notice rows; also the names of the badge events. */
export interface Notice extends NoticeRecord {}
export class Notice extends CacheEntity implements NoticeRow {
  static readonly SCHEMA_CONFIG: SchemaConfig = ['notice', 'id,read,ctgId'];
  /** Payload: the number of unread notices. */
  static get BADGE_SET(): string {
    return BADGE_SET;
  }

  /** Payload: how many notices were just read (empty counts as 1). */
  static get BADGE_DECREASE(): string {
    return BADGE_DECREASE;
  }

  /** With `read` true or false, the rows whose `read` equals it; else every row. (Booleans are not index keys.) */
  static fnWhere(table: Table, query: QueryRecord): CacheSelection {
    const read = query?.['read'];
    if (read === undefined || read === null) return table;
    return table.filter((row: Row) => same(row?.['read'], read));
  }
}
