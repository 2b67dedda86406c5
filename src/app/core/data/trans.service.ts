import { Injectable } from '@angular/core';
import { deepCopy } from './deep-copy';

export interface HomeStat {
  name: string;
  totalHouses: number;
  occup: number;
}
export interface ParkStat {
  name: string;
  toalPark: number;
  usePark: number;
}

const HOMESTAYS: [string, number][] = [
  ['山居小院', 12],
  ['云栖民宿', 18],
  ['溪畔人家', 9],
  ['竹林雅舍', 15],
  ['望湖客栈', 20],
  ['古镇别苑', 10],
  ['花间堂', 14],
];
/** The place the demonstration homestays stand for. */
export const PLACE_NAME = '莫干山';
const LOTS: number[] = [120, 80, 200, 150, 60, 90, 110];

/** Occupancy that looks real but is the same on every start: a fixed pattern per series. */
function occupancy(total: number, series: number, day: number): number {
  const ratio = 0.45 + 0.4 * Math.abs(Math.sin((series + 1) * 1.7 + day * 0.9));
  return Math.min(total, Math.round(total * ratio));
}

const HOME_DATA: HomeStat[][] = HOMESTAYS.map(([name, totalHouses], s) =>
  Array.from({ length: 8 }, (_, t) => ({ name, totalHouses, occup: occupancy(totalHouses, s, t) })),
);

const PARK_DATA: ParkStat[][] = LOTS.map((toalPark, s) =>
  Array.from({ length: 9 }, (_, t) => ({ name: `${s + 1}号停车场`, toalPark, usePark: occupancy(toalPark, s + 3, t) })),
);

/** Hands one object to the next page or dialog. */
@Injectable({ providedIn: 'root' })
export class TransService {
  private transData: unknown;

  /** Keeps an independent copy. */
  saveData(data: unknown): void {
    this.transData = deepCopy(data);
  }

  /** Keeps the object itself (it carries a callback channel, or the opened page edits it). */
  saveOriData(data: unknown): void {
    this.transData = data;
  }

  /** What was handed over; the receiving page knows its shape. */
  getData(): any {
    return this.transData;
  }

  clean(): void {
    this.transData = undefined;
  }

  getHomeData(): HomeStat[][] {
    return HOME_DATA;
  }

  getParkData(): ParkStat[][] {
    return PARK_DATA;
  }
}
