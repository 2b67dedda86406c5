/*
 * Checks the search filter and search history helpers as plain functions on small literal inputs,
 * with no page or server. A filter is handled as an array of five id-and-name slots, read by
 * position, so these cases fix the slot order as well as the values. The first group follows a
 * filter from its defaults, through picking a site and channel, to the request it yields and back
 * from stored data. The second group covers how a search joins the history and which record ids
 * drop out.
 */
import { describe, expect, it } from 'vitest';
import {
  ChannelPair,
  FilterSlot,
  SearchField,
  SearchFilter,
  SearchRecordRow,
  applyChannel,
  defaultFilter,
  readFilter,
  recordSearch,
  searchChannels,
  searchParams,
} from './search-filter';

/** A filter state from its ids, with the default labels. */
function filter(site: number, channel: number | null, kind: number | null, field = SearchField.TITLE): SearchFilter {
  // The slots are written straight into the array from defaultFilter, so it has to be a new array
  // on each call. The case tables run this helper before the tests start, and a shared array would
  // show 's' and 'c' where the default labels are expected. Slot 3 keeps its default.
  const f = defaultFilter();
  f[0] = { id: site, name: 's' };
  f[1] = { id: channel, name: 'c' };
  f[2] = { id: kind, name: 'k' };
  f[4] = { id: field, name: 'f' };
  return f;
}

/** The query keys that reach the URL: null and absent ones are left out. */
const sent = (q: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(q).filter(([, v]) => v !== null && v !== undefined));

describe('search filter', () => {
  it.each([
    ['no query', null, [null, '全部']],
    ['contents', '1', [1, '内容']],
    ['templates', '2', [2, '模板']],
    ['applications', '3', [3, '应用']],
    ['interactions are not preselected', '0', [null, '全部']],
    ['no kind', '4', [null, '全部']],
    ['text', 'abc', [null, '全部']],
    ['a number with more', '21', [null, '全部']],
  ])('query type: %s', (_name, type, [id, name]) => {
    const f = defaultFilter(type);
    expect(f[2]).toEqual({ id, name });
    // Whatever the query holds, only the label at index 2 may vary; the other four stay at their
    // defaults.
    expect(f.map((s) => s.name)).toEqual(['全部站点', '全部栏目', name, '全部', '搜索标题']);
  });

  it.each([
    ['title, all kinds and channels', filter(0, null, null), 'abc', '0', { preferId: '0', title: 'abc', nickname: '' }],
    ['author', filter(0, null, null, SearchField.NICKNAME), 'abc', '0', { preferId: '0', title: '', nickname: 'abc' }],
    ['a kind; 0 is a kind', filter(0, null, 0), 'x', '7', { preferId: '7', title: 'x', nickname: '', entityType: 0 }],
    [
      'the unclassified channel',
      filter(0, 0, null),
      'x',
      '0',
      { preferId: '0', title: 'x', nickname: '', channelId: 0 },
    ],
    [
      'a site and a channel',
      filter(2, 2100, 3),
      'x',
      null,
      { siteId: 2, channelId: 2100, title: 'x', nickname: '', entityType: 3 },
    ],
  ])('request of %s', (_name, f, text, preferId, expected) => {
    // Nulls are stripped first because toEqual overlooks undefined keys but not null ones. Zero
    // and the empty string survive, so channelId 0, entityType 0 and an empty nickname must appear
    // in the expected request.
    expect(sent(searchParams(f, text, preferId))).toEqual(expected);
  });

  it.each([
    ['the all-sites row', { id: 0, name: '全部站点' }, new ChannelPair(null, '全部站点'), [0, null, '全部站点']],
    [
      'the all-sites row with channel 0',
      { id: 0, name: '全部站点' },
      new ChannelPair(0, '全部站点'),
      [0, null, '全部站点'],
    ],
    ['a site with all channels', { id: 1, name: '教育' }, new ChannelPair(null, '全部栏目'), [1, null, '教育']],
    ['a channel', { id: 1, name: '教育' }, new ChannelPair(1100, '学前教育'), [1, 1100, '学前教育']],
    ["a site's unclassified", { id: 1, name: '教育' }, ChannelPair.UNCLASSIFIED_CHANNEL, [1, 0, '未分类']],
  ])('applying %s', (_name, site: FilterSlot, channel, [siteId, channelId, label]) => {
    const [s, c] = applyChannel(site, channel);
    // The channel slot carries the label for the whole choice: the site's name when all its
    // channels are meant, otherwise the channel's own. For site 0, a channel id of 0 must come out
    // as null.
    expect([s.id, c.id, c.name]).toEqual([siteId, channelId, label]);
  });

  it("lists a site's channels between all channels and the unclassified, and only all channels for all sites", () => {
    const first = (id: number) => (id === 1 ? [{ id: 1100, name: '学前教育' }] : []);
    expect(searchChannels(0, first).map((c) => [c.id, c.name])).toEqual([[null, '全部栏目']]);
    expect(searchChannels(1, first).map((c) => [c.id, c.name])).toEqual([
      [null, '全部栏目'],
      [1100, '学前教育'],
      [0, '未分类'],
    ]);
  });

  it('reads a stored or served filter, filling what is missing', () => {
    expect(readFilter(undefined)).toEqual(defaultFilter());
    // A short array and a null entry both fall back to the defaults slot by slot, so two entries
    // still give five labels.
    expect(readFilter([{ id: 1, name: '教育' }, null]).map((s) => s.name)).toEqual([
      '教育',
      '全部栏目',
      '全部',
      '全部',
      '搜索标题',
    ]);
  });
});

describe('search history', () => {
  const row = (id: number, search: string): SearchRecordRow => ({ id, search, currInfo: defaultFilter() });
  const texts = (l: SearchRecordRow[]) => l.map((r) => r.search);

  it.each([
    ['a new text heads the list', ['b', 'a'], 'c', ['c', 'b', 'a'], []],
    ['the same text moves to the head with its new filters', ['b', 'a', 'z'], 'a', ['a', 'b', 'z'], [2]],
    [
      'the eleventh text pushes out the oldest',
      ['j', 'i', 'h', 'g', 'f', 'e', 'd', 'c', 'b', 'a'],
      'k',
      ['k', 'j', 'i', 'h', 'g', 'f', 'e', 'd', 'c', 'b'],
      [10],
    ],
    [
      'a repeated text at ten entries removes nothing else',
      ['j', 'i', 'h', 'g', 'f', 'e', 'd', 'c', 'b', 'a'],
      'e',
      ['e', 'j', 'i', 'h', 'g', 'f', 'd', 'c', 'b', 'a'],
      [6],
    ],
  ])('%s', (_name, before, text, after, removed) => {
    // Ids count from 1 in list order, so the removed ids can be read off the position: 'e' is
    // sixth in the ten-entry list, hence [6]. The new row's id, 100, can't clash with them.
    const history = before.map((t, i) => row(i + 1, t));
    const out = recordSearch(history, row(100, text));
    expect(texts(out.list)).toEqual(after);
    expect(out.removed).toEqual(removed);
    // The list passed in must keep its entries and order; the new order is found only in the
    // returned list.
    expect(texts(history)).toEqual(before);
  });
});
