// The platform data behind the stand-in's resource endpoints: people, teams, groups, contents, interactions,
// templates, applications, relations, messages and orders, seeded from data/*.json; reset() brings back the seed.
// The seed is what a newcomer's `npm start` serves; test records come in fixture packs (api/fixtures.ts).
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { followClock, followClockForms } from './inter-clock';
import { platformConfig } from './platform';
import type { Row } from './row';

const here = path.dirname(fileURLToPath(import.meta.url));
const dataDir = path.join(here, 'data');

function load<T>(name: string): T {
  return JSON.parse(readFileSync(path.join(dataDir, name), 'utf8')) as T;
}

export type { Row } from './row';

/** Relation bits by kind, keyed "target-holder" (the holder is the user who holds the relation). */
export type RelationKind = 'cont' | 'inter' | 'temp' | 'apply' | 'member' | 'team';
export type CommentKind = 'cont' | 'inter' | 'temp' | 'apply';

export interface TeamMember extends Row {
  teamId: string;
  userId: string;
  name: string;
  token: string;
  tokenRole: number;
  subIds: string[];
}

export interface QrCode {
  qrId: string;
  /** m team, r group, u user */
  kind: 'm' | 'r' | 'u';
  targetId: string;
  ownerId: string;
  expires: number;
}

/** The seeded records of each kind, by the field that identifies them. */
export function seedIdsByKind(ds: Dataset): Record<string, unknown[]> {
  const ids = (rows: Row[], field = 'id') => rows.map((r) => r[field]);
  return {
    person: ids(ds.people),
    team: ids(ds.teams),
    sub: ids(ds.subs),
    member: ds.members.map((m) => `${m.teamId}-${m.userId}`),
    cluster: ids(ds.clusters),
    content: ids(
      ds.contents.filter((c) => c.contentId),
      'contentId',
    ),
    contentBody: ids(
      ds.contents.filter((c) => c.id),
      'id',
    ),
    inter: ids(ds.inters),
    record: ds.records.map((r) => `${r.interId}-${r.userId}`),
    temp: ids(ds.temps),
    apply: ids(ds.applies),
    applyRecord: ids(ds.applyRecords),
    mail: ids(ds.mails),
    notice: ids(ds.notices),
    guestbook: ids(ds.guestbook),
    order: ids(ds.orders),
    ...Object.fromEntries(Object.entries(ds.comments).map(([k, rows]) => [`comment-${k}`, ids(rows)])),
  };
}

/** "kind id" of every id that two seeded records of one kind share. */
export function duplicateIds(ds: Dataset): string[] {
  const out: string[] = [];
  for (const [kind, ids] of Object.entries(seedIdsByKind(ds))) {
    const seen = new Set<string>();
    for (const id of ids) {
      const key = String(id);
      if (seen.has(key)) out.push(`${kind} ${key}`);
      seen.add(key);
    }
  }
  return out;
}

/** A stored file list ("path⊙name⊙type⊙size|…") with each path under "/rs/files/" made a full address. */
export function fileAddresses(list: string, origin: string): string {
  return list.replace(/(^|\|)\/rs\/files\//g, `$1${origin}/rs/files/`);
}

/** Ids of new records continue past every seeded id. */
const FIRST_NEW_ID = 529225816080600000n;

export class Dataset {
  people: Row[] = [];
  teams: Row[] = [];
  subs: Row[] = [];
  members: TeamMember[] = [];
  invites: Row[] = [];
  inviteCodes: Record<string, string> = {};
  /** Home-screen layouts by team id ("0" for personal mode). */
  layouts: Record<string, Row> = {};
  clusters: Row[] = [];
  clusterMembers: Record<string, string[]> = {};
  contents: Row[] = [];
  /** Private replies to contents, keyed "bodyId-userId". */
  contentReplies: Record<string, Row> = {};
  inters: Row[] = [];
  /** Reply records keyed "interId-userId"; "interId-0" is the standard answer. */
  records: Row[] = [];
  temps: Row[] = [];
  applies: Row[] = [];
  applyRecords: Row[] = [];
  /** Applications kept in each user's cache on the server. */
  applyCache: Record<string, string[]> = {};
  relations: Record<RelationKind, Record<string, number>> = {
    cont: {},
    inter: {},
    temp: {},
    apply: {},
    member: {},
    team: {},
  };
  mails: Row[] = [];
  notices: Row[] = [];
  comments: Record<CommentKind, Row[]> = { cont: [], inter: [], temp: [], apply: [] };
  guestbook: Row[] = [];
  orders: Row[] = [];
  /** Payments started by `pay`, keyed by payment id: the orders they settle. */
  payments = new Map<string, { userId: string; orderIds: string[] }>();
  qrCodes = new Map<string, QrCode>();
  /** Preferences of users per team, keyed "userId-teamId": {_siteAll, siteIds, userLayout}. */
  prefers: Record<string, Row> = {};
  misc: Row = {};
  /** The platform configuration (sites, channels, categories, `rootMd5`). */
  platform: Row = {};
  /** The stand-in's own address once it listens ("http://127.0.0.1:8100"); '' before. */
  origin = '';
  private seq = FIRST_NEW_ID;

  /** Gives the seed's files their full addresses on the stand-in's own origin, as uploads have theirs. */
  setOrigin(origin: string) {
    this.origin = origin;
    this.ownFiles();
  }

  /** Brings back the seed, its dates moved to the day of `now`. */
  reset(now = Date.now()) {
    this.people = load('people.json');
    const teams = load<{
      teams: Row[];
      subs: Row[];
      members: TeamMember[];
      invites: Row[];
      inviteCodes: Record<string, string>;
      layouts: Record<string, Row>;
    }>('teams.json');
    Object.assign(this, {
      teams: teams.teams,
      subs: teams.subs,
      members: teams.members,
      invites: teams.invites,
      inviteCodes: teams.inviteCodes,
      layouts: teams.layouts,
    });
    const clusters = load<{ clusters: Row[]; members: Record<string, string[]> }>('clusters.json');
    this.clusters = clusters.clusters;
    this.clusterMembers = clusters.members;
    const contents = load<{ contents: Row[]; replies: Record<string, Row> }>('contents.json');
    this.contents = contents.contents;
    followClockForms(this.contents, now);
    this.contentReplies = contents.replies;
    const inters = load<{ inters: Row[]; records: Row[] }>('inters.json');
    this.inters = inters.inters;
    this.records = inters.records;
    followClock(this.inters, this.records, now);
    this.temps = load('temps.json');
    const applies = load<{ applies: Row[]; records: Row[]; cache: Record<string, string[]> }>('applies.json');
    this.applies = applies.applies;
    this.applyRecords = applies.records;
    this.applyCache = applies.cache;
    this.relations = load('relations.json');
    this.mails = load('mail.json');
    // Unread notices of every kind for the tabs.
    this.notices = [...load<Row[]>('notices.json'), ...load<Row[]>('tab-notices.json')];
    this.comments = load('comments.json');
    this.guestbook = load('guestbook.json');
    this.orders = load('orders.json');
    this.misc = load('misc.json');
    this.platform = platformConfig();
    this.prefers = {};
    this.payments = new Map();
    this.qrCodes = new Map();
    this.seq = FIRST_NEW_ID;
    const twice = duplicateIds(this);
    if (twice.length) throw new Error('seed ids used twice: ' + twice.join(', '));
    this.ownFiles();
  }

  /** The seed keeps its files by their path under the stand-in ("/rs/files/…"); records carry full addresses. */
  private ownFiles() {
    if (!this.origin) return;
    for (const r of [...this.contents, ...this.inters, ...this.temps, ...this.applies]) {
      for (const map of [r.fileMap, r.Cont?.fileMap]) {
        if (!map || typeof map !== 'object') continue;
        for (const [k, v] of Object.entries(map as Row)) {
          if (typeof v === 'string') map[k] = fileAddresses(v, this.origin);
        }
      }
    }
  }

  /** A fresh record id (a decimal text above 2^53, like the platform's). */
  nextId(): string {
    this.seq += 1n;
    return this.seq.toString();
  }

  /** The number of the user's notices not yet read. */
  unreadNotices(userId: string): number {
    return this.notices.filter((n) => n.userId === userId && !n.read).length;
  }

  /** The user has opened the record `key`: the notices about it are read. */
  readNotices(userId: string, key: string) {
    for (const n of this.notices) if (n.userId === userId && n.key === key) n.read = true;
  }

  person(id: unknown): Row | undefined {
    return this.people.find((p) => p.id === String(id));
  }

  /** The short user summary that records embed. */
  userInfo(id: unknown): Row {
    const p = this.person(id);
    return p
      ? { id: p.id, username: p.username, nickname: p.nickname, imageUrl: p.imageUrl }
      : { id: String(id ?? ''), nickname: '', imageUrl: '' };
  }

  team(id: unknown): Row | undefined {
    return this.teams.find((t) => t.id === String(id));
  }

  /** The short team summary that records embed; "0" is personal mode. */
  teamInfo(id: unknown): Row {
    const t = this.team(id);
    return t ? { id: t.id, title: t.title, titleImg: t.titleImg } : { id: '0', title: '', titleImg: '' };
  }

  member(teamId: string, userId: string): TeamMember | undefined {
    return this.members.find((m) => m.teamId === teamId && m.userId === userId);
  }

  /** Ids of the groups the user belongs to. */
  clustersOf(userId: string): string[] {
    return Object.entries(this.clusterMembers)
      .filter(([, ids]) => ids.includes(userId))
      .map(([id]) => id);
  }

  /** The users a receiver list (`SlaveClusters`) names: users, the members of groups, departments and teams. */
  receivers(list: Row[] | undefined): string[] {
    const out = new Set<string>();
    for (const r of list ?? []) {
      if (r.userId && String(r.userId) !== '0') out.add(String(r.userId));
      if (r.clusterId) {
        const id = String(r.clusterId);
        for (const u of this.clusterMembers[id] ?? []) out.add(u);
        for (const m of this.members) if (m.subIds.includes(id)) out.add(m.userId);
      }
      if (r.teamId && r.teamId !== '0')
        for (const m of this.members) if (m.teamId === String(r.teamId)) out.add(m.userId);
    }
    return [...out];
  }

  relation(kind: RelationKind, target: string, holder: string): number {
    return this.relations[kind][`${target}-${holder}`] ?? 0;
  }

  setRelation(kind: RelationKind, target: string, holder: string, bits: number) {
    const key = `${target}-${holder}`;
    if (bits) this.relations[kind][key] = bits;
    else delete this.relations[kind][key];
  }

  content(contentId: string): Row | undefined {
    return this.contents.find((c) => c.contentId === contentId);
  }

  inter(id: string): Row | undefined {
    return this.inters.find((i) => i.id === id);
  }
}
