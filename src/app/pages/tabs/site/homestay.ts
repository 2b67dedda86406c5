// The demonstration homestay summary of one team channel: rates and the in-place sort the statistics page relies on.
import type { HomeStat } from '../../../core/data/trans.service';

/** The one team and channel whose one-row view shows the summary instead of its list. */
export const HOMESTAY_TEAM_ID = '529225816080384000';
export const HOMESTAY_CHANNEL = 5023;

/** Whole percent, "0%" when there are no rooms. */
export function houseRate(occup: number, total: number): string {
  return total > 0 ? Math.floor((100 * occup) / total) + '%' : '0%';
}

/** Homestays, yesterday's overall rate and guests, over the first record of each. */
export function homeSummary(homes: readonly HomeStat[][]): { count: number; rate: string; occup: number } {
  let occup = 0;
  let total = 0;
  for (const h of homes) {
    occup += h[0]?.occup ?? 0;
    total += h[0]?.totalHouses ?? 0;
  }
  return { count: homes.length, rate: houseRate(occup, total), occup };
}

/**
 * Sorts the shared list itself, so the statistics page finds the same homestay at a row's index: by rooms or by
 * rate of the first record, ascending when `up`.
 */
export function sortHomes(homes: HomeStat[][], by: 'houses' | 'rate', up: boolean): void {
  const key = (h: HomeStat[]) => {
    const r = h[0];
    if (!r) return 0;
    return by === 'houses' ? r.totalHouses : r.totalHouses > 0 ? r.occup / r.totalHouses : 0;
  };
  homes.sort((a, b) => (up ? key(a) - key(b) : key(b) - key(a)));
}
