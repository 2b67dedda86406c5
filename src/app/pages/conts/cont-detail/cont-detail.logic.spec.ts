/*
 * Tests the rules behind the content detail page without rendering it: numbering, preparing loaded
 * content, required answers, visibility decisions, the menu, the reply request and the scroll
 * state. Small builders supply users, platform settings and collections, and the flags are written
 * as bit shifts so that each case shows which bit decides. Prepared reply slots are the common
 * thread: `prepareCont` creates them, `validateAll` reads them and `replyRequest` turns them into
 * a request body.
 */
import { describe, expect, it } from 'vitest';
import type { AppConfig, AuthUser } from '../../../core/data/models';
import type { Cont, Muster } from '../../../core/data/models/content';
import { contMenu } from '../cont-popover/cont-popover.modal';
import { replyRequest, toggleTarget } from '../inters-reply/reply-request';
import {
  ScrollWatch,
  commentsRefusal,
  hidesRecommend,
  mustContIndex,
  needsConfirm,
  prepareCont,
  shareMessage,
  validateAll,
} from './cont-detail.logic';

/**
 * The signed-in user has id 10001 unless a case overrides it; author cases rely on that id.
 */
const user = (fields: Record<string, unknown> = {}) => ({ id: '10001', ...fields }) as AuthUser;
const config = (T: number) => ({ misc: { T } }) as AppConfig;
/**
 * Builds a collection with n contents, so its size can be read from the call.
 */
const must = (n: number): Muster => ({
  id: 'm' + n,
  token: 'c' + n,
  Contents: Array.from({ length: n }, (_, i) => ({ id: `${n}-${i}` }) as Cont),
});

/** A required single choice (item 1) with three options. */
const required = () => [{ n: 1, t: 512 | 1024 | 1, rs: [{ n: 't' }, { n: 't' }, { n: 't' }] }];

describe('the catalogue numbers contents across collections', () => {
  const musters = [must(2), must(3), must(1)];
  // Columns are collection index, content index and expected number, which starts at 1. With sizes
  // 2, 3 and 1, content 2 of collection 1 is number 2 + 2 + 1 = 5.
  it.each([
    [0, 0, 1],
    [0, 1, 2],
    [1, 0, 3],
    [1, 2, 5],
    [2, 0, 6],
  ])('collection %i, content %i is number %i', (m, c, n) => {
    expect(mustContIndex(musters, m, c)).toBe(n);
  });

  // The missing `Contents` adds 0 to the count, so the first content of the next collection is
  // still number 1.
  it('counts a collection without contents as none', () => {
    expect(mustContIndex([{ id: 'x' }, must(2)], 1, 0)).toBe(1);
  });
});

describe('preparing a loaded content', () => {
  it('gives every reply field of an unanswered content a slot, and the extended reply its own', () => {
    const cont = prepareCont({ interTypes: required() } as Cont);
    // Replies are keyed by the item's `n`, not by its position: item 1 has three reply fields and
    // gets slots 0 to 2. Key 0 is the extended reply with a single slot.
    expect(cont.Reply).toEqual({ replys: { 0: { 0: '' }, 1: { 0: '', 1: '', 2: '' } } });
    expect(cont.interTypes![0].index).toBe(0);
  });

  it('keeps stored answers, takes the reply fields the user chose, and empties a hidden description', () => {
    const chosen = [{ n: 't', c: 'h', l: '回答' }];
    // Bit 7 is what hides the description here.
    const cont = prepareCont({
      S: 1 << 7,
      description: '隐藏',
      interTypes: [
        { n: 5, t: 512 | 26, rs: [{ n: 't' }, { n: 't' }] },
        { n: 6, t: 512 | 26, rs: [{ n: 't' }] },
      ],
      Reply: { replys: { 0: ['旧'], 5: ['答'] }, replyTypes: { 5: chosen, 6: [{ ft: 1 }] } },
    } as unknown as Cont);
    expect(cont.description).toBe('');
    expect(cont.interTypes![0].rs).toBe(chosen);
    // Without a kind in its first entry the item keeps its own reply fields.
    expect(cont.interTypes![1].rs).toEqual([{ n: 't' }]);
    // Stored answers keep their array form, while the new slots of item 6 are an object; it gets
    // one slot because it has one reply field.
    expect(cont.Reply!.replys).toEqual({ 0: ['旧'], 5: ['答'], 6: { 0: '' } });
  });

  it('gives each collection content a reply with its slots and expands the collection', () => {
    const cont = prepareCont({
      Musters: [
        {
          id: 'm',
          Contents: [{ interTypes: required() }, { interTypes: [] }],
          Replys: [{ replys: { 1: ['', 'true', ''] } }],
        },
      ],
    } as unknown as Cont);
    const muster = cont.Musters![0] as Muster & { showCont?: boolean };
    expect(muster.showCont).toBe(true);
    // Replies match contents by index. The first keeps its stored answers and gains key 0; the
    // second had no reply at all and gets one holding only the extended slot.
    expect(muster.Replys).toEqual([{ replys: { 0: { 0: '' }, 1: ['', 'true', ''] } }, { replys: { 0: { 0: '' } } }]);
  });
});

describe('required answers', () => {
  // A choice counts as answered when one of its slots holds the text "true"; empty slots alone do
  // not.
  const answered = { replys: { 1: { 0: '', 1: 'true', 2: '' } } };
  const unanswered = { replys: { 1: { 0: '', 1: '', 2: '' } } };
  const content = (reply: object, replys: object[]) =>
    ({
      interTypes: required(),
      Reply: reply,
      Musters: [
        {
          id: 'm',
          Contents: [{ interTypes: [] }, { interTypes: required() }, { interTypes: required() }],
          Replys: replys,
        },
      ],
    }) as unknown as Cont;

  // The third case has a complete content after an incomplete one, so a check that kept only the
  // last result would wrongly pass.
  it.each([
    ['everything answered', content(answered, [{}, answered, answered]), true],
    ['the content itself unanswered', content(unanswered, [{}, answered, answered]), false],
    [
      'the second collection content unanswered, the third answered',
      content(answered, [{}, unanswered, answered]),
      false,
    ],
    ['a content without items', { Reply: {} } as Cont, true],
  ])('%s', (_case, cont, ok) => {
    expect(validateAll(cont)).toBe(ok);
  });
});

describe('what the signed-in user and the platform decide', () => {
  // Bit 10 of the team or bit 5 of the platform hides the tab, but only with a current team. Team
  // id "0" stands for personal mode, so its bit is ignored.
  it.each([
    ['no current team', user(), config(1 << 5), false],
    ['personal mode counts as no team', user({ Team: { id: '0', T: 1 << 10 } }), config(0), false],
    ['a team that hides it', user({ Team: { id: '7', T: 1 << 10 } }), config(0), true],
    ['the platform hides it, with a team', user({ Team: { id: '7', T: 0 } }), config(1 << 5), true],
    ['neither hides it', user({ Team: { id: '7', T: 0 } }), config(0), false],
  ])('the recommendation tab: %s', (_case, me, cfg, hidden) => {
    expect(hidesRecommend(me, cfg)).toBe(hidden);
  });

  // Bit 19 of `S` asks for a receipt. The number column holds the user's own bits, where 8 (bit 3)
  // means it was already given; an author is not asked about their own content.
  it.each([
    ['asked and not confirmed', { S: 1 << 19, userId: '8' }, 0, true],
    ['already confirmed', { S: 1 << 19, userId: '8' }, 8, false],
    ["the author's own", { S: 1 << 19, userId: '10001' }, 0, false],
    ['not asked', { S: 0, userId: '8' }, 0, false],
  ])('receipt: %s', (_case, cont, bits, asked) => {
    expect(needsConfirm(cont as Cont, bits, user())).toBe(asked);
  });

  // The columns after the content are the platform bits and the bits of the user's team 7. The
  // first case sets both and expects the platform's text, so that check comes first. The team's
  // bit counts only when the content belongs to the same team.
  it.each([
    [
      'closed on the platform, even when the team closed them too',
      { S: 0, teamId: '7' },
      1 << 2,
      1 << 11,
      '评论区已关闭',
    ],
    ['closed on the content', { S: 1 << 11, teamId: '3' }, 0, 0, '评论区已关闭'],
    ["closed by the user's team on its own content", { S: 0, teamId: '7' }, 0, 1 << 11, '团队已关闭评论区'],
    ["another team's content stays open", { S: 0, teamId: '3' }, 0, 1 << 11, undefined],
  ])('comments: %s', (_case, cont, misc, teamT, refusal) => {
    expect(commentsRefusal(cont as Cont, user({ Team: { id: '7', T: teamT } }), config(misc))).toBe(refusal);
  });

  // Empty strings, not just missing values, must lead to the defaults, while the title is passed
  // on unchanged.
  it('shares with the default text and picture when the content has none', () => {
    expect(shareMessage({ id: '55', title: 't', description: '', titleImg: '' } as Cont, 'page-cont-detail')).toEqual({
      component: 'page-cont-detail',
      title: 't',
      description: 'Tessivo信息分享',
      imageUrl: 'https://www.tessivo.cn/files/share.png',
      url: 'https://www.tessivo.cn/c/55.html',
    });
  });
});

describe('the menu', () => {
  // Rows every signed-in user gets, in display order. One row has no code, and its undefined must
  // stay in place because the whole order is compared.
  const SHARED = [
    'listInter',
    'setUpInter',
    'CommonContents',
    'contMerge',
    'replyInters',
    undefined,
    'QRcode',
    'setUpTemp',
  ];
  // Columns are `T`, `S`, the author's id and the expected codes. Bit 2 of `T` adds the reference
  // answer. The second case also sets bit 19 of `S` for a user who is not the author, so
  // `goConfirm` has to stay away there.
  it.each([
    ['another user, no reference answer', 0, 0, '8', [...SHARED, 'tipOff']],
    ['another user, a reference answer', 1 << 2, 1 << 19, '8', [...SHARED, 'openAnswer', 'tipOff']],
    ['the author', 0, 0, '10001', [...SHARED, 'reviseCont', 'reviseConfig', 'delete', 'tipOff']],
    [
      'the author of a content asking for receipts',
      0,
      1 << 19,
      '10001',
      [...SHARED, 'reviseCont', 'reviseConfig', 'delete', 'goConfirm', 'tipOff'],
    ],
  ])('%s', (_case, T, S, author, codes) => {
    expect(contMenu(T, S, author, user()).map((e) => e.code)).toEqual(codes);
  });

  // The author id equals the usual test user, so only the missing user can hide the rows.
  it('shows no author rows without a signed-in user', () => {
    expect(contMenu(0, 0, '10001', undefined).map((e) => e.code)).not.toContain('delete');
  });
});

describe('the request of the choice of interactions', () => {
  const loaded = {
    id: 'B',
    interTypes: required(),
    Reply: { replys: { 0: { 0: '' }, 1: { 0: '', 1: '', 2: '' } } },
  } as unknown as Cont;
  // Cloned, so that `loaded` keeps its unanswered state as the basis for comparison.
  const answered = () =>
    ({
      ...structuredClone(loaded),
      Reply: { replys: { 0: { 0: '' }, 1: { 0: '', 1: 'true', 2: '' } } },
    }) as unknown as Cont;

  it('the private save alone goes to the body id, without interaction ids', () => {
    const request = replyRequest(['B'], answered(), loaded)!;
    expect(request.to).toBe('private');
    // The comparison narrows the union type; `bodyId` is not accessible without it.
    expect(request.to === 'private' && request.bodyId).toBe('B');
    expect(request.body).not.toHaveProperty('interIds');
    expect(request.body.Cont).toEqual({ id: 'B' });
    // The slot object becomes a plain array in slot order.
    expect(request.body.Reply!.replys[1]).toEqual(['', 'true', '']);
    // Only the answered item 1 is described; the untouched extended reply 0 has no entry.
    expect(Object.keys(request.body.Reply!.replyTypes!)).toEqual(['1']);
  });

  it('interactions take the answers in the order of choosing; the private save adds nothing then', () => {
    const chosen = ['B'];
    toggleTarget(chosen, 'y');
    toggleTarget(chosen, 'x');
    const request = replyRequest(chosen, answered(), loaded)!;
    expect(request.to).toBe('inters');
    // The ids are joined in the order they were chosen, y before x, not sorted. The content's own
    // id B is left out of them although it is still selected.
    expect(request.body).toMatchObject({ interIds: 'y|x', Cont: { id: 'B' } });
  });

  // The second toggle removes the preselected id, which leaves an empty list and so no request.
  it('nothing chosen gives no request; choosing twice takes a target away', () => {
    const chosen = ['B'];
    toggleTarget(chosen, 'B');
    expect(chosen).toEqual([]);
    expect(replyRequest(chosen, answered(), loaded)).toBeUndefined();
  });
});

describe('header and footer follow the scrolling', () => {
  const HEIGHT = 800;
  it('slide out going down and back going up; the button to the top only on the way up below one screen', () => {
    const w = new ScrollWatch();
    // Each step is a scroll position and whether `update` should report a change. The state flips
    // at 10 (down), at 1990 (up, beyond one screen of 800) and at 900 (down again).
    const steps: [number, boolean][] = [
      [10, true],
      [20, false],
      [2000, false],
      [1990, true],
      [1000, false],
      [500, false],
      [900, true],
    ];
    const seen = steps.map(([top, changed]) => {
      expect(w.update(top, HEIGHT)).toBe(changed);
      return `${w.animation}/${w.showScroll}`;
    });
    // At 500 the position is less than one screen down, yet the button shown since 1990 stays
    // until the next downward scroll.
    expect(seen).toEqual([
      'move/false',
      'move/false',
      'move/false',
      'base/true',
      'base/true',
      'base/true',
      'move/false',
    ]);
  });

  it('stay as they are on a scroll the user did not make, and measure the next one from it', () => {
    const w = new ScrollWatch();
    w.update(100, HEIGHT);
    // With false as third argument the position is remembered but the state is left alone, even
    // for the upward move from 2000 to 1500.
    expect(w.update(2000, HEIGHT, false)).toBe(false);
    expect(w.update(1500, HEIGHT, false)).toBe(false);
    expect(`${w.animation}/${w.showScroll}`).toBe('move/false');
    // Up from 1500, not from 100.
    expect(w.update(1400, HEIGHT)).toBe(true);
    expect(`${w.animation}/${w.showScroll}`).toBe('base/true');
  });

  // Scrolling to 50 has slid them out, so the first tap changes the state and the second finds
  // nothing to do.
  it('a tap brings them back, and tells a change only once', () => {
    const w = new ScrollWatch();
    w.update(50, HEIGHT);
    expect(w.scrollUp()).toBe(true);
    expect(w.scrollUp()).toBe(false);
    expect(w.animation).toBe('base');
  });
});
