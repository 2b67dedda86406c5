// How records of contents, interactions, templates and applications go out: list rows without the heavy parts,
// details with the embedded content, the viewer's own reply and the author and team summaries.
import type { Dataset, Row } from '../dataset';

/** Entity kinds as the platform numbers them. */
export const INTER = 0;
export const CONT = 1;
export const TEMP = 2;
export const APPLY = 3;

const CONT_HEAVY = ['txt', 'attrItems', 'attrMap', 'attrs', 'interTypes', 'answers', 'parses', 'Musters', 'fileMap'];

function without(r: Row, keys: string[]): Row {
  const out: Row = {};
  for (const [k, v] of Object.entries(r)) if (!keys.includes(k)) out[k] = v;
  return out;
}

function withOwners(ds: Dataset, r: Row): Row {
  return { ...r, userInfo: ds.userInfo(r.userId), teamInfo: ds.teamInfo(r.teamId) };
}

export function contentRow(ds: Dataset, c: Row): Row {
  return withOwners(ds, without(c, CONT_HEAVY));
}

/** A content with its collections and, for a signed-in viewer, the viewer's private reply. */
export function contentDetail(ds: Dataset, c: Row, me?: string): Row {
  const out = withOwners(ds, structuredClone(c));
  if (Array.isArray(c.SlaveClusters)) out.SlaveClusters = namedRefs(ds, c.SlaveClusters);
  const reply = me ? ds.contentReplies[`${c.id}-${me}`] : undefined;
  if (reply) out.Reply = structuredClone(reply);
  if (Array.isArray(c.Musters)) {
    out.Musters = c.Musters.map((m: Row) => {
      const conts = (m.contentIds as string[]).map((id) => ds.content(id)).filter((x): x is Row => !!x);
      return {
        id: m.id,
        token: m.token,
        Contents: conts.map((x) => withOwners(ds, structuredClone(x))),
        Replys: conts.map((x) => structuredClone((me && ds.contentReplies[`${x.id}-${me}`]) || {})),
      };
    });
  }
  return out;
}

export function recordOf(ds: Dataset, interId: string, userId: string): Row | undefined {
  return ds.records.find((r) => r.id === `${interId}-${userId}`);
}

/** Reply bits of one user's record: bit 0 replied, bit 10 graded (`tokenRecord`). */
export function tokenRecord(rec: Row | undefined): number {
  if (!rec || !(rec.T & 16)) return 0;
  return 1 | (rec.scoreTime ? 1024 : 0);
}

function interCounts(ds: Dataset, i: Row): Row {
  const replies = ds.records.filter((r) => r.interId === i.id && r.userId !== '0' && r.T & 16);
  return { replyCount: replies.length, slaveCount: ds.receivers(i.SlaveClusters).filter((u) => u !== i.userId).length };
}

export function interRow(ds: Dataset, i: Row, me?: string): Row {
  return { ...withOwners(ds, i), ...interCounts(ds, i), tokenRecord: me ? tokenRecord(recordOf(ds, i.id, me)) : 0 };
}

/** The record summary a detail carries (`Record`). */
export function recordSummary(ds: Dataset, rec: Row): Row {
  const { Reply: _reply, ...rest } = rec;
  return { ...rest, userInfo: ds.userInfo(rec.userId) };
}

/** Person references as the server reads them out: with the person's nickname and the group's title. */
export function namedRefs(ds: Dataset, list: Row[] | undefined): Row[] {
  return (Array.isArray(list) ? list : []).map((r) => ({
    ...r,
    nickOnly: ds.userInfo(r.userId).nickname,
    nameOnly: ds.clusters.find((c) => c.id === r.clusterId)?.title ?? '',
  }));
}

/** An interaction with its content and named person lists, and the reply record of `replier` when there is one. */
export function interDetail(ds: Dataset, i: Row, me?: string, replier = me): Row {
  const out: Row = {
    ...interRow(ds, i, me),
    ...structuredClone(i),
    userInfo: ds.userInfo(i.userId),
    teamInfo: ds.teamInfo(i.teamId),
  };
  if (Array.isArray(i.MasterClusters)) out.MasterClusters = namedRefs(ds, i.MasterClusters);
  if (Array.isArray(i.SlaveClusters)) out.SlaveClusters = namedRefs(ds, i.SlaveClusters);
  const cont = ds.content(i.contentOnlyId);
  if (cont) out.Cont = contentDetail(ds, cont);
  const rec = replier ? recordOf(ds, i.id, replier) : undefined;
  if (rec) {
    out.Reply = structuredClone(rec.Reply);
    out.Record = recordSummary(ds, rec);
  }
  out.Musts = mustsOf(ds, i, rec);
  return out;
}

/** An interaction's collections, with the replier's replies at the positions of their contents. */
function mustsOf(ds: Dataset, i: Row, rec: Row | undefined): Row[] {
  if (!Array.isArray(i.Musts)) return [];
  return i.Musts.map((m: Row) => {
    const entries: Row[] = m.MustConts ?? [];
    const stored = ((rec?.Musts ?? []) as Row[]).find((x) => x?.id === m.id);
    return {
      id: m.id,
      token: m.token,
      MustConts: structuredClone(entries),
      Conts: entries.map((e) => {
        const c = ds.content(e.contId);
        return c ? contentDetail(ds, c) : { id: '', title: '' };
      }),
      Replys: entries.map((_, j) => structuredClone(stored?.Replys?.[j] ?? {})),
    };
  });
}

export function tempRow(ds: Dataset, t: Row): Row {
  return withOwners(ds, without(t, ['Cont']));
}

/** A row of a team's template list, whose `icon` is the address of the picture its channel page shows. */
export function teamTempRow(ds: Dataset, t: Row): Row {
  return { ...tempRow(ds, t), icon: t.titleImg ?? '' };
}

/** A template with its receivers named, as a content's. */
export function tempDetail(ds: Dataset, t: Row): Row {
  const out = withOwners(ds, structuredClone(t));
  if (Array.isArray(t.SlaveClusters)) out.SlaveClusters = namedRefs(ds, t.SlaveClusters);
  return out;
}

export function applyRow(ds: Dataset, a: Row): Row {
  return withOwners(ds, without(a, ['Actions', 'Relations', 'ParamMap']));
}

export function applyDetail(ds: Dataset, a: Row, me?: string): Row {
  const out = withOwners(ds, structuredClone(a));
  out.collectToken = me ? ds.relation('apply', a.id, me) : 0;
  return out;
}

export function applyRecordRow(ds: Dataset, r: Row): Row {
  const a = ds.applies.find((x) => x.id === r.applyId);
  return {
    ...structuredClone(r),
    applyTitle: a?.title ?? '',
    applyUserId: a?.userId ?? '',
    userInfo: ds.userInfo(r.userId),
  };
}

/** Published records of every kind, each marked with its `entityType`. */
export function allEntities(ds: Dataset): Row[] {
  const published = (r: Row) => r.status === 3;
  return [
    ...ds.inters.filter(published).map((r) => ({ ...interRow(ds, r), entityType: INTER })),
    ...ds.contents.filter(published).map((r) => ({ ...contentRow(ds, r), entityType: CONT })),
    ...ds.temps.filter(published).map((r) => ({ ...tempRow(ds, r), entityType: TEMP })),
    ...ds.applies.filter(published).map((r) => ({ ...applyRow(ds, r), entityType: APPLY })),
  ];
}

/** The id a mixed list row is opened by: the published `contentId` of a content, the `id` of anything else. */
export function entityId(e: Row): string {
  return e.entityType === CONT ? e.contentId : e.id;
}

/** The children of a team channel key. */
export function teamChannelChildren(ds: Dataset, teamId: string) {
  const channels = (ds.team(teamId)?.channelMap ?? {}) as Record<string, Row>;
  return (key: number): number[] => (channels[String(key)]?.childIds as number[] | undefined) ?? [];
}
