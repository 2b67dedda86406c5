/*
 * Exercises the header editor's class without rendering its template: `editor` builds it with stub
 * services, and the tests call its methods and read the bound record. Lifecycle hooks do not run,
 * so no selection event is registered. GlobalState is shared static state, replaced before each
 * test and restored afterwards.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalState } from '../../../core/data/global-state';
import { PageKit } from '../../../core/page';
import { BridgeService } from '../../../core/util/bridge.service';
import { FileTransferService } from '../../../core/util/file-transfer.service';
import { ApplyMergeComponent } from './apply-merge.component';

/**
 * Captured while the module loads, before `beforeEach` replaces the values.
 */
const saved = { config: GlobalState.CONFIG, user: GlobalState.AUTH_USER, sites: GlobalState.AUTH_SITES };

function editor(record: Record<string, unknown>) {
  const forward = vi.fn(async () => true);
  TestBed.configureTestingModule({
    providers: [
      { provide: BridgeService, useValue: { messageToast: vi.fn() } },
      { provide: PageKit, useValue: { forward } },
      { provide: FileTransferService, useValue: { getPhoto: vi.fn() } },
      { provide: ChangeDetectorRef, useValue: { markForCheck: () => undefined, detectChanges: () => undefined } },
    ],
  });
  // The field initialisers call `inject()`, which works only in an injection context. They also
  // read the sites, so GlobalState must be filled first.
  const comp = TestBed.runInInjectionContext(() => new ApplyMergeComponent());
  // Runs the setter, which places the site and channel in this same record object.
  comp.detail = record;
  return { comp, forward };
}

beforeEach(() => {
  TestBed.resetTestingModule();
  // Channel 1201 lies under 1200, hence the picker path "1200-1201" in the tests.
  GlobalState.CONFIG = {
    channelMap: {
      1200: { id: 1200, name: '基础教育', childIds: [1201], childIdss: [[], [], [], [1201]] },
      1201: { id: 1201, name: '小学', parentId: 1200 },
    },
  } as any;
  GlobalState.AUTH_SITES = [
    { id: 1, name: '教育' },
    { id: 2, name: '政务' },
  ] as any;
  GlobalState.AUTH_USER = { userPrefer: { _siteAll: true } } as any;
});
afterEach(() => {
  GlobalState.CONFIG = saved.config;
  GlobalState.AUTH_USER = saved.user;
  GlobalState.AUTH_SITES = saved.sites;
});

describe('application header editor', () => {
  it('keeps the site and channel of a record it may use; another site resets the channel; the same site changes nothing', () => {
    const record: Record<string, unknown> = { siteId: 1, channelId: 1201 };
    const { comp } = editor(record);
    expect(comp.tempChannelId).toBe('1200-1201');
    // The picker's text '1' equals the stored number 1 when both are compared as text, so the
    // channel survives.
    comp.siteChange('1');
    expect([record['siteId'], record['channelId'], comp.tempChannelId]).toEqual([1, 1201, '1200-1201']);
    comp.siteChange('2');
    expect([record['siteId'], record['channelId'], comp.tempChannelId]).toEqual([2, 0, '0-0']);
    comp.channelChange('1200-1201');
    expect(record['channelId']).toBe(1201);
  });

  it('gives a record without a site the first site and channel "0-0"', () => {
    const record: Record<string, unknown> = { channelId: 1201 };
    const { comp } = editor(record);
    expect([record['siteId'], comp.tempChannelId]).toEqual([1, '0-0']);
  });

  it('removes a person on a new selection that keeps the order; "清空 " opens nothing', () => {
    const { comp, forward } = editor({ siteId: 1 });
    comp.members = { 30: { name: 'c' }, 4: { name: 'a' }, x: { title: 'g' } };
    const before = comp.members;
    comp.deleteSelect('30');
    // A new object is required; deleting the key from the old one would keep its identity.
    expect(comp.members).not.toBe(before);
    expect(comp.memberKeys).toEqual(['4', 'x']);
    const tap = new Event('click');
    const stop = vi.spyOn(tap, 'stopPropagation');
    comp.cleanAll(tap);
    expect(comp.members).toEqual({});
    expect(stop).toHaveBeenCalled();
    expect(forward).not.toHaveBeenCalled();
  });
});
