/*
 * Tests the behaviour the two product cards share: which site and channel a record may keep, how
 * lock words block rows, and how a setting's answer returns to the record. The card function
 * builds a card with recorders for toasts, page forwards and setting dialogs, and each test binds
 * a plain record and inspects it after the edits. The signed-in user and the site list live in
 * static global state, so they are set before each test and cleared after it. A card reads the
 * site list while it is constructed, so that state has to be in place first.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventService } from '../../core/data/event.service';
import { GlobalState } from '../../core/data/global-state';
import type { AuthUser } from '../../core/data/models';
import { TransService } from '../../core/data/trans.service';
import { PageKit } from '../../core/page';
import { BridgeService } from '../../core/util/bridge.service';
import { FileTransferService } from '../../core/util/file-transfer.service';
import { ContMergeActionComponent } from './cont-merge-action/cont-merge-action.component';
import { InterMergeActionComponent } from './inter-merge-action/inter-merge-action.component';
import { IN_SETTING_DIALOG } from './product-card';

describe('product settings cards', () => {
  let toasts: string[];
  let forwards: [string, Record<string, unknown>][];
  let dialogs: { record: any; props: any }[];
  // Read when a dialog opens, not when the card is built, so a test may set it after calling card.
  let answer: unknown;

  function card<T>(type: new () => T, inDialog = false): T {
    TestBed.configureTestingModule({
      providers: [
        { provide: BridgeService, useValue: { messageToast: (t: string) => toasts.push(t), showBigPic: vi.fn() } },
        {
          provide: PageKit,
          useValue: {
            forward: (path: string, query: Record<string, unknown>) => {
              forwards.push([path, query]);
              return Promise.resolve(true);
            },
            openSetting: (_c: unknown, record: unknown, props: unknown) => {
              dialogs.push({ record, props });
              return Promise.resolve(answer);
            },
          },
        },
        { provide: FileTransferService, useValue: { getPhoto: vi.fn() } },
        { provide: ChangeDetectorRef, useValue: { detectChanges: () => undefined, markForCheck: () => undefined } },
        ...(inDialog ? [{ provide: IN_SETTING_DIALOG, useValue: true }] : []),
      ],
    });
    // The cards inject their services in field initialisers, so construction needs the injection
    // context.
    return TestBed.runInInjectionContext(() => new type());
  }

  beforeEach(() => {
    toasts = [];
    forwards = [];
    dialogs = [];
    answer = undefined;
    // This user follows site 2 only and _siteAll is off, so a record with another site falls back
    // to the first entry of the site list, id 1.
    GlobalState.AUTH_USER = { id: '10001', userPrefer: { _siteAll: false, siteIds: [2] } } as unknown as AuthUser;
    GlobalState.AUTH_SITES = [
      { id: 1, name: '教育' },
      { id: 2, name: '生活' },
    ] as any;
  });

  afterEach(() => {
    // Static fields outlive the test module, so resetting TestBed alone would carry this user into
    // later tests.
    GlobalState.AUTH_USER = undefined;
    GlobalState.AUTH_SITES = undefined;
    TestBed.resetTestingModule();
  });

  it.each([
    [{ siteId: 2, channelId: 1201 }, 2, 1201],
    [{ siteId: 5, channelId: 1201 }, 1, 0],
    [{ channelId: 1201 }, 1, 0],
  ])('a record %j keeps site %i and channel %i', (rec, site, channel) => {
    const c = card(ContMergeActionComponent);
    // Binding corrects the record in place. Site 2 is followed, so channel 1201 stays; site 5 and
    // a missing site both become 1, and the channel drops to 0 because it belonged to the replaced
    // site.
    c.param = rec;
    expect([c.data['siteId'], c.data['channelId']]).toEqual([site, channel]);
  });

  it('a site pick sets the channel to unclassified; picking the same site changes nothing', () => {
    const c = card(InterMergeActionComponent);
    c.param = { siteId: 2, channelId: 1201 };
    // Equal to the bound site, so siteChange returns before it clears the channel.
    c.siteChange(2);
    expect(c.data['channelId']).toBe(1201);
    c.siteChange(1);
    expect([c.data['siteId'], c.data['channelId']]).toEqual([1, 0]);
    // The picker value joins two ids with a dash; the part after it, 1202, is stored as a number.
    c.channelChange('12-1202');
    expect(c.data['channelId']).toBe(1202);
  });

  it('reads the flags from the words once: binding the same record again keeps its edits', () => {
    const c = card(InterMergeActionComponent);
    const rec: Record<string, any> = { S: 8, T: 256 };
    c.param = rec;
    expect(rec).toMatchObject({ _forSale: true, _gpsPrivate: true, _address: false, Gps: { type: 1 } });
    rec['_forSale'] = false;
    // Binding another record in between shows that the memory of prepared records belongs to the
    // record object, not to the card's last binding.
    c.param = {};
    c.param = rec;
    // Reading the flags from the unchanged words again would turn this back to true and lose the
    // edit.
    expect(rec['_forSale']).toBe(false);
  });

  it.each([
    [InterMergeActionComponent, 'openTimeModel', 128, '时间配置已经锁定'],
    [InterMergeActionComponent, 'openConculModel', 1024, '配置已经锁定'],
    [InterMergeActionComponent, 'openReplyModel', 512, '配置已经锁定'],
    [InterMergeActionComponent, 'openAddressModel', 256, '配置已经锁定'],
    [ContMergeActionComponent, 'openPriceModel', 64, '配置已经锁定'],
    [ContMergeActionComponent, 'openSubmitModel', 1, '配置已经锁定'],
  ] as const)('%o %s refuses under lock word %i', async (type, method, word, text) => {
    const c: any = card(type as any);
    c.param = {};
    // Each row sets just one lock value, so a refusal proves that the method checks that very bit.
    c.manualType = word;
    await c[method]();
    expect(toasts).toEqual([text]);
    // The refusal comes before any navigation, so a locked row must leave no forward behind.
    expect(forwards).toEqual([]);
  });

  it('the other options row opens whatever the bits, with the whole word and the interaction flag', async () => {
    const c = card(InterMergeActionComponent);
    c.param = { title: '产品' };
    // 4095 sets the twelve lowest bits, so a row tied to one of the lock bits tested above would
    // refuse here.
    c.manualType = 4095;
    c.openMoreModel();
    await Promise.resolve();
    expect(forwards).toEqual([['/shares/inter-more', { eventName: c.eventName, manualType: 4095, dataType: 1 }]]);
    // The query carries only the event name and options; the record itself travels to the page
    // through TransService.
    expect(TestBed.inject(TransService).getData()).toMatchObject({ title: '产品' });
  });

  it("merges a page's published answer into the bound record, overwriting", () => {
    const c = card(ContMergeActionComponent);
    const rec: Record<string, any> = { price: 100, worth: 5, title: '甲' };
    c.param = rec;
    // Called after param is set, so the card keeps this record instead of binding a new one, and
    // starts listening under its event name.
    TestBed.runInInjectionContext(() => c.ngOnInit());
    // The merge overwrites, so the empty price replaces 100, while title is absent from the answer
    // and stays.
    TestBed.inject(EventService).publish(c.eventName, { price: '', worth: 3 });
    expect(rec).toMatchObject({ price: '', worth: 3, title: '甲' });
    // Another event name, so this answer belongs to someone else and must not reach the record.
    TestBed.inject(EventService).publish('inter:action-other', { title: '乙' });
    expect(rec['title']).toBe('甲');
  });

  it('inside the product configuration dialog opens the setting dialog on a copy and merges its answer', async () => {
    const c = card(ContMergeActionComponent, true);
    const rec: Record<string, any> = { title: '产品' };
    c.param = rec;
    // 3 is 2 + 1 and doesn't contain 64, the price row's lock bit, so the setting may open.
    c.manualType = 3;
    answer = { _forSale: 1, price: 1250, worth: '' };
    // In dialog mode the promise settles after the answer is merged, so the record can be checked
    // straight away.
    await c.openSetting(c.priceTarget);
    expect(forwards).toEqual([]);
    expect(dialogs[0].props).toEqual({ manualType: 3 });
    // The dialog edits a copy, so the bound record changes only through the merged answer.
    expect(dialogs[0].record).not.toBe(rec);
    // The price 1250 is shown divided by 100 as 12.5, and the empty worth gives the second text.
    expect(c.saleLines()).toEqual(['12.5元', '未上架']);
  });
});
