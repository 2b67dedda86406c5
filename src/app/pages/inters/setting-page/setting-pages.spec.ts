/*
 * Runs the setting pages through the contract they share: take a handed-over record, let it be
 * edited, then publish the page's own fields under the query's event name and go back. `open`
 * builds a page with stubbed navigation and messages but takes the event and hand-over services
 * from the injector, so records and results travel through them. Toasts, published values and
 * `nav` calls are collected in variables that are renewed before each test. The later tests cover
 * refusals, conversions and a page opened without a record.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { IonRouterOutlet, ModalController, NavController } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventService } from '../../../core/data/event.service';
import { TransService } from '../../../core/data/trans.service';
import { BridgeService } from '../../../core/util/bridge.service';
import { FileTransferService } from '../../../core/util/file-transfer.service';
import { InterAddressPage } from '../inter-address/inter-address.page';
import { InterConcluPage } from '../inter-conclu/inter-conclu.page';
import { InterMorePage } from '../inter-more/inter-more.page';
import { InterPricePage } from '../inter-price/inter-price.page';
import { InterReplyPage, pickerStart } from '../inter-reply/inter-reply.page';
import { InterSubmitPage } from '../inter-submit/inter-submit.page';
import { InterTimePage } from '../inter-time/inter-time.page';

/**
 * Used both as the query's `eventName` and as the subscription, so a page publishing under another
 * name would leave `published` empty.
 */
const EVENT = 'inter-page: merge1';

describe('setting pages', () => {
  let toasts: string[];
  let published: unknown[];
  let nav: { pop: ReturnType<typeof vi.fn>; navigateBack: ReturnType<typeof vi.fn> };

  // Creates the page class without rendering its template. Passing undefined as the record stands
  // for opening without a hand-over, which differs from an empty record; entries in `query` are
  // added to the event name.
  function open<T>(
    type: new () => T,
    record: Record<string, unknown> | undefined,
    query: Record<string, string> = {},
  ): T {
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { queryParamMap: convertToParamMap({ eventName: EVENT, ...query }) } },
        },
        { provide: BridgeService, useValue: { messageToast: (t: string) => toasts.push(t), showBigPic: vi.fn() } },
        { provide: NavController, useValue: nav },
        { provide: IonRouterOutlet, useValue: { canGoBack: () => true } },
        { provide: ModalController, useValue: {} },
        { provide: FileTransferService, useValue: { getPhoto: vi.fn() } },
        { provide: ChangeDetectorRef, useValue: { detectChanges: () => undefined, markForCheck: () => undefined } },
      ],
    });
    // Must come before the page is created, because `SettingPage` reads the hand-over and the
    // query in its field initialisers. Saved later, the record would not be seen and `handed`
    // would be false.
    if (record !== undefined) TestBed.inject(TransService).saveData(record);
    TestBed.inject(EventService).subscribe(EVENT, (v) => published.push(v));
    // The pages call `inject` while their fields are set up, which works only inside an injection
    // context.
    return TestBed.runInInjectionContext(() => new type());
  }

  beforeEach(() => {
    toasts = [];
    published = [];
    // Set before `open`, which hands this very object to the page as its `NavController`. The
    // calls resolve at once, so nothing waits for a real transition.
    nav = { pop: vi.fn(() => Promise.resolve()), navigateBack: vi.fn(() => Promise.resolve(true)) };
  });

  // A test module cannot be configured again once it has been used, so the next `open` needs a
  // reset one.
  afterEach(() => TestBed.resetTestingModule());

  // Columns are name, page, record, query and published result. Fields a page does not own must
  // stay out: the time page gets a `title` and does not return it. The query matters too: the
  // options page drops `contact` for a content but returns it with `dataType` '1'. With both a
  // price of 990 and a worth of 5, the sale page keeps 5 and blanks the price.
  it.each([
    [
      'time',
      InterTimePage,
      { startTime: 1767225600000, title: 'x' },
      { manualType: '128' },
      { startTime: 1767225600000, endTime: undefined },
    ],
    ['state', InterSubmitPage, { status: 1 }, { manualType: '1' }, { status: 1 }],
    ['state without one', InterSubmitPage, {}, {}, { status: undefined }],
    [
      'reply',
      InterReplyPage,
      { serialPeriod: 3600, _recordOpen: true },
      { manualType: '32' },
      {
        serialMax: undefined,
        serialPeriod: 3600,
        uniqueMax: undefined,
        _lockedBySubmit: undefined,
        _lockedByConclusion: undefined,
        _recordOpen: true,
        _freeAnswer: undefined,
        answerTime: undefined,
      },
    ],
    [
      'grading',
      InterConcluPage,
      { scoreType: 501, score: 5, scoreDetail: '' },
      {},
      { scoreType: 501, score: 5, scoreDetail: '' },
    ],
    [
      'other options of a content',
      InterMorePage,
      { _slaveHide: true, contact: '1' },
      {},
      {
        _confirmReceived: undefined,
        _recommendEnabled: undefined,
        _commentEnabled: undefined,
        _slaveHide: true,
      },
    ],
    [
      'other options of an interaction',
      InterMorePage,
      { tagStr: 'a,b', contact: '1' },
      { dataType: '1', manualType: '2048' },
      {
        _confirmReceived: undefined,
        _recommendEnabled: undefined,
        _commentEnabled: undefined,
        _slaveHide: undefined,
        contentImg: undefined,
        tagStr: 'a,b',
        txt: undefined,
        contact: '1',
      },
    ],
    [
      'sale, coins win over money',
      InterPricePage,
      { _forSale: true, price: 990, worth: 5, _forSaleUp: true },
      {},
      {
        _forSale: true,
        _forSaleUp: true,
        _address: undefined,
        thingType: 0,
        price: '',
        worth: 5,
      },
    ],
    [
      'address, online',
      InterAddressPage,
      { Gps: { type: 1, street: '路' }, _gpsPrivate: true },
      { disabled: 'true' },
      {
        Gps: { type: 1 },
        _gpsPrivate: true,
      },
    ],
  ] as const)(
    '%s: " 保存 " untouched publishes exactly its fields and goes back',
    (_c, type, record, query, result) => {
      const page = open(type as any, record as any, query as any) as any;
      page.save();
      // `toEqual` treats a key holding undefined like a missing one, so the undefined entries
      // above name a page's fields without proving that the keys are present.
      expect(published).toEqual([result]);
      expect(nav.pop).toHaveBeenCalledTimes(1);
    },
  );

  it('the grading page keeps "分档型" as the picked scheme and approval as 200', () => {
    // No score is handed over, yet 5 is there once 502 is picked, and it stays when the scheme
    // changes to 200. The picked 2 is held as 300, not as 2.
    const page = open(InterConcluPage, { scoreType: 0 });
    page.changeScoreType(2);
    expect(page.data['scoreType']).toBe(300);
    page.changeConclusionType('502');
    expect(page.data).toMatchObject({ scoreType: 502, score: 5 });
    page.changeScoreType(200);
    page.save();
    expect(published).toEqual([{ scoreType: 200, score: 5, scoreDetail: undefined }]);
  });

  // Way 1 is typed as a worth in coins and way 2 as a price. `%j` prints the typed text in quotes,
  // so the empty input stays visible in the test name.
  it.each([
    [1, '', '请输入互动币个数'],
    [1, '-3', '请输入互动币个数'],
    [2, '12.345', '价格格式不正确，最多两位小数且不能为负数'],
    [2, '-1', '价格格式不正确，最多两位小数且不能为负数'],
    [2, '', '请输入价格'],
  ] as const)('the sale page refuses way %i with %j: %s', (way, typed, text) => {
    const page = open(InterPricePage, {});
    page.saleChange(way);
    if (way === 1) page.worthChange(typed);
    else page.priceChange(typed);
    page.save();
    // A refusal shows exactly one message and leaves the page open, with nothing published.
    expect(toasts).toEqual([text]);
    expect(published).toEqual([]);
    expect(nav.pop).not.toHaveBeenCalled();
  });

  it('the sale page takes 19.99 yuan as 1999 fen and the kind of goods as a number', () => {
    // The worth of 5 is there to show that picking way 2 blanks it. 19.99 is a telling price: in
    // floating point 19.99 * 100 falls just below 1999, so cutting off the decimals would give
    // 1998.
    const page = open(InterPricePage, { worth: 5 });
    page.saleChange(2);
    page.priceChange('19.99');
    page.thingTypeChange('2');
    page.save();
    expect(published).toEqual([
      { _forSale: 1, _forSaleUp: undefined, _address: undefined, thingType: 2, price: 1999, worth: '' },
    ]);
  });

  it('the address page refuses an offline place without a province', () => {
    const page = open(InterAddressPage, { Gps: { type: 1 } });
    // Set directly in place of a tap. With mode 1 a province is required, although the record
    // already has a `Gps` with a type.
    page.mode = 1;
    page.save();
    expect(toasts).toEqual(['请选择一个线下互动地址']);
    page.mapChange('广东省-深圳市-南山区');
    // The second save on the same page has to succeed: a refusal must not mark the page as left.
    // The picked text is split at its hyphens into province, city and district.
    page.save();
    expect(published).toEqual([
      { Gps: { type: 1, province: '广东省', city: '深圳市', district: '南山区' }, _gpsPrivate: undefined },
    ]);
  });

  it('without a hand-over a page goes back and publishes nothing', async () => {
    const page = open(InterTimePage, undefined);
    // Lets work queued as a microtask while the page was created run before the checks.
    await Promise.resolve();
    expect(page.handed).toBe(false);
    page.save();
    expect(published).toEqual([]);
    // One call in total: the page went back by itself, and the later `save` must not go back a
    // second time.
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  // A digit text is read as a number, while a missing or negative count starts at 0. So does 3600,
  // whereas 5 is kept.
  it.each([
    [3600, 0],
    [5, 5],
    [undefined, 0],
    ['7', 7],
    [-1, 0],
  ])('a held count %j starts the wheel on %i', (held, start) => {
    expect(pickerStart(held)).toBe(start);
  });

  it('bit 5 keeps the count wheels shut', async () => {
    // 32 is 1 << 5, so only bit 5 is set. The held count of 2 must survive the attempt to open the
    // wheel.
    const page = open(InterReplyPage, { serialMax: 2 }, { manualType: '32' });
    await page.openPicker('serialMax');
    expect(page.data['serialMax']).toBe(2);
  });
});
