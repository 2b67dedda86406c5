// Seeded interactions keep their place in time: their dates move by whole days from the seed's own day to the day
// the stand-in starts, and bits 0-1 of `T` say whether now falls before, within or after them.
import type { Row } from './row';

const DAY = 86_400_000;
/** The day the seed's dates were written for: 2026-12-29 00:00 in China. */
export const SEED_DAY = Date.UTC(2026, 11, 28, 16);

/** `T` & 3 of an interaction: 1 not started, 2 running, 3 ended. */
export const NOT_STARTED = 1;
export const RUNNING = 2;
export const ENDED = 3;

function time(v: unknown): number | undefined {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && /^\d+$/.test(v)) return Number(v);
  return undefined;
}

/** The running state at `now` of an interaction open from `start` to `end`; a missing bound is open. */
export function runState(start: unknown, end: unknown, now: number): number {
  const from = time(start);
  const to = time(end);
  if (from !== undefined && now < from) return NOT_STARTED;
  if (to !== undefined && now > to) return ENDED;
  return RUNNING;
}

/** Moves the interactions' dates to the start day and sets their running state from them. */
export function followClock(inters: Row[], now = Date.now()): void {
  const shift = Math.floor((now - SEED_DAY) / DAY) * DAY;
  for (const i of inters) {
    for (const key of ['startTime', 'endTime']) {
      const t = time(i[key]);
      if (t !== undefined) i[key] = t + shift;
    }
    i.T = ((Number(i.T) || 0) & ~3) | runState(i.startTime, i.endTime, now);
  }
}
