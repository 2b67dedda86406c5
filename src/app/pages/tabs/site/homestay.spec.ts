/*
 * Checks the homestay rate, sums and sort order against small figures worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { homeSummary, houseRate, sortHomes } from './homestay';

/**
 * The second record differs only in its zero guests, so a sum or sort that read it would give
 * other results.
 */
const home = (name: string, totalHouses: number, occup: number) => [
  { name, totalHouses, occup },
  { name, totalHouses, occup: 0 },
];

describe('homestay summary', () => {
  it.each([
    [7, 12, '58%'],
    [12, 12, '100%'],
    [0, 9, '0%'],
    [3, 0, '0%'],
  ])('%i of %i rooms is %s', (occup, total, rate) => {
    expect(houseRate(occup, total)).toBe(rate);
  });

  it('sums the first records and sorts the shared list itself, first ascending then descending', () => {
    const list = [home('甲', 10, 9), home('乙', 20, 5), home('丙', 5, 4)];
    // 9 + 5 + 4 guests in 10 + 20 + 5 rooms is 51.4, cut to 51%.
    expect(homeSummary(list)).toEqual({ count: 3, rate: '51%', occup: 18 });
    const same = list;
    sortHomes(list, 'rate', true);
    expect(same.map((h) => h[0].name)).toEqual(['乙', '丙', '甲']);
    sortHomes(list, 'rate', false);
    expect(list.map((h) => h[0].name)).toEqual(['甲', '丙', '乙']);
    sortHomes(list, 'houses', true);
    expect(list.map((h) => h[0].name)).toEqual(['丙', '甲', '乙']);
  });
});
