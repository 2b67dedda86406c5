/*
 * Exercises the static state of GlobalState with a small configuration and an in-memory key-value
 * store. Since that state outlives a single test, beforeEach signs the user out and installs a
 * fresh configuration and store; the cases then call resetUser, the channel and region helpers or
 * the configuration request and read the static fields back. HTTP is replaced by objects that only
 * record what get receives, so the request cases check addresses and headers without a backend.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HttpClient } from '@angular/common/http';
import { of } from 'rxjs';
import { asciiJson, GlobalState } from './global-state';
import { AppConfig, AuthUser, KvStore } from './models';
import { EntityKind } from './entity-kinds';

/**
 * A KvStore over a Map that is also exposed as data, so a test can look at what was written
 * without going through the promises.
 */
function memoryStore(): KvStore & { data: Map<string, unknown> } {
  const data = new Map<string, unknown>();
  return {
    data,
    // A key that was never set gives null, which initDistMap takes as "nothing stored" and answers
    // by building the columns from the configuration.
    get: async (k) => (data.has(k) ? (data.get(k) as any) : null),
    set: async (k, v) => void data.set(k, v),
    remove: async (k) => void data.delete(k),
  };
}

/**
 * Builds new objects at every call, because the code under test writes deviceInfo into the
 * configuration and sorts its siteIds in place.
 */
function config(): AppConfig {
  // The position in channelIdss is the entity kind: the picker case below reads slot 0 for INTER
  // and so gets only channel 1001.
  const site = (id: number, name: string) => ({ id, name, channelIdss: [[1001], [1001, 1002], [], []] });
  return {
    rootMd5: 'aaaaaabbbbbbcccccc:111111222222333333444444555555',
    siteIds: [1, 2, 3, 4],
    siteMap: {
      1: site(1, '教育'),
      2: site(2, '政务'),
      3: site(3, '企业'),
      4: site(4, '社区'),
      5: site(5, '生活'),
    } as any,
    channelMap: {
      0: { T: 0, id: 0, name: '未分类' },
      1001: { id: 1001, name: '学校', childIds: [1009, 1010], childIdss: [[1009], [1009, 1010], [], []] },
      1002: { id: 1002, name: '培训', childIds: [], childIdss: [[], [], [], []] },
      1009: { id: 1009, name: '小学', parentId: 1001 },
      1010: { id: 1010, name: '中学', parentId: 1001 },
    } as any,
    distMap: {
      '110000': '北京市',
      '110101': '东城区',
      '110102': '西城区',
      '120000': '天津市',
      '120100': '天津市市辖区',
      '120101': '和平区',
    },
    guestbookCtgIds: [2, 1, 9],
    guestbookCtgMap: { 1: { id: 1, name: '建议' }, 2: { id: 2, name: '投诉' } },
    deviceInfo: { id: 'D1', deviceType: 0 },
  };
}

const TEAM_HEADER = 'KTRV-TEAM-ID';

describe('GlobalState', () => {
  let store: ReturnType<typeof memoryStore>;
  beforeEach(() => {
    store = memoryStore();
    // Runs before initConfig, which builds the signed-out headers again once the device record is
    // in place.
    GlobalState.clearUser();
    // The record passed here replaces the configuration's own deviceInfo, so the id becomes Dev1
    // instead of D1.
    GlobalState.initConfig(config(), store, { id: 'Dev1', appCode: -1, appNumber: '0.0.0.1', deviceType: 0 });
  });

  it('installs the device record and the signed-out header set', () => {
    expect(GlobalState.CONFIG.deviceInfo?.id).toBe('Dev1');
    // Plain JSON.stringify is enough for the comparison, since this device record holds ASCII only
    // and nothing gets escaped.
    expect(GlobalState.HTTP_OPTIONS.headers).toEqual({ 'KTRV-APP-INFO': JSON.stringify(GlobalState.DEVICE_INFO) });
    expect(GlobalState.SITES.map((s) => s.id)).toEqual([1, 2, 3, 4]);
  });

  it('escapes non-ASCII characters of the device header', () => {
    expect(asciiJson({ model: '华为 Mate' })).toBe('{"model":"\\u534e\\u4e3a Mate"}');
    expect(JSON.parse(asciiJson({ model: '华为 Mate' }))).toEqual({ model: '华为 Mate' });
  });

  describe('resetUser', () => {
    // Rows give the token word, then the expected preferences, _emailActived and _preview. 4626 is
    // 4096 + 512 + 18: the low byte gives 18 for _mainTypes, bits 9 and 12 are set and bit 10 is
    // clear. Word 0 counts as no word, so the user's own values stay.
    it.each([
      ['no token word', undefined, { _mainTypes: 27, _hideNavBar: true }, false, false],
      ['token word 0', 0, { _mainTypes: 27, _hideNavBar: true }, false, false],
      ['token word 4626', 4626, { _mainTypes: 18, _hideNavBar: true }, false, true],
    ])('decodes %s', (_n, word, sysPrefer, emailActived, preview) => {
      const user: AuthUser = { accessToken: 't', sysPrefer: { _mainTypes: 27, _hideNavBar: true } as any };
      GlobalState.resetUser(user, word);
      expect(user.sysPrefer).toEqual(sysPrefer);
      expect(user._emailActived).toBe(emailActived);
      expect(user._preview).toBe(preview);
      // resetUser fills in the object it is given and keeps that same object, so the caller's
      // reference sees the defaults too.
      expect(GlobalState.AUTH_USER).toBe(user);
    });

    it('fills the missing preferences and sends team "0" without a team id', () => {
      const user: AuthUser = { accessToken: 'tok' };
      GlobalState.resetUser(user);
      expect(user.userPrefer).toMatchObject({ _siteAll: true, siteIds: [1, 2, 3, 4] });
      expect(user.sysPrefer).toMatchObject({ _mainTypes: 228, _hideNavBar: false });
      // The header set is replaced as a whole at sign-in, so the device header of the signed-out
      // state is gone.
      expect(GlobalState.HTTP_OPTIONS.headers).toEqual({ Authorization: 'Bearer tok', [TEAM_HEADER]: '0' });
      GlobalState.resetUser({ accessToken: 'tok', Team: { id: '77' } });
      expect(GlobalState.HTTP_OPTIONS.headers[TEAM_HEADER]).toBe('77');
    });

    it('keeps the signed-out headers for a user without an access token', () => {
      GlobalState.resetUser({ nickname: '游客' });
      expect(Object.keys(GlobalState.HTTP_OPTIONS.headers)).toEqual(['KTRV-APP-INFO']);
    });

    // With _siteAll the listed ids come first and the rest keep the configured order: [3, 1] gives
    // 3, 1, 2, 4. Without it only the listed ids count: 5 is found in siteMap although siteIds
    // does not offer it, and 9 has no site and drops out.
    it.each([
      ['all sites in the preferred order', { _siteAll: true, siteIds: [3, 1] }, [3, 1, 2, 4]],
      ['chosen sites, unknown ones skipped', { _siteAll: false, siteIds: [5, 9] }, [5]],
      ['no preference', undefined, [1, 2, 3, 4]],
    ])('offers %s', (_n, prefer, ids) => {
      GlobalState.resetUser({ accessToken: 't', userPrefer: prefer as any });
      expect(GlobalState.AUTH_SITES?.map((s) => s.id)).toEqual(ids);
    });

    it('goes back to the signed-out state with clearUser', () => {
      GlobalState.resetUser({ accessToken: 't' });
      GlobalState.clearUser();
      expect(GlobalState.AUTH_USER).toBeUndefined();
      expect(GlobalState.AUTH_SITES).toBeUndefined();
      expect(Object.keys(GlobalState.HTTP_OPTIONS.headers)).toEqual(['KTRV-APP-INFO']);
    });
  });

  it('builds region columns, lending the province to a district whose city is missing once', async () => {
    GlobalState.fetchMaps(config().distMap!, store);
    const [province, city, district] = GlobalState.DIST_MAP!;
    expect(province.options.map((o) => o.text)).toEqual(['北京市', '天津市']);
    expect(city).toMatchObject({ name: 'city', parentCol: 'province' });
    // Code 110100 is missing from the map, so 北京市 stands in as a city. Districts 110101 and 110102
    // both need it, yet it is added only once.
    expect(city.options).toEqual([
      { text: '北京市', value: '北京市', parentVal: '北京市' },
      { text: '天津市市辖区', value: '天津市市辖区', parentVal: '天津市' },
    ]);
    expect(district.options.map((o) => [o.text, o.parentVal])).toEqual([
      ['东城区', '北京市'],
      ['西城区', '北京市'],
      ['和平区', '天津市市辖区'],
    ]);
    // The store's set writes to its Map before the promise is handed back, so the columns can be
    // checked without waiting.
    expect(store.data.get('distMap')).toBe(GlobalState.DIST_MAP);
  });

  // 1010 is not listed for INTER under its parent 1001, so the second part falls back to the
  // parent; without a kind that check is skipped and 1010 stays. An unknown id gives 0-0, and so
  // does 0, although the channel map has an entry for it.
  it.each([
    [1001, EntityKind.CONT, '1001-1001'],
    [1009, EntityKind.INTER, '1001-1009'],
    [1010, EntityKind.INTER, '1001-1001'],
    [1010, undefined, '1001-1010'],
    [4242, EntityKind.CONT, '0-0'],
    [0, EntityKind.CONT, '0-0'],
  ])('fetchPickerIds(%s, %s) gives %s', (id, kind, expected) => {
    expect(GlobalState.fetchPickerIds(id, kind)).toBe(expected);
  });

  it('builds channel picker columns with the unclassified entries', () => {
    const [first, second] = GlobalState.clonePickerColumns(1, EntityKind.INTER);
    expect(first.options).toEqual([
      { text: '未分类', value: 0 },
      { text: '学校', value: 1001 },
    ]);
    // Every first-level entry brings an unclassified child whose value is the parent's own id,
    // here 0 and 1001. 中学 (1010) is missing because the INTER slot of 1001 lists only 1009.
    expect(second.options).toEqual([
      { text: '未分类', value: 0, parentVal: 0 },
      { text: '未分类', value: 1001, parentVal: 1001 },
      { text: '小学', value: 1009, parentVal: 1001 },
    ]);
  });

  it('lists guestbook categories in order, skipping unknown ids', () => {
    expect(GlobalState.getGuestbooks().map((g) => g.name)).toEqual(['投诉', '建议']);
  });

  it('makes 22-character ids from the Base58 alphabet', () => {
    // The ids are random, so one draw could miss a wrong character; fifty draws make that
    // unlikely.
    for (let i = 0; i < 50; i++) expect(GlobalState.compressedUuid()).toMatch(/^[1-9A-HJ-NP-Za-km-z]{22}$/);
  });

  it('unpacks main types by two-bit slots', () => {
    // 228 is 11 10 01 00 in binary; read from the lowest pair this gives 0, 1, 2, 3. 27 is 00 01
    // 10 11 and gives the reverse order.
    expect(GlobalState.extendMainTypes(228).map((m) => m.name)).toEqual(['互动', '内容', '模板', '应用']);
    expect(GlobalState.extendMainTypes(27).map((m) => m.name)).toEqual(['应用', '模板', '内容', '互动']);
  });

  it('asks for the configuration delta with only the device header and "null" without a layout', () => {
    // Signing in first is what gives the header check its point: the access token must not travel
    // with this request.
    GlobalState.resetUser({ accessToken: 't' });
    const calls: [string, any][] = [];
    const http = {
      get: (url: string, opts: any) => {
        calls.push([url, opts]);
        return of({});
      },
    } as unknown as HttpClient;
    GlobalState.initConfigWithMd5(http, '0').subscribe();
    expect(calls[0][0]).toBe(
      '/rs/config/team/aaaaaabbbbbbcccccc:111111222222333333444444555555?teamId=0&layoutMd5=null',
    );
    expect(Object.keys(calls[0][1].headers)).toEqual(['KTRV-APP-INFO']);
  });

  it('encodes a fingerprint that would change the address, and keeps its colon', () => {
    // Left as they are, the slash would split the path, the question mark would start the query
    // early and the hash would cut off the rest.
    GlobalState.CONFIG.rootMd5 = 'a/b?c&d#e:f';
    const calls: string[] = [];
    const http = {
      get: (url: string) => {
        calls.push(url);
        return of({});
      },
    } as unknown as HttpClient;
    GlobalState.initConfigWithMd5(http, '7', 'L 1').subscribe();
    expect(calls[0]).toBe('/rs/config/team/a%2Fb%3Fc%26d%23e:f?teamId=7&layoutMd5=L%201');
  });

  it('stores the team preference record under the team id', async () => {
    await GlobalState.saveUserPrefer(
      '7',
      { _siteAll: false, siteIds: [1], teamLayout: { layoutMd5: 'L1' } } as any,
      store,
    );
    // layoutMd5 is lifted out of teamLayout to the top level of the record, beside the complete
    // preferences.
    expect(store.data.get('7')).toMatchObject({ teamId: '7', layoutMd5: 'L1' });
  });
});
