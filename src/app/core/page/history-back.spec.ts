import { describe, expect, it } from 'vitest';
import { BackWay, backWay, stepOverLeft } from './history-back';

/**
 * A history by position, from where the step started (0): `L` a page left on purpose, `P` a page; positions
 * outside it are past the history's end.
 */
function history(entries: Record<number, 'L' | 'P'>) {
  const entryAt = (offset: number) => (offset in entries ? `${entries[offset]}${offset}` : undefined);
  return [entryAt, (address: string) => address.startsWith('L')] as const;
}

interface Case {
  case: string;
  /** How far the step went. */
  came: number;
  entries: Record<number, 'L' | 'P'>;
  /** Where it ends, from where it started. */
  ends: number;
}

describe('stepOverLeft', () => {
  it.each<Case>([
    { case: 'forward onto a page left, a page beyond', came: 1, entries: { 1: 'L', 2: 'P' }, ends: 2 },
    {
      case: 'forward onto two pages left in a row, a page beyond',
      came: 1,
      entries: { 1: 'L', 2: 'L', 3: 'P' },
      ends: 3,
    },
    { case: 'forward onto the last entry, left', came: 1, entries: { 1: 'L' }, ends: 0 },
    { case: 'forward onto pages left up to the end', came: 1, entries: { 1: 'L', 2: 'L' }, ends: 0 },
    { case: 'back onto a page left, a page behind', came: -1, entries: { [-1]: 'L', [-2]: 'P' }, ends: -2 },
    {
      case: 'back onto two pages left, a page behind',
      came: -1,
      entries: { [-1]: 'L', [-2]: 'L', [-3]: 'P' },
      ends: -3,
    },
    { case: 'back onto the first entry, left', came: -1, entries: { [-1]: 'L' }, ends: 0 },
    { case: 'two entries forward at once, onto a page left', came: 2, entries: { 1: 'P', 2: 'L', 3: 'P' }, ends: 3 },
    {
      case: 'two entries back at once, onto a page left',
      came: -2,
      entries: { [-1]: 'P', [-2]: 'L', [-3]: 'P' },
      ends: -3,
    },
    // The entry behind where the step started is not in its way.
    { case: 'forward, a page behind but none ahead', came: 1, entries: { [-1]: 'P', 1: 'L' }, ends: 0 },
    { case: 'no step', came: 0, entries: { 1: 'P' }, ends: 0 },
  ])('$case: ends at $ends', ({ came, entries, ends }) => {
    expect(stepOverLeft(came, ...history(entries))).toBe(ends);
  });
});

interface BackCase {
  case: string;
  /** The entries behind the shown one, nearest first: `L…` left on purpose; past them the history is not the app's. */
  behind: string[];
  target: string;
  /** Nothing below the page in the stack: `target` is its default. */
  fallback: boolean;
  way: BackWay;
}

describe('backWay', () => {
  it.each<BackCase>([
    { case: 'the page below is the entry behind', behind: ['/a'], target: '/a', fallback: false, way: { steps: 1 } },
    {
      case: 'the page below is behind a page left',
      behind: ['L/x', '/a'],
      target: '/a',
      fallback: false,
      way: { steps: 2 },
    },
    { case: 'the page below is not the entry behind', behind: ['/b'], target: '/a', fallback: false, way: 'push' },
    { case: 'the page below, no entry behind', behind: [], target: '/a', fallback: false, way: 'push' },
    // Nothing below: where the device back goes.
    { case: 'nothing below, an entry behind', behind: ['/b'], target: '/tab/home', fallback: true, way: { steps: 1 } },
    {
      case: 'nothing below, only pages left behind',
      behind: ['L/x', 'L/y'],
      target: '/tab/home',
      fallback: true,
      way: 'replace',
    },
    { case: 'nothing below, no entry behind', behind: [], target: '/tab/home', fallback: true, way: 'replace' },
  ])('$case: $way', ({ behind, target, fallback, way }) => {
    const entryAt = (offset: number) => behind[-offset - 1];
    expect(backWay(target, fallback, entryAt, (a) => a.startsWith('L'))).toEqual(way);
  });
});
