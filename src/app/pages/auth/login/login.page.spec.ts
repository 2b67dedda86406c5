import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { ModalController, NavController } from '@ionic/angular';
import { fakeLoading } from '../../../../testing/fake-loading';
import { Observable, Subject, of, throwError } from 'rxjs';
import { AppConstants } from '../../../core/data/app-constants';
import { AuthService, SmsCodeType } from '../../../core/data/auth.service';
import { EventService } from '../../../core/data/event.service';
import { TransService } from '../../../core/data/trans.service';
import { BridgeService } from '../../../core/util/bridge.service';
import { UiBridge } from '../../../core/util/device/ui.bridge';
import { WechatBridge } from '../../../core/util/device/wechat.bridge';
import { ENCRYPT_FAILURE_TEXT, EncryptFailure } from '../../../core/util/crypto-util';
import { SignInCompletion, signInRefusal } from '../sign-in-completion';
import { LoginPage, lowerBlockTop, spacingUnit } from './login.page';
import { fakeEncryption } from '../../../../testing/fake-encryption';
import { COMMAND_HOLD_MS, ShownFailure } from '../../../core/page';
import { SmsCodeField } from '../sms-code-field/sms-code-field.component';

describe('spacing by window height', () => {
  it.each([
    [700, 5, 50, 50],
    [661, 5, 31, 50],
    [660, 5, 20, 50],
    [635, 5, 20, 50],
    [634, 5, 20, 50],
    [600, 4.3, 17.2, 43],
    [586, 4, 16, 40],
    [560, 4, 16, 40],
  ])('%i px: unit %s, lower block %s px, sign-in button %s px', (h, unit, top, button) => {
    expect(spacingUnit(h)).toBe(unit);
    expect(lowerBlockTop(h, spacingUnit(h))).toBe(top);
    expect(+(spacingUnit(h) * 10).toFixed(2)).toBe(button);
  });
});

describe('LoginPage', () => {
  let page: LoginPage;
  let toasts: string[];
  let sent: { op: string; args: unknown[]; debug: boolean }[];
  let replies: Record<string, () => Observable<any>>;
  let completed: { answer: unknown; variant: string }[];
  let apiChanges: unknown[];
  let navigations: unknown[][];
  let indicator: ReturnType<typeof fakeLoading>;
  let wechat: { isInstalled: () => Promise<boolean>; auth: (scope: string, state?: string) => Promise<any> };

  const call =
    (op: string) =>
    (...args: unknown[]) => {
      sent.push({ op, args, debug: AppConstants.DEBUG });
      return (replies[op] ?? (() => of(op === 'getSms' ? { errorCode: 0, errorMsg: '' } : { accessToken: 'at' })))();
    };

  beforeEach(() => {
    AppConstants.DEBUG = false;
    toasts = [];
    sent = [];
    replies = {};
    completed = [];
    apiChanges = [];
    navigations = [];
    indicator = fakeLoading();
    wechat = {
      isInstalled: async () => true,
      auth: async (_scope, state) => ({ code: 'wx-1', state }),
    };
    fakeEncryption();
    TestBed.configureTestingModule({
      providers: [
        // The page kit's other moves, which these flows never make.
        { provide: ModalController, useValue: {} },
        {
          provide: AuthService,
          useValue: {
            login: call('login'),
            loginBySms: call('loginBySms'),
            getSms: call('getSms'),
            scanByWechat: call('scanByWechat'),
          },
        },
        { provide: BridgeService, useValue: { messageToast: (t: string) => toasts.push(t) } },
        indicator.provider,
        { provide: NavController, useValue: { navigateForward: async (...a: unknown[]) => navigations.push(a) } },
        { provide: UiBridge, useValue: { hideSplash: vi.fn() } },
        {
          provide: WechatBridge,
          useValue: { isInstalled: () => wechat.isInstalled(), auth: (s: any, st: any) => wechat.auth(s, st) },
        },
        {
          provide: SignInCompletion,
          useValue: {
            successLogin: async (answer: unknown, variant: string) => {
              completed.push({ answer, variant });
              return signInRefusal(answer) === null;
            },
          },
        },
      ],
    });
    TestBed.inject(EventService).subscribe('API_CHANGE', (v) => apiChanges.push(v));
    page = TestBed.runInInjectionContext(() => new LoginPage());
    page.code = TestBed.runInInjectionContext(() => new SmsCodeField());
    page.ngOnInit();
  });

  afterEach(() => {
    page.ngOnDestroy();
    vi.useRealTimers();
    vi.restoreAllMocks();
    AppConstants.DEBUG = false;
  });

  const settle = () => new Promise((r) => setTimeout(r, 0));
  async function signIn(name: string, password = 'abc123') {
    page.type = 'accLogin';
    page.credentials.mobileOrName = name;
    page.credentials.password = password;
    page.login();
    await settle();
  }

  it('opens in the account mode with empty credentials, and the toggle keeps the values', async () => {
    expect(page.type).toBe('accLogin');
    expect(page.credentials).toEqual({ mobileOrName: '', password: '' });
    page.credentials.mobileOrName = 'zhangwei';
    // A second tap while the SMS fields load does not switch back.
    await Promise.all([page.segmentChanged2(), page.segmentChanged2()]);
    expect(page.type).toBe('phoneLogin');
    await page.segmentChanged2();
    expect(page.type).toBe('accLogin');
    expect(page.credentials.mobileOrName).toBe('zhangwei');
  });

  describe('account sign-in', () => {
    it.each([
      ['', 'abc123', '用户名不能为空'],
      ['zhangwei', '', '密码不能为空'],
      ['zhangwei', 'x'.repeat(118), '密码过长，请重新输入'],
    ])('"%s" / "%s" is refused with "%s" and nothing is sent', async (name, password, toast) => {
      await signIn(name, password);
      expect(toasts).toEqual([toast]);
      expect(sent).toEqual([]);
      expect(AppConstants.DEBUG).toBe(false);
      expect(page.sending).toBe(false);
    });

    it.each([['tooLong'], ['unsupported'], ['unavailable'], ['failed']] as [EncryptFailure][])(
      'a password the encryption refuses as %s is told so and nothing is sent',
      async (kind) => {
        fakeEncryption(() => kind);
        await signIn('~zhangwei', 'pw😀');
        expect(toasts).toEqual([ENCRYPT_FAILURE_TEXT[kind]]);
        expect(sent).toEqual([]);
        expect(AppConstants.DEBUG).toBe(false);
        expect(apiChanges).toEqual([]);
        expect(indicator.gone()).toBe(true);
        expect(page.sending).toBe(false);
      },
    );

    it.each([
      ['zhangwei', 'zhangwei', false],
      ['~zhangwei', 'zhangwei', true],
      ['~', '', true],
    ])('"%s" is sent as "%s" with the test server %s', async (typed, name, debug) => {
      await signIn(typed);
      expect(sent).toEqual([{ op: 'login', args: [{ mobileOrName: name, password: 'ENC(abc123)' }], debug }]);
      expect(apiChanges).toEqual(debug ? [true] : []);
      expect(completed).toEqual([{ answer: { accessToken: 'at' }, variant: 'login' }]);
      expect(indicator.gone()).toBe(true);
    });

    it('an ordinary sign-in after a test-server one switches the server back', async () => {
      await signIn('~zhangwei');
      // The second sign-in is a later tap, not the second of a double tap.
      await new Promise((r) => setTimeout(r, COMMAND_HOLD_MS));
      await signIn('zhangwei');
      expect(sent.map((s) => s.debug)).toEqual([true, false]);
      expect(apiChanges).toEqual([true, '']);
    });

    it.each([
      ['a refusal', { errorCode: 1, errorMsg: '密码错误' }],
      ['an errorCode of null', { errorCode: null, errorMsg: '' }],
      ['a record without a token', { id: '10001' }],
    ])('%s returns a test-server sign-in to the normal server', async (_n, answer) => {
      replies['login'] = () => of(answer);
      await signIn('~zhangwei');
      expect(completed[0].answer).toEqual(answer);
      expect(AppConstants.DEBUG).toBe(false);
      expect(apiChanges).toEqual([true, '']);
    });

    it('a transport failure switches the test server off and closes the indicator', async () => {
      replies['login'] = () => throwError(() => 'Timeout has occurred');
      await signIn('~zhangwei');
      expect(AppConstants.DEBUG).toBe(false);
      expect(apiChanges).toEqual([true, '']);
      expect(completed).toEqual([]);
      expect(indicator.gone()).toBe(true);
      expect(page.sending).toBe(false);
    });

    it('ignores a second tap while the first sign-in is under way', async () => {
      const pending = new Subject<any>();
      replies['login'] = () => pending;
      await signIn('zhangwei');
      expect(page.sending).toBe(true);
      page.login();
      await settle();
      expect(sent).toHaveLength(1);
      pending.next({ accessToken: 'at' });
      pending.complete();
      await settle();
      expect(page.sending).toBe(false);
    });
  });

  describe('SMS sign-in', () => {
    it.each([
      [null, '123456', '手机号不能为空'],
      [12345678901, '123456', '手机号格式不正确'],
      [23800138000, '123456', '手机号格式不正确'],
      [13800138000, '', '验证码不能为空'],
      [13800138000, '12345', '验证码为6位字符,请检查您的验证码!'],
      [13800138000, '12 456', '验证码为6位字符,请检查您的验证码!'],
    ])('mobile %s, code "%s": "%s"', async (mobile, smsCode, toast) => {
      page.type = 'phoneLogin';
      Object.assign(page.credentials, { mobile, smsCode });
      page.login();
      await settle();
      expect(toasts).toEqual([toast]);
      expect(sent).toEqual([]);
    });

    it.each([['123456'], ['abcdef'], ['x_abcdef']])('the page test lets "%s" through', async (smsCode) => {
      page.type = 'phoneLogin';
      Object.assign(page.credentials, { mobile: 13800138000, smsCode });
      page.login();
      await settle();
      expect(sent).toEqual([{ op: 'loginBySms', args: [{ mobile: 13800138000, smsCode }], debug: false }]);
    });

    it('switches the test server off before it sends', async () => {
      await signIn('~zhangwei');
      page.type = 'phoneLogin';
      Object.assign(page.credentials, { mobile: 13800138000, smsCode: '123456' });
      page.login();
      await settle();
      expect(sent.map((s) => [s.op, s.debug])).toEqual([
        ['login', true],
        ['loginBySms', false],
      ]);
      expect(apiChanges).toEqual([true, '']);
    });
  });

  describe('test server switch', () => {
    const refused = () => of({ errorCode: 1, errorMsg: '密码错误' });
    const lost = () => throwError(() => 'Timeout has occurred');
    it.each([
      ['off', 'account "~zhangwei"', 'login', undefined, true, [true]],
      ['off', 'account "zhangwei"', 'login', undefined, false, []],
      ['off', 'refused "~zhangwei"', 'login', refused, false, [true, '']],
      ['off', 'lost "~zhangwei"', 'login', lost, false, [true, '']],
      ['on', 'account "zhangwei"', 'login', undefined, false, ['']],
      ['on', 'account "~zhangwei"', 'login', undefined, true, []],
      ['on', 'refused "zhangwei"', 'login', refused, false, ['']],
      ['on', 'SMS sign-in', 'loginBySms', undefined, false, ['']],
      ['on', 'refused SMS sign-in', 'loginBySms', refused, false, ['']],
    ])('%s, then %s: DEBUG %s, "API_CHANGE" %j', async (start, action, op, reply, debug, changes) => {
      AppConstants.DEBUG = start === 'on';
      if (reply) replies[op] = reply;
      if (op === 'login') {
        await signIn(action.includes('~') ? '~zhangwei' : 'zhangwei');
      } else {
        page.type = 'phoneLogin';
        Object.assign(page.credentials, { mobile: 13800138000, smsCode: '123456' });
        page.login();
        await settle();
      }
      expect(sent).toHaveLength(1);
      expect(AppConstants.DEBUG).toBe(debug);
      expect(apiChanges).toEqual(changes);
    });
  });

  describe('SMS code countdown', () => {
    beforeEach(() => vi.useFakeTimers());

    it('asks for type 3 with the number as text and counts down once a second', () => {
      page.credentials.mobile = 13800138000;
      page.reSend();
      expect(sent).toEqual([{ op: 'getSms', args: ['13800138000', SmsCodeType.LOGIN], debug: false }]);
      expect(page.code!.second).toBe(60);
      vi.advanceTimersByTime(1000);
      expect(page.code!.second).toBe(59);
      page.reSend();
      expect(sent).toHaveLength(1);
      vi.advanceTimersByTime(59_000);
      expect(page.code!.second).toBe(0);
      vi.advanceTimersByTime(5000);
      expect(page.code!.second).toBe(0);
    });

    it.each([
      ['a refusal', () => of({ errorCode: 2, errorMsg: '发送过于频繁' }), ['发送过于频繁']],
      ['a refusal without a message', () => of({ errorCode: 2 }), ['验证码发送失败，请稍后再试']],
      ['an errorCode of null', () => of({ errorCode: null, errorMsg: '' }), ['验证码发送失败，请稍后再试']],
      ['a reply without an errorCode', () => of({ errorMsg: '' }), ['验证码发送失败，请稍后再试']],
      ['a transport failure', () => throwError(() => new ShownFailure('offline')), []],
    ])('%s stops the countdown at once', (_n, reply, shown) => {
      replies['getSms'] = reply;
      page.credentials.mobile = 13800138000;
      page.reSend();
      expect(page.code!.second).toBe(0);
      expect(toasts).toEqual(shown);
      vi.advanceTimersByTime(2000);
      expect(page.code!.second).toBe(0);
    });

    it.each([
      [null, '手机号不能为空'],
      [12345678901, '手机号格式不正确'],
    ])('mobile %s: "%s", no request', (mobile, toast) => {
      page.credentials.mobile = mobile;
      page.reSend();
      expect(toasts).toEqual([toast]);
      expect(sent).toEqual([]);
      expect(page.code!.second).toBe(0);
    });

    it('stops counting when the page goes away', () => {
      replies['getSms'] = () => of({ errorCode: 0, errorMsg: '' });
      page.credentials.mobile = 13800138000;
      page.reSend();
      page.ngOnDestroy();
      page.code!.ngOnDestroy();
      // What is left is the request's short hold, which ends by itself.
      vi.advanceTimersByTime(COMMAND_HOLD_MS);
      expect(vi.getTimerCount()).toBe(0);
    });
  });

  describe('WeChat sign-in', () => {
    it.each([
      [
        'the install check fails',
        '未检测到微信客户端',
        () =>
          (wechat.isInstalled = async () => {
            throw new Error('x');
          }),
      ],
      ['WeChat is missing', '微信未下载', () => (wechat.isInstalled = async () => false)],
      [
        'the authorisation is refused',
        '授权失败',
        () =>
          (wechat.auth = async () => {
            throw new Error('x');
          }),
      ],
      ['the answer has no code', '授权失败', () => (wechat.auth = async () => ({ code: '' }))],
      [
        'the answer belongs to another request',
        '授权失败',
        () => (wechat.auth = async () => ({ code: 'c', state: '_1' })),
      ],
    ])('%s: "%s" and nothing is sent', async (_n, toast, arrange) => {
      arrange();
      await page.grantWeChart();
      expect(toasts).toEqual([toast]);
      expect(sent).toEqual([]);
    });

    it('asks with the user-info scope and a time-stamped state', async () => {
      const asked: unknown[] = [];
      wechat.auth = async (scope, state) => {
        asked.push(scope, state);
        return { code: 'wx-1', state };
      };
      await page.grantWeChart();
      expect(asked[0]).toBe('snsapi_userinfo');
      expect(asked[1]).toMatch(/^_\d{13}$/);
      expect(sent[0]).toMatchObject({ op: 'scanByWechat', args: ['wx-1'] });
    });

    it('hands an unbound account to the binding page', async () => {
      replies['scanByWechat'] = () => of({ errorCode: 99989, errorMsg: '微信账号未绑定', openid: 'o-1' });
      await page.grantWeChart();
      await settle();
      expect(TestBed.inject(TransService).getData()).toEqual({
        thirdData: { errorCode: 99989, errorMsg: '微信账号未绑定', openid: 'o-1', type: 0, code: 'wx-1' },
      });
      expect(navigations).toEqual([[['/third-login'], undefined]]);
      expect(completed).toEqual([]);
      expect(indicator.gone()).toBe(true);
    });

    it.each([
      ['a bound account', { accessToken: 'at', id: '10002' }],
      ['another refusal', { errorCode: 5, errorMsg: '账号已冻结' }],
    ])('%s goes to the completion', async (_n, answer) => {
      replies['scanByWechat'] = () => of(answer);
      await page.grantWeChart();
      await settle();
      expect(completed).toEqual([{ answer, variant: 'login' }]);
      expect(navigations).toEqual([]);
    });

    it.each([
      ["the transport's own text", 'Http failure response for http://127.0.0.1/rs/user/auth/0/wx-1: 0 Unknown Error'],
      [
        'a server reply',
        {
          status: 500,
          message: 'Http failure response',
          name: 'HttpErrorResponse',
          error: { errorCode: 500, errorMsg: '服务器维护中' },
        },
      ],
      ['a local failure', { errorCode: -1, errorMsg: '未知错误' }],
    ])('a transport failure with %s adds its own toast and leaves the reason to the HTTP layer', async (_n, err) => {
      replies['scanByWechat'] = () => throwError(() => err);
      await page.grantWeChart();
      await settle();
      expect(toasts).toEqual(['微信登录出错']);
      expect(indicator.gone()).toBe(true);
      expect(page.sending).toBe(false);
    });
  });

  describe('links', () => {
    it('registration empties the hand-over store first', () => {
      TestBed.inject(TransService).saveData({ old: 1 });
      page.register();
      expect(TestBed.inject(TransService).getData()).toBeFalsy();
      expect(navigations).toEqual([[['/register', 1], { queryParams: { title: '填写手机号码', step: 1 } }]]);
    });

    it('password recovery', () => {
      page.findPassword();
      expect(navigations).toEqual([[['/find-password'], { queryParams: { title: '找回密码', step: 1 } }]]);
    });
  });
});
