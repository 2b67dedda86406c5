/*
 * Pins the pure chat functions: time labels, the two raw message shapes, batch parsing, batch
 * order and the date format. The helper at builds messages that differ only in time.
 */
import { describe, expect, it } from 'vitest';
import { ChatMessage, hasTimeLabel, prependBatch, readBatch, timeLabel, toChatMessage } from './chat';

const at = (time: number): ChatMessage => ({ content: '', username: 'u', time });

describe('chat messages', () => {
  // The gap must exceed 20000 ms: 20000 gives no second label, 20001 does, and a negative gap
  // gives none.
  it.each([
    [20000, [true, false]],
    [20001, [true, true]],
    [-5, [true, false]],
  ])('messages %i ms apart: labels %j', (gap, labels) => {
    const list = [at(1_000_000), at(1_000_000 + gap)];
    expect(list.map((_m, i) => hasTimeLabel(list, i))).toEqual(labels);
  });

  it.each([
    ['Android', true, { content: { text: '你好' }, fromNickname: '李娜', fromName: 'ktrv_2', createTimeInMillis: 5 }],
    [
      'other platforms',
      false,
      { content: { msg_body: { text: '你好' } }, from_name: '李娜', from_id: 'ktrv_2', create_time: 5 },
    ],
  ])('reads the %s shape', (_p, android, raw) => {
    expect(toChatMessage(raw, android)).toEqual({ content: '你好', nickname: '李娜', username: 'ktrv_2', time: 5 });
  });

  it('an Android batch is JSON text; a broken one gives nothing', () => {
    expect(readBatch(JSON.stringify([{ content: { text: 'a' }, createTimeInMillis: 1 }]), true)).toHaveLength(1);
    expect(readBatch('{not json', true)).toEqual([]);
  });

  it('a batch given newest first shows oldest at the top; a second batch goes above', () => {
    const [m1, m2, m3, m0] = [at(1), at(2), at(3), at(0)];
    // m3 goes in first, m2 in front of it, then m1, which yields m1, m2, m3.
    const first = prependBatch([], [m3, m2, m1]);
    expect(first).toEqual([m1, m2, m3]);
    expect(prependBatch(first, [m0])).toEqual([m0, m1, m2, m3]);
  });

  it('labels in the long Chinese format', () => {
    // Date counts months from zero, so 11 is December.
    expect(timeLabel(new Date(2026, 11, 28, 9, 5).getTime())).toBe('2026年12月28日上午9点05分');
  });
});
