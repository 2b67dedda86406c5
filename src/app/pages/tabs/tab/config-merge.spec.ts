/*
 * Checks the two steps by which a server answer enters the stored configuration: splicing six
 * characters of the server's fingerprint into the local one, and merging the fields that came with
 * it. The test fingerprints use one letter per side and half, so an expected string shows at a
 * glance which slices were copied. The merge cases then compare fields and fingerprint together,
 * since the two must change in step.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig, ConfigDelta } from '../../../core/data/models';
import { copySlice, mergeConfig } from './config-merge';

const run = (letter: string, n: number) => letter.repeat(n);
/**
 * 18 characters, the colon at index 18, then 30 more: 49 in all. The last slice, offset 25, covers
 * indexes 43 to 48 and so ends exactly at the end of the text.
 */
const LOCAL = run('a', 18) + ':' + run('d', 30);
const REMOTE = run('b', 18) + ':' + run('e', 30);

describe('copySlice', () => {
  it.each([
    ['iOS version', -18, run('b', 6) + run('a', 12) + ':' + run('d', 30)],
    ['Android version', -12, run('a', 6) + run('b', 6) + run('a', 6) + ':' + run('d', 30)],
    ['switches', -6, run('a', 12) + run('b', 6) + ':' + run('d', 30)],
    ['sites', 1, run('a', 18) + ':' + run('e', 6) + run('d', 24)],
    ['group categories', 7, run('a', 18) + ':' + run('d', 6) + run('e', 6) + run('d', 18)],
    ['notice categories', 13, run('a', 18) + ':' + run('d', 12) + run('e', 6) + run('d', 12)],
    ['guestbook categories', 19, run('a', 18) + ':' + run('d', 18) + run('e', 6) + run('d', 6)],
    ['regions', 25, run('a', 18) + ':' + run('d', 24) + run('e', 6)],
  ])('copies the %s slice (offset %i) and nothing else', (_part, offset, expected) => {
    expect(copySlice(LOCAL, REMOTE, offset)).toBe(expected);
  });

  // The remote colon sits at 19 and the local one at 18. Offset 1 must read from 20 and write at
  // 19; reading at the local position would bring the remote colon into the slice.
  it("counts each slice from each text's own colon", () => {
    const remote = 'x' + REMOTE.slice(0, -1); // colon one place further on
    expect(copySlice(LOCAL, remote, 1)).toBe(run('a', 18) + ':' + run('e', 6) + run('d', 24));
  });

  // The texts without a colon keep the full 49 characters, so only the colon check can reject
  // them. In the last case the slice would end at 25 in a text of 22, and copying it would shorten
  // the fingerprint.
  it.each([
    ['no colon locally', run('a', 49), REMOTE],
    ['no colon on the server', LOCAL, run('b', 49)],
    ['a server text too short for the slice', LOCAL, run('b', 18) + ':' + run('e', 3)],
  ])('leaves a fingerprint of another form as it is: %s', (_case, local, remote) => {
    expect(copySlice(local, remote, 1)).toBe(local);
  });
});

describe('mergeConfig', () => {
  const stored = (): AppConfig => ({
    rootMd5: LOCAL,
    siteIds: [1],
    siteMap: { 1: { id: 1, name: '教育' } } as any,
    channelMap: { 11: { id: 11, name: '学校' } } as any,
    clusterCtgIds: [10],
    clusterCtgMap: { 10: { name: '班级' } },
    noticeCtgIds: [1],
    noticeCtgMap: { 1: { type: 0, tplTxt: '旧' } },
    guestbookCtgIds: [1],
    guestbookCtgMap: { 1: { id: 1, name: '建议' } },
    distMap: { '110000': '北京市' },
    misc: { T: 0 },
    androidVersion: { versionCode: 1 },
    iosVersion: null,
    _siteMap: { 1: { id: 1, name: '教育' } } as any,
    deviceInfo: { id: 'D', deviceType: 0 },
  });

  // Each row gives the answer's parts, the fields expected from it and the resulting fingerprint.
  // One field is enough to copy its part's slice.
  it.each<[string, Partial<ConfigDelta>, string[], string]>([
    [
      'the worked example: switches and regions',
      { misc: { T: 8 }, distMap: { '120000': '天津市' } },
      ['misc', 'distMap'],
      run('a', 12) + run('b', 6) + ':' + run('d', 24) + run('e', 6),
    ],
    [
      'a whole sites part',
      { siteIds: [2], siteMap: { 2: {} } as any, channelMap: {} },
      ['siteIds', 'siteMap', 'channelMap'],
      run('a', 18) + ':' + run('e', 6) + run('d', 24),
    ],
    [
      'one field of the sites part: the others stay',
      { siteMap: { 2: {} } as any },
      ['siteMap'],
      run('a', 18) + ':' + run('e', 6) + run('d', 24),
    ],
    [
      'group, notice and guestbook categories',
      { clusterCtgMap: {}, noticeCtgIds: [2], noticeCtgMap: {}, guestbookCtgIds: [] },
      ['clusterCtgMap', 'noticeCtgIds', 'noticeCtgMap', 'guestbookCtgIds'],
      run('a', 18) + ':' + run('d', 6) + run('e', 18) + run('d', 6),
    ],
    [
      'both versions',
      { androidVersion: { versionCode: 9 }, iosVersion: { versionCode: 3 } },
      ['androidVersion', 'iosVersion'],
      run('b', 12) + run('a', 6) + ':' + run('d', 30),
    ],
    [
      'fields without a slice',
      { _siteMap: {}, _channelMap: {}, vibration: true, zeroLayout: { a: 1 }, deviceInfo: { id: 'S', deviceType: 1 } },
      ['_siteMap', '_channelMap', 'vibration', 'zeroLayout', 'deviceInfo'],
      LOCAL,
    ],
    ['null values count as absent', { misc: null as any, siteMap: null as any, distMap: undefined }, [], LOCAL],
    ['no part at all', {}, [], LOCAL],
  ])('%s', (_case, parts, taken, fingerprint) => {
    const config = stored();
    const before = structuredClone(config);
    const delta = { rootMd5: REMOTE, ...parts } as ConfigDelta;
    const merged = mergeConfig(config, delta);
    expect(merged.rootMd5).toBe(fingerprint);
    for (const key of Object.keys(before) as (keyof AppConfig)[]) {
      if (key === 'rootMd5') continue;
      expect(merged[key], key).toEqual(taken.includes(key) ? (delta as any)[key] : before[key]);
    }
    // The loop above sees only fields the stored configuration already had; this one also covers
    // those the answer adds, such as vibration.
    for (const key of taken) expect(merged[key as keyof AppConfig], key).toEqual((delta as any)[key]);
    // The stored configuration itself is untouched.
    expect(config).toEqual(before);
  });

  it('keeps a layout of the answer out of the configuration', () => {
    const merged = mergeConfig(stored(), { rootMd5: REMOTE, teamLayout: { layoutMd5: 'L2' } } as ConfigDelta);
    expect(merged).not.toHaveProperty('teamLayout');
  });
});
