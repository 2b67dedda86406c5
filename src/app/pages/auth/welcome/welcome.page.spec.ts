/*
 * Checks the first run of the app: the device record, the welcome page that asks for consent and
 * then installs the configuration, and the consent dialog's two answers. The classes are built in
 * an injection context without their templates, so lifecycle methods are called by hand. In the
 * page tests `open` builds the page, the test closes the fake consent with a role, and `flush`
 * lets the promise chain run before the fakes are inspected. The fakes are made anew before each
 * page test, and their behaviour has to be changed before the page uses them.
 */
import { TestBed } from '@angular/core/testing';
import { HttpClient } from '@angular/common/http';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { ModalController, NavController } from '@ionic/angular';
import { Observable, of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventService } from '../../../core/data/event.service';
import { GlobalState } from '../../../core/data/global-state';
import { AppConfig, DeviceRecord } from '../../../core/data/models';
import { StorageService } from '../../../core/data/storage.service';
import { BridgeService, TOAST_KIT } from '../../../core/util/bridge.service';
import { DeviceBridge, DeviceFacts } from '../../../core/util/device/device.bridge';
import { UiBridge } from '../../../core/util/device/ui.bridge';
import { AgreementPage } from '../../../components/display/legal/agreement.modal';
import { PrivacyPolicyPage } from '../../../components/display/legal/privacy-policy.modal';
import { CONSENT_AGREED, CONSENT_DIALOG_ID, ConsentDialogComponent } from './consent-dialog/consent-dialog.modal';
import { buildDeviceRecord } from './device-record';
import { WelcomePage } from './welcome.page';

const ID = 'Xk3mN8pQr2sT5vW7yZa9Bc';
/**
 * A real phone with no `serial` key at all; the cases below spread it and override single facts.
 */
const PHONE: DeviceFacts = {
  model: 'SM-G9910',
  platform: 'android',
  version: '14',
  manufacturer: 'samsung',
  uuid: 'a1b2c3',
  isVirtual: false,
};

describe('buildDeviceRecord', () => {
  // The expected record when either half is missing: facts without a version pair are dropped as a
  // whole, so no model or platform appears.
  const bare = { id: ID, appCode: -1, appNumber: '0.0.0.1', deviceType: 0 };
  it.each([
    ['no device facts', null, [12, '1.2.0'], bare],
    ['no version pair', PHONE, null, bare],
    [
      'a real device',
      PHONE,
      [12, '1.2.0'],
      {
        id: ID,
        appCode: 12,
        appNumber: '1.2.0',
        model: 'SM-G9910',
        platform: 'android',
        version: '14',
        manufacturer: 'samsung',
        uuid: 'a1b2c3',
        deviceType: 1,
      },
    ],
    [
      'an emulator with a serial',
      { ...PHONE, isVirtual: true, serial: 'EMU-1' },
      [3, '0.9.6'],
      {
        id: ID,
        appCode: 3,
        appNumber: '0.9.6',
        model: 'SM-G9910',
        platform: 'android',
        version: '14',
        manufacturer: 'samsung',
        uuid: 'a1b2c3',
        serial: 'EMU-1',
        deviceType: -1,
      },
    ],
  ] as [string, DeviceFacts | null, [number, string] | null, DeviceRecord][])(
    'with %s',
    (_name, facts, version, expected) => {
      const record = buildDeviceRecord(ID, facts, version);
      // The strict form also tells a missing key from one set to undefined, so a phone without a
      // serial number must have no `serial` key.
      expect(record).toStrictEqual(expected);
      // Sorted on both sides, so that only the names count and not the order in which the record
      // was filled.
      expect(Object.keys(record).sort()).toEqual(Object.keys(expected).sort());
    },
  );
});

/** A hand-driven consent modal: the test decides when and how it closes. */
function fakeModals() {
  // The options of each `create` call in order: the consent comes first, the legal texts opened
  // from it follow.
  const created: any[] = [];
  // Assigned only when the consent is created, so `close` throws before that. Tests that close
  // right after `open` rely on the page calling `create` before `ngOnInit` returns.
  let closeConsent!: (role: string) => void;
  const ctrl = {
    created,
    // A wrapper and not `closeConsent` itself, which has no value yet while this object is being
    // built.
    close: (role: string) => closeConsent(role),
    create: vi.fn(async (opts: any) => {
      created.push(opts);
      const closed = new Promise<{ role: string }>((resolve) => {
        // Other dialogs get no resolver, so their `closed` promise stays pending and a legal text
        // counts as open for the rest of the test.
        if (opts.id === CONSENT_DIALOG_ID) closeConsent = (role) => resolve({ role });
      });
      return {
        present: vi.fn(async () => undefined),
        // Both events share one promise, so the tests do not depend on which of the two the page
        // waits for.
        onWillDismiss: () => closed,
        onDidDismiss: () => closed,
        dismiss: vi.fn(async (_d?: unknown, role?: string) => {
          // A dismissal without a role closes with an empty one, which differs from CONSENT_AGREED
          // and so does not count as consent.
          if (opts.id === CONSENT_DIALOG_ID) closeConsent(role ?? '');
          return true;
        }),
      };
    }),
    dismiss: vi.fn(async () => true),
  };
  return ctrl;
}

/**
 * Lets chained promise callbacks run, then waits one timer turn for whatever they started. It
 * needs real timers: under fake ones the last wait would not end until the clock was advanced.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
};

describe('WelcomePage', () => {
  let modals: ReturnType<typeof fakeModals>;
  let storage: { set: ReturnType<typeof vi.fn>; get: ReturnType<typeof vi.fn>; remove: ReturnType<typeof vi.fn> };
  let ui: Record<string, ReturnType<typeof vi.fn>>;
  let device: { info: ReturnType<typeof vi.fn>; versionPair: ReturnType<typeof vi.fn> };
  let asset: () => Observable<unknown>;
  let http: { get: ReturnType<typeof vi.fn> };
  let toasts: { create: ReturnType<typeof vi.fn> };
  let nav: { back: ReturnType<typeof vi.fn> };
  let events: EventService;
  let initConfig: ReturnType<typeof vi.spyOn>;

  const config = (): AppConfig => ({ rootMd5: 'r:1', siteIds: [1], siteMap: {} }) as unknown as AppConfig;

  // Hands the fakes over as they are at this moment, so a test may still change how a mock behaves
  // but must not replace the object afterwards. `query` becomes the route's query parameters; left
  // empty, it gives the first run.
  function open(query: Record<string, string> = {}): WelcomePage {
    TestBed.configureTestingModule({
      providers: [
        { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(query) } } },
        { provide: HttpClient, useValue: http },
        { provide: ModalController, useValue: modals },
        { provide: TOAST_KIT, useValue: async () => toasts },
        { provide: NavController, useValue: nav },
        { provide: EventService, useValue: events },
        { provide: StorageService, useValue: storage },
        { provide: DeviceBridge, useValue: device },
        { provide: UiBridge, useValue: ui },
      ],
    });
    const page = TestBed.runInInjectionContext(() => new WelcomePage());
    page.ngOnInit();
    return page;
  }

  beforeEach(() => {
    modals = fakeModals();
    storage = { set: vi.fn(async () => undefined), get: vi.fn(async () => null), remove: vi.fn(async () => undefined) };
    ui = { hideStatusBar: vi.fn(), showStatusBar: vi.fn(), hideSplash: vi.fn() };
    device = {
      info: vi.fn(async () => null),
      versionPair: vi.fn(async () => {
        // The default is a place with neither device facts nor a version pair. The rejection must
        // not stop the installation; the record then takes its defaults.
        throw new Error('web');
      }),
    };
    asset = () => of(config());
    // Calls `asset` anew for each request, so a test can swap the reply after this setup as long
    // as it does so before `open`.
    http = { get: vi.fn(() => asset()) };
    toasts = { create: vi.fn(async () => ({ present: vi.fn(async () => undefined) })) };
    nav = { back: vi.fn() };
    events = new EventService();
    // Keeps only the assignments: the record goes into the config and both into the static fields.
    // Restoring the spy does not reset those fields, so a test should not assume they start empty.
    initConfig = vi.spyOn(GlobalState, 'initConfig').mockImplementation((c: AppConfig, _s, d?: DeviceRecord) => {
      c.deviceInfo = GlobalState.DEVICE_INFO = d!;
      GlobalState.CONFIG = c;
    });
  });

  // Real timers must come back after the splash test, or the next `flush` would hang. Resetting
  // the module lets the next `open` configure its own providers.
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  it('shows the consent at once, hides the status bar and stores nothing before "同意"', async () => {
    const page = open();
    await flush();
    const consent = modals.created[0];
    expect(consent.component).toBe(ConsentDialogComponent);
    // A tap beside the dialog must not close it, as that would end the question without an answer.
    expect(consent.backdropDismiss).toBe(false);
    expect(ui['hideStatusBar']).toHaveBeenCalledTimes(1);
    // The asset is fetched before the user has answered; only installing and storing it wait for
    // the consent.
    expect(http.get).toHaveBeenCalledWith('assets/config.json');
    expect(initConfig).not.toHaveBeenCalled();
    expect(storage.set).not.toHaveBeenCalled();
    expect(page.isGoHome).toBe(false);

    modals.close(CONSENT_AGREED);
    await flush();
    expect(initConfig).toHaveBeenCalledTimes(1);
    const [cfg, store, record] = initConfig.mock.calls[0] as [AppConfig, unknown, DeviceRecord];
    expect(store).toBe(storage);
    // The id is made at run time, so it is taken from the record itself here and its form is
    // checked on the next line.
    expect(record).toStrictEqual({ id: record.id, appCode: -1, appNumber: '0.0.0.1', deviceType: 0 });
    expect(record.id).toMatch(/^[1-9A-HJ-NP-Za-km-z]{22}$/);
    expect(storage.set).toHaveBeenCalledWith('config', cfg);
    expect(cfg.deviceInfo).toBe(record);
    expect(page.isGoHome).toBe(true);
  });

  // Covers consent first and asset second; the test above has the reverse, since its asset answers
  // at once.
  it('stores only when both "同意" and the asset have come, in either order', async () => {
    let deliver!: (c: AppConfig) => void;
    asset = () =>
      new Observable<AppConfig>((sub) => {
        // Set when the page subscribes, so `deliver` may be called only after the request has gone
        // out.
        deliver = (c) => {
          sub.next(c);
          sub.complete();
        };
      });
    const page = open();
    await flush();
    modals.close(CONSENT_AGREED);
    await flush();
    expect(storage.set).not.toHaveBeenCalled();
    deliver(config());
    await flush();
    expect(storage.set).toHaveBeenCalledTimes(1);
    expect(page.isGoHome).toBe(true);
  });

  it('stores nothing when the consent closes without "同意"', async () => {
    const page = open();
    await flush();
    // Leaves the page with the consent still unanswered: nothing here ever closes it with the
    // agreeing role.
    page.ngOnDestroy();
    await flush();
    expect(initConfig).not.toHaveBeenCalled();
    expect(storage.set).not.toHaveBeenCalled();
  });

  // The last two rows fall back to the defaults for different reasons. A rejected version request
  // leaves no pair. An empty model has to be sorted out before `buildDeviceRecord`, which checks
  // its facts only for null and would otherwise give `deviceType` 1.
  it.each([
    [
      'an emulator',
      { ...PHONE, isVirtual: true },
      async () => [7, '1.0.7'],
      { appCode: 7, appNumber: '1.0.7', deviceType: -1, model: 'SM-G9910' },
    ],
    ['a phone', PHONE, async () => [8, '1.0.8'], { appCode: 8, appNumber: '1.0.8', deviceType: 1, uuid: 'a1b2c3' }],
    [
      'a failed version request',
      PHONE,
      async () => {
        throw new Error('no');
      },
      { appCode: -1, appNumber: '0.0.0.1', deviceType: 0 },
    ],
    [
      'a device without a model',
      { ...PHONE, model: '' },
      async () => [9, '1.0.9'],
      { appCode: -1, appNumber: '0.0.0.1', deviceType: 0 },
    ],
  ] as [string, DeviceFacts, () => Promise<[number, string]>, Partial<DeviceRecord>][])(
    'builds the device record for %s',
    async (_name, facts, versionPair, expected) => {
      device.info.mockResolvedValue(facts);
      device.versionPair.mockImplementation(versionPair);
      open();
      modals.close(CONSENT_AGREED);
      await flush();
      const record = initConfig.mock.calls[0][2] as DeviceRecord;
      expect(record).toMatchObject(expected);
      // `toMatchObject` lets extra keys pass, so for the default rows the names are compared too:
      // a leftover `model` would fail here.
      if (expected.deviceType === 0)
        expect(Object.keys(record).sort()).toEqual(['appCode', 'appNumber', 'deviceType', 'id']);
    },
  );

  it('shows the 5000 ms middle toast with the error when the write fails, and no start button', async () => {
    // A plain object, because `JSON.stringify` turns an Error into `{}`; this way the toast ends
    // in `{"code":22,"message":"QuotaExceededError"}`.
    const error = { code: 22, message: 'QuotaExceededError' };
    storage.set.mockRejectedValue(error);
    const page = open();
    modals.close(CONSENT_AGREED);
    await flush();
    expect(toasts.create).toHaveBeenCalledWith({
      message: '保存登录信息失败.' + JSON.stringify(error),
      duration: 5000,
      position: 'middle',
    });
    expect(page.isGoHome).toBe(false);
  });

  it('tells the user when the asset cannot be read and installs nothing', async () => {
    asset = () => throwError(() => new Error('404'));
    const page = open();
    modals.close(CONSENT_AGREED);
    await flush();
    expect(toasts.create).toHaveBeenCalledWith(expect.objectContaining({ message: '配置加载失败，请重启应用' }));
    expect(initConfig).not.toHaveBeenCalled();
    // Without a stored configuration the start button must stay away, even though the user has
    // agreed.
    expect(page.isGoHome).toBe(false);
  });

  it('opens the legal texts from the consent links as dialogs of their own', async () => {
    open();
    await flush();
    const props = modals.created[0].componentProps;
    // The links are plain functions in the consent's properties, so they can be called without
    // drawing it; each adds one more entry to `created`.
    await props.readAgreement();
    await props.readPrivacy();
    expect(modals.created.slice(1).map((o) => o.component)).toEqual([AgreementPage, PrivacyPolicyPage]);
    expect(modals.created[1].componentProps).toBeUndefined();
  });

  it('in the first run publishes rootChanged with LoginPage and shows the status bar again on leaving', async () => {
    const page = open();
    const seen: unknown[] = [];
    events.subscribe('rootChanged', (d) => seen.push(d));
    page.goHome();
    page.ionViewWillLeave();
    // The first run leaves by an event that names the next root, not by navigation, so `back`
    // stays untouched.
    expect(seen).toEqual(['LoginPage']);
    expect(nav.back).not.toHaveBeenCalled();
    expect(ui['showStatusBar']).toHaveBeenCalledTimes(1);
  });

  // Any non-empty value means a replay, even the text "false": the flag is judged by being there,
  // not by its meaning.
  it.each(['1', 'false', 'true'])(
    'replays with onlyShow=%s: no consent, no status bar, no record, start button at once, goes back',
    async (flag) => {
      const page = open({ onlyShow: flag });
      await flush();
      expect(page.onlyShow).toBe(true);
      expect(page.isGoHome).toBe(true);
      expect(modals.create).not.toHaveBeenCalled();
      expect(http.get).not.toHaveBeenCalled();
      expect(device.info).not.toHaveBeenCalled();
      expect(storage.set).not.toHaveBeenCalled();
      expect(ui['hideStatusBar']).not.toHaveBeenCalled();
      const seen: unknown[] = [];
      events.subscribe('rootChanged', (d) => seen.push(d));
      page.goHome();
      page.ionViewWillLeave();
      expect(nav.back).toHaveBeenCalledTimes(1);
      expect(seen).toEqual([]);
      // The replay never hid the status bar, so leaving must not show it either.
      expect(ui['showStatusBar']).not.toHaveBeenCalled();
    },
  );

  it('treats an empty onlyShow as the first run', async () => {
    const page = open({ onlyShow: '' });
    await flush();
    expect(page.onlyShow).toBe(false);
    expect(modals.create).toHaveBeenCalledTimes(1);
  });

  it('hides the splash 200 ms after every entry', () => {
    // Switched on before the page is built, so that the timers it starts are the fake ones.
    vi.useFakeTimers();
    const page = open({ onlyShow: '1' });
    // Two rounds show that each entry starts its own wait: on the second, the count is still 1
    // after 199 ms and becomes 2 at 200 ms.
    for (let n = 1; n <= 2; n++) {
      page.ionViewDidEnter();
      vi.advanceTimersByTime(199);
      expect(ui['hideSplash']).toHaveBeenCalledTimes(n - 1);
      vi.advanceTimersByTime(1);
      expect(ui['hideSplash']).toHaveBeenCalledTimes(n);
    }
  });
});

describe('ConsentDialogComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('toasts on every "不同意" and closes only through "同意"', () => {
    const bridge = { messageToast: vi.fn() };
    // Returns a promise because `agree` chains `catch` on the result.
    const modals = { dismiss: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        { provide: BridgeService, useValue: bridge },
        { provide: ModalController, useValue: modals },
      ],
    });
    // Built without rendering, so the document's key listener is not attached and only the two
    // buttons' methods run.
    const dialog = TestBed.runInInjectionContext(() => new ConsentDialogComponent());
    dialog.refuse();
    dialog.refuse();
    expect(bridge.messageToast.mock.calls).toEqual([
      ['您必须同意用户协议才能继续使用'],
      ['您必须同意用户协议才能继续使用'],
    ]);
    expect(modals.dismiss).not.toHaveBeenCalled();
    dialog.agree();
    // The id makes the call close the consent itself, not whichever modal lies on top, and the
    // role is what the welcome page takes as agreement.
    expect(modals.dismiss).toHaveBeenCalledWith(undefined, CONSENT_AGREED, CONSENT_DIALOG_ID);
  });
});
