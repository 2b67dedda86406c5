import { describe, expect, it } from 'vitest';
import { mailBlocks } from './mail-block.component';
import type { Mail } from './mail-row.component';

const mails = (n: number, from = 0): Mail[] => Array.from({ length: n }, (_, i) => ({ id: String(from + i) }));

describe('mailBlocks', () => {
  it('cuts the rows in blocks, the last one short', () => {
    const rows = mails(5);
    expect(mailBlocks(rows, [], 2)).toEqual([rows.slice(0, 2), rows.slice(2, 4), rows.slice(4)]);
    expect(mailBlocks([], [], 2)).toEqual([]);
  });

  it('keeps the arrays of blocks whose mails are the same, and only those', () => {
    const rows = mails(5);
    const before = mailBlocks(rows, [], 2);
    // A next page: the full blocks stay, the short one grows.
    const more = rows.concat(mails(3, 5));
    const after = mailBlocks(more, before, 2);
    expect(after[0]).toBe(before[0]);
    expect(after[1]).toBe(before[1]);
    expect(after[2]).not.toBe(before[2]);
    expect(after.flat()).toEqual(more);
    // A reload with new objects, or a mail removed in front, shifts every block.
    expect(mailBlocks(mails(5), before, 2).some((b, i) => b === before[i])).toBe(false);
    const shifted = mailBlocks(rows.slice(1), before, 2);
    expect(shifted.flat()).toEqual(rows.slice(1));
    expect(shifted.some((b, i) => b === before[i])).toBe(false);
  });
});
