/*
 * Tests the invitation code page through its alert, without rendering the template. `press`
 * creates the page, lets it build the alert against a fake controller and then calls the handler
 * of the 绑定 button as a tap would. The fakes write codes and toasts into shared arrays that start
 * empty in each test. A test that needs another answer sets `reply` before `press`, because the
 * request leaves inside the handler.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { AlertController, ModalController, NavController } from '@ionic/angular';
import { Observable, of, throwError } from 'rxjs';
import { TeamInviteService } from '../../../core/data/team-invite.service';
import { ShownFailure } from '../../../core/page';
import { BridgeService } from '../../../core/util/bridge.service';
import { AssAccountPage, INVITE_CODE_REFUSED } from './ass-account.page';

describe('AssAccountPage', () => {
  let toasts: string[];
  let sent: string[];
  let reply: () => Observable<any>;
  let alertOptions: any;

  beforeEach(() => {
    toasts = [];
    sent = [];
    reply = () => of({ errorCode: 0, errorMsg: '' });
    alertOptions = undefined;
    TestBed.configureTestingModule({
      providers: [
        // The page kit's other moves, which these flows never make.
        { provide: ModalController, useValue: {} },
        { provide: NavController, useValue: {} },
        { provide: TeamInviteService, useValue: { bind: (code: string) => (sent.push(code), reply()) } },
        { provide: BridgeService, useValue: { messageToast: (t: string) => toasts.push(t) } },
        {
          provide: AlertController,
          useValue: { create: async (o: unknown) => ((alertOptions = o), { present: async () => undefined }) },
        },
      ],
    });
  });

  afterEach(() => vi.restoreAllMocks());

  // Returns the page and whether the alert stays open: Ionic keeps an alert up when a button's
  // handler returns false. `code` is unknown so that a missing value can be passed too.
  async function press(code: unknown) {
    const page = TestBed.runInInjectionContext(() => new AssAccountPage());
    // Has to finish first, since `alertOptions` is filled only when the page calls `create`.
    await page.bindCode();
    const bind = alertOptions.buttons.find((b: { text: string }) => b.text === '绑定');
    return { page, kept: bind.handler({ code }) === false };
  }

  it('asks with the specified alert', async () => {
    await press('');
    expect(alertOptions.header).toBe('请输入验证码');
    expect(alertOptions.inputs).toEqual([{ name: 'code', type: 'text', placeholder: '验证码为8位字符' }]);
    expect(alertOptions.buttons.map((b: { text: string }) => b.text)).toEqual(['取消', '绑定']);
  });

  // The lengths 7 and 9 sit on either side of the limit. The last row has eight characters as
  // well, but none is an ASCII letter or digit.
  it.each([
    ['YGSX2026', true],
    ['abcd1234', true],
    ['YGSX202', false],
    ['YGSX20266', false],
    ['YGSX-026', false],
    ['', false],
    [undefined, false],
    ['邀请码邀请码邀请', false],
  ])('code %j is sent: %s', async (code, valid) => {
    const { kept } = await press(code);
    expect(kept).toBe(!valid);
    expect(sent).toEqual(valid ? [code] : []);
    // Checked for refused codes only, because an accepted one leaves the success toast in the same
    // array.
    if (!valid) expect(toasts).toEqual([INVITE_CODE_REFUSED]);
  });

  // Only 0 and '0' count as success. Null, an empty string and false are listed because Number()
  // turns each of them into 0, so a loose comparison would report a binding that never happened. A
  // text of blanks counts as no text.
  it.each([
    [{ errorCode: 0, errorMsg: '' }, '绑定成功'],
    [{ errorCode: 0 }, '绑定成功'],
    [{ errorCode: 0, errorMsg: '已加入团队：研发部' }, '已加入团队：研发部'],
    [{ errorCode: '0', errorMsg: '已加入团队：研发部' }, '已加入团队：研发部'],
    [{ errorCode: 0, errorMsg: '   ' }, '绑定成功'],
    [{ errorCode: 1, errorMsg: '邀请码无效' }, '邀请码无效'],
    [{ errorCode: 1, errorMsg: '' }, '操作失败'],
    [{ errorCode: null, errorMsg: '' }, '操作失败'],
    [{ errorCode: null, errorMsg: '邀请码已过期' }, '邀请码已过期'],
    [{ errorCode: '', errorMsg: '' }, '操作失败'],
    [{ errorCode: false }, '操作失败'],
    [{ errorMsg: '' }, '操作失败'],
    [{}, '操作失败'],
    [null, '操作失败'],
  ])('the answer %j shows "%s"', async (answer, shown) => {
    reply = () => of(answer);
    const { page } = await press('CUIYUAN8');
    expect(toasts).toEqual([shown]);
    // The answer arrives synchronously through `of`, so the flag can be read without waiting.
    expect(page.sending).toBe(false);
  });

  it("a transport failure leaves the HTTP layer's toast alone", async () => {
    // ShownFailure stands for an error the user has already been told about; a toast from the page
    // would be a second one.
    reply = () => throwError(() => new ShownFailure({ errorCode: -1 }));
    const { page } = await press('CUIYUAN8');
    expect(toasts).toEqual([]);
    expect(page.sending).toBe(false);
  });
});
