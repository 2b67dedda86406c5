/*
 * Tests ListCard as a plain class, without rendering its template: each test builds one, calls its
 * methods by hand and looks at what reached the stubs. The stubs for navigation, toasts and notice
 * requests, and a listener for decreaseNotice, write into four shared arrays. GlobalState.CONFIG
 * supplies the category map by which a notice finds its type.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CachePolicy } from '../../../../core/data/cache-policy';
import { EventService } from '../../../../core/data/event.service';
import { GlobalState } from '../../../../core/data/global-state';
import type { AppConfig } from '../../../../core/data/models';
import type { NoticeRecord } from '../../../../core/data/models/notice';
import { NoticeService } from '../../../../core/data/notice.service';
import { Destination, PageKit, addressOf } from '../../../../core/page';
import { BridgeService } from '../../../../core/util/bridge.service';
import { ListCard, UNKNOWN_NOTICE } from './list-card.component';

describe('ListCard', () => {
  let toasts: string[];
  let opened: [string, unknown][];
  let decreases: unknown[];
  let asked: [unknown, unknown][];

  beforeEach(() => {
    // Fresh arrays for each test; the stubs refer to the variables, so they write to the new ones.
    toasts = [];
    opened = [];
    decreases = [];
    asked = [];
    // Maps category to type: 7 has type 4, whose notices open a mail, 5 has a type that opens
    // nothing, and 99 is left out on purpose as the unknown category.
    GlobalState.CONFIG = { noticeCtgMap: { 1: { type: 1 }, 5: { type: 5 }, 7: { type: 4 } } } as unknown as AppConfig;
    TestBed.configureTestingModule({
      providers: [
        {
          provide: PageKit,
          useValue: {
            // Both ways of navigating are recorded as the same pair, so the assertions need not
            // know which one the card used.
            forward: (path: string, query: unknown) => opened.push([path, query]),
            // A destination opens as the forward step it stands for.
            open: (dest: Destination, query?: object) => opened.push([addressOf(dest, query ?? {}).path, query]),
          },
        },
        { provide: BridgeService, useValue: { messageToast: (t: string) => toasts.push(t) } },
        {
          provide: NoticeService,
          useValue: { queryMine: (p: unknown, policy: unknown) => (asked.push([p, policy]), of([{ id: 'n1' }, {}])) },
        },
      ],
    });
    TestBed.inject(EventService).subscribe('decreaseNotice', (n) => decreases.push(n));
  });

  afterEach(() => {
    // The configuration is static and would otherwise stay in place for later tests.
    GlobalState.CONFIG = undefined as unknown as AppConfig;
  });

  const card = (patch: object = {}) => {
    // Field initialisers that call inject need an injection context. No lifecycle hook runs this
    // way, so a test that wants ngOnInit calls it itself, after cardCache is set.
    const c = TestBed.runInInjectionContext(() => new ListCard());
    c.cardCache = { key: 'k', ...patch };
    return c;
  };

  it.each<[string, NoticeRecord, string | null, boolean, unknown[]]>([
    ['unknown category', { ctgId: 99, key: '42', read: false }, null, false, []],
    ['unread mail', { ctgId: 7, key: '42', read: false }, '/emails/email-detail/42', true, [1]],
    ['mail read before', { ctgId: 7, key: '42', read: true }, '/emails/email-detail/42', true, []],
    ['kind that opens nothing', { ctgId: 5, key: '42', read: false }, null, true, [1]],
    ['key that is no id', { ctgId: 1, key: '4/2', read: false }, null, true, [1]],
  ])('a notice of an %s', (_name, notice, path, read, published) => {
    // Marking as read does not depend on opening: the notice with key "4/2" opens nothing yet ends
    // up read. The count drops by 1 only for a notice unread before, and an unknown category
    // changes nothing but shows the toast.
    card().goNoticeDetail(notice);
    expect(opened.map(([p]) => p)).toEqual(path ? [path] : []);
    expect(notice.read).toBe(read);
    expect(decreases).toEqual(published);
    expect(toasts).toEqual(notice.ctgId === 99 ? [UNKNOWN_NOTICE] : []);
  });

  it.each([
    [{ dataFrom: 3, rows: 5 }, [[{ read: false, pageSize: 5 }, CachePolicy.NET_ONLY]], '/messages/dynamic', undefined],
    [{ dataFrom: 0, rows: 5 }, [], '/shares/comm-more-list', { key: 'k' }],
  ])('with %o asks %j and its button opens %s', (patch, requests, path, query) => {
    const c = card(patch);
    // With dataFrom 3 and rows 5 this asks for five unread notices, while dataFrom 0 asks for none
    // and leaves the button to open the list editor with the card's key.
    c.ngOnInit();
    expect(asked).toEqual(requests);
    if (requests.length) expect(c.notices).toEqual([{ id: 'n1' }]);
    c.add();
    expect(opened).toEqual([[path, query]]);
  });
});
