// The search page's filter state and its rules; kept free of Angular so the site tab and the tests share it.
import { Site } from '../data/models';

type Id = number | string;

/** The titles of the four entity kinds, by kind. */
export const TITLE_TXT: readonly string[] = ['互动', '内容', '模板', '应用'];

/** A channel choice: `id` null is every channel, 0 the unclassified records. */
export class ChannelPair {
  static readonly UNCLASSIFIED_CHANNEL = new ChannelPair(0, '未分类');

  constructor(
    readonly id: Id | null,
    readonly name: string,
  ) {}
}

/** One slot of the filter state. */
export interface FilterSlot {
  id: Id | null;
  name: string;
}

/** Site, channel, kind, order and search field, always in this order. */
export type SearchFilter = FilterSlot[];

export enum FilterSlotNo {
  SITE = 0,
  CHANNEL = 1,
  KIND = 2,
  ORDER = 3,
  FIELD = 4,
}

export enum SearchField {
  TITLE = 0,
  NICKNAME = 1,
}

export const KIND_OPTIONS: readonly FilterSlot[] = [
  { id: null, name: '全部' },
  { id: 0, name: '互动' },
  { id: 1, name: '内容' },
  { id: 2, name: '模板' },
  { id: 3, name: '应用' },
];
export const ORDER_OPTIONS: readonly FilterSlot[] = [
  { id: null, name: '全部' },
  { id: 0, name: '精选' },
  { id: 1, name: '推荐' },
  { id: 2, name: '热点' },
  { id: 3, name: '最新' },
];
export const FIELD_OPTIONS: readonly FilterSlot[] = [
  { id: SearchField.TITLE, name: '搜索标题' },
  { id: SearchField.NICKNAME, name: '搜索作者' },
];

export const ALL_CHANNELS = new ChannelPair(null, '全部栏目');

/** The state a search starts from; `type` "1" to "3" (the page's query key) picks that kind. */
export function defaultFilter(type?: string | null): SearchFilter {
  const kind = /^[123]$/.test(type ?? '') ? KIND_OPTIONS[Number(type) + 1] : KIND_OPTIONS[0];
  return [
    { id: Site.HOME_SITE.id, name: Site.HOME_SITE.name },
    { id: ALL_CHANNELS.id, name: ALL_CHANNELS.name },
    { ...kind },
    { ...ORDER_OPTIONS[0] },
    { ...FIELD_OPTIONS[0] },
  ];
}

export function copyFilter(filter: SearchFilter): SearchFilter {
  return filter.map((s) => ({ id: s.id, name: s.name }));
}

/** A stored or served filter state, filled up to five slots from the defaults. */
export function readFilter(value: unknown): SearchFilter {
  const out = defaultFilter();
  if (!Array.isArray(value)) return out;
  value.slice(0, 5).forEach((s, i) => {
    if (s && typeof s === 'object')
      out[i] = { id: (s as FilterSlot).id ?? null, name: String((s as FilterSlot).name ?? out[i].name) };
  });
  return out;
}

const given = (id: Id | null | undefined): id is Id => id !== null && id !== undefined && id !== '';

/**
 * The query of a search: both texts (one of them empty), the kind, the channel and the site when one is chosen
 * (null keys stay out of the URL), and the current team.
 */
export function searchParams(
  filter: SearchFilter,
  text: string,
  preferId: string | null,
): Record<string, string | number | null> {
  const byAuthor = filter[FilterSlotNo.FIELD].id === SearchField.NICKNAME;
  const site = filter[FilterSlotNo.SITE].id;
  return {
    preferId,
    siteId: given(site) && String(site) !== '0' ? site : null,
    channelId: given(filter[FilterSlotNo.CHANNEL].id) ? filter[FilterSlotNo.CHANNEL].id : null,
    title: byAuthor ? '' : text,
    nickname: byAuthor ? text : '',
    entityType: given(filter[FilterSlotNo.KIND].id) ? filter[FilterSlotNo.KIND].id : null,
  };
}

/** The channel list of a site in the site/channel panel: all channels, the site's own, then the unclassified. */
export function searchChannels(
  siteId: Id | null,
  firstChannels: (siteId: number) => { id: Id; name: string }[],
): ChannelPair[] {
  if (!given(siteId) || String(siteId) === '0') return [ALL_CHANNELS];
  return [
    ALL_CHANNELS,
    ...firstChannels(Number(siteId)).map((c) => new ChannelPair(c.id, c.name)),
    ChannelPair.UNCLASSIFIED_CHANNEL,
  ];
}

/**
 * The slots a site/channel choice applies: the tapped channel with its name, or the site's name for all channels.
 * The all-sites row applies no channel at all.
 */
export function applyChannel(site: FilterSlot, channel: FilterSlot): [FilterSlot, FilterSlot] {
  const all = !given(channel.id) || (String(site.id) === '0' && String(channel.id) === '0');
  return [
    { id: site.id, name: site.name },
    all ? { id: null, name: site.name } : { id: channel.id, name: channel.name },
  ];
}

/** One search in the history. */
export interface SearchRecordRow {
  id: number;
  search: string;
  currInfo: SearchFilter;
  snapTag?: string;
  snapTags?: string[];
  snapTime?: number;
}

export const HISTORY_MAX = 10;

/**
 * The history after a search: the first entry of the same text goes, the new one heads the list, and the oldest
 * beyond ten goes. `removed` are the ids whose rows leave the table.
 */
export function recordSearch(
  history: readonly SearchRecordRow[],
  row: SearchRecordRow,
): { list: SearchRecordRow[]; removed: number[] } {
  const list = [...history];
  const removed: number[] = [];
  const same = list.findIndex((r) => r.search === row.search);
  if (same >= 0) removed.push(list.splice(same, 1)[0].id);
  list.unshift(row);
  while (list.length > HISTORY_MAX) removed.push(list.pop()!.id);
  return { list, removed };
}

/** The built-in hot searches, shown when the server's cannot be had. */
export function builtInHot(): { search: string; hot: boolean; currInfo: SearchFilter }[] {
  return [
    { search: '黄鹤楼', hot: true, currInfo: defaultFilter() },
    { search: '彼岸', hot: false, currInfo: defaultFilter() },
    { search: '填空', hot: false, currInfo: defaultFilter() },
  ];
}
