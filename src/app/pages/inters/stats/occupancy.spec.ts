/*
 * Checks the pure occupancy functions against small hand-made tables: the rate and its text
 * together, then the day totals and the ranking over the same three homestays. Each homestay lists
 * its days with the most recent one first.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { dayTotals, occupancyRate, ranking, rateText } from './occupancy';

describe('occupancy rates', () => {
  // 4797 of 10000 is 47.97 and gives 47, because rates are floored and not rounded; 3 of 0 gives 0
  // without dividing.
  it.each([
    [29, 100, 29, '29%'],
    [4797, 10000, 47, '47%'],
    [7, 12, 58, '58%'],
    [57, 100, 57, '57%'],
    [12, 12, 100, '100%'],
    [0, 9, 0, '0%'],
    [0, 0, 0, '0%'],
    [3, 0, 0, '0%'],
  ])('%i of %i rooms: %i, shown %s', (occup, total, rate, text) => {
    expect(occupancyRate(occup, total)).toBe(rate);
    expect(rateText(occup, total)).toBe(text);
  });
});

const home = (name: string, days: [number, number][]) =>
  days.map(([totalHouses, occup]) => ({ name, totalHouses, occup }));

describe('day totals and the ranking', () => {
  const homes = [
    home('甲', [
      [10, 9],
      [10, 1],
      [10, 1],
    ]),
    home('乙', [
      [20, 10],
      [20, 20],
      [20, 20],
    ]),
    home('丙', [
      [10, 5],
      [10, 5],
      [10, 5],
    ]),
  ];

  it('adds every homestay up per day, the most recent day first and dated today', () => {
    // Position 0 adds 9 + 10 + 5 = 24 occupied; position 2 steps back over the month's end to 28
    // February.
    const totals = dayTotals(homes, dayjs('2026-03-02'));
    expect(totals).toEqual([
      { date: '03-02', totalHouses: 40, occup: 24 },
      { date: '03-01', totalHouses: 40, occup: 26 },
      { date: '02-28', totalHouses: 40, occup: 26 },
    ]);
    expect(dayTotals(homes, dayjs('2027-01-01')).map((d) => d.date)).toEqual(['01-01', '12-31', '12-30']);
  });

  // Over three days 甲 has 11 of 30, floored to 36, and 乙 has 50 of 60, floored to 83.
  it.each([
    [1, ['乙 50', '丙 50', '甲 90']],
    [3, ['甲 36', '丙 50', '乙 83']],
  ])('over %i days ranks lowest first, equal rates in list order', (days, order) => {
    expect(ranking(homes, days).map((e) => `${e.name} ${e.rate}`)).toEqual(order);
  });
});
