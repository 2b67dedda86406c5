// Figures of the demonstration occupancy pages: rates in whole percent, day totals, the ranking and the rating bands.
import dayjs from 'dayjs';
import type { HomeStat, ParkStat } from '../../../core/data/trans.service';

/** One day of one homestay, or a sum of such days. */
export interface DayFigures {
  totalHouses: number;
  occup: number;
}

/** Whole percent, rounded down: multiplied before dividing, so 29 of 100 stays 29. No rooms give 0. */
export function occupancyRate(occup: number, total: number): number {
  return total > 0 ? Math.floor((occup * 100) / total) : 0;
}

export function rateText(occup: number, total: number): string {
  return occupancyRate(occup, total) + '%';
}

/** The date a day position stands for: p days before `today`. */
export function dayLabel(p: number, today: dayjs.Dayjs, format = 'MM-DD'): string {
  return today.subtract(p, 'day').format(format);
}

/** `dayLabel` in its "MM-DD" form, counted on the calendar with the platform's dates (quicker than the date kit). */
function shortDay(p: number, today: dayjs.Dayjs): string {
  const day = new Date(today.year(), today.month(), today.date() - p);
  return `${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
}

export interface DayTotal extends DayFigures {
  date: string;
}

/** Per day position, the rooms and occupied rooms of every homestay added up. */
export function dayTotals(homes: readonly (readonly DayFigures[])[], today: dayjs.Dayjs): DayTotal[] {
  const days = Math.max(0, ...homes.map((h) => h.length));
  return Array.from({ length: days }, (_, p) => {
    let totalHouses = 0;
    let occup = 0;
    for (const h of homes) {
      totalHouses += h[p]?.totalHouses ?? 0;
      occup += h[p]?.occup ?? 0;
    }
    return { date: shortDay(p, today), totalHouses, occup };
  });
}

export interface RankEntry extends DayFigures {
  name: string;
  rate: number;
}

/** Homestays by their rate over the `days` most recent days, lowest first; equal rates keep the list's order. */
export function ranking(homes: readonly (readonly (DayFigures & { name: string })[])[], days: number): RankEntry[] {
  return homes
    .map((h) => {
      let totalHouses = 0;
      let occup = 0;
      for (const row of h.slice(0, days)) {
        totalHouses += row.totalHouses;
        occup += row.occup;
      }
      return { name: h[0]?.name ?? '', totalHouses, occup, rate: occupancyRate(occup, totalHouses) };
    })
    .sort((a, b) => a.rate - b.rate);
}

/** The parking lots in the homestay fields: spaces as rooms, spaces in use as occupied. */
export function parkAsHomes(lots: readonly ParkStat[][]): HomeStat[][] {
  return lots.map((lot) => lot.map((d) => ({ name: d.name, totalHouses: d.toalPark, occup: d.usePark })));
}

/** The user rating bands: fixed shares, not taken from any data. */
export const RATING_BANDS: readonly { label: string; share: number; color: string }[] = Object.freeze([
  { label: '9-10', share: 50.86, color: '#1890FF' },
  { label: '7-8', share: 20.34, color: '#13C2C2' },
  { label: '5-6', share: 10.12, color: '#FACC14' },
  { label: '3-4', share: 10.54, color: '#F04864' },
  { label: '1-2', share: 8.14, color: '#8543E0' },
]);
