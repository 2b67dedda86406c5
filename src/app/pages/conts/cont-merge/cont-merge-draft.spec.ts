/*
 * Covers the pure helpers that prepare the editor's data: a draft built from a template, the
 * automatic description, the typed score and the start of a new interaction. The tables
 * concentrate on the borders between missing, empty and zero, where a plain truthiness test would
 * give a different result. The draft cases also check that the template passed in stays unchanged.
 */
import { describe, expect, it } from 'vitest';
import type { EditedCont } from '../../../components/editor/cont-merge-rules';
import { draftOfTemp, fillDescription, newInterHandover, scoreOf } from './cont-merge-draft';

describe('draftOfTemp', () => {
  it.each([
    { what: 'no content', temp: { title: 't' } },
    { what: 'a content that is text', temp: { Cont: 'x' } },
    { what: 'nothing', temp: undefined },
  ])('a template with $what gives nothing to fill in', ({ temp }) => {
    expect(draftOfTemp(temp)).toBeNull();
  });

  it("fills the template's content in under its title, place and mask, every item type shown", () => {
    const temp = {
      title: '模板',
      siteId: 2,
      channelId: 5,
      tokenHide: 7,
      tokenClear: 1,
      Cont: { title: '旧', siteId: 1, txt: 'x', interTypes: [{ n: 1 }, { n: 2, show: false }] },
    };
    const read = draftOfTemp(temp)!;
    // The template's title and `siteId` 2 replace the content's own "旧" and 1, while `txt` is
    // kept. `tokenClear` is not among the copied keys, so it appears only in `detail`.
    expect(read.data).toEqual({
      title: '模板',
      siteId: 2,
      channelId: 5,
      tokenHide: 7,
      txt: 'x',
      fileMap: {},
      interTypes: [
        { n: 1, show: true },
        { n: 2, show: true },
      ],
    });
    expect(read.detail['tokenClear']).toBe(1);
    // The item was switched to shown on a deep copy; the caller's template still has it hidden.
    expect(temp.Cont.interTypes[1].show).toBe(false);
  });

  it('keeps the file map the content has', () => {
    expect(draftOfTemp({ Cont: { fileMap: { pictures: 'p' } } })!.data['fileMap']).toEqual({ pictures: 'p' });
  });
});

describe('fillDescription', () => {
  // A description of 0 counts as written, because its text "0" is not empty. In the last row
  // `marked` is undefined: with nothing to fill in, `_replDesc` is never set.
  it.each([
    { description: '写的', shown: '可见', expected: '写的', marked: false },
    { description: 0, shown: '可见', expected: 0, marked: false },
    { description: '', shown: '可见', expected: '可见', marked: true },
    { description: null, shown: '可见', expected: '可见', marked: true },
    { description: undefined, shown: '可见', expected: '可见', marked: true },
    { description: '', shown: '', expected: '', marked: undefined },
  ])('description $description, visible "$shown"', ({ description, shown, expected, marked }) => {
    const copy: EditedCont = { description };
    fillDescription(copy, shown);
    expect(copy['description']).toBe(expected);
    expect(copy['_replDesc']).toBe(marked);
  });
});

describe('scoreOf', () => {
  // `Number('')` and `Number(null)` are both 0, so empty input must be sorted out before
  // conversion; otherwise a blank field would score 0.
  it.each([
    { value: '', score: undefined },
    { value: null, score: undefined },
    { value: undefined, score: undefined },
    { value: 'abc', score: undefined },
    { value: '0', score: 0 },
    { value: 0, score: 0 },
    { value: '2.5', score: 2.5 },
    { value: '-3', score: -3 },
  ])('$value → $score', ({ value, score }) => {
    expect(scoreOf(value)).toBe(score);
  });
});

describe('newInterHandover', () => {
  it('starts the interaction on the content with its title, place and pictures, none missing', () => {
    // `contentImg` is left out on purpose to show that a missing picture arrives as an empty
    // string.
    const copy: EditedCont = { title: '标题', siteId: 2, channelId: 5, titleImg: 't.png', txt: 'x' };
    expect(newInterHandover(copy)).toEqual({
      Cont: copy,
      config: { title: '标题', siteId: 2, channelId: 5, titleImg: 't.png', contentImg: '' },
    });
  });
});
