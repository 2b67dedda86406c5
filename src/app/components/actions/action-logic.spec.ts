/*
 * Checks the view-free rules of the apply actions, plus two visibility helpers of the merge
 * component, by calling them on plain objects without rendering anything. Small builders make
 * actions from a type, flags and entries, and tables of rows pair each input with its expected
 * result. The site tests are the exception to that isolation: `placeSite` reads the shared
 * `GlobalState`, so they swap in fixtures before each test and put the former values back
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EntityKind } from '../../core/data/entity-kinds';
import { GlobalState } from '../../core/data/global-state';
import {
  ActionState,
  ContProductParam,
  InterProductParam,
  actionLayout,
  addBlocked,
  fixLabel,
  mergeSlaveInfo,
  newTempEntry,
  placeSite,
  productTitle,
  removeParam,
  replaceText,
  shownProduct,
  spanText,
  tagText,
} from './action-logic';
import { slaveOfSlider, slaveLabels } from './apply-merge/apply-merge.component';

/**
 * `_hide` is left out because it suppresses the whole layout and has its own test below.
 */
type Flags = Partial<Record<'_lock' | '_fix' | '_mult' | '_must', boolean>>;
/**
 * The default list holds one empty entry, because a strip needs `list` to be an array; the flags
 * are spread in as given.
 */
const action = (type: number, flags: Flags = {}, list: unknown[] = [{}]): ActionState =>
  ({ type, ...flags, list }) as ActionState;
/**
 * Flattens the layout to the column order of the table below, so a row's booleans can be compared
 * in one go.
 */
const pick = (a: ActionState) => {
  const l = actionLayout(a);
  return [l.header, l.strip, l.edit, l.add, l.replace];
};

// Type 2 with `_fix` shows how a row comes about: no lock or must keeps the header, but `_fix`
// without `_mult` drops strip, edit and add and turns on replace, giving true, false, false,
// false, true. Adding `_mult` reverses strip, edit and replace, while add stays off because `_fix`
// alone blocks it.
describe('host layout by type and flags', () => {
  // header, strip, "编辑 ", "添加 ", replace
  it.each([
    [1, {}, [true, true, true, true, false]],
    [1, { _mult: true }, [true, true, true, true, false]],
    [1, { _fix: true }, [false, false, false, false, false]],
    [1, { _lock: true }, [false, false, false, false, false]],
    [1, { _must: true }, [false, false, true, true, false]],
    [1, { _mult: true, _lock: true }, [true, true, false, false, false]],
    [2, {}, [true, true, true, true, false]],
    [2, { _fix: true }, [true, false, false, false, true]],
    [2, { _fix: true, _mult: true }, [true, true, true, false, false]],
    [2, { _lock: true }, [false, false, false, false, false]],
    [2, { _must: true, _fix: true }, [false, false, false, false, true]],
    [3, { _fix: true }, [true, false, false, false, true]],
    [4, {}, [true, true, true, true, false]],
    [4, { _fix: true }, [false, false, false, false, false]],
    [4, { _lock: true, _mult: true }, [true, true, false, false, false]],
  ] as [number, Flags, boolean[]][])('type %i with %o', (type, flags, expected) => {
    expect(pick(action(type, flags))).toEqual(expected);
  });

  // Type 2 is known, so only `_hide` can blank the first case. A missing type becomes NaN, which
  // is in no set of known types.
  it('shows nothing for a hidden action or an unknown type', () => {
    expect(actionLayout({ type: 2, _hide: true, list: [] } as ActionState).none).toBe(true);
    expect(actionLayout({ type: 5, list: [] } as ActionState).none).toBe(true);
    expect(actionLayout({} as ActionState).none).toBe(true);
  });

  // Both actions carry a `list`, since the strip needs one as well as a second product; the single
  // product fails only on the count.
  it('gives a product action a header and strip only for more than one product', () => {
    const one = { type: 10000, list: [{}], products: [{ cfg: {} }] } as ActionState;
    const three = { type: 20000, list: [{}], products: [{ cfg: {} }, { cfg: {} }, { cfg: {} }] } as ActionState;
    expect([actionLayout(one).header, actionLayout(one).strip]).toEqual([false, false]);
    expect([actionLayout(three).header, actionLayout(three).strip, actionLayout(three).productHeader]).toEqual([
      true,
      true,
      true,
    ]);
  });

  // With two products the valid indexes are 0 and 1; anything past the end falls back to the first
  // product, not the last.
  it('keeps the product selection inside the products', () => {
    const a = { type: 20000, products: [{}, {}] } as ActionState;
    expect([shownProduct(a, 1), shownProduct(a, 2), shownProduct(a, 5)]).toEqual([1, 0, 0]);
  });

  // Blocking looks at the number of entries, the button text at the title of entry 0. An untitled
  // entry therefore blocks adding while the text still reads "添加".
  it('disables "添加 " on a single-entry action that holds an entry and names the replace button by entry 0', () => {
    expect(addBlocked(action(2, {}, [{}]))).toBe(true);
    expect(addBlocked(action(2, {}, []))).toBe(false);
    expect(addBlocked(action(2, { _mult: true }, [{}]))).toBe(false);
    expect(replaceText(action(2, {}, [{}]))).toBe('添加');
    expect(replaceText(action(2, {}, [{ title: '甲' }]))).toBe('替换');
  });
});

describe('tag and fixer texts', () => {
  it.each([
    [1, { Cont: { title: '报名表' } }, '报名表'],
    [1, { Cont: {} }, '模板2'],
    [2, {}, '未设置内容'],
    [3, {}, '未设置互动'],
    [4, {}, '未设置人员'],
    [4, { partakeInfo: '李娜' }, '李娜'],
  ])('type %i entry %o reads %s', (type, entry, text) => {
    // The tested entry sits at index 1 behind an empty one, so a lookup of the wrong element would
    // show. It also explains "模板2": the position counts from 1.
    expect(tagText(action(type, {}, [{}, entry]), 1)).toBe(text);
  });

  // `tagText` knows the action's type and can choose "内容" or "互动"; `productTitle` receives only
  // the product and its index, so it uses "互动" for both kinds.
  it('names untitled products by kind on the tag and "互动" + n in the fixer for both kinds', () => {
    const a = { type: 10000, products: [{ cfg: {} }, { cfg: { title: '产品' } }] } as ActionState;
    expect([tagText(a, 0), tagText(a, 1)]).toEqual(['内容1', '产品']);
    expect([productTitle(a.products![0], 0), productTitle({ cfg: {} }, 2)]).toEqual(['互动1', '互动3']);
  });

  it.each([
    [1, { Cont: { title: 'x' } }, 'x'],
    [1, {}, '未设置标题'],
    [2, {}, '未设置来源'],
    [4, {}, '未设置人员'],
  ])('fixer label of type %i entry %o', (type, entry, text) => {
    expect(fixLabel(type, entry)).toBe(text);
  });

  // The two times lie 86,400,000 ms, one day, apart. Only the fixed wording is checked, so the
  // rows don't depend on the time zone in which the dates are formatted.
  it.each([
    [1_790_000_000_000, '', '开始'],
    ['', 1_790_000_000_000, '结束'],
    [1_790_000_000_000, 1_790_086_400_000, ' 至 '],
    ['', null, ''],
  ])('time span of %s and %s', (start, end, part) => {
    const text = spanText(start, end);
    // Every string contains the empty string, so `toContain('')` would pass for any text; the
    // empty case needs an exact comparison.
    if (part === '') expect(text).toBe('');
    else expect(text).toContain(part);
  });
});

describe('person summaries', () => {
  // Keys run downwards from 100, but JavaScript lists integer-like keys in ascending order
  // whatever the insertion order. Eight people give keys 93 to 100, and the first six are 93 to
  // 98, as the last row expects.
  const people = (n: number) =>
    Object.fromEntries(Array.from({ length: n }, (_e, i) => [String(100 - i), { name: 'p' + (100 - i) }]));
  it.each([
    [0, '未设置人员'],
    [6, 'p95、p96、p97、p98、p99、p100'],
    [8, 'p93、p94、p95、p96、p97、p98'],
  ])('%i entries', (n, text) => {
    expect(mergeSlaveInfo(people(n))).toBe(text);
  });

  // Inserted as g, 20, 3 but read as 3, 20, g. Entry 3 has an empty name, which counts as missing,
  // so its nickname is used.
  it('takes name, else nickname, else title, in key order (numbers first, then insertion order)', () => {
    expect(mergeSlaveInfo({ g: { title: '群' }, 20: { nickname: '乙' }, 3: { name: '', nickname: '甲' } })).toBe(
      '甲、乙、群',
    );
  });
});

describe('entries', () => {
  // The action's own title "新" replaces the "旧" inside `Cont`, while `txt`, which is not among the
  // overwritten keys, survives. `newTempEntry` does not add the entry to the list; the test pushes
  // it, and only then is a second call refused with a text instead of an entry.
  it('appends a template entry from the defaults; refuses a second one without _mult', () => {
    const a = {
      type: 1,
      list: [],
      extra: { Cont: { title: '旧', txt: '<p>t</p>' }, title: '新', tokenHide: 8 },
    } as unknown as ActionState;
    const entry = newTempEntry(a) as Record<string, any>;
    expect(entry['title']).toBe('新');
    expect(entry['Cont']).toMatchObject({ title: '新', txt: '<p>t</p>', tokenHide: 8, hide: true, siteId: undefined });
    // A deep copy is required: editing a new entry must not alter the defaults that later entries
    // start from.
    expect(entry['Cont']).not.toBe(a.extra!.Cont);
    a.list!.push(entry);
    expect(newTempEntry(a)).toBe('动作不允许多次执行');
  });

  // Without `_fix` the list shrinks from three entries to two. With it the length stays, and the
  // emptied slot depends on the type: a person action gets empty `clusters` and the placeholder
  // text, another type a bare object.
  it('removes an entry, or with _fix clears it in place', () => {
    const plain = action(2, {}, [{ title: 'a' }, { title: 'b' }, { title: 'c' }]);
    removeParam(plain, 1);
    expect(plain.list).toEqual([{ title: 'a' }, { title: 'c' }]);
    const fixed = action(4, { _fix: true }, [{ partakeInfo: 'a' }, { partakeInfo: 'b' }]);
    removeParam(fixed, 1);
    expect(fixed.list![1]).toEqual({ clusters: {}, partakeInfo: '未设置人员' });
    const fixedSource = action(3, { _fix: true }, [{ id: '1', title: 'a' }]);
    removeParam(fixedSource, 0);
    expect(fixedSource.list).toEqual([{}]);
  });

  // Spreading leaves only own fields, so a defined default added to the base class would fail here
  // too.
  it('makes the default product parameters', () => {
    expect({ ...new ContProductParam() }).toEqual({ snapTags: [] });
    expect({ ...new InterProductParam() }).toEqual({ snapTags: [], serialMax: 1 });
  });
});

describe('site and channel of a record', () => {
  // Keeping references is enough, because the tests assign new objects to `GlobalState` rather
  // than changing the existing ones.
  const saved = { config: GlobalState.CONFIG, user: GlobalState.AUTH_USER, sites: GlobalState.AUTH_SITES };
  beforeEach(() => {
    // Channel 1010 names 1001 as its parent but is missing from that channel's child lists; the
    // rows below expect it to fall back to "1001-1001".
    GlobalState.CONFIG = {
      channelMap: {
        1001: { id: 1001, name: '学校', childIds: [1009], childIdss: [[], [], [1009], [1009]] },
        1009: { id: 1009, name: '小学', parentId: 1001 },
        1010: { id: 1010, name: '中学', parentId: 1001 },
      },
    } as any;
    // The first site, 7, is not among the allowed `siteIds`, so a fallback to it can't be mistaken
    // for a kept site.
    GlobalState.AUTH_SITES = [
      { id: 7, name: '首选' },
      { id: 1, name: '教育' },
    ] as any;
    GlobalState.AUTH_USER = { userPrefer: { _siteAll: false, siteIds: [1] } } as any;
  });
  afterEach(() => {
    GlobalState.CONFIG = saved.config;
    GlobalState.AUTH_USER = saved.user;
    GlobalState.AUTH_SITES = saved.sites;
  });

  // Site 4 is not allowed, so the record moves to site 7 and its channel 1009 is dropped, giving
  // "0-0". Site 0 and a missing site are refused before the allowed ids are consulted. Channel
  // 4242 shows that an unknown channel also gives "0-0" while the allowed site stays.
  it.each([
    [{ siteId: 1, channelId: 1009 }, 1, '1001-1009'],
    [{ siteId: 1, channelId: 1010 }, 1, '1001-1001'],
    [{ siteId: 1, channelId: 1001 }, 1, '1001-1001'],
    [{ siteId: 1, channelId: 4242 }, 1, '0-0'],
    [{ siteId: 4, channelId: 1009 }, 7, '0-0'],
    [{ siteId: 0, channelId: 1009 }, 7, '0-0'],
    [{ channelId: 1009 }, 7, '0-0'],
  ])('%o becomes site %i, channel %s', (record, site, picker) => {
    // `placeSite` writes the site into the record it is given, so a copy keeps the table row
    // unchanged.
    const r = { ...record } as Record<string, unknown>;
    expect(placeSite(r, EntityKind.TEMP)).toBe(picker);
    expect(r['siteId']).toBe(site);
  });

  // Site 4 is absent from `AUTH_SITES`, which shows that `_siteAll` alone decides here.
  it('keeps any set site when every site is allowed', () => {
    GlobalState.AUTH_USER = { userPrefer: { _siteAll: true } } as any;
    const r: Record<string, unknown> = { siteId: 4, channelId: 0 };
    placeSite(r, EntityKind.APPLY);
    expect(r['siteId']).toBe(4);
  });
});

// Bit 10 of T (1024) matters only at the last slider position, which then writes 3 instead of 2;
// position 1 writes 1 either way.
describe('visibility of the header editor', () => {
  it.each([
    [0, 0, 0],
    [0, 1, 1],
    [0, 2, 2],
    [1 << 10, 2, 3],
    [1 << 10, 1, 1],
  ])('T %i: slider position %i writes %i', (T, position, value) => {
    expect(slaveOfSlider(position, T)).toBe(value);
  });

  // The label's value must equal what the slider writes at position 2, so text and stored value
  // change together.
  it('offers "公开(所有人可见) " as the third label with T bit 10', () => {
    expect(slaveLabels(0)[2]).toEqual({ text: '公开(审核后可见) ', value: 2 });
    expect(slaveLabels(1 << 10)[2]).toEqual({ text: '公开(所有人可见) ', value: 3 });
  });
});
