// The stand-in's own seed (what `npm start` serves): one record per id of each kind, no test records, applications
// that the run page can decode, generate and submit as they are; and fixture packs that add to it without repeats.
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { Dataset, Row, duplicateIds } from '../stand-in/dataset';
import {
  ENDED,
  NOT_STARTED,
  RUNNING,
  SEED_DAY,
  followClock,
  runState,
  seedShift,
  shiftDateText,
  timeOf,
} from '../stand-in/inter-clock';
import { startStandIn } from '../stand-in/server';
import { Store } from '../stand-in/store';
import { PACKS, addPack } from '../stand-in/api/fixtures';
import { tempDetail } from '../stand-in/api/views';
import { TYPE_NAME_MAP } from '../src/app/core/util/reply-util';
import type { RunAction } from '../src/app/components/actions/apply-run';

// The run rules reach the app's environment, whose build defines the signing key.
(globalThis as Record<string, unknown>)['TESSIVO_PUBLIC_KEY'] ??= '';
/**
 * Imported at run time because static imports are evaluated before this file's own statements, so
 * the global set above would come too late for them.
 */
const { checkValid, creatProduct, fetchActions, isProductAction } =
  await import('../src/app/components/actions/apply-run');

/**
 * A fresh dataset per call, loaded as of today, so a test may push into it without touching
 * another test.
 */
const seed = () => {
  const ds = new Dataset();
  ds.reset();
  return ds;
};

/** What is wrong with an application's actions, relations and parameter map, as the application model reads them. */
function applyProblems(apply: Row): string[] {
  // An empty list means the application runs. The first half reads the data alone; the app's own
  // generation and check are tried once that half has found nothing.
  const out: string[] = [];
  const actions: Row[] = Array.isArray(apply.Actions) ? apply.Actions : [];
  const map: Row = apply.ParamMap ?? {};
  if (!actions.length) out.push('no actions');
  // Keys are compared as text, so a relation finds its action whether the number was stored as a
  // number or as a string.
  const byKey = new Map(actions.map((a) => [String(a.key), a]));
  for (const a of actions) {
    // Decimal texts, as every id the server sends; the map keys and relations name them.
    if (!/^\d+$/.test(String(a.id)) || !/^\d+$/.test(String(a.key))) out.push(`action ${a.id}: id and key are decimal`);
    if (![0, 1, 2, 3, 4, 10000, 20000].includes(a.type)) out.push(`action ${a.id}: type ${a.type}`);
  }
  for (const k of Object.keys(map)) {
    // A map key is an action id and an entry number: "12-0" is entry 0 of action 12. A key without
    // the hyphen, or with an id no action has, is reported.
    const m = /^(\d+)-(\d+)$/.exec(k);
    if (!m || !actions.some((a) => String(a.id) === m[1])) out.push(`ParamMap key ${k} names no action`);
  }
  for (const a of actions) {
    // The hyphen in the prefix keeps action 1 from collecting the entries of action 10. The entry
    // numbers are turned into numbers for the gap check below.
    const keys = Object.keys(map)
      .filter((k) => k.startsWith(`${a.id}-`))
      .map((k) => Number(k.split('-')[1]));
    if (isProductAction(a)) {
      // A product action has to have an entry 0 and an `origin` relation that points at its key; a
      // material action needs no entries at all.
      if (!map[`${a.id}-0`]) out.push(`product ${a.id} has no shared configuration`);
      if (!(apply.Relations ?? []).some((r: Row) => r.token === 'origin' && String(r.targetKey) === String(a.key)))
        out.push(`product ${a.id} has no origin`);
    } else if (keys.length && keys.sort((x, y) => x - y).some((n, i) => n !== i)) {
      // Sorted entry numbers have to equal their positions: 0, 1, 2 passes, while 0, 2 fails
      // because position 1 holds 2. The numeric sort puts 10 after 9; sorting as text would not.
      out.push(`material ${a.id}: entries ${keys} leave a gap`);
    }
  }
  for (const r of apply.Relations ?? []) {
    if (!['origin', 'slave', 'must'].includes(r.token)) out.push(`relation token ${r.token}`);
    const source = byKey.get(String(r.sourceKey));
    const target = byKey.get(String(r.targetKey));
    // Relations run from a material to a product: a source that is missing or a product is a
    // fault, and so is a target that is missing or no product.
    if (!source || isProductAction(source)) out.push(`relation source ${r.sourceKey}`);
    if (!target || !isProductAction(target)) out.push(`relation target ${r.targetKey}`);
  }
  // Stops here so that the app's functions below are not run on data already known to be
  // malformed.
  if (out.length) return out;
  // The run page's own decoding, generation and check of a submission.
  const run = structuredClone(apply);
  // Works on the copy, because generation leaves its result on the actions as `products` and the
  // caller's dataset must stay as loaded.
  const { materialActions, mainActions, segmentActions } = fetchActions(run as never, {});
  const ctx = { map: run.ParamMap, relations: run.Relations, materials: materialActions };
  for (const p of mainActions) creatProduct(p, ctx);
  if (mainActions.some((p: RunAction) => !(p.products ?? []).length)) out.push('a product action generates nothing');
  // `checkValid` gets the generator as a callback. A falsy result means the submission is
  // accepted; otherwise its `msg` goes into the list.
  const refused = checkValid(segmentActions, (a) => creatProduct(a, ctx));
  if (refused) out.push(`refused: ${refused.msg}`);
  return out;
}

describe('the stand-in seed', () => {
  it('holds each id once per kind, and refuses a seed that repeats one', () => {
    const ds = seed();
    expect(duplicateIds(ds)).toEqual([]);
    ds.notices.push(structuredClone(ds.notices[0]));
    ds.comments.cont.push(structuredClone(ds.comments.cont[0]));
    expect(duplicateIds(ds)).toEqual([`notice ${ds.notices[0].id}`, `comment-cont ${ds.comments.cont[0].id}`]);
  });

  it('keeps ids of different kinds apart', () => {
    const ds = seed();
    // An order takes a notice's id here. Uniqueness holds within a kind, so this must not count as
    // a repeat.
    ds.orders.push({ ...ds.orders[0], id: ds.notices[0].id });
    expect(duplicateIds(ds)).toEqual([]);
  });

  it('holds no test records: no title with markup, every notice of a known category and with a title', () => {
    const ds = seed();
    const titled = [...ds.contents, ...ds.inters, ...ds.temps, ...ds.applies, ...ds.notices, ...ds.mails];
    expect(titled.filter((r) => /[<>]/.test(String(r.title ?? ''))).map((r) => r.title)).toEqual([]);
    const ctgs: Row = ds.platform.noticeCtgMap;
    const odd = ds.notices.filter((n) => !Object.hasOwn(ctgs, String(n.ctgId)) || !String(n.title ?? '').trim());
    expect(odd.map((n) => n.id)).toEqual([]);
  });

  it('says what its records hold: real bodies that leave the description to itself, totals its item scores add up to', () => {
    const ds = seed();
    const totalOf = (r: Row | undefined) => Number(r?.answerScore) || 0;
    const extras: Row[] = ds.applies.flatMap((a) => (a.Actions ?? []).map((x: Row) => x.extra?.Cont).filter(Boolean));
    // Each record with the total its texts speak of: an interaction's is its content's.
    const records: [string, Row, number][] = [
      ...ds.contents.map((c): [string, Row, number] => [c.title, c, totalOf(c)]),
      ...ds.temps.filter((t) => t.Cont).map((t): [string, Row, number] => [t.title, t.Cont, totalOf(t.Cont)]),
      ...extras.map((c): [string, Row, number] => [`application ${c.title}`, c, totalOf(c)]),
      ...ds.inters.map((i): [string, Row, number] => [i.title, i, totalOf(ds.content(i.contentOnlyId))]),
    ];
    const wrong: string[] = [];
    for (const [name, r, total] of records) {
      const texts = [r.description, r.txt].map((t) => String(t ?? ''));
      if (texts.some((t) => /略）|（略|请见附件|TODO|lorem/i.test(t))) wrong.push(`${name}: placeholder`);
      // The body is shown right under the description: it never says it again.
      const [description, body] = [texts[0].trim(), texts[1].replace(/<[^>]*>/g, '')];
      // Markup is stripped from the body first, so tags inside a sentence cannot hide a repeat.
      // The test for an empty description is needed because every string includes the empty one.
      if (description && body.includes(description)) wrong.push(`${name}: the body repeats the description`);
      // For a record whose total is 100, "满分100分" passes and "满分120分" is reported.
      for (const t of texts)
        for (const [, n] of t.matchAll(/满分(\d+)分/g))
          if (Number(n) !== total) wrong.push(`${name}: 满分${n} of ${total}`);
      const items: Row[] = Array.isArray(r.interTypes) ? r.interTypes : [];
      const sum = items.reduce((s, i) => s + (Number(i.s) || 0), 0);
      if (items.length && sum !== total) wrong.push(`${name}: items add up to ${sum}, total ${total}`);
    }
    expect(wrong).toEqual([]);
  });

  it('every published application runs as its actions, relations and parameters stand', () => {
    const ds = seed();
    // Status 3 is what marks a record as published here and in the checks further down.
    const published = ds.applies.filter((a) => a.status === 3 && Array.isArray(a.Actions) && a.Actions.length);
    expect(published.length).toBeGreaterThan(5);
    expect(Object.fromEntries(published.map((a) => [a.title, applyProblems(a)]))).toEqual(
      Object.fromEntries(published.map((a) => [a.title, []])),
    );
  });

  it('the check names the faults of the old shape: word keys, parameter-id map keys, a product-less relation', () => {
    const old = {
      Actions: [
        { id: '1', key: 'a1', type: 0 },
        { id: '2', key: 'a2', type: 3 },
      ],
      Relations: [{ token: 'origin', sourceKey: 'a1', targetKey: 'a2' }],
      ParamMap: { '529225816080395001': { id: '529225816080395001' } },
    };
    // Key "a1" is not decimal, the map key has no hyphen, and "a2" exists but its type 3 is no
    // product action, so the relation has nothing to target. These faults end the check before any
    // generation.
    expect(applyProblems(old)).toEqual([
      'action 1: id and key are decimal',
      'action 2: id and key are decimal',
      'ParamMap key 529225816080395001 names no action',
      'relation target a2',
    ]);
  });

  it.each([
    ['the library', 'channel/res/0?entityToken=4', true],
    ['the team templates', 'team/temp/-0?clientTypes=14&pageNo=1&pageSize=20', false],
    ['a channel with its children', 'channel/entity/-1100_0?clientTypes=11&pageNo=1&pageSize=20', false],
    ['a channel', 'channel/entity/1100_0?clientTypes=11', false],
  ])('personal mode reads %s as a list', async (_what, path, filled) => {
    const s = await startStandIn({ quiet: true });
    try {
      const r = await fetch(`${s.url}/rs/${path}`, { headers: { Authorization: 'Bearer at-zhangwei' } });
      expect(r.status).toBe(200);
      const rows = await r.json();
      // Three of the four rows expect an empty answer, and that still has to be an array rather
      // than null or an object.
      expect(Array.isArray(rows)).toBe(true);
      expect(rows.length > 0).toBe(filled);
      if (filled) expect(rows.every((x: Row) => x.entityType === 2 && typeof x.id === 'string')).toBe(true);
    } finally {
      await s.close();
    }
  });
});

describe('the fixture packs', () => {
  // The names come from PACKS itself, so a new pack is covered without a change here. `addPack`
  // throws when ids repeat, as the next test shows, so no further check is needed.
  it.each(Object.keys(PACKS))('%s adds to the seed without repeating one of its ids', (name) => {
    expect(() => addPack(new Store(), name)).not.toThrow();
  });

  it('a pack is refused when ids repeat after it, and the ids are named', () => {
    const store = new Store();
    addPack(store, 'odd-notices');
    // The repeat is pushed straight into the dataset, with no check at that point; the next
    // `addPack` has to find it and name it.
    const notice = store.dataset.notices.at(-1)!;
    store.dataset.notices.push(structuredClone(notice));
    expect(() => addPack(store, 'review')).toThrow(`notice ${notice.id}`);
  });
});

// ---- the shapes the app draws: what a newcomer answers, opens and reads on the seed alone

const dataDir = path.join(__dirname, '..', 'stand-in', 'data');
/**
 * Reads a data file as written. `seed()` differs: it loads the records and moves their dates to
 * today.
 */
const json = <T = Row>(name: string): T => JSON.parse(readFileSync(path.join(dataDir, name), 'utf8')) as T;

/** Item types whose rows are choices: single, multiple, judgement, single and multiple vote. */
const CHOICE_TYPES = [1, 2, 3, 6, 7];
const GROUP_BIT = 128;

function kindProblem(where: string, f: Row): string | undefined {
  if (f?.n === 'p') return f.c === 'b' || f.c === 'g' ? undefined : `${where}: kind p-${f.c}`;
  const code = `${f?.n}-${f?.c}`;
  // A `c` of "-" is refused whether or not the map knows the code.
  return Object.hasOwn(TYPE_NAME_MAP, code) && code !== '-' && f?.c !== '-' ? undefined : `${where}: kind ${code}`;
}

/** What keeps a flat item list from being drawn and answered. */
function itemProblems(items: Row[] | null | undefined): string[] {
  const out: string[] = [];
  // Carried from item to item, since the list is flat: a group is a header item and those that
  // follow it.
  let inGroup = false;
  for (const item of items ?? []) {
    // The low seven bits are the type: 1537 is 1024 + 512 + 1, so type 1; 538 is 512 + 26, so type
    // 26.
    const type = (Number(item.t) || 0) & 127;
    const where = `item ${item.n}`;
    const ts: Row[] = Array.isArray(item.ts) ? item.ts : [];
    const rs: Row[] = Array.isArray(item.rs) ? item.rs : [];
    if (item.t & GROUP_BIT) {
      inGroup = true;
      continue;
    }
    // Bit 512 ends the group before the item itself is checked: a vote option with t = 518 (512 +
    // 6) is outside even right after a group.
    if (item.t & 512) inGroup = false;
    if (CHOICE_TYPES.includes(type)) {
      // A choice needs at least one option, a text in each, and as many `rs` rows as `ts` rows.
      // Options left in `rs` alone therefore give two faults, no rows and unequal counts.
      if (!ts.length) out.push(`${where}: no ts rows`);
      if (ts.some((r) => !String(r.h ?? '').trim())) out.push(`${where}: an empty option`);
      if (rs.length !== ts.length) out.push(`${where}: ${rs.length} rs rows for ${ts.length} ts rows`);
    }
    if ((type === 6 || type === 7) && !inGroup) out.push(`${where}: a vote option outside a group`);
    // Type 11 pairs stems in `ts` with replies in `rs`: the counts must match, and two empty lists
    // are a fault as well.
    if (type === 11 && (!rs.length || rs.length !== ts.length))
      out.push(`${where}: ${rs.length} replies to ${ts.length} stems`);
    if (type === 26 && !rs.length) out.push(`${where}: no reply fields`);
    for (const [i, r] of ts.entries()) {
      const p = kindProblem(`${where} ts ${i}`, r);
      if (p) out.push(p);
    }
    // The kinds of `rs` rows matter for these two types; elsewhere a kind in `rs` is not judged.
    if (type === 11 || type === 26)
      for (const [i, r] of rs.entries()) {
        const p = kindProblem(`${where} rs ${i}`, r);
        if (p) out.push(p);
      }
  }
  return out;
}

function formProblems(holder: Row): string[] {
  return Object.entries((holder.attrMap ?? {}) as Record<string, Row>)
    .map(([key, f]) => kindProblem(`form ${key}`, f))
    .filter((p): p is string => !!p);
}

/** Every record of the seed files that holds items: contents, templates' contents, applications' step contents. */
function itemHolders(): [string, Row][] {
  const out: [string, Row][] = [];
  for (const c of json<{ contents: Row[] }>('contents.json').contents) out.push([`content ${c.title}`, c]);
  for (const t of json<Row[]>('temps.json')) if (t.Cont) out.push([`template ${t.title}`, t.Cont]);
  for (const a of json<{ applies: Row[] }>('applies.json').applies)
    for (const act of a.Actions ?? [])
      if (act.extra?.Cont) out.push([`application ${a.title} ${act.id}`, act.extra.Cont]);
  return out;
}

const T1 = '529225816080384001';
/** Data files of fixture packs, not of the seed. */
const FIXTURE_FILES = ['rows.json'];

/** Fields that name a time yet to come: an interaction's plan, and the values a form states. */
const PLANS = new Set(['startTime', 'endTime', 'answerTime', 'attrs']);

/** A time in any field: milliseconds (a number or a text of 13 digits) or a date text. */
function dateOf(v: unknown): number | undefined {
  // Thirteen digits of milliseconds run from September 2001 to the year 2286. Ids of 18 digits and
  // phone numbers of 11 fall outside, so they are not taken for times.
  if (typeof v === 'number') return v >= 1e12 && v < 1e13 ? v : undefined;
  if (typeof v === 'string' && (/^\d{13}$/.test(v) || /^\d{4}-\d{2}-\d{2}([ T]|$)/.test(v))) return timeOf(v);
  return undefined;
}

/** The date values of a form, [label, value] in its order; times of day alone and empty values left out. */
function formDates(c: Row): [string, string][] {
  // `attrItems[j]` is a field's label, `attrMap` gives its kind under that label, and `attrs[j]`
  // holds its value. Kind `d` with "14:30" is dropped, since `dateOf` finds no date in it.
  const items: string[] = c.attrItems ?? [];
  return items.flatMap((key, j): [string, string][] =>
    c.attrMap?.[key]?.n === 'd' && dateOf(c.attrs?.[j]) !== undefined ? [[key, String(c.attrs[j])]] : [],
  );
}

/** The paths of every time after `limit` in the files, plans and form values left aside. */
function lateDates(files: Record<string, unknown>, limit: number): string[] {
  const out: string[] = [];
  const walk = (v: unknown, at: string) => {
    if (v && typeof v === 'object') {
      // A name in PLANS cuts off the whole branch below it. Array indexes become path parts, so a
      // fault reads like inters/0/updateTime.
      for (const [k, x] of Object.entries(v)) if (!PLANS.has(k)) walk(x, at ? `${at}/${k}` : k);
      return;
    }
    const t = dateOf(v);
    if (t !== undefined && t > limit) out.push(at);
  };
  walk(files, '');
  return out;
}

describe('the seed as the app draws it', () => {
  it('names the faults of the old item shape: options only in rs, kind "-", vote texts without rows', () => {
    const old = [
      { n: 1, t: 1537, h: '是否参加？', rs: [{ n: 'p', c: 'b', l: '参加', h: '参加' }] },
      { n: 2, t: 538, h: '紧急联系人', rs: [{ n: 't', c: '-', l: '姓名' }] },
      { n: 3, t: 6, h: '口算卡片', rs: [{ n: 'p', c: 'b', l: '投票' }] },
    ];
    // Item 3 shows three faults at once: type 6 without option rows, unequal counts, and no group
    // header before it. The kind p-b in its `rs` draws no remark because choices do not have those
    // kinds checked.
    expect(itemProblems(old)).toEqual([
      'item 1: no ts rows',
      'item 1: 1 rs rows for 0 ts rows',
      'item 2 rs 0: kind t--',
      'item 3: no ts rows',
      'item 3: 1 rs rows for 0 ts rows',
      'item 3: a vote option outside a group',
    ]);
    expect(formProblems({ attrMap: { 姓名: { n: 't', c: '-' }, 组: { n: 'p', c: 'g' } } })).toEqual([
      'form 姓名: kind t--',
    ]);
  });

  it('every seeded question offers its choices and every field has a kind', () => {
    const holders = itemHolders();
    // Without this floor, a change that emptied or renamed the item lists would let the check
    // below pass unnoticed.
    expect(holders.filter(([, h]) => (h.interTypes ?? []).length).length).toBeGreaterThan(30);
    const problems = holders.map(([name, h]) => [name, [...itemProblems(h.interTypes), ...formProblems(h)]]);
    expect(problems.filter(([, p]) => p.length)).toEqual([]);
  });

  it('every interaction has a content of its own team and author, and a graded one has standard answers', () => {
    const { inters, records } = json<{ inters: Row[]; records: Row[] }>('inters.json');
    // `contentOnlyId` of an interaction refers to `contentId`, not to a content's `id`, hence this
    // index.
    const contents = new Map(json<{ contents: Row[] }>('contents.json').contents.map((c) => [c.contentId, c]));
    const wrong = inters.filter((i) => {
      const c = contents.get(i.contentOnlyId);
      return !c || !(c.interTypes ?? []).length || c.teamId !== i.teamId || c.userId !== i.userId;
    });
    expect(wrong.map((i) => i.title)).toEqual([]);
    // A record under user "0" holds standard answers instead of somebody's reply. At least one
    // interaction with a `scoreType` has to have them.
    const standard = new Set(records.filter((r) => r.userId === '0').map((r) => r.interId));
    const graded = inters.filter((i) => i.scoreType && standard.has(i.id));
    expect(graded.length).toBeGreaterThan(0);
  });

  it('group receivers name their group with user "0", as the app reads them', () => {
    const lists: Row[][] = [
      ...json<{ contents: Row[] }>('contents.json').contents.map((c) => c.SlaveClusters ?? []),
      ...json<{ inters: Row[] }>('inters.json').inters.map((i) => i.SlaveClusters ?? []),
    ];
    const groups = lists.flat().filter((r) => r.clusterId);
    expect(groups.length).toBeGreaterThan(30);
    expect(groups.filter((r) => r.userId !== '0')).toEqual([]);
    // The group's members are the receivers, never a user "0".
    const ds = seed();
    expect(ds.receivers([{ userId: '0', clusterId: '529225816080386002', teamId: '' }])).toEqual([
      '10001',
      '10008',
      '10003',
    ]);
  });

  it('every card entry and shortcut opens a record that exists', () => {
    const ds = seed();
    // One lookup per entry type. Type 10 needs the team as well, because sites are kept in the
    // team's own `siteMap`.
    const opens: Record<number, (id: string, teamId: string) => boolean> = {
      0: (id) => !!ds.inter(id),
      1: (id) => !!ds.content(id),
      2: (id) => ds.temps.some((t) => t.id === id),
      3: (id) => ds.applies.some((a) => a.id === id),
      10: (id, teamId) => Object.hasOwn(ds.team(teamId)?.siteMap ?? {}, id),
    };
    const layouts = json<{ layouts: Record<string, Row> }>('teams.json').layouts;
    const bad: string[] = [];
    for (const [teamId, layout] of Object.entries(layouts))
      for (const [key, card] of Object.entries(layout)) {
        for (const e of (card as Row).entityList ?? []) {
          // An entry's own type wins over the card's. `??` rather than `||` keeps type 0, which is
          // a real type here.
          const type = e.type ?? (card as Row).entityType;
          // The id must be decimal without a leading zero. A type without a lookup gives undefined
          // from `?.`, which counts as a bad entry too.
          if (!/^[1-9]\d*$/.test(String(e.id)) || !opens[type]?.(String(e.id), teamId)) bad.push(`${key} ${e.title}`);
        }
      }
    expect(bad).toEqual([]);
    const tools = layouts[T1].tools.entityList.map((e: Row) => ds.temps.find((t) => t.id === e.id)?.title);
    expect(tools).toEqual(['家长会通知模板', '活动报名表模板', '单元测验模板', '教研活动签到模板']);
  });

  it('every channel a team site lists for a kind holds an item of that kind; team sites and templates open', () => {
    const ds = seed();
    // The order is fixed: `channelIdss` of a site holds one channel list per kind at the same
    // positions, so index 2 is templates.
    const kinds: [string, Row[]][] = [
      ['inter', json<{ inters: Row[] }>('inters.json').inters],
      ['cont', json<{ contents: Row[] }>('contents.json').contents],
      ['temp', json<Row[]>('temps.json')],
      ['apply', json<{ applies: Row[] }>('applies.json').applies],
    ];
    const empty: string[] = [];
    for (const teamId of [T1, '529225816080384003']) {
      const team = ds.team(teamId)!;
      const sites = String(team.siteIds).split('|');
      for (const siteKey of sites)
        kinds.forEach(([kind, rows], k) => {
          const mine = rows.filter((r) => r.teamId === teamId && r.status === 3 && String(r.siteKey) === siteKey);
          for (const ch of team.siteMap[siteKey].channelIdss[k] as number[]) {
            // An item filed under a direct child fills the parent channel as well; the search goes
            // one level down.
            const keys = [ch, ...((team.channelMap[String(ch)]?.childIds as number[]) ?? [])];
            if (!mine.some((r) => keys.includes(Number(r.channelKey))))
              empty.push(`${team.title} ${siteKey} ${kind} ${ch}`);
          }
        });
    }
    expect(empty).toEqual([]);
    const applies = json<{ applies: Row[] }>('applies.json').applies;
    expect(applies.filter((a) => a.teamId !== '0' && !a.siteKey).map((a) => a.title)).toEqual([]);
    // A team site that opens its first-channel page, one a card holds, and a template whose content has an id.
    const t1 = ds.team(T1)!;
    expect(Object.values(t1.siteMap as Record<string, Row>).some((s) => (s.T ?? 0) & 7)).toBe(true);
    const entries = Object.values(ds.layouts[T1]).flatMap((c) => (c as Row).entityList ?? []);
    expect(entries.filter((e: Row) => e.type === 10).length).toBeGreaterThan(0);
    expect(ds.temps.filter((t) => t.teamId === T1 && t.Cont?.id).length).toBeGreaterThan(0);
  });

  it("a team's templates are filed under its own channels and name their group receivers", () => {
    const ds = seed();
    const teamTemps = ds.temps.filter((t) => t.teamId !== '0');
    const misfiled = teamTemps.filter((t) => {
      // A template's `channelId` may name a channel or a site, so either map may hold it.
      const team = ds.team(t.teamId)!;
      return !Object.hasOwn(team.channelMap, String(t.channelId)) && !Object.hasOwn(team.siteMap, String(t.channelId));
    });
    expect(misfiled.map((t) => t.title)).toEqual([]);
    const groups = ds.temps.flatMap((t) => tempDetail(ds, t).SlaveClusters ?? []).filter((r: Row) => r.clusterId);
    expect(groups.length).toBeGreaterThan(0);
    expect(groups.filter((r: Row) => !r.nameOnly)).toEqual([]);
  });

  it('comments are open on the platform, and every mail has a body', () => {
    const ds = seed();
    // Bit 4 set would mean comments are closed, so a platform without `misc.T` counts as open.
    expect(Number(ds.platform.misc?.T ?? 0) & 4).toBe(0);
    expect(ds.mails.filter((m) => typeof m.txt !== 'string' || !m.txt.trim()).map((m) => m.title)).toEqual([]);
  });
});

describe('the interactions follow the clock', () => {
  const day = 86_400_000;
  // Both ends belong to the window: 10 and 20 are running, 21 is ended. No end means it runs on,
  // no start means it has begun, and texts count as numbers.
  it.each([
    ['before the start', 10, 20, 5, NOT_STARTED],
    ['at the start', 10, 20, 10, RUNNING],
    ['at the end', 10, 20, 20, RUNNING],
    ['after the end', 10, 20, 21, ENDED],
    ['without an end', 10, null, 1e15, RUNNING],
    ['without a start', '', 20, 5, RUNNING],
    ['with times as texts', '10', '20', 30, ENDED],
  ])('%s', (_case, start, end, now, state) => {
    expect(runState(start, end, now)).toBe(state);
  });

  // Texts without a zone are read at UTC+8: 09:00 on May 1 is 01:00 UTC, and the day alone is
  // midnight in China, 16:00 UTC on April 30. `Date.UTC` counts months from 0, so 4 is May.
  it.each([
    ['a date text without a zone, read in China', '2026-05-01 09:00', Date.UTC(2026, 4, 1, 1)],
    ['a day alone', '2026-05-01', Date.UTC(2026, 3, 30, 16)],
    ['a date text with its zone', '2026-05-01T09:00:00Z', Date.UTC(2026, 4, 1, 9)],
    ['milliseconds as text', '1767225600000', 1767225600000],
    ['nothing', '', undefined],
    ['no time', '下周三', undefined],
  ])('reads %s', (_case, value, ms) => {
    expect(timeOf(value)).toBe(ms);
  });

  it('moves the dates, and the reply times, by whole days from the seed day, keeps the other bits and sets the state', () => {
    // The extra hour must vanish: the shift is 400 whole days, so a start 10 days before the seed
    // day lands on day 390.
    const at = SEED_DAY + 400 * day + 3_600_000;
    // The state sits in the low two bits of `T`. 33554434 is 33554432 + 2 and becomes 33554435,
    // ended; 1025 is 1024 + 1 and becomes 1026, running; 3 becomes 1, not started.
    const rows: Row[] = [
      { id: '1', T: 33554434, startTime: SEED_DAY - 10 * day, endTime: SEED_DAY - 5 * day },
      { id: '2', T: 1025, startTime: SEED_DAY - day, endTime: SEED_DAY + day, answerTime: SEED_DAY + day },
      { id: '3', T: 3, startTime: SEED_DAY + 7 * day, endTime: null },
    ];
    const replies: Row[] = [
      { interId: '1', createTime: SEED_DAY - 9 * day, Reply: { replyTypes: { 2: [{ ft: SEED_DAY - 9 * day }] } } },
      { interId: '9', createTime: SEED_DAY - 9 * day },
    ];
    // Changes the rows and replies in place. Reply "9" belongs to no interaction in the list, so
    // its time stays where it was.
    followClock(rows, replies, at);
    expect(rows).toEqual([
      { id: '1', T: 33554435, startTime: SEED_DAY + 390 * day, endTime: SEED_DAY + 395 * day },
      {
        id: '2',
        T: 1026,
        startTime: SEED_DAY + 399 * day,
        endTime: SEED_DAY + 401 * day,
        answerTime: SEED_DAY + 401 * day,
      },
      { id: '3', T: 1, startTime: SEED_DAY + 407 * day, endTime: null },
    ]);
    expect(replies).toEqual([
      { interId: '1', createTime: SEED_DAY + 391 * day, Reply: { replyTypes: { 2: [{ ft: SEED_DAY + 391 * day }] } } },
      { interId: '9', createTime: SEED_DAY - 9 * day },
    ]);
  });

  const hour = 3_600_000;
  // The shift rounds down to whole days, also before the seed day: one millisecond earlier gives a
  // full day back, and 23 hours into day -100 still gives -100 days.
  it.each([
    ['the first moment of the seed day', SEED_DAY, 0],
    ['its last moment', SEED_DAY + day - 1, 0],
    ['the moment before it', SEED_DAY - 1, -day],
    ['midnight in China a year on', SEED_DAY + 365 * day, 365 * day],
    ['late on a day long before', SEED_DAY - 100 * day + 23 * hour, -100 * day],
  ])('the shift at %s', (_case, now, shift) => {
    expect(seedShift(now)).toBe(shift);
  });

  // The value keeps its shape, with or without a time, and is counted in China's calendar: 00:30
  // on the 6th is still the 5th in UTC, yet must become the 7th. Whatever has another shape comes
  // back unchanged.
  it.each([
    ['a day', '2026-12-16', 3 * day, '2026-12-19'],
    ['a day and time into the next year', '2026-12-31 14:30', day, '2027-01-01 14:30'],
    ['a time past midnight in China, the day before in UTC', '2026-12-06 00:30', day, '2026-12-07 00:30'],
    ['back over a month end', '2027-03-01 09:00', -day, '2027-02-28 09:00'],
    ['a time of day alone', '14:30', day, '14:30'],
    ['an empty value', '', day, ''],
    ['a text', '三年级二班教室', day, '三年级二班教室'],
    ['milliseconds', '1788505200000', day, '1788505200000'],
    ['another shape', '2026-12-06T14:30:00Z', day, '2026-12-06T14:30:00Z'],
  ])('moves a form value: %s', (_case, value, shift, moved) => {
    expect(shiftDateText(value, shift)).toBe(moved);
  });

  const LATE = SEED_DAY + 7 * day;
  it.each([
    [
      'an update after the day',
      { inters: [{ createTime: SEED_DAY - day, updateTime: LATE }] },
      ['inters/0/updateTime'],
    ],
    ['a date text', { mails: [{ sendTime: '2027-01-05 07:42' }] }, ['mails/0/sendTime']],
    ['milliseconds as text', { notices: [{ createTime: String(LATE) }] }, ['notices/0/createTime']],
    [
      'a reply time inside a record',
      { records: [{ Reply: { replyTypes: { 2: [{ ft: SEED_DAY - day, lt: LATE }] } } }] },
      ['records/0/Reply/replyTypes/2/0/lt'],
    ],
    ['a time under any name', { orders: [{ paidAt: LATE }] }, ['orders/0/paidAt']],
    [
      'plans and form values may lie ahead',
      { inters: [{ startTime: LATE, endTime: LATE, answerTime: LATE }], contents: [{ attrs: ['2027-01-09'] }] },
      [],
    ],
    ['a time during the day itself', { mails: [{ createTime: SEED_DAY + 20 * 3_600_000 }] }, []],
    ['ids, prices and phone numbers', { people: [{ id: '529225816080384001', mobile: '13800138000' }] }, []],
  ])('the date check names %s', (_case, files, late) => {
    // The limit is the end of the seed day, so a time at 20:00 on that day passes and one seven
    // days on is named.
    expect(lateDates(files, SEED_DAY + day)).toEqual(late);
  });

  it('nothing seeded is dated after the day the seed was written for', () => {
    // Takes whatever JSON files the directory holds apart from the fixture files, so a new data
    // file is checked without being listed.
    const files = Object.fromEntries(
      readdirSync(dataDir)
        .filter((f) => f.endsWith('.json') && !FIXTURE_FILES.includes(f))
        .map((f) => [f, json(f)]),
    );
    expect(Object.keys(files).length).toBeGreaterThan(15);
    expect(lateDates(files, SEED_DAY + day)).toEqual([]);
  });

  /** Whether a text names a month or a day of the calendar, which an interaction's moving dates cannot keep to. */
  const namesDay = (text: unknown) => /\d{1,2}月|\d{1,2}日/.test(String(text ?? '').replace(/<[^>]*>/g, ''));

  it.each([
    ['请家长于12月5日前完成登记。', true],
    ['三年级二班11月家长会通知', true],
    ['<p>报名截止到<b>15日</b></p>', true],
    ['2026年度员工满意度调查问卷', false],
    ['每周三下午活动，请在截止日期前报名。', false],
  ])('the day check reads "%s" as naming a day: %s', (text, named) => {
    // Digits have to stand directly before 月 or 日: "12月5日" matches, "2026年度" and "截止日期" do not.
    expect(namesDay(text)).toBe(named);
  });

  it('interactions and their contents name no day of the calendar, as their dates move with the start day', () => {
    const ds = seed();
    // Contents whose form dates move too.
    const dated = ds.contents.filter((c) => formDates(c).length);
    expect(dated.length).toBeGreaterThan(15);
    const texts = [...ds.inters.flatMap((i) => [i, ds.content(i.contentOnlyId) ?? {}]), ...dated];
    const named = texts.flatMap((r) => ['title', 'description', 'txt'].filter((k) => namesDay(r[k])).map((k) => r[k]));
    expect(named).toEqual([]);
  });

  it('every reply is timed within its interaction, and every score within its total', () => {
    const ds = seed();
    const now = Date.now();
    const wrong: string[] = [];
    for (const r of ds.records.filter((x) => x.userId !== '0')) {
      const i = ds.inter(r.interId)!;
      const [start, end] = [timeOf(i.startTime) ?? -Infinity, timeOf(i.endTime) ?? Infinity];
      for (const key of ['createTime', 'lastTime']) {
        const t = timeOf(r[key])!;
        // For an interaction still running the upper limit is now, not its end: a reply cannot lie
        // ahead.
        if (t < start || t > Math.min(end, now)) wrong.push(`${i.title} ${r.userId} ${key}`);
      }
      if (r.scoreTime && timeOf(r.scoreTime)! < timeOf(r.lastTime)!) wrong.push(`${i.title} ${r.userId} graded early`);
      const total = Number(ds.content(i.contentOnlyId)?.answerScore) || 0;
      // The negated comparison also catches a score that is not a number, since NaN <= total is
      // false. A null score, or a content without a total, is skipped.
      for (const score of [r.score, r.Reply?.conclusionScore])
        if (total && score != null && !(Number(score) <= total)) wrong.push(`${i.title} ${r.userId} ${score}/${total}`);
    }
    expect(wrong).toEqual([]);
  });

  /** China's calendar day of a time: "2026-12-29". */
  const chinaDay = (t: number) => new Date(t + 8 * 3_600_000).toISOString().slice(0, 10);

  /** An interaction that records the activity itself (a check-in, a receipt) rather than signing up for it. */
  const ATTENDS = /签到|回执|出勤|签字/;

  /**
   * How an interaction's window and its content's form dates disagree: a deadline ("…截止") is the day the window
   * ends; an activity comes after the window opens and, for a sign-up, not before the day the sign-up closes.
   */
  function formDateProblems(i: Row, c: Row): string[] {
    const start = timeOf(i.startTime);
    const end = timeOf(i.endTime);
    const dates = formDates(c);
    const deadline = dates.find(([key]) => key.includes('截止'));
    // A deadline field fixes the closing day; without one it is the window's last day, and without
    // an end there is none.
    const closes = deadline ? chinaDay(timeOf(deadline[1])!) : end !== undefined ? chinaDay(end) : undefined;
    const out: string[] = [];
    for (const [key, value] of dates) {
      const t = timeOf(value)!;
      if (key.includes('截止')) {
        // Compares days and not moments: a deadline "2027-01-15" is midnight, while the window may
        // end at 18:00 that day.
        if (end !== undefined && chinaDay(t) !== chinaDay(end))
          out.push(`${i.title}: ${key} ${value}, the window ends ${chinaDay(end)}`);
      } else if (start !== undefined && t <= start) {
        out.push(`${i.title}: ${key} ${value}, the window opens ${chinaDay(start)}`);
      } else if (!ATTENDS.test(String(i.title)) && closes && chinaDay(t) < closes) {
        // Day texts in year-month-day order sort like dates, so `<` works on them. An activity on
        // the closing day itself passes, as 19:00 on January 15 does in the table below.
        out.push(`${i.title}: ${key} ${value}, the sign-up closes ${closes}`);
      }
    }
    return out;
  }

  const at = (text: string) => timeOf(text)!;
  // Builds a content from label: [kind, value]. The three parts come from the same object and so
  // share one order, which `formDates` relies on.
  const form = (fields: Record<string, [string, string]>): Row => ({
    attrItems: Object.keys(fields),
    attrMap: Object.fromEntries(Object.entries(fields).map(([k, [n]]) => [k, { n, c: n, l: k }])),
    attrs: Object.values(fields).map(([, v]) => v),
  });
  const signUp = { title: '报名', startTime: at('2026-11-03 15:00'), endTime: at('2027-01-15 18:00') };
  // The sign-up window is November 3 to January 15. An activity on January 9 is past the opening
  // but before the deadline, hence the sign-up fault; the check-in on December 22 passes because
  // its title matches ATTENDS.
  it.each([
    [
      'a deadline on the last day and an activity after it',
      signUp,
      { 活动日期: ['d', '2027-01-22'], 报名截止: ['d', '2027-01-15'] },
      [],
    ],
    [
      'a deadline a month early',
      signUp,
      { 报名截止: ['d', '2026-12-16'] },
      ['报名: 报名截止 2026-12-16, the window ends 2027-01-15'],
    ],
    [
      'an activity before the deadline',
      signUp,
      { 活动日期: ['d', '2027-01-09'], 报名截止: ['d', '2027-01-15'] },
      ['报名: 活动日期 2027-01-09, the sign-up closes 2027-01-15'],
    ],
    [
      'a sign-up still open after its activity',
      signUp,
      { 活动时间: ['d', '2026-12-19 09:00'] },
      ['报名: 活动时间 2026-12-19 09:00, the sign-up closes 2027-01-15'],
    ],
    ['an activity on the day the sign-up closes', signUp, { 活动时间: ['d', '2027-01-15 19:00'] }, []],
    [
      'an activity before the window',
      signUp,
      { 活动时间: ['d', '2026-09-10 14:30'] },
      ['报名: 活动时间 2026-09-10 14:30, the window opens 2026-11-03'],
    ],
    ['a check-in during its activity', { ...signUp, title: '签到' }, { 活动时间: ['d', '2026-12-22 14:30'] }, []],
    [
      'a receipt before its activity',
      { ...signUp, title: '回执' },
      { 活动时间: ['d', '2026-11-01 14:30'] },
      ['回执: 活动时间 2026-11-01 14:30, the window opens 2026-11-03'],
    ],
    [
      'texts, times of day and empty dates',
      signUp,
      { 地点: ['t', '2026-01-01'], 时刻: ['d', '14:30'], 日期: ['d', ''] },
      [],
    ],
  ])('the form date check reads %s', (_case, inter, fields, problems) => {
    expect(formDateProblems(inter, form(fields as Record<string, [string, string]>))).toEqual(problems);
  });

  it.each([
    [
      'as written',
      () => json<{ inters: Row[] }>('inters.json').inters,
      () => json<{ contents: Row[] }>('contents.json').contents,
    ],
    ['as served today', () => seed().inters, () => seed().contents],
  ])("every interaction's form dates keep to its window, %s", (_case, inters, contents) => {
    const byId = new Map(contents().map((c) => [c.contentId, c]));
    const linked = inters().filter((i) => formDates(byId.get(i.contentOnlyId) ?? {}).length);
    expect(linked.length).toBeGreaterThan(15);
    expect(linked.flatMap((i) => formDateProblems(i, byId.get(i.contentOnlyId)!))).toEqual([]);
  });

  it.each([
    ['late on the seed day itself', 0, 23],
    ['the day after', 1, 1],
    ['a year on', 400, 12],
    ['a month before', -30, 0],
  ])('loaded %s, the form dates of the seeded contents move by the days the windows move', (_case, days, hours) => {
    const ds = new Dataset();
    // The hours must not count: 23 hours into the seed day still means a shift of 0.
    ds.reset(SEED_DAY + days * day + hours * hour);
    const inters = json<{ inters: Row[] }>('inters.json').inters;
    // A set with one member proves that the windows moved by the same amount; one interaction off
    // by a day would add a second.
    expect(new Set(inters.map((i) => timeOf(ds.inter(i.id)!.startTime)! - timeOf(i.startTime)!))).toEqual(
      new Set([days * day]),
    );
    const contents = json<{ contents: Row[] }>('contents.json').contents;
    const moves: number[] = [];
    const kept: string[] = [];
    for (const c of contents) {
      const served = ds.content(c.contentId)!;
      const dates = new Set(formDates(c).map(([key]) => key));
      (c.attrs as string[]).forEach((v, j) => {
        // Fields that are no dates must come back unchanged. Date fields must keep their length,
        // so a day of 10 characters does not turn into one with a time, and their shift is
        // collected.
        if (!dates.has(c.attrItems[j])) {
          if (served.attrs[j] !== v) kept.push(`${c.title} ${c.attrItems[j]}`);
        } else if (served.attrs[j].length !== v.length) kept.push(`${c.title} ${c.attrItems[j]} changed its shape`);
        else moves.push(timeOf(served.attrs[j])! - timeOf(v)!);
      });
    }
    expect(kept).toEqual([]);
    expect(moves.length).toBeGreaterThan(20);
    expect(new Set(moves)).toEqual(new Set([days * day]));
  });

  it('every seeded state agrees with its dates, and each state is there', () => {
    const ds = seed();
    const ids = new Set(json<{ inters: Row[] }>('inters.json').inters.map((i) => i.id));
    const now = Date.now();
    const seeded = ds.inters.filter((i) => ids.has(i.id));
    expect(seeded.filter((i) => (i.T & 3) !== runState(i.startTime, i.endTime, now)).map((i) => i.title)).toEqual([]);
    const published = seeded.filter((i) => i.status === 3);
    // Comparing sets demands that the three states occur among the published ones, so the app has
    // one of each to show.
    expect(new Set(published.map((i) => i.T & 3))).toEqual(new Set([NOT_STARTED, RUNNING, ENDED]));
  });
});
