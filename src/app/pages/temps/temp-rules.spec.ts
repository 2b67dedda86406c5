/*
 * Checks the rules that carry a template from the editor through the publishing settings to the
 * reviser. Inputs are plain objects with masks built by `bits`, and no Angular is involved.
 * `tempSubmitCopy` writes into the object it is given, so its tests build or clone a fresh content
 * and then look at that same object. The other rules are judged by what they return: a refusal
 * text or null, a query, a request body or a merged record.
 */
import { describe, expect, it } from 'vitest';
import { extendAttrMap } from '../../core/util/reply-util';
import { changeReplyTypes } from '../../components/editor/cont-merge-rules';
import type { EditedCont } from '../../components/editor/cont-merge-rules';
import {
  cfgBody,
  cfgRefusal,
  channelOf,
  editorHandover,
  editorRefusal,
  prepareRevised,
  slaveOptions,
  tagRefusal,
  tempSubmitCopy,
} from './temp-rules';

/**
 * Adds powers of two, so `bits(11, 12, 3)` is 2048 + 4096 + 8 = 6152. A bit must be named once
 * only: `bits(3, 3)` would give 16, which is bit 4.
 */
const bits = (...list: number[]) => list.reduce((w, b) => w + 2 ** b, 0);

/** An edited content as the editor holds it: items nested, a form group of two members in three copies. */
function edited(): Record<string, any> {
  // `attrItems` and `attrs` run in parallel: the group header and its two members fill slots 0-2,
  // 3-5 and 6-8, and the single field `A` fills slot 9. The header slots 0, 3 and 6 start empty.
  const c: Record<string, any> = {
    title: 't',
    description: 'd',
    tokenHide: bits(11, 12, 3),
    attrItems: ['@G', 'x@G', 'y@G', '@G', 'x@G', 'y@G', '@G', 'x@G', 'y@G', 'A'],
    attrMap: {
      '@G': { n: 'p', c: 'g', l: 'G', o: 'x@@y' },
      'x@G': { n: 't', c: 't', l: 'x', g: 'G' },
      'y@G': { n: 't', c: 't', l: 'y', g: 'G' },
      A: { n: 't', c: 't', l: 'A' },
    },
    attrs: ['', '1', '2', '', '3', '4', '', '5', '6', 'a'],
    interTypes: [
      { n: 1, t: 128 | 512 | 16, h: '组' },
      { n: 2, t: 17, h: '一' },
      { n: 3, t: 513, h: '单' },
    ],
    answers: { 0: [''], 1: [], 2: ['  '], 3: [] },
    parses: { 0: { h: '' }, 1: { h: '' }, 3: { h: '<p>解析</p>' } },
  };
  changeReplyTypes(c);
  return c;
}

describe('template editor copy', () => {
  it('clears the form and item bits, keeps only explanations with text, flattens items and numbers the copies', () => {
    const c = edited();
    // The field list is built from a clone, so whatever `extendAttrMap` does to its argument
    // cannot reach the content under test.
    const tmp = extendAttrMap(structuredClone(c) as any);
    tempSubmitCopy(c, '12-1202', tmp);
    // 6152 loses 4096 because there are items and 2048 because there are form fields, which leaves
    // 8, bit 3 alone.
    expect(c['tokenHide']).toBe(bits(3));
    expect(c['channelId']).toBe(1202);
    // Keys 0 and 1 hold an empty `h` and are deleted; had key 3 been empty too, `parses` would
    // have become null.
    expect(c['parses']).toEqual({ 3: { h: '<p>解析</p>' } });
    expect(c['interTypes'].map((i: any) => i.n)).toEqual([1, 2, 3]);
    // Each copy of the group gets its own number in its header slot, three slots apart.
    expect([c['attrs'][0], c['attrs'][3], c['attrs'][6]]).toEqual(['(1)', '(2)', '(3)']);
    // Empty lists, an empty string and blanks are no reference answer, so the mark is not set at
    // all.
    expect(c['_referAnswer']).toBeUndefined();
  });

  // An empty list becomes null instead of staying a list. Without items, `answers` survives only
  // if the first entry under key 0 has text; the last row shows that a false answer still counts
  // as one.
  it.each([
    [
      'no items, nothing extra',
      { interTypes: [], answers: { 0: [] }, parses: { 0: { h: '' } } },
      { interTypes: null, answers: null, parses: null },
    ],
    [
      'no items, an extended reply kept',
      { interTypes: [], answers: { 0: ['<p>x</p>'] }, parses: { 0: { h: '' } } },
      { answers: { 0: ['<p>x</p>'] }, parses: null },
    ],
    ['no form fields', { attrItems: [], attrs: [], attrMap: {} }, { attrItems: null, attrs: null, attrMap: null }],
    [
      'a false answer is a reference answer',
      { answers: { 0: [], 4: [false] }, interTypes: [{ n: 4, t: 1 }] },
      { _referAnswer: true },
    ],
  ])('%s', (_name, start, expected) => {
    // Cloned because the function changes its argument and would otherwise alter the table's own
    // rows.
    const c: Record<string, any> = { title: 't', ...structuredClone(start) };
    tempSubmitCopy(c, '0-0', []);
    expect(c).toMatchObject(expected);
  });

  it.each([
    ['the channel after the first dash', '3-31', 31],
    ['the first-level channel of its "未分类"', '3-3', 3],
    ['nothing chosen', '', 0],
  ])('%s', (_name, ids, channel) => expect(channelOf(ids)).toBe(channel));

  // The editor tests only for an empty string, so a title of blanks passes here, though
  // `cfgRefusal` trims and refuses it later. Bit 3 hides the description and lifts its
  // requirement.
  it.each([
    ['empty title', { title: '', description: 'd' }, 0, '标题必须填写'],
    ['blank title passes', { title: '  ', description: 'd' }, 0, null],
    ['empty description while shown', { title: 't', description: '' }, 0, '描述必须填写'],
    ['empty description while hidden', { title: 't', description: '' }, bits(3), null],
  ])('%s', (_name, data, tokenHide, refusal) => expect(editorRefusal(data, tokenHide)).toBe(refusal));

  it('hands a new template the page mask and a draft the cleared one', () => {
    const c = { title: 't', description: 'd', siteId: 1, channelId: 5, tokenHide: bits(3) };
    const fresh = editorHandover(c, bits(3, 11, 12), null, '88');
    // The page mask 6152 is sent, not the content's own 8; for the draft below it is the other way
    // round.
    expect(fresh.query).toEqual({ navType: '0', tokenHide: String(bits(3, 11, 12)), contentId: '88' });
    expect(fresh.handover.config).toEqual({
      title: 't',
      siteId: 1,
      channelId: 5,
      titleImg: '',
      tagStr: '',
      description: 'd',
    });
    // An empty content id leaves the key out of the query altogether.
    expect(editorHandover(c, bits(3, 11), null, '').query).not.toHaveProperty('contentId');

    const draft = {
      id: '9',
      siteId: 2,
      channelId: 7,
      teamId: '3',
      slaveType: 1,
      S: 0,
      T: 0,
      SlaveClusters: [{ userId: '5', clusterId: 0 }],
    };
    const d = editorHandover(c, bits(3, 11, 12), draft, '');
    expect(d.query).toEqual({ tempId: '9', navType: '2', tokenHide: String(bits(3)) });
    // Site 2 and channel 7 come from the draft and win over the content's 1 and 5, while the title
    // is taken from the edited content.
    expect(d.handover.config).toMatchObject({ title: 't', siteId: 2, channelId: 7, titleImg: '', contentImg: '' });
    expect(Object.keys(d.handover.members ?? {})).toEqual(['5']);
  });

  it.each([
    { what: 'no mask', mask: undefined, sent: '0' },
    { what: 'a null mask', mask: null, sent: '0' },
    { what: 'a mask of 0', mask: 0, sent: '0' },
    { what: 'a mask as text', mask: '98338', sent: '98338' },
  ])('hands on a content with $what as tokenHide $sent', ({ mask, sent }) => {
    // The same mask goes into the content and the page argument, because a draft reads the first
    // and a new template the second.
    const c = { title: 't', description: 'd', tokenHide: mask } as EditedCont;
    expect(editorHandover(c, mask, null, '88').query['tokenHide']).toBe(sent);
    expect(editorHandover(c, mask, { id: '9' }, '').query['tokenHide']).toBe(sent);
  });
});

describe('publishing settings', () => {
  // Choices 2 and 3 exclude each other: bit 10 of `S` swaps 2 for 3, and a missing `S` or 0 gives
  // 2. Choice 4 appears only with a team title.
  it.each([
    ['a new template, no team', undefined, null, [0, 1, 2]],
    ['public without review allowed', bits(10), null, [0, 1, 3]],
    ['with a current team', 0, '一班', [0, 1, 2, 4]],
  ])('%s', (_name, S, team, values) => expect(slaveOptions(S, team).map((o) => o.value)).toEqual(values));

  // Tags are compared exactly after splitting at commas, so " b" differs from "b" and is accepted.
  it.each([
    ['empty', '', 'a', '标签不能为空'],
    ['a comma', 'a,b', 'x', '标签不能含有逗号'],
    ['a repeat', 'b', 'a,b', '标签重复'],
    ['blanks kept as typed', ' b', 'a,b', null],
  ])('tag: %s', (_name, input, tagStr, refusal) => expect(tagRefusal(input, tagStr)).toBe(refusal));

  // The length is taken after trimming: 52 typed characters with a blank at either end count as 50
  // and pass.
  it.each([
    ['50 characters after trimming', { title: ` ${'a'.repeat(50)} `, description: 'd' }, null],
    ['51 characters', { title: 'a'.repeat(51), description: 'd' }, '标题不能超过50个字'],
    ['blank title', { title: '  ', description: 'd' }, '标题不能为空'],
    ['blank description passes', { title: 't', description: ' ' }, null],
    ['no description', { title: 't' }, '描述必须填写'],
  ])('%s', (_name, data, refusal) => expect(cfgRefusal(data)).toBe(refusal));

  // Receivers are chosen by the type before 4 is rewritten to 1, so the team choice keeps its
  // members. The channel is sent as the text "31", where `channelOf` would give a number.
  it.each([
    ['the team sent as custom', 4, [{ userId: 0, clusterId: '3' }], 1],
    ['secret sends no receivers', 0, [], 0],
    ['public keeps them', 2, [{ userId: 0, clusterId: '3' }], 2],
  ])('body: %s', (_name, slaveType, clusters, sentType) => {
    const members = { 3: { id: '3', userId: '1', teamId: '3', T: 16 } } as any;
    const body = cfgBody({ title: 't', slaveType }, members, '3-31', false);
    expect(body).toMatchObject({ __draft: false, SlaveClusters: clusters, slaveType: sentType, channelId: '31' });
  });
});

describe('reviser record', () => {
  it("lets the template's own fields win over its content's and makes answer slots", () => {
    const r = prepareRevised({
      title: '模板',
      txt: '<p>own</p>',
      tokenHide: 5,
      Cont: {
        title: '内容',
        txt: '<p>cont</p>',
        author: 'a',
        interTypes: [{ n: 2, t: 1, rs: [{}, {}] }],
        answers: { 2: ['x'] },
      },
    });
    expect(r).toMatchObject({ title: '模板', txt: '<p>own</p>', author: 'a', tokenHide: 5 });
    // Item 2 has two rows, so its answers get two slots: the existing "x" stays and only the
    // second is filled with an empty string. Slot 0 is made even though the content had none.
    expect(r['Cont']['answers']).toMatchObject({ 0: { 0: '' }, 2: { 0: 'x', 1: '' } });
  });
});
