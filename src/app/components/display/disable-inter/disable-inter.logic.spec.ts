/*
 * Table-driven checks of the pure rules behind the read-only answer view, run without mounting a
 * component. They pin how a grading and an item's own score become a mark and a score line, how
 * standard-answer cells become letters, and how titles, typed values and explanations become text.
 * Each row feeds a function directly, so no state passes between tests.
 */
import { describe, expect, it } from 'vitest';
import { shownValueText } from '../inter-page/answer-cells';
import {
  fetchParses,
  fetchText,
  fullMark,
  getAnswers,
  getChildAnswers,
  hasAnswer,
  markOf,
  scoreLine,
  standardShown,
} from './disable-inter.logic';

// A given score decides before the comment does. Scores compare as numbers, so '5' against 5 is
// green, while 3 of 5 is orange. An item score of 0, '' or null leaves nothing to compare with, so
// even a score of 0 is green. Blank text counts as no score.
describe('item marks', () => {
  it.each([
    // conclusion score, comment, item score, mark
    [5, '', 5, 'green'],
    [0, '', 5, 'red'],
    [3, '', 5, 'orange'],
    ['', '', 5, 'black'],
    ['', '<p>好</p>', 5, 'green'],
    ['5', '', '5', 'green'],
    ['5', '', 5, 'green'],
    ['0', '', '5', 'red'],
    [2.5, '', '5', 'orange'],
    [0, '', '', 'green'],
    [0, '', 0, 'green'],
    [3, '', null, 'green'],
    [null, '', 5, 'black'],
    [undefined, undefined, 5, 'black'],
    [null, '<p>差</p>', 5, 'green'],
    ['  ', '', 5, 'black'],
  ])('score %j, comment %j, item score %j: %s', (s, h, itemScore, mark) => {
    expect(markOf({ s, h }, itemScore)).toBe(mark);
  });

  it('an item without grading is unmarked', () => {
    expect(markOf(undefined, 5)).toBe('black');
  });

  it.each([
    [{ s: 0 }, 5, '0', '/5分'],
    [{ s: '' }, '2', '无批阅评分', '/2分'],
    [{ s: null }, 0, '无批阅评分', ''],
    [{ s: 1.5 }, '', '1.5', ''],
  ])('score line of %j out of %j', (conclusion, itemScore, line, suffix) => {
    expect(scoreLine(conclusion)).toBe(line);
    expect(fullMark(itemScore)).toBe(suffix);
  });
});

describe('standard answers', () => {
  it.each([
    ['texts', ['', 'true', '', 'true'], false, true, '正确的选项: B、D'],
    ['booleans', [true, false, true], false, true, '正确的选项: A、C'],
    ['a record keyed by row', { 0: true, 2: 'true', 1: '' }, false, true, '正确的选项: A、C'],
    ['all empty', ['', '', ''], false, false, '正确的选项: '],
    ['only unmarked booleans', [false, false], false, false, '正确的选项: '],
    ['a "false" of a choice', ['false', ''], false, false, '正确的选项: '],
    ['a judgement', ['true', 'false', ''], true, true, '正确的选项: A 错误的选项B'],
    ['a judgement of wrongs only', ['false', '', 'false'], true, true, '正确的选项:  错误的选项A、C'],
    ['nothing', undefined, false, false, '正确的选项: '],
  ])('%s', (_n, cells, judgement, has, text) => {
    // Both functions read the same cells, but getAnswers returns its prefix even when hasAnswer is
    // false, so a caller has to ask hasAnswer first.
    expect(hasAnswer(cells as any, judgement)).toBe(has);
    expect(getAnswers(cells as any, judgement)).toBe(text);
  });

  // Letters follow the position in the list, not n: options 7 and 9 sit at 0 and 2, giving A and
  // C.
  it('vote options are lettered by their place; booleans and texts both choose', () => {
    const options = [{ n: 7 }, { n: 8 }, { n: 9 }, { n: 10 }];
    const reply = { replys: { 7: [true], 8: [''], 9: { 0: 'true' }, 10: [false] } };
    expect(getChildAnswers(options, reply)).toBe('正确的选项: A、C');
    expect(getChildAnswers(options, undefined)).toBe('正确的选项: ');
  });

  it.each([
    ['张三', true],
    [12, true],
    ['', false],
    [null, false],
    [undefined, false],
    [0, false],
    [false, false],
    ['0', true],
  ])('a standard value %j shows its card: %j', (value, shown) => {
    expect(standardShown(value)).toBe(shown);
  });
});

/** 2026-09-04 15:00 in the local time of the test run. */
const LOCAL_TIME = new Date(2026, 8, 4, 15, 0).getTime();

describe('read-only texts', () => {
  it.each([
    ['<b>x</b>', 'x'],
    ['<p>一 &amp; 二</p>', '一 & 二'],
    ['<p>a&nbsp;&lt;b&gt;</p>', 'a\u00a0<b>'],
    ['<img src=x onerror=alert(1)>图', '图'],
    ['&#x4e2d;&#25991;', '中文'],
    ['&unknown;', '&unknown;'],
    ['', ''],
    [undefined, ''],
  ])('title %j as text is %j', (html, text) => {
    // Tags are stripped before character references are decoded, so an encoded &lt;b&gt; survives
    // as visible text.
    expect(fetchText(html)).toBe(text);
  });

  // Unreadable d-d and d-dt values show nothing, while d-t keeps its text. LOCAL_TIME is built
  // from local date parts so the expected day and hour hold in any time zone.
  it.each([
    ['d-dt', '', ''],
    ['d-dt', null, ''],
    ['d-dt', 'abc', ''],
    ['d-d', '2026-13-45', ''],
    ['d-d', String(LOCAL_TIME), '2026-09-04'],
    ['d-dt', LOCAL_TIME, '2026-09-04 15:00'],
    ['d-d', '2026-09-04', '2026-09-04'],
    ['d-t', 'abc', 'abc'],
    ['n-n', null, ''],
    ['n-n', 12, '12'],
    ['l-c', '阅读@@运动', '阅读、运动'],
  ])('a %s value %j shows %j', (kind, value, text) => {
    expect(shownValueText(value, kind)).toBe(text);
  });

  // Keys are compared as text, so 1 and '1' find the same entry.
  it('explanations by item number, empty without one', () => {
    const parses = { 1: { h: '<p>因为</p>' }, 2: {} };
    expect([
      fetchParses(parses, 1),
      fetchParses(parses, '1'),
      fetchParses(parses, 2),
      fetchParses(parses, 3),
      fetchParses(null, 1),
    ]).toEqual(['<p>因为</p>', '<p>因为</p>', '', '', '']);
  });
});
