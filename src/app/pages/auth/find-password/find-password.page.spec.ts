/*
 * Tests the password rule on plain strings, then the recovery page by calling its methods without
 * a template. The fakes record service calls in `sent`, toasts in `toasts` and backward navigation
 * in `back`. A test sets `query` and `replies` before `open`, because `ngOnInit` reads the step
 * and in step 2 asks for a code at once. Submitting is asynchronous, so tests await it and then
 * `settle` before looking at the navigation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { ModalController, NavController } from '@ionic/angular';
import { Observable, Subject, of, throwError } from 'rxjs';
import { AuthService, SmsCodeType } from '../../../core/data/auth.service';
import { UserService } from '../../../core/data/user.service';
import { BridgeService } from '../../../core/util/bridge.service';
import { ENCRYPT_FAILURE_TEXT, EncryptFailure } from '../../../core/util/crypto-util';
import { FindPasswordPage, passwordValid } from './find-password.page';
import { fakeEncryption } from '../../../../testing/fake-encryption';
import { ShownFailure } from '../../../core/page';
import { SmsCodeField } from '../sms-code-field/sms-code-field.component';

describe('new password rules', () => {
  // Six to thirty characters pass if they mix at least two kinds: letters, digits and others.
  // Upper and lower case are one kind, so 'ABCdef' fails, while 'abc!@#' passes without a digit.
  it.each([
    ['abc123', true],
    ['a1b2c3d4e5f6g7h8i9j0k1l2m3n4o5', true], // 30
    ['a1b2c3d4e5f6g7h8i9j0k1l2m3n4o5p', false], // 31
    ['ab12!', false], // 5
    ['abc!@#', true],
    ['123!@#', true],
    ['密码abc12', true],
    ['123456', false],
    ['abcdef', false],
    ['ABCdef', false],
    ['!@#$%^', false],
    ['密码密码密码', false],
    ['', false],
    ['abc 12', true],
  ])('"%s" → %s', (password, valid) => {
    expect(passwordValid(password)).toBe(valid);
  });
});

describe('FindPasswordPage', () => {
  let toasts: string[];
  let sent: { op: string; args: unknown[] }[];
  let replies: Record<string, () => Observable<any>>;
  let back: unknown[];
  let query: Record<string, string>;

  // Builds a fake service method that records its arguments. The reply is looked up when the
  // method is called, so a test can set it after the module is configured; an operation without
  // one succeeds.
  const call =
    (op: string) =>
    (...args: unknown[]) => {
      sent.push({ op, args });
      return (replies[op] ?? (() => of({ errorCode: 0, errorMsg: '' })))();
    };

  beforeEach(() => {
    toasts = [];
    sent = [];
    replies = {};
    back = [];
    query = { title: '找回密码', step: '1' };
    // Makes the encryption predictable: 'abc123' is sent as 'ENC(abc123)'.
    fakeEncryption();
    TestBed.configureTestingModule({
      providers: [
        // The page kit's other moves, which these flows never make.
        { provide: ModalController, useValue: {} },
        { provide: AuthService, useValue: { getSms2: call('getSms2') } },
        { provide: UserService, useValue: { updatePwdEmail: call('updatePwdEmail') } },
        { provide: BridgeService, useValue: { messageToast: (t: string) => toasts.push(t) } },
        { provide: NavController, useValue: { navigateBack: async (url: unknown) => back.push(url) } },
        {
          provide: ActivatedRoute,
          useValue: {
            snapshot: {
              // A getter, so that a test can assign a new `query` after this setup; a plain value
              // would keep the default of step 1.
              get queryParamMap() {
                return convertToParamMap(query);
              },
            },
          },
        },
      ],
    });
  });

  afterEach(() => {
    // Fake timers left on would keep the timeout in `settle` from ever firing in a later test.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  function open(): FindPasswordPage {
    const page = TestBed.runInInjectionContext(() => new FindPasswordPage());
    // With no template rendered nothing fills `code`, so it is set by hand, and before `ngOnInit`,
    // which already uses it in step 2.
    page.code = TestBed.runInInjectionContext(() => new SmsCodeField());
    page.ngOnInit();
    return page;
  }

  // A zero timeout fires after the promise callbacks already waiting. It needs real timers.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  // The account is a number here, not text. `twice` repeats the password unless a test wants a
  // mismatch.
  function fill(page: FindPasswordPage, password = 'abc123', twice = password) {
    page.form.mobileOrName = 13800138000;
    page.form.smsCode = '123456';
    page.form.password = password;
    page.form.twicePassword = twice;
  }

  it('step 1 sends nothing and starts empty', () => {
    const page = open();
    expect(page.step).toBe(1);
    expect(page.form).toEqual({ mobileOrName: '', smsCode: '', password: '', twicePassword: '' });
    expect(sent).toEqual([]);
    expect(page.code.second).toBe(0);
    // Ends the field's timer, which otherwise could outlive the test.
    page.code.ngOnDestroy();
  });

  it('step 2 asks for the code at once with the number as text and counts down', () => {
    vi.useFakeTimers();
    // A Subject holds the answer back, so the countdown can be watched while the request is still
    // open.
    const answer = new Subject<any>();
    replies['getSms2'] = () => answer;
    query = { step: '2', mobileOrName: '13800138000', smsCode: '' };
    const page = open();
    expect(sent).toEqual([{ op: 'getSms2', args: ['13800138000', SmsCodeType.FIND_PASSWORD] }]);
    // The countdown starts with the request, not with its answer.
    expect(page.code.second).toBe(60);
    vi.advanceTimersByTime(3000);
    expect(page.code.second).toBe(57);
    expect(toasts).toEqual([]);
    answer.next({ errorCode: 0, errorMsg: '' });
    expect(toasts).toEqual(['已向注册手机发送验证码']);
    // The answer neither restarts nor stops the count: 60 less three seconds is still 57.
    expect(page.code.second).toBe(57);
    page.code.ngOnDestroy();
    vi.advanceTimersByTime(5000);
    // Destroying the field resets the count; had it merely gone on, five more seconds would have
    // left 52.
    expect(page.code.second).toBe(0);
  });

  // Only a reply with a valid success code keeps the countdown. A refusal shows its own text or
  // the default one, and a transport failure adds no toast.
  it.each([
    ['a refusal', () => of({ errorCode: 2, errorMsg: '账号不存在' }), ['账号不存在']],
    ['a refusal without text', () => of({ errorCode: 2, errorMsg: '' }), ['验证码发送失败，请稍后再试']],
    ['an errorCode of null', () => of({ errorCode: null, errorMsg: '' }), ['验证码发送失败，请稍后再试']],
    ['an empty errorCode', () => of({ errorCode: '', errorMsg: '' }), ['验证码发送失败，请稍后再试']],
    ['a reply without an errorCode', () => of({ errorMsg: '' }), ['验证码发送失败，请稍后再试']],
    ['an errorCode of false', () => of({ errorCode: false, errorMsg: '请稍后再试' }), ['请稍后再试']],
    ['a transport failure', () => throwError(() => new ShownFailure({ errorCode: -1 })), []],
  ])('step 2: %s stops the countdown and says no code was sent', (_n, reply, shown) => {
    vi.useFakeTimers();
    replies['getSms2'] = reply;
    query = { step: '2', mobileOrName: '13800138000' };
    const page = open();
    // The reply comes synchronously, so the countdown has been stopped by the time `open` returns,
    // and the user can ask again at once.
    expect(page.code.second).toBe(0);
    expect(toasts).toEqual(shown);
    page.code.ngOnDestroy();
  });

  it('the code button counts down without a toast and is not sent twice', () => {
    vi.useFakeTimers();
    const page = open();
    page.form.mobileOrName = 13912345678;
    page.reSend();
    // The first reply is already in, so this press comes with no request open but with the
    // countdown running, and it sends nothing.
    page.reSend();
    expect(sent).toEqual([{ op: 'getSms2', args: ['13912345678', SmsCodeType.FIND_PASSWORD] }]);
    // Unlike the automatic request of step 2, a press on the button is not confirmed by a toast.
    expect(toasts).toEqual([]);
    vi.advanceTimersByTime(60_000);
    expect(page.code.second).toBe(0);
    page.code.ngOnDestroy();
  });

  it('two different passwords are refused and nothing is sent', async () => {
    const page = open();
    fill(page, 'abc123', 'abc124');
    await page.submitForm();
    expect(toasts).toEqual(['两次输出的密码不一致！请重新输入']);
    expect(sent).toEqual([]);
    // Both entries stay as typed, so the user can correct just one of them.
    expect(page.form.password).toBe('abc123');
    expect(page.form.twicePassword).toBe('abc124');
  });

  it('a password that cannot be encrypted is refused before anything is sent', async () => {
    const page = open();
    // This makes 120 characters. `fill` enters the same text twice, so the mismatch check is not
    // what refuses it.
    fill(page, 'a1'.repeat(60));
    await page.submitForm();
    expect(toasts).toEqual(['密码过长，请重新输入']);
    expect(sent).toEqual([]);
    expect(page.sending).toBe(false);
  });

  it.each([['unsupported'], ['unavailable']] as [EncryptFailure][])(
    'a password the encryption refuses as %s is told so',
    async (kind) => {
      // Replaces the encryption from the setup with one that reports a failure kind; the expected
      // toast comes from the table under that kind.
      fakeEncryption(() => kind);
      const page = open();
      fill(page);
      await page.submitForm();
      expect(toasts).toEqual([ENCRYPT_FAILURE_TEXT[kind]]);
      expect(sent).toEqual([]);
      expect(page.sending).toBe(false);
    },
  );

  // A code of '0' given as text, with no message at all, is a success as well.
  it.each([[{ errorCode: 0, errorMsg: '' }], [{ errorCode: '0' }]])(
    'the answer %j sets the password',
    async (answer) => {
      replies['updatePwdEmail'] = () => of(answer);
      const page = open();
      fill(page);
      await page.submitForm();
      await settle();
      expect(toasts).toEqual(['更新密码成功！']);
      expect(back).toEqual(['/login']);
    },
  );

  it('sends the number, the code and the encrypted password; success returns to sign-in', async () => {
    const page = open();
    fill(page);
    await page.submitForm();
    await settle();
    // Comparing the whole list proves that there was one request and that the repeated password is
    // not part of it. The account goes out as the number it was, while the code request sends it
    // as text.
    expect(sent).toEqual([
      { op: 'updatePwdEmail', args: [{ mobileOrName: 13800138000, smsCode: '123456', password: 'ENC(abc123)' }] },
    ]);
    expect(toasts).toEqual(['更新密码成功！']);
    expect(back).toEqual(['/login']);
    // The form keeps the plain password; the encrypted one exists only in the request.
    expect(page.form.password).toBe('abc123');
  });

  // Everything but a real zero is a failure, including values that Number() would turn into 0 and
  // a word such as 'ok'.
  it.each([
    [{ errorCode: 3, errorMsg: '验证码错误' }, '验证码错误'],
    [{ errorCode: 3, errorMsg: '' }, '操作失败'],
    [null, '操作失败'],
    [{ errorCode: null, errorMsg: '' }, '操作失败'],
    [{ errorCode: null, errorMsg: '验证码已过期' }, '验证码已过期'],
    [{ errorCode: '', errorMsg: '' }, '操作失败'],
    [{ errorCode: false }, '操作失败'],
    [{ errorMsg: '' }, '操作失败'],
    [{ errorCode: 'ok' }, '操作失败'],
  ])('the answer %j is a failure: "%s" and the page stays', async (answer, shown) => {
    replies['updatePwdEmail'] = () => of(answer);
    const page = open();
    fill(page);
    await page.submitForm();
    await settle();
    expect(toasts).toEqual([shown]);
    expect(back).toEqual([]);
    expect(page.sending).toBe(false);
    // The entered code survives the failure, so the user need not type it again.
    expect(page.form.smsCode).toBe('123456');
  });

  it('a transport failure keeps the form and allows another try', async () => {
    replies['updatePwdEmail'] = () => throwError(() => new ShownFailure({ errorCode: -1 }));
    const page = open();
    fill(page);
    await page.submitForm();
    await settle();
    expect(toasts).toEqual([]);
    expect(back).toEqual([]);
    // A flag left on would block the next submit; it has to fall on the error path too.
    expect(page.sending).toBe(false);
    expect(page.form.password).toBe('abc123');
  });
});
