// Interactions keep their place in time: the seeded ones, with their reply records and the dates their contents'
// forms state, move by whole days from the seed's own day to the day the stand-in starts, and bits 0-1 of every
// interaction's `T` say, whenever it is read, whether now falls before, within or after its dates.
import type { Row } from './row';

const DAY = 86_400_000;
/** The day the seed's dates were written for: 2026-12-29 00:00 in China. */
export const SEED_DAY = Date.UTC(2026, 11, 28, 16);

/** `T` & 3 of an interaction: 1 not started, 2 running, 3 ended. */
export const NOT_STARTED = 1;
export const RUNNING = 2;
export const ENDED = 3;

/**
 * Milliseconds of a stored time: a number, a text of digits, or a date text ("2026-05-01 09:00", read in China's
 * time when it names no zone); undefined when it is not set or not a time.
 */
export function timeOf(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v !== 'string' || !v.trim()) return undefined;
  const text = v.trim();
  if (/^\d+$/.test(text)) return Number(text);
  const local = /^(\d{4}-\d{2}-\d{2})(?:[ T](\d{2}:\d{2})(:\d{2})?)?$/.exec(text);
  const t = local ? Date.parse(`${local[1]}T${local[2] ?? '00:00'}${local[3] ?? ':00'}+08:00`) : Date.parse(text);
  return Number.isFinite(t) ? t : undefined;
}

/** The running state at `now` of an interaction open from `start` to `end`; a missing bound is open. */
export function runState(start: unknown, end: unknown, now: number): number {
  const from = timeOf(start);
  const to = timeOf(end);
  if (from !== undefined && now < from) return NOT_STARTED;
  if (to !== undefined && now > to) return ENDED;
  return RUNNING;
}

/** Sets the running state of each interaction from its dates at `now`, keeping the other bits of `T`. */
export function keepRunState(inters: Row[], now = Date.now()): void {
  for (const i of inters) i.T = ((Number(i.T) || 0) & ~3) | runState(i.startTime, i.endTime, now);
}

/** The times of a reply record, at any depth: its own, its items' touches and its gradings'. */
const RECORD_TIMES = new Set(['createTime', 'updateTime', 'lastTime', 'scoreTime', 'ft', 'lt']);

function shiftTimes(value: unknown, shift: number): void {
  if (Array.isArray(value)) {
    for (const v of value) shiftTimes(v, shift);
    return;
  }
  if (!value || typeof value !== 'object') return;
  const row = value as Row;
  for (const [key, v] of Object.entries(row)) {
    const t = RECORD_TIMES.has(key) ? timeOf(v) : undefined;
    if (t !== undefined) row[key] = t + shift;
    else shiftTimes(v, shift);
  }
}

/** The whole days, in milliseconds, from the seed day to the day of `now` in China. */
export function seedShift(now = Date.now()): number {
  return Math.floor((now - SEED_DAY) / DAY) * DAY;
}

/**
 * Moves the interactions' dates, and the times of their reply records, by whole days from the seed day to the day
 * of `now`, and sets their running state from them.
 */
export function followClock(inters: Row[], records: Row[], now = Date.now()): void {
  const shift = seedShift(now);
  for (const i of inters) {
    for (const key of ['startTime', 'endTime', 'answerTime']) {
      const t = timeOf(i[key]);
      if (t !== undefined) i[key] = t + shift;
    }
  }
  const moved = new Set(inters.map((i) => String(i.id)));
  for (const r of records) if (moved.has(String(r.interId))) shiftTimes(r, shift);
  keepRunState(inters, now);
}

const CHINA = 8 * 3_600_000;

/** A date text of a form, "2026-12-16" or "2026-12-06 14:30", moved by `shift`; any other value as it is. */
export function shiftDateText(value: unknown, shift: number): unknown {
  const m = typeof value === 'string' ? /^\d{4}-\d{2}-\d{2}( \d{2}:\d{2})?$/.exec(value) : null;
  const t = m ? timeOf(value) : undefined;
  if (t === undefined) return value;
  const text = new Date(t + shift + CHINA).toISOString();
  return m![1] ? `${text.slice(0, 10)} ${text.slice(11, 16)}` : text.slice(0, 10);
}

/** Moves the date values of the contents' forms (fields of kind "d") by whole days from the seed day to `now`. */
export function followClockForms(contents: Row[], now = Date.now()): void {
  const shift = seedShift(now);
  for (const c of contents) {
    const items: unknown[] = Array.isArray(c.attrItems) ? c.attrItems : [];
    if (!Array.isArray(c.attrs)) continue;
    c.attrs = c.attrs.map((v: unknown, j: number) =>
      c.attrMap?.[String(items[j])]?.n === 'd' ? shiftDateText(v, shift) : v,
    );
  }
}
