/*
 * Tests how the profile page collects edits, saves them on closing and treats each outcome. The
 * page class is built without a template, against stubs that record what was sent, installed,
 * published and shown to the user. A test makes its edits, calls `ngOnDestroy` by hand, then
 * answers the recorded request through its `Subject`, so it decides when and how the server
 * replies.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, map } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventService } from '../../../core/data/event.service';
import { GlobalState } from '../../../core/data/global-state';
import type { AuthUser } from '../../../core/data/models';
import { UserService } from '../../../core/data/user.service';
import { Destination, PageKit, Refusal, ShownFailure, addressOf, isOk } from '../../../core/page';
import { BridgeService } from '../../../core/util/bridge.service';
import { FileTransferService } from '../../../core/util/file-transfer.service';
import { UserRecordWriter } from '../profile/user-record';
import { MineProfileDetailPage } from './mine-profile-detail.page';

/**
 * `T` holds 8192, which is 2 to the power 13 and so the bit the page checks for a remaining
 * user-name change, plus 228 for other bits. Gender and birthday are left out on purpose for the
 * tests below.
 */
const SIGNED_IN = {
  id: '10001',
  nickname: '张伟',
  accessToken: 'at',
  refreshToken: 'rt',
  T: 8192 + 228,
  userPrefer: {},
} as unknown as AuthUser;

describe('MineProfileDetailPage', () => {
  // One entry for each `update` call: the body sent, and the subject by which the test answers it.
  let puts: { body: Record<string, unknown>; reply: Subject<unknown> }[];
  let installed: AuthUser[];
  let published: string[];
  let toasts: string[];
  let storeFails: boolean;

  beforeEach(() => {
    puts = [];
    installed = [];
    published = [];
    toasts = [];
    storeFails = false;
    // A fresh clone for each test, so a change to the signed-in user cannot leak into the next
    // one.
    GlobalState.AUTH_USER = structuredClone(SIGNED_IN);
    TestBed.configureTestingModule({
      providers: [
        {
          provide: UserService,
          useValue: {
            // The reply stays open until the test emits on it, which allows checks between sending
            // and answering.
            update: (body: Record<string, unknown>) => {
              const reply = new Subject<unknown>();
              puts.push({ body, reply });
              return reply;
            },
          },
        },
        {
          provide: UserRecordWriter,
          useValue: {
            install: async (u: AuthUser) => {
              // The flag is read at the time of the call, so a test can set it after the setup has
              // run.
              if (storeFails) throw new Error('full');
              installed.push(u);
            },
          },
        },
        { provide: FileTransferService, useValue: { getPhoto: vi.fn() } },
        { provide: BridgeService, useValue: { messageToast: (t: string) => toasts.push(t) } },
        {
          provide: PageKit,
          useValue: {
            forward: vi.fn(),
            // A destination opens as the forward step it stands for.
            open(dest: Destination, query?: object) {
              // Written as a method, not an arrow function, so that `this` is the stub and the
              // call reaches the `forward` spy.
              return this.forward(addressOf(dest, query ?? {}).path, query);
            },
            command: () => (s: Observable<unknown>) =>
              s.pipe(
                map((r) => {
                  // A refused reply is turned into an error, so the page's `next` handler runs
                  // only for an accepted one.
                  if (!isOk(r)) {
                    toasts.push('refused');
                    throw new Refusal(r);
                  }
                  return r;
                }),
              ),
          },
        },
      ],
    });
    const events = TestBed.inject(EventService);
    events.subscribe('refresh', () => published.push('refresh'));
  });
  afterEach(() => TestBed.resetTestingModule());

  // The injection context is needed because the page's fields call `inject()` while it is being
  // constructed.
  const open = () => TestBed.runInInjectionContext(() => new MineProfileDetailPage());
  // A timer fires after the pending promise callbacks, so the outcome of `install` has been
  // handled by then.
  const flush = () => new Promise((r) => setTimeout(r));

  it('sends nothing when closed unchanged, also for a user without gender or birthday', () => {
    open().ngOnDestroy();
    expect(puts).toHaveLength(0);
  });

  it('takes edits from the editor and the gender picker, and sends them once on closing', async () => {
    const page = open();
    // Goes through the event bus to prove that the constructor subscribed; other tests call
    // `onProfileChange` directly.
    TestBed.inject(EventService).publish('profileChange', { property: 'nickname', text: '新名字' });
    page.genderChange('2');
    page.ngOnDestroy();
    expect(puts).toHaveLength(1);
    // The birthday was never set, yet it is sent as an empty text.
    expect(puts[0].body).toEqual({ id: '10001', nickname: '新名字', gender: '2', birthday: '' });
    // The request is out but unanswered, so nothing may be installed yet.
    expect(installed).toHaveLength(0);
    puts[0].reply.next({ errorCode: 0, errorMsg: '' });
    await flush();
    // The installed record keeps the tokens and preferences that were not part of the request.
    expect(installed[0]).toMatchObject({ nickname: '新名字', gender: '2', accessToken: 'at', userPrefer: {} });
    expect(published).toEqual(['refresh']);
  });

  // Both ways of failing must end alike: nothing installed, no event, and the signed-in user with
  // the old nickname.
  it.each([
    ['a refusal', (r: Subject<unknown>) => r.next({ errorCode: 1, errorMsg: '昵称不合法' })],
    ['a failed request', (r: Subject<unknown>) => r.error(new ShownFailure('500'))],
  ])('after %s stores, installs and publishes nothing', async (_name, answer) => {
    const page = open();
    page.onProfileChange({ property: 'nickname', text: '新名字' });
    page.ngOnDestroy();
    answer(puts[0].reply);
    await flush();
    expect(installed).toHaveLength(0);
    expect(published).toHaveLength(0);
    expect(GlobalState.AUTH_USER?.nickname).toBe('张伟');
  });

  it('tells the user when the server took it but the store did not, and installs nothing', async () => {
    storeFails = true;
    const page = open();
    page.onProfileChange({ property: 'signature', text: 's' });
    page.ngOnDestroy();
    puts[0].reply.next({ errorCode: 0 });
    await flush();
    expect(published).toHaveLength(0);
    // Exactly one toast is expected, the one for the failed store.
    expect(toasts).toEqual(['资料保存失败，请稍后重试']);
  });

  it('after a user-name change takes the new tokens and bits and offers no second change', () => {
    const page = open();
    expect(page.userNameChanged).toBe(true);
    // Replaced before the event is sent, because the page copies `T` and the tokens from the live
    // user while handling it. 228 is the old value without the 8192.
    GlobalState.AUTH_USER = { ...GlobalState.AUTH_USER!, T: 228, accessToken: 'new-at' };
    page.onProfileChange({ property: 'username', text: 'abcdef1' });
    expect([page.userNameChanged, page.authUser.T, page.authUser.accessToken]).toEqual([false, 228, 'new-at']);
    const kit = TestBed.inject(PageKit) as unknown as { forward: ReturnType<typeof vi.fn> };
    // 10 has to equal `FIELD_USERNAME`: only that field is turned away, and only once the change
    // is used up.
    page.updateInfo(10, 'abcdef1');
    expect(kit.forward).not.toHaveBeenCalled();
  });

  // A value opens step 1 and carries it along; an empty or missing one opens step 2 without
  // `mobile`.
  it.each([
    ['13800138000', { step: 1, mobile: '13800138000' }],
    ['', { step: 2 }],
    [undefined, { step: 2 }],
  ])('opens the editor for the value %j with %j', (value, query) => {
    const page = open();
    page.updateInfo(9, value);
    const kit = TestBed.inject(PageKit) as unknown as { forward: ReturnType<typeof vi.fn> };
    expect(kit.forward).toHaveBeenCalledWith('/mine/mine-profile-update', query);
  });
});
