/*
 * Checks what taps on the mine tab lead to, on a `MinePage` built in an injection context with no
 * template rendered. `PageKit` is replaced so that both ways of navigating end in one `forward`
 * spy, and toasts are collected in an array. Each test starts with a fresh config and user, which
 * must be in place before the page is built because it reads the user while its fields initialise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { EventService } from '../../../core/data/event.service';
import { GlobalState } from '../../../core/data/global-state';
import { TransService } from '../../../core/data/trans.service';
import { PageKit } from '../../../core/page/page-kit';
import { Destination, addressOf } from '../../../core/page/destination';
import { BridgeService } from '../../../core/util/bridge.service';
import { GUESTBOOK_CLOSED, MINE_CARDS, MinePage } from './mine.page';

/**
 * Searches all rows of all cards. A label that matches nothing yields undefined despite the `!`,
 * and the test then fails inside `open`.
 */
const cell = (label: string) => MINE_CARDS.flatMap((c) => c.rows.flat()).find((c) => c.label === label)!;

describe('MinePage', () => {
  let toasts: string[];
  let forward: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    toasts = [];
    forward = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [
        // A destination opens as the forward step it stands for.
        {
          provide: PageKit,
          useValue: {
            forward,
            // The query is handed on even when undefined, so a destination opened without one is
            // recorded with two arguments.
            open: (dest: Destination, query?: object) =>
              (forward as (...a: unknown[]) => unknown)(addressOf(dest, query ?? {}).path, query),
          },
        },
        { provide: BridgeService, useValue: { messageToast: (t: string) => toasts.push(t) } },
      ],
    });
    GlobalState.CONFIG = { rootMd5: '', siteIds: [], siteMap: {}, channelMap: {}, misc: { T: 0 } };
    GlobalState.resetUser({ id: '7', nickname: '张伟' } as any);
  });

  afterEach(() => GlobalState.clearUser());

  const page = () => TestBed.runInInjectionContext(() => new MinePage());

  // The closing bit is number 3, worth 8: 8 and 0b1111 contain it and give the toast, while 4 (bit
  // 2) and 0 let the page open.
  it.each([
    [8, [], [GUESTBOOK_CLOSED]],
    [0b1111, [], [GUESTBOOK_CLOSED]],
    [4, [['/mine/mine-guestbook-list', undefined]], []],
    [0, [['/mine/mine-guestbook-list', undefined]], []],
  ])('"留言" with the switch word %i', (word, opened, shown) => {
    GlobalState.CONFIG.misc = { T: word };
    page().open(cell('留言'));
    expect(forward.mock.calls).toEqual(opened);
    expect(toasts).toEqual(shown);
  });

  it('opens the preference page by kind: browsing 1, sites 0', () => {
    const p = page();
    p.open(cell('浏览偏好'));
    p.open(cell('站点偏好'));
    expect(forward.mock.calls).toEqual([
      ['/settings/preference', { type: 1 }],
      ['/settings/preference', { type: 0 }],
    ]);
  });

  it('opens the VIP checkout with an empty hand-over, whatever an earlier page left', () => {
    const trans = TestBed.inject(TransService);
    // Leftover data is planted first, so the check fails if `pay` stops clearing it.
    trans.saveData({ title: '旧的' });
    page().pay();
    expect(trans.getData()).toBeFalsy();
    expect(forward).toHaveBeenCalledWith('/shares/order-detail', undefined);
  });

  it.each([
    [undefined, 'assets/img/commentfailure.png'],
    ['', 'assets/img/commentfailure.png'],
    ['upload/_HD/a_HD/b.jpg', 'upload/_LD/a_HD/b.jpg'],
  ])('shows the picture %j as %s', (imageUrl, shown) => {
    // In the last row the `_HD` folder alone turns into `_LD`; the `a_HD` folder after it must
    // stay untouched.
    GlobalState.AUTH_USER!.imageUrl = imageUrl;
    expect(page().picture).toBe(shown);
  });

  it('takes the user again when the own profile was saved', () => {
    const p = page();
    GlobalState.resetUser({ id: '7', nickname: '张老师' } as any);
    // Everything here runs synchronously, before the page's 200 ms timer can fire, so the new name
    // can't have come from that timer.
    TestBed.inject(EventService).publish('refresh');
    expect(p.authUser?.nickname).toBe('张老师');
  });
});
