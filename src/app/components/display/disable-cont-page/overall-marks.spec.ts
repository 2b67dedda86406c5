/*
 * Tables for the pure rules behind the overall marks: when a score counts as set and how it reads,
 * when a record gets the grading stamp, and when rich text has something to show.
 */
import { describe, expect, it } from 'vitest';
import { gradedSinceReply, hasHtml, reviewScoreText, scoreSet } from './overall-marks';

describe('the overall marks', () => {
  // Only zero and blank are turned down, so -2 still counts. '0' is compared as a number and
  // therefore falls with 0.
  it.each([
    [8, true, '8'],
    ['7.5', true, '7.5'],
    [0, false, '无综合评分'],
    ['0', false, '无综合评分'],
    ['', false, '无综合评分'],
    ['  ', false, '无综合评分'],
    [null, false, '无综合评分'],
    [undefined, false, '无综合评分'],
    [-2, true, '-2'],
  ])('score %o: set %s, the review reads %o', (score, set, text) => {
    expect(scoreSet(score)).toBe(set);
    expect(reviewScoreText(score)).toBe(text);
  });

  // The grading time must be strictly later, so equal times give no stamp; a missing reply time
  // does not prevent it.
  it.each([
    ['graded after the last reply', { scoreTime: 2000, lastTime: 1000 }, true],
    ['graded at the time of the last reply', { scoreTime: 1000, lastTime: 1000 }, false],
    ['replied again after the grading', { scoreTime: 1000, lastTime: 2000 }, false],
    ['never graded', { scoreTime: null, lastTime: 1000 }, false],
    ['times as texts of digits', { scoreTime: '1788520300000', lastTime: '1788520200000' }, true],
    ['times as date texts', { scoreTime: '2026-09-05 10:00', lastTime: '2026-09-05 09:00' }, true],
    ['graded, no reply time', { scoreTime: 1000 }, true],
    ['no record', undefined, false],
  ])('stamp when %s', (_name, record, stamped) => {
    expect(gradedSinceReply(record as any)).toBe(stamped);
  });

  // A picture counts without any text, while a value that is not a string never does.
  it.each([
    ['<p>好</p>', true],
    ['<p><img src="a.png"></p>', true],
    ['<p><br></p>', false],
    ['<p>&nbsp;</p>', false],
    ['', false],
    [null, false],
    [5, false],
  ])('rich text %o has something to show: %s', (html, shown) => {
    expect(hasHtml(html)).toBe(shown);
  });
});
