import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Observable } from 'rxjs';
import { LoginCredentials } from './models/auth';
import { provideFakeNotifier } from '../../../testing/fake-notifier';
import { provideMemoryStorage } from '../../../testing/memory-storage';
import { AppConstants } from './app-constants';
import { AuthService, SmsCodeType } from './auth.service';
import { EventService } from './event.service';
import { GlobalState } from './global-state';
import { OrderService } from './order.service';
import { PayService } from './pay.service';
import { QrCodeService } from './qr-code.service';
import { UserService } from './user.service';
import { VersionService } from './version.service';

const DEVICE = { id: 'Xk3mN8pQr2sT5vW7yZa9Bc', appCode: -1, appNumber: '0.0.0.1', deviceType: 0 };

interface Services {
  auth: AuthService;
  user: UserService;
  version: VersionService;
  qr: QrCodeService;
  pay: PayService;
  order: OrderService;
}

type Call = (s: Services) => Observable<unknown>;
type Case = [name: string, call: Call, method: string, path: string, body: unknown];

const p = (path: string) => AppConstants.API_PREFIX + path;

describe('account and user services', () => {
  let s: Services;
  let backend: HttpTestingController;
  const toasts: string[] = [];

  beforeEach(() => {
    AppConstants.DEBUG = false;
    toasts.length = 0;
    GlobalState.DEVICE_INFO = { ...DEVICE };
    GlobalState.HTTP_OPTIONS = { observe: 'response', headers: { 'KTRV-APP-INFO': JSON.stringify(DEVICE) } };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideMemoryStorage(),
        provideFakeNotifier(toasts, 'wifi'),
      ],
    });
    s = {
      auth: TestBed.inject(AuthService),
      user: TestBed.inject(UserService),
      version: TestBed.inject(VersionService),
      qr: TestBed.inject(QrCodeService),
      pay: TestBed.inject(PayService),
      order: TestBed.inject(OrderService),
    };
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    backend.verify();
    AppConstants.DEBUG = false;
  });

  /** Runs the call and answers it; gives the request as sent (method, URL with query, body text parsed back). */
  function sent(call: Call, reply: object = {}) {
    const values: unknown[] = [];
    call(s).subscribe({ next: (v) => values.push(v), error: () => undefined });
    const [req] = backend.match(() => true);
    expect(req, 'one request').toBeDefined();
    const text = req.request.serializeBody();
    const body =
      typeof text === 'string' && req.request.body !== null && typeof req.request.body !== 'string'
        ? JSON.parse(text)
        : text;
    const out = { method: req.request.method, url: req.request.urlWithParams, body, headers: req.request.headers };
    req.flush(reply);
    return { ...out, values };
  }

  const AUTH_CASES: Case[] = [
    [
      'login',
      (x) => x.auth.login({ mobileOrName: 'zhangwei', password: 'ENC' }),
      'POST',
      'user/login',
      { mobileOrName: 'zhangwei', password: 'ENC' },
    ],
    [
      'loginBySms keeps the mobile a number',
      (x) => x.auth.loginBySms({ mobile: 13800138000, smsCode: '012345' }),
      'POST',
      'user/login/sms',
      { mobile: 13800138000, smsCode: '012345' },
    ],
    ['scanByWechat', (x) => x.auth.scanByWechat('C1'), 'POST', 'user/auth/0/C1', {}],
    [
      'loginByWechat sends no unset field',
      (x) => x.auth.loginByWechat('C1', new LoginCredentials('zhangwei', 'ENC')),
      'POST',
      'user/login/0/C1',
      { mobileOrName: 'zhangwei', password: 'ENC' },
    ],
    [
      'regByWechat',
      (x) => x.auth.regByWechat('C1', { mobile: 13800138000, smsCode: '123456', type: 0 }),
      'POST',
      'user/reg/0/C1',
      { mobile: 13800138000, smsCode: '123456', type: 0 },
    ],
    ['scanByApple', (x) => x.auth.scanByApple({ identityToken: 'it' }), 'POST', 'user/auth/4', { identityToken: 'it' }],
    [
      'loginByApple',
      (x) => x.auth.loginByApple({ mobileOrName: 'a', identityToken: 'it' }),
      'POST',
      'user/login/4',
      { mobileOrName: 'a', identityToken: 'it' },
    ],
    ['regByApple', (x) => x.auth.regByApple({ mobile: 13800138000 }), 'POST', 'user/reg/4', { mobile: 13800138000 }],
    ['logout sends the token as plain text', (x) => x.auth.logout('at-1'), 'POST', 'user/logout', 'at-1'],
    ['touch', (x) => x.auth.touch(), 'POST', 'user/touch', {}],
    [
      'getSms for an SMS sign-in',
      (x) => x.auth.getSms('13800138000', SmsCodeType.LOGIN),
      'POST',
      'taobao/send/3/13800138000',
      DEVICE,
    ],
    [
      'getSms for a sign-up',
      (x) => x.auth.getSms('13800138000', SmsCodeType.REGISTER),
      'POST',
      'taobao/send/1/13800138000',
      DEVICE,
    ],
    [
      'getSms2 by account name',
      (x) => x.auth.getSms2('zhangwei', SmsCodeType.FIND_PASSWORD),
      'POST',
      'taobao/send/2-2/zhangwei',
      DEVICE,
    ],
    [
      'getSms2 encodes a name with a slash',
      (x) => x.auth.getSms2('a/b', SmsCodeType.FIND_PASSWORD),
      'POST',
      'taobao/send/2-2/a%2Fb',
      DEVICE,
    ],
    [
      'validate: type, then code, mobile last',
      (x) => x.auth.validate('13800138000', '654321', SmsCodeType.REGISTER),
      'POST',
      'taobao/check/1/654321/13800138000',
      DEVICE,
    ],
    [
      'resetPsw',
      (x) => x.auth.resetPsw({ newPwd: 'N', origPwd: 'O' }),
      'PUT',
      'user/pwd',
      { newPwd: 'N', origPwd: 'O' },
    ],
    ['preview', (x) => x.auth.preview({ _preview: false }), 'PUT', 'user/preview', { _preview: false }],
  ];

  const USER_CASES: Case[] = [
    [
      'query: defaults, then the caller',
      (x) => x.user.query({ nickname: '张' }),
      'GET',
      'user?nickname=%E5%BC%A0&pageNo=1&pageSize=20',
      null,
    ],
    [
      'query: a caller null removes a default, new keys follow',
      (x) => x.user.query({ pageNo: null, extra: 'x', cUserId: '10001' }),
      'GET',
      'user?cUserId=10001&pageSize=20&extra=x',
      null,
    ],
    ['get', (x) => x.user.get('10001'), 'GET', 'user/10001', null],
    ['get encodes the id', (x) => x.user.get('a/b'), 'GET', 'user/a%2Fb', null],
    ['getByMobile', (x) => x.user.getByMobile('13800138000'), 'GET', 'user/byMobile/13800138000', null],
    [
      'reg',
      (x) => x.user.reg({ mobile: 13800138000, smsCode: '123456', password: 'ENC' }),
      'POST',
      'user/reg',
      { mobile: 13800138000, smsCode: '123456', password: 'ENC' },
    ],
    [
      'change for personal mode without a stored layout',
      (x) => x.user.change('0', null),
      'POST',
      'user/change/0',
      { layoutMd5: null },
    ],
    ['change for a team', (x) => x.user.change('T1', 'md5-1'), 'POST', 'user/change/T1', { layoutMd5: 'md5-1' }],
    [
      'updateSysPrefer',
      (x) => x.user.updateSysPrefer({ _mainTypes: 228, _hideNavBar: false }),
      'POST',
      'user/prefer/sys',
      { _mainTypes: 228, _hideNavBar: false },
    ],
    [
      'updateTeamPrefer sends the two site fields',
      (x) => x.user.updateTeamPrefer('0', { siteIds: [2, 1], _siteAll: false, teamLayout: { layoutMd5: 'm' } } as any),
      'POST',
      'user/prefer/0',
      { siteIds: [2, 1], _siteAll: false },
    ],
    [
      'updateUserLayout without entities',
      (x) => x.user.updateUserLayout('0', 'card-1', null),
      'POST',
      'user/prefer/0/card-1',
      [],
    ],
    [
      'updateUserLayout',
      (x) => x.user.updateUserLayout('T1', 'k', [{ id: '5' }]),
      'POST',
      'user/prefer/T1/k',
      [{ id: '5' }],
    ],
    [
      'update',
      (x) => x.user.update({ id: '10001', nickname: '张伟' }),
      'PUT',
      'user',
      { id: '10001', nickname: '张伟' },
    ],
    ['updateUserName sends plain text', (x) => x.user.updateUserName('weiwei'), 'POST', 'user/username', 'weiwei'],
    [
      'updatePwdEmail',
      (x) => x.user.updatePwdEmail({ mobileOrName: 'zhangwei', smsCode: '123456', password: 'ENC' }),
      'POST',
      'user/pwd',
      { mobileOrName: 'zhangwei', smsCode: '123456', password: 'ENC' },
    ],
  ];

  const OTHER_CASES: Case[] = [
    ['version: android', (x) => x.version.android(), 'GET', 'app/android', null],
    ['qr: team code', (x) => x.qr.getTeamCode('T1', { size: 200 }), 'GET', 'qr/friend/1/m/T1?size=200', null],
    ['qr: group code in style 2', (x) => x.qr.getClusterCode('C9', null, 2), 'GET', 'qr/friend/2/r/C9?', null],
    ['qr: friend code renewed', (x) => x.qr.getFriendCode({ qrId: 42 }), 'GET', 'qr/friend/1/u?qrId=42', null],
    ['qr: friend code without arguments', (x) => x.qr.getFriendCode(), 'GET', 'qr/friend/1/u?', null],
    ['qr: answer a scanned code', (x) => x.qr.saveQrId('Q1'), 'PUT', 'qr/Q1', { qrId: 'Q1' }],
    [
      'pay: a template twice at 9.90',
      (x) => x.pay.pay(1, '0', { '2-T5': { count: 2, amount: 1980 } }),
      'POST',
      'pay/0-1',
      { '2-T5': { count: 2, amount: 1980 } },
    ],
    [
      'pay: WeChat Pay',
      (x) => x.pay.pay(2, '0', { '3-A1': { count: 1, amount: 100 } }),
      'POST',
      'pay/0-2',
      { '3-A1': { count: 1, amount: 100 } },
    ],
    [
      'noticePay',
      (x) => x.pay.noticePay('P7', { code: '9000', trade_no: 't' }),
      'PUT',
      'pay/P7',
      { code: '9000', trade_no: 't' },
    ],
    [
      'orders: status null lists every order',
      (x) => x.order.query({ status: null }),
      'GET',
      'entity/order/mine?orderBy=4&pageNo=1&pageSize=20',
      null,
    ],
    [
      'orders: one status, page 2',
      (x) => x.order.query({ status: 4000, pageNo: 2 }),
      'GET',
      'entity/order/mine?status=4000&orderBy=4&pageNo=2&pageSize=20',
      null,
    ],
  ];

  describe.each([
    ['AuthService', AUTH_CASES],
    ['UserService', USER_CASES],
    ['other services', OTHER_CASES],
  ])('%s requests', (_group, cases) => {
    it.each(cases)('%s', (_name, call, method, path, body) => {
      const req = sent(call);
      expect(req.method).toBe(method);
      expect(req.url).toBe(p(path));
      expect(req.body).toEqual(body);
    });
  });

  it('hands the reply over as it came, a non-zero errorCode included', () => {
    const reply = { errorCode: 2, errorMsg: '发送过于频繁' };
    expect(sent((x) => x.auth.getSms('13800138000', SmsCodeType.LOGIN), reply).values).toEqual([reply]);
    expect(toasts).toEqual([]);
  });

  it('asks for the newest release without any default header', () => {
    const req = sent((x) => x.version.android());
    expect(req.headers.keys()).toEqual([]);
  });

  it('sends the others with the default headers', () => {
    const req = sent((x) => x.auth.login({ mobileOrName: 'a', password: 'b' }));
    expect(req.headers.get('KTRV-APP-INFO')).toBe(JSON.stringify(DEVICE));
  });

  it.each([
    ['AuthService', (x: Services) => x.auth.getSms('13800138000', SmsCodeType.LOGIN), 'taobao/send/3/13800138000'],
    ['UserService', (x: Services) => x.user.getByMobile('13800138000'), 'user/byMobile/13800138000'],
    ['PayService', (x: Services) => x.pay.noticePay('P7', {}), 'pay/P7'],
    ['OrderService', (x: Services) => x.order.query(), 'entity/order/mine?orderBy=4&pageNo=1&pageSize=20'],
    ['QrCodeService', (x: Services) => x.qr.saveQrId('Q1'), 'qr/Q1'],
    ['VersionService', (x: Services) => x.version.android(), 'app/android'],
  ])('%s follows the test-server switch both ways', (_name, call, path) => {
    const events = TestBed.inject(EventService);
    events.publish('API_CHANGE', true);
    expect(sent(call).url).toBe(AppConstants.API_DEBUGE_PREFIX + path);
    events.publish('API_CHANGE', false);
    expect(sent(call).url).toBe(AppConstants.API_PREFIX + path);
  });

  it('never changes its default query records', () => {
    const before = JSON.stringify([
      UserService.DEF_PARAMS_QUERY,
      OrderService.DEF_PARAMS_QUERY,
      QrCodeService.DEF_FRIEND_QR,
    ]);
    sent((x) => x.user.query({ nickname: 'x', pageNo: null }));
    sent((x) => x.order.query({ status: 1000, orderBy: null }));
    sent((x) => x.qr.getFriendCode({ qrId: 1, size: 3 }));
    expect(
      JSON.stringify([UserService.DEF_PARAMS_QUERY, OrderService.DEF_PARAMS_QUERY, QrCodeService.DEF_FRIEND_QR]),
    ).toBe(before);
  });
});
