/*
 * Pins down the rules of an application run with small hand-made actions and parameter maps,
 * without Angular. The cases follow the data: map entries are read and decoded, products are
 * generated from origins and slaves, a run is checked, and the result is turned back into a map
 * for saving. The last group covers the products page, which numbers and compares products by its
 * own rules. Map keys have the form "action id-n", where n = 0 holds a product action's base
 * configuration and higher numbers its products.
 */
import { describe, expect, it } from 'vitest';
import type { Apply } from '../../core/data/cache-entities';
import type { ParamMap } from '../../core/data/models/application';
import {
  RunAction,
  buildPageProducts,
  buildParamMap,
  cfgDiffers,
  checkValid,
  creatProduct,
  decodeAction,
  decodeExtraKey,
  fetchActions,
  fetchFixedCfg,
  isObjectValueEqual,
  productPageParamMap,
  productSlots,
  readEntries,
  tabLabel,
} from './apply-run';

describe('readEntries', () => {
  const cache = { '99': { id: '99', title: '缓存' } };
  const obj = { id: 'p1', title: '对象' };
  // A null map gives no entries, while a map without key 0 gives one empty entry; '18-0' belongs
  // to another action. In the third row '0' reads as {}, '17-0' leads back to the first object,
  // and the absent '17-3' ends the reading, so '17-4' is not reached.
  it.each<[string, ParamMap | null, unknown[]]>([
    ['no map', null, []],
    ['missing at 0', { '18-0': obj }, [{}]],
    ['object, "0", reference, then a gap', { '17-0': obj, '17-1': '0', '17-2': '17-0', '17-4': obj }, [obj, {}, obj]],
    ['parameter id', { '17-0': '99' }, [cache['99']]],
    ['empty text is a gap', { '17-0': obj, '17-1': '', '17-2': obj }, [obj]],
  ])('%s', (_n, map, expected) => {
    expect(readEntries({ id: 17 }, map, cache)).toEqual(expected);
  });

  it('a reference gives the same object', () => {
    const list = readEntries({ id: 17 }, { '17-0': obj, '17-1': '17-0' }, {});
    // Both positions share one object, so an edit through one shows in the other.
    expect(list[1]).toBe(list[0]);
  });
});

describe('decodeAction', () => {
  it('token bits, generation type and extraKey', () => {
    // 0b101011 sets bits 0, 1, 3 and 5, which leaves `_lock` (bit 2) and `_submitted` (bit 4)
    // false. 3 << 8 fills bits 8 and 9, read back as generation type 3.
    const a = decodeAction({ id: 1, type: 10000, T: 0b101011 | (3 << 8), extraKey: 0x03000005 }, null, {});
    expect([a._hide, a._fix, a._lock, a._mult, a._submitted, a._must, a._genType]).toEqual([
      true,
      true,
      false,
      true,
      false,
      true,
      3,
    ]);
    // The low 24 bits give 5 and the top byte gives 3.
    expect(decodeExtraKey(0x03000005)).toEqual({ manualType: 5, timeMethod: 3 });
  });

  it('an empty product action gets a fresh parameter; interactions reply once', () => {
    // The null map matters: it yields an empty list, and only then is a fresh parameter added. A
    // map without the key would already yield one {}. Type 1 is no product action and stays empty.
    expect(decodeAction({ id: 1, type: 20000 }, null, {}).list).toEqual([{ snapTags: [], serialMax: 1 }]);
    expect(decodeAction({ id: 1, type: 10000 }, null, {}).list).toEqual([{ snapTags: [] }]);
    expect(decodeAction({ id: 1, type: 1 }, null, {}).list).toEqual([]);
  });

  it('a template entry without Cont is built from the defaults, the action winning', () => {
    // The empty map yields one {} without Cont, so Cont starts from `extra.Cont` and the fields of
    // `extra` are laid over it: the title changes from '旧' to '默认' while `txt` survives. T = 8
    // sets bit 3, `_mult`, which becomes the entry's `hide`.
    const a = decodeAction(
      {
        id: 5,
        type: 1,
        T: 8,
        extra: { title: '默认', siteId: 2, tokenHide: 7, Cont: { title: '旧', txt: '<p>x</p>' } as any },
      },
      {},
      {},
    );
    expect(a.list![0]).toMatchObject({
      title: '默认',
      hide: true,
      Cont: { title: '默认', siteId: 2, tokenHide: 7, txt: '<p>x</p>' },
    });
  });

  it('a stored template entry passes its fields into its Cont; persons are compressed', () => {
    const map: ParamMap = {
      '5-0': { id: 'e', title: '填写的', siteId: 3, Cont: { title: 'x' } as any },
      '6-0': { ParamClusters: [{ userId: '7', clusterId: 0, nickOnly: '张三' } as any] },
    };
    // The entry's own title and site overwrite those in its Cont, so 'x' gives way to '填写的';
    // `tokenClear` comes from the action's `extra`.
    const t = decodeAction({ id: 5, type: 1, extra: { tokenClear: 9 } }, map, {});
    expect(t.list![0].Cont).toMatchObject({ title: '填写的', siteId: 3, tokenClear: 9 });
    // The stored person list becomes an object keyed by user id, and an absent `partakeInfo` gets
    // the default text.
    const p = decodeAction({ id: 6, type: 4 }, map, {});
    expect(p.list![0]).toMatchObject({ clusters: { '7': { id: '7', nickname: '张三' } }, partakeInfo: '未设置人员' });
  });

  it('a hidden action is sorted but gets no tab', () => {
    // T = 1 sets the hide bit of the first action; the others have no T and count as visible. Type
    // 0 is sorted with the materials because everything that is no product goes there.
    const apply = {
      Actions: [
        { id: 1, type: 2, T: 1 },
        { id: 2, type: 10000 },
        { id: 3, type: 0 },
      ],
    } as unknown as Apply;
    const r = fetchActions(apply, {});
    expect([
      r.materialActions.map((a) => a.id),
      r.mainActions.map((a) => a.id),
      r.segmentActions.map((a) => a.id),
    ]).toEqual([[1, 3], [2], [2, 3]]);
  });
});

describe('productSlots', () => {
  const keys = (g: number, o: number, s: number, numbering: 'run' | 'product' = 'run') =>
    productSlots(g, o, s, numbering).map((x) => x.n);
  // Type 3 crosses each origin with each slave, n = o + 10000 * s: two by two gives 1, 10001, 2,
  // 10002. Type 1 pairs them, n = o + 10000 * (o - 1); with three origins and two slaves the third
  // reuses the last slave yet keeps its own number, 20003. The remaining types give one product
  // per origin, n = o. Without slaves the type no longer matters: 'run' uses n = o and 'product'
  // the paired numbers.
  it.each<[number, number, number, 'run' | 'product', number[]]>([
    [0, 2, 2, 'run', [1, 2]],
    [2, 2, 1, 'run', [1, 2]],
    [1, 3, 2, 'run', [1, 10002, 20003]],
    [3, 2, 2, 'run', [1, 10001, 2, 10002]],
    [3, 0, 2, 'run', []],
    [3, 2, 0, 'run', [1, 2]],
    [1, 3, 0, 'product', [1, 10002, 20003]],
    [3, 2, 0, 'product', [1, 10002]],
  ])('genType %i, %i origins, %i slaves (%s)', (g, o, s, numbering, expected) => {
    expect(keys(g, o, s, numbering)).toEqual(expected);
  });
});

describe('creatProduct', () => {
  // The second origin's empty title forces the numbered default in the tests below.
  const materials = (): RunAction[] => [
    { key: 1, type: 2, list: [{ title: '来源一' }, { title: '' }] },
    { key: 2, type: 4, list: [{ clusters: { a: { name: '甲' } } }, { clusters: { b: { nickname: '乙' } } }] },
  ];
  // `targetKey` matches an action's `key`, 9 here, and not its `id`.
  const relations = [
    { token: 'origin', sourceKey: 1, targetKey: 9 },
    { token: 'slave', sourceKey: 2, targetKey: 9 },
  ];

  it('titles from origins or numbered defaults; base, stored and remembered configurations in that order', () => {
    const action: RunAction = {
      id: 30,
      key: 9,
      type: 20000,
      _genType: 3,
      products: [{ key: '30-2', cfg: { title: '改过', T: 2 } }],
    };
    // '30-0' is the base of all four products; '30-10001' overrides only its own.
    const map: ParamMap = { '30-0': { T: 1, siteId: 4 }, '30-10001': { siteId: 5 } as any };
    creatProduct(action, { map, relations, materials: materials() });
    // Later layers win: default title, base, stored entry, remembered configuration. Product
    // 30-10001 therefore has site 5, and 30-2 keeps its edited title and T = 2 but takes site 4
    // from the base. The last one has an untitled origin and is fourth in the list, hence '互动4'.
    expect(action.products!.map((p) => [p.key, p.cfg, p.clusterInfo])).toEqual([
      ['30-1', { title: '来源一', T: 1, siteId: 4 }, '甲'],
      ['30-10001', { title: '来源一', T: 1, siteId: 5 }, '乙'],
      ['30-2', { title: '改过', T: 2, siteId: 4 }, '甲'],
      ['30-10002', { title: '互动4', T: 1, siteId: 4 }, '乙'],
    ]);
    expect(action.products![2].change).toEqual({ title: '改过', T: 2 });
    // The base came from '30-0', so the action's own fixed configuration stays untouched.
    expect(action.cfg).toEqual({ T: 0 });
  });

  it('a base title, even empty, replaces the default; a reference base is followed; a parameter id stands for none', () => {
    // Without a slave relation there is one product for each of the two origins.
    const run = (head: unknown, extra: ParamMap = {}) => {
      const a: RunAction = { id: 31, key: 9, type: 10000, _genType: 0 };
      creatProduct(a, {
        map: { '31-0': head as any, ...extra },
        relations: relations.slice(0, 1),
        materials: materials(),
      });
      return a.products!.map((p) => p.cfg);
    };
    // The key is present, so '' is copied over the default title. T is absent because the map's
    // base replaces {T: 0} instead of being merged with it.
    expect(run({ title: '' })).toEqual([{ title: '' }, { title: '' }]);
    // Text with a "-" is looked up as a key of the same map.
    expect(run('40-0', { '40-0': { title: 'R' } })).toEqual([{ title: 'R' }, { title: 'R' }]);
    // '555' has no "-", so the base falls back to {T: 0} and the default titles remain.
    expect(run('555')).toEqual([
      { title: '来源一', T: 0 },
      { title: '内容2', T: 0 },
    ]);
  });
});

describe('isObjectValueEqual', () => {
  // Values are compared with ===: 0 and '0' differ, an extra key counts even when it holds '', and
  // two separate empty objects are unequal.
  it.each<[object, object, boolean]>([
    [{ T: 0 }, { T: 0 }, true],
    [{ T: 0 }, { T: '0' }, false],
    [{ T: 0 }, { T: 0, title: '' }, false],
    [{ a: {} }, { a: {} }, false],
  ])('%j vs %j', (a, b, eq) => expect(isObjectValueEqual(a as any, b as any)).toBe(eq));
});

describe('tabLabel', () => {
  // Exactly six characters pass uncut; the seventh is replaced by "..".
  it.each([
    ['六个字的名称', '六个字的名称'],
    ['七个字的名称啊', '七个字的名称..'],
    [undefined, ''],
  ])('%s', (n, t) => {
    expect(tabLabel(n)).toBe(t);
  });
});

describe('checkValid', () => {
  const none = () => undefined;
  // A content or interaction action without a name uses '存在素材' in its message. A fixed action is
  // skipped before its entries are looked at, and type 0 has no rule.
  it.each<[string, RunAction, string | undefined]>([
    ['content without entries', { key: 1, type: 2, name: '素材', list: [] }, '素材没有配置项'],
    ['interaction entry without title, no name', { key: 1, type: 3, list: [{}] }, '存在素材没有配置项'],
    ['persons without members', { key: 1, type: 4, list: [{ clusters: {} }] }, '人员配置没有添加人员'],
    ['template without entries', { key: 1, type: 1, list: [] }, '模板来源还没有配置'],
    ['template without title', { key: 1, type: 1, list: [{ Cont: { title: '' } as any }] }, '模板来源没有配置标题'],
    ['fixed template without entries', { key: 1, type: 1, _fix: true, list: [] }, undefined],
    ['schedule', { key: 1, type: 0, list: [] }, undefined],
    ['content with titles', { key: 1, type: 2, list: [{ title: 'a' }] }, undefined],
  ])('%s', (_n, action, msg) => {
    expect(checkValid([action], none)?.msg).toBe(msg);
  });

  it('products are generated again before their titles are checked; the first failure wins', () => {
    const p: RunAction = { key: 7, type: 10000, name: '产品', products: [] };
    // The empty product list would pass by itself; the failing title exists only after
    // regeneration. The template behind it would fail too, but the loop has already returned key
    // 7.
    const regen = (a: RunAction) => {
      a.products = [{ key: 'x', cfg: { title: '' } }];
    };
    expect(checkValid([{ key: 1, type: 2, list: [{ title: 'a' }] }, p, { key: 3, type: 1, list: [] }], regen)).toEqual({
      msg: '产品没有配置标题',
      key: 7,
    });
  });
});

describe('buildParamMap', () => {
  const stored = { id: 'p1', title: '甲' };
  // A function, so that each call gives independent objects and editing `now` leaves `old` as it
  // was at load.
  const load = (): RunAction[] => [
    { id: 10, type: 2, list: [{ ...stored }, { id: 'p2', title: '乙' }, { id: 'p3', title: '丙' }] },
    {
      id: 11,
      type: 1,
      list: [{ title: 'T', Cont: { title: 'T', interTypes: [{ n: 1, t: 1 << 7, childs: [{ n: 2 }] }] } as any }],
    },
    { id: 12, type: 4, list: [{ id: 'm1', clusters: { '7': { id: '7', nickname: '张' } } }] },
    {
      id: 13,
      type: 10000,
      list: [{ T: 1 }],
      products: [
        { key: '13-1', cfg: { title: 'x' } },
        { key: '13-2', cfg: { T: 0 } },
      ],
    },
  ];

  it('unchanged stored entries go as ids; edited, moved, new and id-less entries whole', () => {
    const old = load();
    const now = load();
    // Entries are compared by position: 'p3' itself is unchanged, but position 1 held 'p2' at
    // load, so it goes whole.
    now[0].list = [{ ...stored }, { id: 'p3', title: '丙' }, { id: 'p2', title: '乙改' }, { title: '新' }];
    const map = buildParamMap(now, old, () => undefined);
    expect(map['10-0']).toBe('p1');
    expect(map['10-1']).toEqual({ id: 'p3', title: '丙' });
    expect(map['10-2']).toEqual({ id: 'p2', title: '乙改' });
    expect(map['10-3']).toEqual({ title: '新' });
    // an untouched default entry has no id: sent whole, with flat question items and the Cont's fields
    expect(map['11-0']).toMatchObject({ title: 'T', Cont: { interTypes: [{ n: 1 }, { n: 2 }] } });
    expect((map['11-0'] as any).Cont.interTypes[0].childs).toBeUndefined();
    // the persons list gains ParamClusters, so it differs from its state at load
    expect(map['12-0']).toMatchObject({ id: 'm1', ParamClusters: [{ userId: '7', clusterId: 0 }] });
    expect(map['13-0']).toEqual({ T: 1 });
    expect(map['13-1']).toEqual({ title: 'x' });
    // A configuration equal to {T: 0} carries nothing beyond the default and is left out.
    expect('13-2' in map).toBe(false);
  });

  it('the live actions are not changed, and products are generated for a copy without them', () => {
    const now = load();
    now[3].products = [];
    // The products are generated on a deep copy, so `now` must still have its empty list
    // afterwards.
    const before = JSON.stringify(now);
    const map = buildParamMap(now, load(), (a) => {
      a.products = [{ key: '13-5', cfg: { title: 'g' } }];
    });
    expect(map['13-5']).toEqual({ title: 'g' });
    expect(JSON.stringify(now)).toBe(before);
  });
});

describe('the products page', () => {
  // Lock bits are applied in rising order. 33 is bits 0 and 5: bit 0 first writes T = 6 & 3 = 2,
  // then bit 5 sets T back to 0 and adds `uniqueMax`. Bit 4 means `author` for content but
  // `contact` for an interaction, so the content row drops its contact. Bit 7 copies all three
  // times together.
  it.each<[string, RunAction, Record<string, unknown>]>([
    ['no manualType', { type: 10000, T: 2, title: 't' }, { T: 0 }],
    ['interaction bits 0 and 5', { type: 20000, manualType: 33, T: 6, uniqueMax: 4 }, { T: 0, uniqueMax: 4 }],
    [
      'content bits 1-5',
      { type: 10000, manualType: 0b111110, title: 't', siteId: 2, desc: 'd', author: 'a', origin: 'o', contact: 'c' },
      { T: 0, title: 't', siteId: 2, desc: 'd', author: 'a', origin: 'o' },
    ],
    [
      'interaction bits 4, 6, 7',
      {
        type: 20000,
        manualType: 0b11010000,
        contact: '1',
        Gps: { province: 'p' } as any,
        startTime: 1,
        endTime: 2,
        answerTime: 3,
      },
      { T: 0, contact: '1', Gps: { province: 'p' }, startTime: 1, endTime: 2, answerTime: 3 },
    ],
  ])('fetchFixedCfg: %s', (_n, action, cfg) => expect(fetchFixedCfg(action)).toEqual(cfg));

  it('a hidden source of paramCount 3 gives three empty places; no default title; changed configurations win', () => {
    const action: RunAction = { id: 40, key: 9, type: 10000, manualType: 1, T: 1 };
    // The hidden source has no usable entries, so `paramCount` supplies three places. With no
    // slaves the paired numbers apply: 1, 10002, 20003. No '40-0' exists, so the base is the fixed
    // {T: 1}.
    buildPageProducts(action, {
      map: { '40-10002': { title: 'stored' } as any },
      relations: [{ token: 'origin', sourceKey: 1, targetKey: 9 }],
      materials: [{ key: 1, type: 2, _hide: true, paramCount: 3 }],
      productMap: { '40-20003': { title: 'edited' } },
    });
    // Only an entry in `productMap` marks a product as changed; a stored one does not.
    expect(action.products!.map((p) => [p.key, p.originInfo, p.cfg, !!p.change])).toEqual([
      ['40-1', '', { T: 1 }, false],
      ['40-10002', '', { T: 1, title: 'stored' }, false],
      ['40-20003', '', { T: 1, title: 'edited' }, true],
    ]);
  });

  it('the saved map keeps material positions and sends products that differ from the fixed configuration', () => {
    const material: RunAction[] = [
      { id: 1, type: 2, list: [{ id: 'a', title: 'x' }, { title: 'new' }] },
      { id: 2, type: 1, _hide: true, list: [{ title: 'h' }] },
    ];
    // Matched to the material list by index, so both must keep the same action order.
    const old: RunAction[] = [
      { id: 1, type: 2, list: [{ id: 'a', title: 'x' }] },
      { id: 2, type: 1, list: [{ title: 'h' }] },
    ];
    // '3-1' equals the action's `cfg` and is omitted; '3-2' differs in T and is sent.
    const main: RunAction[] = [
      {
        id: 3,
        type: 10000,
        list: [{ T: 1 }],
        cfg: { T: 0 },
        products: [
          { key: '3-1', cfg: { T: 0 } },
          { key: '3-2', cfg: { T: 1 } },
        ],
      },
    ];
    // The hidden material is unchanged but goes whole because its entry has no id to stand for it.
    expect(productPageParamMap(material, old, main)).toEqual({
      '1-0': 'a',
      '1-1': { title: 'new' },
      '2-0': { title: 'h' },
      '3-0': { T: 1 },
      '3-2': { T: 1 },
    });
  });

  // An empty title counts as not set and does not differ, while a set title differs from an absent
  // key 0.
  it.each<[unknown, unknown, boolean]>([
    ['a', { title: 'b' }, true],
    ['a', { title: 'a' }, false],
    ['', { title: 'b' }, false],
    ['a', undefined, true],
  ])('title %j against key 0 %j differs: %s', (title, head, differs) => {
    expect(cfgDiffers({ title }, head, 'title')).toBe(differs);
  });
});
