/*
 * Exercises the rules of the home cards as plain function calls, with no Angular set-up. Small
 * layouts, sizes, entries and site maps go in, and the returned cards or targets are compared
 * field by field. Targets are judged by their path and, where a table row gives one, their query;
 * their open step is never run, so no page kit is needed. The layout, team and config objects are
 * shared by the tests of their group, so the functions must leave them unchanged.
 */
import { describe, expect, it } from 'vitest';
import type { AppConfig } from '../../../core/data/models';
import type { CardConfig, CardEntity, TeamLayout } from '../../../core/data/models/entity';
import type { TeamFields } from '../../../core/data/models/team';
import {
  cardTarget,
  gridCapacity,
  layoutCard,
  layoutCards,
  noticeTarget,
  showsMoreTile,
  withType,
} from './card-layout';

/**
 * The title repeats the id, so lists can be compared by their ids alone.
 */
const entries = (...ids: string[]): CardEntity[] => ids.map((id) => ({ id, title: id }));

describe('layoutCards', () => {
  // Priorities 7, 0 and 3 differ from the key order, so a result in key order would fail. The
  // fingerprint sits between two cards as a plain text, and card a has no list at all.
  const layout: TeamLayout = {
    a: { key: 'a', model: 0, priority: 7 },
    layoutMd5: 'md5',
    b: { key: 'b', model: 1, priority: 0, entityList: entries('p', 'q', 'r') },
    c: { key: 'c', model: 0, priority: 3, entityList: entries('s') },
  };

  it('orders the cards by priority, leaves the fingerprint out and puts the user list on grid cards only', () => {
    // The key gone names no card, so its list is skipped instead of creating one. Card b is a grid
    // (model 1) and takes x and y; c is model 0.
    const cards = layoutCards(layout, { b: entries('x', 'y'), c: entries('z'), gone: entries('w') });
    expect(cards.map((c) => c.key)).toEqual(['b', 'c', 'a']);
    expect(cards[0].entityList?.map((e) => e.id)).toEqual(['x', 'y']);
    // A user list under a list card's key changes nothing.
    expect(cards[1].entityList?.map((e) => e.id)).toEqual(['s']);
  });

  it('works on copies: the live layout keeps its lists', () => {
    // Without the deep copy, the push below would land in the shared layout and its b list would
    // change for later tests too.
    const cards = layoutCards(layout, { b: entries('x') });
    cards[0].entityList!.push({ id: 'more' });
    expect((layout['b'] as CardConfig).entityList?.map((e) => e.id)).toEqual(['p', 'q', 'r']);
  });

  it.each([
    ['no layout', undefined],
    ['a layout of only its fingerprint', { layoutMd5: 'm' }],
  ])('gives no card for %s', (_name, value) => {
    // In the second case Object.values yields just the text m, which fails the card check, so the
    // result is an empty array and not undefined.
    expect(layoutCards(value as TeamLayout | undefined, undefined)).toEqual([]);
  });

  it('finds one card by key with the user list in place, and nothing for the fingerprint or a missing key', () => {
    expect(layoutCard(layout, { b: entries('x') }, 'b')?.entityList?.map((e) => e.id)).toEqual(['x']);
    // The fingerprint is an own key of the layout, but its value is a text and fails the card
    // check.
    expect(layoutCard(layout, undefined, 'layoutMd5')).toBeUndefined();
    // Every plain object inherits toString, so the lookup has to ask for own keys before it reads
    // one.
    expect(layoutCard(layout, undefined, 'toString')).toBeUndefined();
  });
});

describe('grid capacity and the "更多" tile', () => {
  // Capacity is rows times cols, here 2 × 4 = 8. The tile disappears only when the count equals
  // it: 7 and 9 entries both show the tile. With one side missing there is no capacity to reach,
  // so the tile shows for any count, zero included.
  it.each([
    [{ rows: 2, cols: 4 }, 7, 8, true],
    [{ rows: 2, cols: 4 }, 8, 8, false],
    [{ rows: 2, cols: 4 }, 9, 8, true],
    [{ rows: 2 }, 4, undefined, true],
    [{ cols: 3 }, 0, undefined, true],
  ])('%o with %i entries: capacity %s, tile shown %s', (size, count, capacity, tile) => {
    const card: CardConfig = {
      key: 'g',
      model: 1,
      ...size,
      entityList: entries(...Array.from({ length: count }, (_, i) => String(i))),
    };
    expect(gridCapacity(card)).toBe(capacity);
    expect(showsMoreTile(card)).toBe(tile);
  });

  it('shows the tile on a full-size card without a list', () => {
    // The capacity is 1 here, but a card without a list has no length to compare with it, so it
    // doesn't count as full.
    expect(showsMoreTile({ key: 'g', rows: 1, cols: 1 })).toBe(true);
  });
});

describe('withType', () => {
  // The second row guards the zero: type 0 is a real type (interaction), so a plain truthiness
  // test would wrongly replace it with the card's 3.
  it.each([
    [undefined, 2, 2],
    [0, 3, 0],
    [1, undefined, 1],
    [undefined, undefined, undefined],
  ])('entry type %s on a card of type %s opens as %s', (own, cardType, type) => {
    expect(withType({ id: '7', type: own }, cardType).type).toBe(type);
  });
});

describe('cardTarget', () => {
  const config = { siteMap: { 5: { id: 5, name: 'p', T: 1 } } } as unknown as AppConfig;
  // Team id 0 is still a given id, so the team's own site map is used and the platform's is
  // ignored. Site 5 exists just in the platform map, which lets the rows tell the two sources
  // apart.
  const team: TeamFields = {
    id: '0',
    siteMap: { 8: { id: 8, name: 'a', T: 8 }, 9: { id: 9, name: 'b', T: 9 }, 3: { id: 3, name: 'c' } } as any,
  };

  // For type 10 the low three bits of T choose the page: 8 & 7 = 0 opens the ver channel, 9 & 7 =
  // 1 the first channel, and a missing T counts as 0. The last rows hold ids that would alter the
  // address if they were put into it, so anything but decimal digits yields no target.
  it.each<[string, CardEntity, TeamFields | undefined, string | null, Record<string, unknown>?]>([
    ['interaction', { id: '7', type: 0 }, team, '/inters/inter-detail/7', { interId: '7', userId: 0 }],
    ['content', { id: '7', type: 1 }, team, '/conts/cont-detail/7', { contentId: '7' }],
    ['template', { id: '7', type: 2 }, team, '/conts/cont-merge', { siteId: 0, contTempId: '7' }],
    [
      'application',
      { id: '7', type: 3 },
      team,
      '/applys/apply-detail/7',
      { applyId: '7', publish: true, paramIds: '' },
    ],
    ['team site with T & 7 = 0', { id: '8', type: 10 }, team, '/teams/team-ver-channel', { siteId: '8' }],
    ['team site with T & 7 = 1', { id: '9', type: 10 }, team, '/teams/team-first-channel', { siteId: '9' }],
    ['team site without T', { id: '3', type: 10 }, team, '/teams/team-ver-channel', { siteId: '3' }],
    [
      'platform site when there is no team',
      { id: '5', type: 10 },
      undefined,
      '/teams/team-first-channel',
      { siteId: '5' },
    ],
    ['site the team lacks (the platform is not asked)', { id: '5', type: 10 }, team, null],
    ['unknown type', { id: '7', type: 4 }, team, null],
    ['no type', { id: '7' }, team, null],
    ['id that is not digits', { id: '7/../../settings', type: 0 }, team, null],
    ['id with a query', { id: '7?x=1', type: 1 }, team, null],
    ['empty id', { id: '', type: 1 }, team, null],
  ])('%s', (_name, entity, who, path, query) => {
    const target = cardTarget(entity, who, config);
    // A missing target is folded to null so that one column can hold both outcomes. The query is
    // compared just for rows that list one.
    expect(target?.path ?? null).toBe(path);
    if (query) expect(target?.query).toEqual(query);
  });
});

describe('noticeTarget', () => {
  // Kind 2 passes siteId 1, where a card entry of type 2 passes 0. Kind 10 shares the interaction
  // page with kind 0 because the third argument is left at its default, true.
  it.each<[number, string | null, Record<string, unknown>?]>([
    [0, '/inters/inter-detail/42', { interId: '42', userId: 0 }],
    [1, '/conts/cont-detail/42', { contentId: '42' }],
    [2, '/conts/cont-merge', { siteId: 1, contTempId: '42' }],
    [3, '/applys/apply-detail/42', { applyId: '42', publish: true, paramIds: '' }],
    [4, '/emails/email-detail/42', { boxId: 0, emailId: '42' }],
    [10, '/inters/inter-detail/42', { interId: '42', userId: 0 }],
    [5, null],
  ])('kind %i opens %s', (kind, path, query) => {
    const target = noticeTarget(kind, '42');
    expect(target?.path ?? null).toBe(path);
    if (query) expect(target?.query).toEqual(query);
  });

  it.each([0, 1, 2, 3, 4])('a tapped notification of kind %i opens what the lists open', (kind) => {
    // The false argument affects kind 10 alone, so these five kinds must give the same path with
    // and without it.
    expect(noticeTarget(kind, '42', false)?.path).toBe(noticeTarget(kind, '42')?.path);
  });

  it('a tapped notification of kind NOTICE opens nothing', () => {
    expect(noticeTarget(10, '42', false)).toBeNull();
  });

  it.each(['', 'a1', '1/2', undefined])('a key %j opens nothing', (key) => {
    // Kind 4 opens a page for a valid key, so the null here can come just from the key. Undefined
    // is read as an empty text, which has no digits.
    expect(noticeTarget(4, key)).toBeNull();
  });
});
