// The stand-in's own seed (what `npm start` serves): one record per id of each kind, no test records, applications
// that the run page can decode, generate and submit as they are; and fixture packs that add to it without repeats.
import { describe, expect, it } from 'vitest';
import { Dataset, Row, duplicateIds } from '../stand-in/dataset';
import { startStandIn } from '../stand-in/server';
import { Store } from '../stand-in/store';
import { PACKS, addPack } from '../stand-in/api/fixtures';
import type { RunAction } from '../src/app/components/actions/apply-run';

// The run rules reach the app's environment, whose build defines the signing key.
(globalThis as Record<string, unknown>)['TESSIVO_PUBLIC_KEY'] ??= '';
const { checkValid, creatProduct, fetchActions, isProductAction } =
  await import('../src/app/components/actions/apply-run');

const seed = () => {
  const ds = new Dataset();
  ds.reset();
  return ds;
};

/** What is wrong with an application's actions, relations and parameter map, as the application model reads them. */
function applyProblems(apply: Row): string[] {
  const out: string[] = [];
  const actions: Row[] = Array.isArray(apply.Actions) ? apply.Actions : [];
  const map: Row = apply.ParamMap ?? {};
  if (!actions.length) out.push('no actions');
  const byKey = new Map(actions.map((a) => [String(a.key), a]));
  for (const a of actions) {
    // Decimal texts, as every id the server sends; the map keys and relations name them.
    if (!/^\d+$/.test(String(a.id)) || !/^\d+$/.test(String(a.key))) out.push(`action ${a.id}: id and key are decimal`);
    if (![0, 1, 2, 3, 4, 10000, 20000].includes(a.type)) out.push(`action ${a.id}: type ${a.type}`);
  }
  for (const k of Object.keys(map)) {
    const m = /^(\d+)-(\d+)$/.exec(k);
    if (!m || !actions.some((a) => String(a.id) === m[1])) out.push(`ParamMap key ${k} names no action`);
  }
  for (const a of actions) {
    const keys = Object.keys(map)
      .filter((k) => k.startsWith(`${a.id}-`))
      .map((k) => Number(k.split('-')[1]));
    if (isProductAction(a)) {
      if (!map[`${a.id}-0`]) out.push(`product ${a.id} has no shared configuration`);
      if (!(apply.Relations ?? []).some((r: Row) => r.token === 'origin' && String(r.targetKey) === String(a.key)))
        out.push(`product ${a.id} has no origin`);
    } else if (keys.length && keys.sort((x, y) => x - y).some((n, i) => n !== i)) {
      out.push(`material ${a.id}: entries ${keys} leave a gap`);
    }
  }
  for (const r of apply.Relations ?? []) {
    if (!['origin', 'slave', 'must'].includes(r.token)) out.push(`relation token ${r.token}`);
    const source = byKey.get(String(r.sourceKey));
    const target = byKey.get(String(r.targetKey));
    if (!source || isProductAction(source)) out.push(`relation source ${r.sourceKey}`);
    if (!target || !isProductAction(target)) out.push(`relation target ${r.targetKey}`);
  }
  if (out.length) return out;
  // The run page's own decoding, generation and check of a submission.
  const run = structuredClone(apply);
  const { materialActions, mainActions, segmentActions } = fetchActions(run as never, {});
  const ctx = { map: run.ParamMap, relations: run.Relations, materials: materialActions };
  for (const p of mainActions) creatProduct(p, ctx);
  if (mainActions.some((p: RunAction) => !(p.products ?? []).length)) out.push('a product action generates nothing');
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

  it('every published application runs as its actions, relations and parameters stand', () => {
    const ds = seed();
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
      expect(Array.isArray(rows)).toBe(true);
      expect(rows.length > 0).toBe(filled);
      if (filled) expect(rows.every((x: Row) => x.entityType === 2 && typeof x.id === 'string')).toBe(true);
    } finally {
      await s.close();
    }
  });
});

describe('the fixture packs', () => {
  it.each(Object.keys(PACKS))('%s adds to the seed without repeating one of its ids', (name) => {
    expect(() => addPack(new Store(), name)).not.toThrow();
  });

  it('a pack is refused when ids repeat after it, and the ids are named', () => {
    const store = new Store();
    addPack(store, 'odd-notices');
    const notice = store.dataset.notices.at(-1)!;
    store.dataset.notices.push(structuredClone(notice));
    expect(() => addPack(store, 'review')).toThrow(`notice ${notice.id}`);
  });
});
