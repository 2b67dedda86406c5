/*
 * Checks the helpers that turn map answers into plain records and decide whether a record has a
 * point. They are called directly with small hand-made objects, so no map kit is loaded and no
 * component is created.
 */
import { describe, expect, it } from 'vitest';
import { numberPoint, placeFromComponents, placesOf } from './map-picker';
import { pointOf } from './map-point';

const poi = (title: string) => ({ title, address: title + '地址', point: { lng: 1, lat: 2 } });
/**
 * Carries just the two methods placesOf calls: the count bounds its loop, and getPoi is asked for
 * each index below it.
 */
const result = (...titles: string[]) => ({
  getCurrentNumPois: () => titles.length,
  getPoi: (i: number) => poi(titles[i]),
});

describe('map dialog helpers', () => {
  it.each([
    ['street and number', { street: '南山大道', streetNumber: '1088号' }, '标题', '南山大道1088号'],
    ['no street, a title', { street: '', streetNumber: '' }, '荷花小区', '荷花小区'],
    ['no street, no title', {}, undefined, ''],
  ])('street from %s', (_n, parts, title, street) => {
    // The case's parts are spread in last, so the third case has no street keys at all; with no
    // title either, the street ends as ''.
    const place = placeFromComponents(
      { point: { lng: 0, lat: 0 }, addressComponents: { province: '广东省', city: '深圳市', ...parts } },
      title,
    );
    expect(place?.street).toBe(street);
    // No case gives a district, so this holds the rule that a missing one becomes '' and not
    // undefined.
    expect(place?.district).toBe('');
  });

  it('the address line joins province, city, district, street and number', () => {
    const place = placeFromComponents({
      point: { lng: 0, lat: 0 },
      addressComponents: {
        province: '北京市',
        city: '北京市',
        district: '西城区',
        street: '湾子街',
        streetNumber: '5号',
      },
    });
    expect(place?.address).toBe('北京市北京市西城区湾子街5号');
  });

  it('no result gives nothing', () => {
    expect(placeFromComponents(null)).toBeUndefined();
  });

  it('places of every result, result by result', () => {
    // The empty result in the middle adds nothing and does not end the walk: 2 + 0 + 1 places, in
    // order.
    expect(placesOf([result('a', 'b'), result(), result('c')]).map((p) => p.title)).toEqual(['a', 'b', 'c']);
    expect(placesOf(result('x')).map((p) => p.title)).toEqual(['x']);
    expect(placesOf(undefined)).toEqual([]);
  });

  // The dialog places a record by its point only when both coordinates are numbers; the page also reads texts.
  it.each([
    [{ lng: 116.3, lat: 39.8 }, true, true],
    [{ lng: '116.3', lat: '39.8' }, false, true],
    [{ lng: 0, lat: 0 }, true, true],
    [{ lng: Number.NaN, lat: 1 }, false, false],
    [{ lat: 1 }, false, false],
  ])('%j: the dialog reads a point %s, the page %s', (gps, dialog, page) => {
    const g = gps as { lng?: number; lat?: number };
    // Number.isFinite converts nothing, so '116.3' is no point here, while pointOf turns it into
    // 116.3 first. Both test for finite numbers and not for truthiness, which keeps 0, 0 a point.
    expect(numberPoint(g) !== undefined).toBe(dialog);
    expect(pointOf(g) !== undefined).toBe(page);
  });
});
