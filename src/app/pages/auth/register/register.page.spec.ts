/*
 * Tests the registration page as a plain object, without rendering its template, together with the
 * patterns of its form fields. Each fake request records its name and arguments in one log and
 * answers from a table of replies that a test can override. A test sets the query, the hand-over
 * and the replies first and then creates the page, since opening it in step 2 may already send a
 * request. Toasts, navigation, the loading indicator and the sign-in completion are observed
 * through fakes as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { ModalController, NavController } from '@ionic/angular';
import { fakeLoading } from '../../../../testing/fake-loading';
import { NEVER, Observable, of, throwError } from 'rxjs';
import { AuthService, SmsCodeType } from '../../../core/data/auth.service';
import { TransService } from '../../../core/data/trans.service';
import { UserService } from '../../../core/data/user.service';
import { BridgeService } from '../../../core/util/bridge.service';
import { ENCRYPT_FAILURE_TEXT, EncryptFailure } from '../../../core/util/crypto-util';
import { SignInCompletion } from '../sign-in-completion';
import {
  HAND_OVER_LOST,
  INVITE_REFUSED,
  PASSWORDS_DIFFER,
  RegisterPage,
  UNKNOWN_SOURCE,
  USERNAME_PATTERN,
  matchesRule,
} from './register.page';
import { fakeEncryption } from '../../../../testing/fake-encryption';
import { ShownFailure } from '../../../core/page';
import { SmsCodeField } from '../sms-code-field/sms-code-field.component';
import { MOBILE_PATTERN, PASSWORD_PATTERN, SMS_CODE_PATTERN } from '../sms-code-field/field-rules';

describe('field rules', () => {
  // For passwords, one kind of character alone fails, and the upper limit lies at 30: 'a1' plus 28
  // letters passes, plus 29 fails. For user names it lies at 14. One mobile is a number, so
  // matchesRule has to accept that as well as text.
  it.each([
    ['password', PASSWORD_PATTERN, 'abcdef', false],
    ['password', PASSWORD_PATTERN, '123456', false],
    ['password', PASSWORD_PATTERN, '!@#$%^', false],
    ['password', PASSWORD_PATTERN, 'abc12', false],
    ['password', PASSWORD_PATTERN, 'abc123', true],
    ['password', PASSWORD_PATTERN, 'abc!@#', true],
    ['password', PASSWORD_PATTERN, '123-45', true],
    ['password', PASSWORD_PATTERN, 'a1' + 'x'.repeat(28), true],
    ['password', PASSWORD_PATTERN, 'a1' + 'x'.repeat(29), false],
    ['password', PASSWORD_PATTERN, '', false],
    ['mobile', MOBILE_PATTERN, 13800138000, true],
    ['mobile', MOBILE_PATTERN, '12800138000', false],
    ['mobile', MOBILE_PATTERN, '1380013800', false],
    ['sms code', SMS_CODE_PATTERN, '123456', true],
    ['sms code', SMS_CODE_PATTERN, '12345a', false],
    ['user name', USERNAME_PATTERN, 'a12345', true],
    ['user name', USERNAME_PATTERN, '1abcde', false],
    ['user name', USERNAME_PATTERN, 'a1234', false],
    ['user name', USERNAME_PATTERN, 'a_' + 'b'.repeat(12), true],
    ['user name', USERNAME_PATTERN, 'a_' + 'b'.repeat(13), false],
  ])('%s %j: %s', (_field, pattern, value, valid) => {
    expect(matchesRule(pattern, value)).toBe(valid);
  });
});

describe('RegisterPage', () => {
  let toasts: string[];
  let sent: { op: string; args: any[] }[];
  let replies: Record<string, () => Observable<any>>;
  let completed: { answer: unknown; variant: string }[];
  let back: ReturnType<typeof vi.fn>;
  let navigateBack: ReturnType<typeof vi.fn>;
  let query: Record<string, string>;
  let handOver: unknown;
  let indicator: ReturnType<typeof fakeLoading>;
  /** What the sign-in completion answers. */
  let stored: Promise<boolean>;

  // The reply is looked up when the request is made, so a test may fill replies after the
  // providers are configured. Without an entry, a code request answers errorCode 0 and the others
  // an access token.
  const call =
    (op: string) =>
    (...args: any[]) => {
      sent.push({ op, args });
      return (replies[op] ?? (() => of(op === 'getSms' ? { errorCode: 0, errorMsg: '' } : { accessToken: 'at' })))();
    };

  beforeEach(() => {
    vi.useFakeTimers();
    toasts = [];
    sent = [];
    replies = {};
    completed = [];
    back = vi.fn();
    navigateBack = vi.fn(async () => true);
    query = { step: '1' };
    handOver = undefined;
    indicator = fakeLoading();
    stored = Promise.resolve(true);
    fakeEncryption();
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ActivatedRoute,
          useValue: {
            snapshot: {
              paramMap: convertToParamMap({}),
              // A getter, because tests assign a new query object after the module has been
              // configured; a value computed here would stay at step 1.
              get queryParamMap() {
                return convertToParamMap(query);
              },
            },
          },
        },
        {
          provide: AuthService,
          useValue: { getSms: call('getSms'), regByWechat: call('regByWechat'), regByApple: call('regByApple') },
        },
        { provide: UserService, useValue: { reg: call('reg') } },
        { provide: TransService, useValue: { getData: () => handOver } },
        {
          provide: BridgeService,
          useValue: { showToast: (t: string) => toasts.push(t), messageToast: (t: string) => toasts.push(t) },
        },
        indicator.provider,
        { provide: ModalController, useValue: { create: vi.fn() } },
        { provide: NavController, useValue: { back, navigateBack } },
        {
          provide: SignInCompletion,
          useValue: {
            // Returns whatever promise stored holds at the time of the call, so a test can keep
            // the completion pending by replacing it.
            successLogin: (answer: unknown, variant: string) => {
              completed.push({ answer, variant });
              return stored;
            },
          },
        },
      ],
    });
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const open = () => {
    const page = TestBed.runInInjectionContext(() => new RegisterPage());
    // No template is rendered, so the code field is assigned by hand, and before ngOnInit, because
    // step 2 can request a code there.
    page.code = TestBed.runInInjectionContext(() => new SmsCodeField());
    page.ngOnInit();
    return page;
  };
  const filled = (page: RegisterPage) => {
    // The mobile is a number here; getSms is expected to receive it as text, reg as the number.
    Object.assign(page.form, { mobile: 13800138001, smsCode: '123456', password: 'abc123', twicePassword: 'abc123' });
    return page;
  };

  it('asks for the slider check before the first code, then sends at once for the rest of the visit', () => {
    const page = filled(open());
    page.reSend();
    expect(page.checking).toBe(true);
    expect(sent).toEqual([]);
    // No slider is drawn in this test, so the handler for a passed check is called directly.
    (page as any).checkPassed();
    expect(page.checking).toBe(false);
    expect(sent).toEqual([{ op: 'getSms', args: ['13800138001', SmsCodeType.REGISTER] }]);
    expect(page.code.second).toBe(60);
    vi.advanceTimersByTime(1000);
    expect(page.code.second).toBe(59);
    // One second has already passed, so 59 more bring the countdown from 60 to 0.
    vi.advanceTimersByTime(59_000);
    expect(page.code.second).toBe(0);
    page.reSend();
    expect(sent).toHaveLength(2);
    expect(page.checking).toBe(false);
    // Both objects were created by hand, so Angular does not call their destroy hooks.
    page.ngOnDestroy();
    page.code.ngOnDestroy();
  });

  // null and the empty string both convert to the number 0, so these rows make sure that neither
  // is taken for the success code 0. For the transport failure the page itself must add no toast.
  it.each([
    ['a refusal', () => of({ errorCode: 3, errorMsg: '发送太频繁' }), ['发送太频繁']],
    ['a refusal without text', () => of({ errorCode: 3, errorMsg: '' }), ['验证码发送失败，请稍后再试']],
    ['an errorCode of null', () => of({ errorCode: null, errorMsg: '' }), ['验证码发送失败，请稍后再试']],
    ['an empty errorCode', () => of({ errorCode: '', errorMsg: '' }), ['验证码发送失败，请稍后再试']],
    ['a transport failure', () => throwError(() => new ShownFailure(new Error('x'))), []],
  ])('stops the countdown on %s', (_name, reply, shown) => {
    replies['getSms'] = reply;
    const page = filled(open());
    // Marks the slider check as done, so reSend reaches the request whose reply is under test.
    page.verify = true;
    page.reSend();
    expect(page.code.second).toBe(0);
    expect(toasts).toEqual(shown);
    expect(back).not.toHaveBeenCalled();
  });

  it('step 2 requests the code at once without the check, and returns when that request fails', () => {
    query = { step: '2', mobile: '13800138009' };
    handOver = { thirdData: { type: 0, code: 'wx-9', errorCode: 99989, openid: 'o-9', mobile: 'old' } };
    replies['getSms'] = () => throwError(() => new ShownFailure(new Error('x')));
    const page = open();
    // The mobile from the query replaces the one handed over. toMatchObject ignores further
    // fields, so nothing is stated about errorCode.
    expect(page.form).toMatchObject({ type: 0, code: 'wx-9', openid: 'o-9', mobile: '13800138009', smsCode: '' });
    expect(sent).toEqual([{ op: 'getSms', args: ['13800138009', SmsCodeType.REGISTER] }]);
    expect(back).toHaveBeenCalledTimes(1);
    // The exemption from the check covers the opening request alone; the button asks for it.
    page.reSend();
    expect(page.checking).toBe(true);
  });

  it.each([
    ['revisited through the browser history', { type: 0, code: 'wx-9' }, 'popstate', undefined],
    ['opened without the hand-over', undefined, 'imperative', HAND_OVER_LOST],
  ])('step 2 %s sends no code by itself', (_n, thirdData, trigger, toast) => {
    query = { step: '2', mobile: '13800138009' };
    handOver = thirdData ? { thirdData } : undefined;
    // Has to come before open, since a provider can no longer be overridden once the test injector
    // exists. The Router reports popstate for the browser's back and forward buttons.
    TestBed.overrideProvider(Router, { useValue: { currentNavigation: () => ({ trigger }), events: NEVER } });
    const page = open();
    expect(sent).toEqual([]);
    expect(page.code.second).toBe(0);
    expect(toasts).toEqual(toast ? [toast] : []);
    expect(navigateBack).toHaveBeenCalledTimes(toast ? 1 : 0);
    // A revisit still sends from the button, after the check.
    if (!toast) {
      page.reSend();
      expect(page.checking).toBe(true);
    }
  });

  it.each([['unsupported'], ['unavailable']] as [EncryptFailure][])(
    'a password the encryption refuses as %s is told so',
    async (kind) => {
      // Replaces the encryption set up in beforeEach with one that reports the given kind of
      // failure. No request may go out then, yet the indicator and sending must be reset to allow
      // another try.
      fakeEncryption(() => kind);
      const page = filled(open());
      await page.submitForm();
      expect(toasts).toEqual([ENCRYPT_FAILURE_TEXT[kind]]);
      expect(sent).toEqual([]);
      expect(indicator.gone()).toBe(true);
      expect(page.sending).toBe(false);
    },
  );

  // Each row alters an otherwise valid form. The last one sets both passwords to the same 120
  // characters, so that a difference between them cannot be the reason for the refusal.
  it.each([
    ['different passwords', { twicePassword: 'abc124' }, PASSWORDS_DIFFER],
    ['an invitation code ending in a hyphen', { inviteCode: 'ab-cd-' }, INVITE_REFUSED],
    [
      'a password too long to encrypt',
      { password: 'a1'.repeat(60), twicePassword: 'a1'.repeat(60) },
      '密码过长，请重新输入',
    ],
  ])('refuses %s and sends nothing', async (_name, change, message) => {
    const page = filled(open());
    Object.assign(page.form, change);
    await page.submitForm();
    expect(toasts).toEqual([message]);
    expect(sent).toEqual([]);
    expect(page.sending).toBe(false);
  });

  it('sends an encrypted copy without the second password; the form keeps what was typed', async () => {
    const page = filled(open());
    page.form.inviteCode = 'ab-c1d';
    await page.submitForm();
    await vi.runOnlyPendingTimersAsync();
    // toEqual skips undefined properties, so twicePassword may be either absent or undefined in
    // the request.
    expect(sent).toEqual([
      { op: 'reg', args: [{ mobile: 13800138001, smsCode: '123456', password: 'ENC(abc123)', inviteCode: 'ab-c1d' }] },
    ]);
    // Encryption works on a copy; if it overwrote the form, a second try would encrypt the already
    // encrypted text.
    expect(page.form.password).toBe('abc123');
    expect(completed).toEqual([{ answer: { accessToken: 'at' }, variant: 'register' }]);
    expect(indicator.gone()).toBe(true);
  });

  it("the indicator stays until the new account's sign-in has been stored", async () => {
    let store!: (done: boolean) => void;
    // The executor runs synchronously, so store is assigned before the test goes on; calling it
    // decides when the completion settles.
    stored = new Promise((resolve) => (store = resolve));
    const page = filled(open());
    // submitForm settles although the completion is still pending, so its promise is no sign that
    // the sign-in has been stored.
    await page.submitForm();
    await vi.runOnlyPendingTimersAsync();
    expect(completed).toHaveLength(1);
    expect([indicator.gone(), page.sending]).toEqual([false, true]);
    store(true);
    await vi.runOnlyPendingTimersAsync();
    expect([indicator.gone(), page.sending]).toEqual([true, false]);
  });

  it.each([
    ['WeChat', { type: 0, code: 'wx-1' }, 'regByWechat', (args: any[]) => expect(args[0]).toBe('wx-1')],
    ['Apple', { type: 4 }, 'regByApple', () => undefined],
  ])('step 2 of a %s sign-in registers through its endpoint', async (_name, thirdData, op, more) => {
    // With an empty mobile no code is requested on opening, which leaves the registration as the
    // only entry in the log.
    query = { step: '2', mobile: '' };
    handOver = { thirdData };
    const page = filled(open());
    await page.submitForm();
    expect(sent.map((s) => s.op)).toEqual([op]);
    // The form data is the last argument for both endpoints; the WeChat one also takes the code as
    // its first.
    expect(sent[0].args.at(-1)).toMatchObject({ ...thirdData, password: 'ENC(abc123)' });
    more(sent[0].args);
  });

  it('step 2 of a QQ sign-in is refused with "未知绑定来源"', async () => {
    query = { step: '2' };
    // Type 1 gets no registration request, unlike 0 for WeChat and 4 for Apple; the page has to
    // refuse it and still close the indicator.
    handOver = { thirdData: { type: 1 } };
    const page = filled(open());
    await page.submitForm();
    expect(toasts).toEqual([UNKNOWN_SOURCE]);
    expect(sent).toEqual([]);
    expect(indicator.gone()).toBe(true);
  });

  it('a transport failure of the registration closes the indicator and allows another try', async () => {
    replies['reg'] = () => throwError(() => new Error('x'));
    const page = filled(open());
    // The failure must not reject submitForm, or this await would end the test.
    await page.submitForm();
    expect(indicator.gone()).toBe(true);
    expect(page.sending).toBe(false);
    expect(completed).toEqual([]);
  });
});
