/*
 * Covers how a record is read, edited and handed back: coordinates are parsed, a working copy is
 * made, and the picked place is written into the original. The last test covers the ticket counter
 * that lets late answers be dropped.
 */
import { describe, expect, it } from 'vitest';
import { Gps } from '../../../core/data/entity-kinds';
import { AppUtil } from '../../../core/util/app-util';
import { Latest, coordinate, copyPlace, workingCopy } from './map-point';

describe('map page record', () => {
  it.each([
    [113.93, 113.93],
    ['113.93', 113.93],
    [' 22.5 ', 22.5],
    ['', undefined],
    ['  ', undefined],
    ['abc', undefined],
    [null, undefined],
    [undefined, undefined],
    [Number.NaN, undefined],
    [0, 0],
  ])('coordinate %j reads as %j', (value, expected) => {
    // Number('') is 0, so blank texts must be turned away before conversion or they would read as
    // a real coordinate; ' 22.5 ' passes because Number ignores outer blanks.
    expect(coordinate(value)).toBe(expected);
  });

  it('works on a copy whose text coordinates are numbers; an empty cell gives no point', () => {
    const handed = AppUtil.stringToGps('1∏113.9312⊙22.534∏广东省⊙深圳市⊙南山区⊙科技园');
    const copy = workingCopy(handed);
    expect(copy).not.toBe(handed);
    expect([copy.lng, copy.lat, copy.street]).toEqual([113.9312, 22.534, '科技园']);
    copy.street = '别处';
    // A change to the copy must not reach the handed record.
    expect(handed.street).toBe('科技园');

    const region = workingCopy(AppUtil.stringToGps('1∏⊙∏广东省⊙深圳市⊙南山区⊙'));
    // Checks for the keys themselves: workingCopy deletes both and sets them again only when the
    // two coordinates read, so here they are absent, not merely undefined.
    expect('lng' in region || 'lat' in region).toBe(false);
    expect(region.province).toBe('广东省');
    expect(workingCopy(undefined)).toEqual(new Gps());
  });

  it('"保存" writes the place into the handed record and keeps its type and street number', () => {
    const handed = Object.assign(new Gps(), { type: 3, lng: 1, lat: 2, street: '旧', streetNumber: '9号' });
    const picked = Object.assign(new Gps(), {
      lng: 116.3,
      lat: 39.8,
      province: '北京市',
      city: '北京市',
      district: '',
      street: '湾子街5号',
    });
    // The same object comes back, so whoever already holds the handed record sees the new place.
    // Its '9号' survives because streetNumber is not among the copied fields.
    expect(copyPlace(picked, handed)).toBe(handed);
    expect(handed).toEqual(
      Object.assign(new Gps(), {
        type: 3,
        lng: 116.3,
        lat: 39.8,
        province: '北京市',
        city: '北京市',
        district: '',
        street: '湾子街5号',
        streetNumber: '9号',
      }),
    );
  });

  it('only the latest ticket is current', () => {
    const latest = new Latest();
    const first = latest.next();
    expect(latest.isCurrent(first)).toBe(true);
    const second = latest.next();
    // Tickets count up from 1; after the second call the counter is 2, so ticket 1 no longer
    // matches.
    expect([latest.isCurrent(first), latest.isCurrent(second)]).toEqual([false, true]);
  });
});
