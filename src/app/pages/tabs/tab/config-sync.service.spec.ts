/*
 * Runs the configuration sync against a fake HTTP backend, an in-memory store and a mocked device,
 * then checks what it asked, stored, published and showed. An equal fingerprint leaves the
 * configuration parts alone, while a different one leads to merge, store and announcement. The
 * signed-in user and the configuration live in the static GlobalState, so both are set up again
 * before each test and the user is cleared afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { throwError } from 'rxjs';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { AppConstants } from '../../../core/data/app-constants';
import { EventService } from '../../../core/data/event.service';
import { GlobalState } from '../../../core/data/global-state';
import { AppConfig, AuthUser } from '../../../core/data/models';
import { DeviceBridge } from '../../../core/util/device/device.bridge';
import { FileTransferService } from '../../../core/util/file-transfer.service';
import { MemoryStorage, provideMemoryStorage } from '../../../../testing/memory-storage';
import { ConfigSync } from './config-sync.service';
import { provideFakeNotifier } from '../../../../testing/fake-notifier';

const LOCAL = 'a'.repeat(18) + ':' + 'd'.repeat(30);
/**
 * Differs from LOCAL in each slice, so an answer carrying it takes the merge path and each copied
 * slice shows up in the stored fingerprint.
 */
const REMOTE = 'b'.repeat(18) + ':' + 'e'.repeat(30);
/**
 * Version code 20 is above the 10 that the mocked device reports, so on Android an update is due
 * unless a test changes one of the two.
 */
const RELEASE = { versionCode: 20, versionName: '2.0', createTime: '2026-12-01', downloadUrl: 'https://x/a.apk' };

function config(): AppConfig {
  return {
    rootMd5: LOCAL,
    siteIds: [1],
    siteMap: { 1: { id: 1, name: '教育' } } as any,
    channelMap: {},
    _siteMap: { 1: { id: 1, name: '教育' } } as any,
    _channelMap: { 9: { id: 9, name: '个人' } } as any,
    misc: { T: 0 },
    androidVersion: RELEASE,
    distMap: {},
  };
}

describe('ConfigSync', () => {
  let store: MemoryStorage;
  let backend: HttpTestingController;
  let published: [string, unknown][];
  let device: { platform: ReturnType<typeof vi.fn>; versionPair: ReturnType<typeof vi.fn> };
  let prompt: ReturnType<typeof vi.fn>;
  let toasts: string[];

  /** Keys written besides the region columns, which the configuration's set-up stores. */
  const written = () => [...store.data.keys()].filter((k) => k !== 'distMap');

  function signIn(user: AuthUser): void {
    GlobalState.resetUser(user);
  }

  // Plays one whole sync and returns the URL it asked for. The request goes out only after the
  // stored record has been read, so the helper has to poll for it; match also takes the request
  // off the backend's list, which lets a test call this twice.
  async function answered(answer: unknown, failure?: { status: number; statusText: string }): Promise<string> {
    const running = TestBed.inject(ConfigSync).run();
    let url = '';
    await vi.waitFor(() => {
      const [req] = backend.match(() => true);
      expect(req).toBeDefined();
      url = req.request.urlWithParams;
      expect(req.request.headers.keys()).toEqual(['KTRV-APP-INFO']);
      req.flush(answer as any, failure);
    });
    await running;
    // A timer turn lets promise callbacks that are still queued finish before the test looks at
    // the store and the events.
    await new Promise((r) => setTimeout(r));
    return url;
  }

  beforeEach(() => {
    AppConstants.DEBUG = false;
    store = new MemoryStorage();
    published = [];
    prompt = vi.fn();
    toasts = [];
    device = { platform: vi.fn(() => 'android'), versionPair: vi.fn(async () => [10, '1.0']) };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideMemoryStorage(store),
        provideFakeNotifier(toasts),
        { provide: DeviceBridge, useValue: device },
        { provide: FileTransferService, useValue: { showUpdateConfirm: prompt } },
      ],
    });
    backend = TestBed.inject(HttpTestingController);
    const events = TestBed.inject(EventService);
    // Both events go into one list, so a test can check their order as well as their payloads.
    for (const name of ['rootChanged', 'userAppConfigChanged'])
      events.subscribe(name, (d) => published.push([name, d]));
    // The starting version, 1 and 0.1, differs from the device's 10 and 1.0. A test can therefore
    // tell whether the sync has written the running version into the configuration.
    GlobalState.initConfig(config(), store, { id: 'D1', appCode: 1, appNumber: '0.1', deviceType: 0 });
    signIn({ id: '7', accessToken: 't', Team: { id: '0' } });
  });

  afterEach(() => GlobalState.clearUser());

  it.each([
    ['no record: the key and "null"', undefined, `/rs/config/team/${LOCAL}?teamId=0&layoutMd5=null`],
    [
      'a record with its fingerprint',
      { teamId: '0', layoutMd5: 'L1', userPrefer: {} },
      `/rs/config/team/${LOCAL}?teamId=0&layoutMd5=L1`,
    ],
    [
      'a record with an empty fingerprint',
      { teamId: '0', layoutMd5: '', userPrefer: {} },
      `/rs/config/team/${LOCAL}?teamId=0&layoutMd5=null`,
    ],
  ])('asks with %s', async (_case, record, url) => {
    // Records are kept under the team's id, here the personal team 0.
    if (record) store.data.set('0', record);
    expect(await answered({ rootMd5: LOCAL })).toBe(url);
  });

  it('asks for the current team with its stored record, and treats a failed read as none', async () => {
    signIn({ id: '7', accessToken: 't', Team: { id: '529225816080384001', userRole: 1 } });
    store.data.set('529225816080384001', { teamId: '529225816080384001', layoutMd5: 'T1', userPrefer: {} });
    expect(await answered({ rootMd5: LOCAL })).toContain('?teamId=529225816080384001&layoutMd5=T1');
    // Only the next read fails. The URL then carries null in place of T1, although the record is
    // still in the store.
    vi.spyOn(store, 'get').mockRejectedValueOnce(new Error('locked'));
    expect(await answered({ rootMd5: LOCAL })).toContain('?teamId=529225816080384001&layoutMd5=null');
  });

  describe('with equal fingerprints', () => {
    // The answer brings a new misc value and a newer layout on purpose: with equal fingerprints
    // both must be ignored. The running version changes in memory only, as the unchanged list of
    // written keys shows.
    it('applies nothing of the answer, not even a newer layout, and records the running version', async () => {
      store.data.set('0', { teamId: '0', layoutMd5: 'L1', userPrefer: {} });
      await answered({ rootMd5: LOCAL, misc: { T: 8 }, teamLayout: { layoutMd5: 'L2' } });
      expect(GlobalState.CONFIG.misc).toEqual({ T: 0 });
      expect(written()).toEqual(['0']);
      expect(store.data.get('0')).toMatchObject({ layoutMd5: 'L1' });
      expect(published).toEqual([]);
      expect(GlobalState.CONFIG.deviceInfo).toMatchObject({ appCode: 10, appNumber: '1.0' });
    });

    // Code 10 is below the release's 20 and prompts once; 20 against 20 does not. The iOS row has
    // the older code too, so there it is the platform that prevents the prompt.
    it.each([
      ['an older Android build', 'android', [10, '1.0'], 1],
      ['the same build', 'android', [20, '2.0'], 0],
      ['iOS', 'ios', [10, '1.0'], 0],
    ])('prompts for an update on %s: %i time(s)', async (_case, platform, pair, times) => {
      device.platform.mockReturnValue(platform);
      device.versionPair.mockResolvedValue(pair);
      await answered({ rootMd5: LOCAL });
      await vi.waitFor(() => expect(prompt).toHaveBeenCalledTimes(times));
      if (times) expect(prompt).toHaveBeenCalledWith(RELEASE, '1.0');
    });

    // The failed read must not make the run reject, and the version from the set-up stays in
    // place.
    it('ends without effect when the version cannot be read', async () => {
      device.versionPair.mockRejectedValue(new Error('web'));
      await answered({ rootMd5: LOCAL });
      expect(GlobalState.CONFIG.deviceInfo).toMatchObject({ appCode: 1, appNumber: '0.1' });
      expect(prompt).not.toHaveBeenCalled();
    });
  });

  describe('with a new fingerprint', () => {
    it('stores the merged configuration, then announces it', async () => {
      await answered({ rootMd5: REMOTE, misc: { T: 8 }, distMap: { '110000': '北京市' } });
      const stored = store.data.get('config') as AppConfig;
      // misc has offset -6 and replaces indexes 12 to 17; distMap has offset 25 and replaces 43 to
      // 48. The other slices stay local because their parts did not come.
      expect(stored.rootMd5).toBe('a'.repeat(12) + 'b'.repeat(6) + ':' + 'd'.repeat(24) + 'e'.repeat(6));
      expect(stored.misc).toEqual({ T: 8 });
      expect(GlobalState.CONFIG).toBe(stored);
      // The version pair is already in the stored object, so it has to be read before the
      // configuration is written.
      expect(stored.deviceInfo).toMatchObject({ id: 'D1', appCode: 10, appNumber: '1.0' });
      expect(published).toEqual([['rootChanged', '']]);
      await vi.waitFor(() => expect(prompt).toHaveBeenCalledWith(RELEASE, '1.0'));
    });

    // No part arrived, so no slice is copied. Taking over the server's fingerprint here would
    // claim parts that the device does not hold.
    it('stores an answer without parts too, with the old fingerprint', async () => {
      await answered({ rootMd5: REMOTE });
      expect((store.data.get('config') as AppConfig).rootMd5).toBe(LOCAL);
      expect(published).toEqual([['rootChanged', '']]);
    });

    // Unlike the case of equal fingerprints, the old pair is dropped here instead of kept. Release
    // code 99 makes sure that a missing prompt comes from the unreadable version and not from the
    // lack of a newer release.
    it('stores without a version pair and offers no update where the version cannot be read (the web)', async () => {
      device.versionPair.mockRejectedValue(new Error('web'));
      await answered({ rootMd5: REMOTE, androidVersion: { ...RELEASE, versionCode: 99 } });
      const stored = store.data.get('config') as AppConfig;
      expect(stored.deviceInfo?.appCode).toBeUndefined();
      expect(stored.deviceInfo?.appNumber).toBeUndefined();
      expect(published).toEqual([['rootChanged', '']]);
      // The absence of a call cannot be waited for, so a late prompt gets a few milliseconds to
      // appear.
      await new Promise((r) => setTimeout(r, 10));
      expect(prompt).not.toHaveBeenCalled();
    });

    it('keeps the new configuration in force but announces nothing when it cannot be stored', async () => {
      // Only the configuration's own key fails; writes to other keys resolve without storing
      // anything. The merged configuration is in force even so, but the event depends on the write
      // having succeeded.
      vi.spyOn(store, 'set').mockImplementation(async (key) => {
        if (key === 'config') throw new Error('full');
      });
      await answered({ rootMd5: REMOTE, misc: { T: 8 } });
      expect(GlobalState.CONFIG.misc).toEqual({ T: 8 });
      expect(published).toEqual([]);
    });

    // The layout lives in three places that must agree: the user in memory, the stored user and
    // the team's record, which holds the fingerprint a second time at its top level. The record's
    // other preferences have to survive the change.
    it("takes a newer team layout into the user and the team's record, and says so", async () => {
      GlobalState.AUTH_USER!.userPrefer!.teamLayout = { layoutMd5: 'L1' };
      store.data.set('0', {
        teamId: '0',
        layoutMd5: 'L1',
        userPrefer: { _siteAll: true, siteIds: [1], teamLayout: { layoutMd5: 'L1' } },
      });
      const layout = { layoutMd5: 'L2', b: { key: 'b', model: 0 } };
      await answered({ rootMd5: REMOTE, teamLayout: layout });
      expect(store.data.get('0')).toEqual({
        teamId: '0',
        layoutMd5: 'L2',
        userPrefer: { _siteAll: true, siteIds: [1], teamLayout: layout },
      });
      expect(GlobalState.AUTH_USER?.userPrefer?.teamLayout).toEqual(layout);
      expect((store.data.get('user') as AuthUser).userPrefer?.teamLayout).toEqual(layout);
      // The layout event comes before the general one.
      expect(published).toEqual([
        ['userAppConfigChanged', { type: 'team' }],
        ['rootChanged', ''],
      ]);
    });

    // A layout is taken only where a stored record exists and has a different fingerprint. With no
    // record, L2 is passed over; with L2 already recorded there is nothing to change. The missing
    // user key shows that no user was written.
    it.each([
      ['no stored record', undefined, { layoutMd5: 'L2' }],
      ['the same layout', { teamId: '0', layoutMd5: 'L2', userPrefer: {} }, { layoutMd5: 'L2' }],
    ])('leaves the layout with %s', async (_case, record, layout) => {
      if (record) store.data.set('0', record);
      await answered({ rootMd5: REMOTE, teamLayout: layout });
      expect(store.data.has('user')).toBe(false);
      expect(published).toEqual([['rootChanged', '']]);
    });

    // The answer has site 4 but no personal channels, so the team combines the new sites with
    // channel 9 from the stored configuration. The team's fields carry the names without the
    // underscore.
    it('rebuilds the personal team from the personal maps, the stored one where the answer has none', async () => {
      const siteMap = { 4: { id: 4, name: '社区' } };
      await answered({ rootMd5: REMOTE, _siteMap: siteMap });
      const team = { id: '0', siteMap, channelMap: { 9: { id: 9, name: '个人' } } };
      expect(GlobalState.AUTH_USER?.Team).toEqual(team);
      expect((store.data.get('user') as AuthUser).Team).toEqual(team);
      expect((store.data.get('config') as AppConfig)._siteMap).toEqual(siteMap);
    });

    it('leaves a real team alone and takes the personal maps into the configuration only', async () => {
      const team = { id: '529225816080384001', title: '实验小学' };
      // The user gets a copy, so a change made to the team in place could not alter the expected
      // value as well.
      signIn({ id: '7', accessToken: 't', Team: { ...team } });
      // An empty map is still a value: it replaces the stored channel 9, where null would have
      // left it.
      await answered({ rootMd5: REMOTE, _channelMap: {} });
      expect(GlobalState.AUTH_USER?.Team).toEqual(team);
      expect(store.data.has('user')).toBe(false);
      expect((store.data.get('config') as AppConfig)._channelMap).toEqual({});
    });
  });

  // The second row changes the account but keeps team 0, the third keeps account 7 but changes the
  // team. Both ids must therefore still match when the answer arrives.
  it.each([
    ['signed out', () => GlobalState.clearUser()],
    ['signed in as another account', () => signIn({ id: '8', accessToken: 'u', Team: { id: '0' } })],
    ['on another team', () => signIn({ id: '7', accessToken: 't', Team: { id: '529225816080384001' } })],
  ])('drops an answer that comes once the user is %s', async (_case, change) => {
    store.data.set('0', { teamId: '0', layoutMd5: 'L1', userPrefer: {} });
    const before = GlobalState.CONFIG;
    const running = TestBed.inject(ConfigSync).run();
    let req: ReturnType<HttpTestingController['match']>[number] | undefined;
    await vi.waitFor(() => {
      [req] = backend.match(() => true);
      expect(req).toBeDefined();
    });
    // The change falls between request and reply, the moment this test is about. The user is
    // captured after it, because the late answer must leave the new user untouched.
    change();
    const now = GlobalState.AUTH_USER;
    // The answer carries a new fingerprint, a layout and a personal map, so each way of applying
    // it would leave a trace in the checks below.
    req!.flush({ rootMd5: REMOTE, teamLayout: { layoutMd5: 'L2' }, _siteMap: { 4: { id: 4, name: '社区' } } });
    await running;
    await new Promise((r) => setTimeout(r));
    expect(GlobalState.CONFIG).toBe(before);
    expect(GlobalState.AUTH_USER).toBe(now);
    expect(now?.userPrefer?.teamLayout).toBeUndefined();
    expect(written()).toEqual(['0']);
    expect(store.data.get('0')).toEqual({ teamId: '0', layoutMd5: 'L1', userPrefer: {} });
    expect(published).toEqual([]);
  });

  // The second answer arrives normally but has no fingerprint to compare, so its misc value must
  // not be taken. No update is offered either, although the release is newer than the device's
  // build.
  it.each([
    ['a server failure', 'boom', { status: 500, statusText: 'Server Error' }],
    ['an answer without a fingerprint', { misc: { T: 8 } }, undefined],
  ])('changes nothing after %s, without a word', async (_case, answer, failure) => {
    const before = GlobalState.CONFIG;
    await answered(answer, failure);
    expect(GlobalState.CONFIG).toBe(before);
    expect(written()).toEqual([]);
    expect(published).toEqual([]);
    expect(prompt).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
    // The home may say it has no cards: the answer was read, or the failure says nothing of the layout.
    const sync = TestBed.inject(ConfigSync);
    expect([sync.settled(), sync.failed()]).toEqual([true, false]);
  });

  it('tells an answer that is not JSON, as the HTTP layer tells one, and changes nothing', async () => {
    const before = GlobalState.CONFIG;
    // The HTTP client's failure for a 200 reply whose body it could not parse.
    const unparsed = new HttpErrorResponse({ status: 200, statusText: 'OK', error: { text: '<html>维护中</html>' } });
    // The request method itself is replaced, so nothing reaches the fake backend and the run is
    // awaited directly instead of through the helper. The replacement holds for one call; the
    // later sync uses the real method again.
    vi.spyOn(GlobalState, 'initConfigWithMd5').mockReturnValueOnce(throwError(() => unparsed));
    const sync = TestBed.inject(ConfigSync);
    await sync.run();
    expect(toasts).toEqual(['服务返回的数据无法识别']);
    expect(GlobalState.CONFIG).toBe(before);
    expect(written()).toEqual([]);
    expect(published).toEqual([]);
    // The home shows the failure, not that it has no cards; the next sync that reads an answer ends it.
    expect([sync.settled(), sync.failed()]).toEqual([true, true]);
    // TestBed hands out the same service instance within a test, so this run clears the flag that
    // the first one set. An answer without a fingerprint is enough, since it could be read.
    await answered({ misc: { T: 8 } });
    expect(sync.failed()).toBe(false);
  });
});
