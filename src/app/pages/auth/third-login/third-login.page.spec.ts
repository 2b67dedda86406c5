/*
 * Checks how ThirdLoginPage binds an external sign-in by building the class in an injection
 * context and calling its methods directly, with no template rendered. The services around it are
 * fakes that record into arrays made fresh before each test, while TransService is the real one
 * and carries the hand-over. A run goes from `open`, which stores the hand-over and builds the
 * page, through a page method to the recorded requests, toasts, navigations and completions.
 * Replies and encryption results must be set before `login` runs, since it uses them straight
 * away.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { ModalController, NavController } from '@ionic/angular';
import { fakeLoading } from '../../../../testing/fake-loading';
import { Observable, of, throwError } from 'rxjs';
import { AuthService } from '../../../core/data/auth.service';
import { TransService } from '../../../core/data/trans.service';
import { BridgeService } from '../../../core/util/bridge.service';
import { ENCRYPT_FAILURE_TEXT, EncryptFailure } from '../../../core/util/crypto-util';
import { AgreementPage } from '../../../components/display/legal/agreement.modal';
import { ThirdLoginData, ThirdLoginType } from '../auth.types';
import { SignInCompletion } from '../sign-in-completion';
import { ThirdLoginPage } from './third-login.page';
import { fakeEncryption } from '../../../../testing/fake-encryption';

describe('ThirdLoginPage', () => {
  let toasts: string[];
  let sent: { op: string; args: unknown[] }[];
  let replies: Record<string, () => Observable<any>>;
  let completed: { answer: unknown; variant: string }[];
  let forward: unknown[][];
  let back: unknown[];
  let modals: unknown[];
  let indicator: ReturnType<typeof fakeLoading>;
  let trans: TransService;

  // Builds a fake service method that records its arguments under `op`. The reply is looked up at
  // call time, so a test can fill `replies` after the providers are set up; without an entry the
  // call answers at once with a token and completes.
  const call =
    (op: string) =>
    (...args: unknown[]) => {
      sent.push({ op, args });
      return (replies[op] ?? (() => of({ accessToken: 'at' })))();
    };

  // Of these fields only `code` may reach the WeChat request; `openid` and the error pair are here
  // to show that they stay out of it.
  const WECHAT: ThirdLoginData = {
    errorCode: 99989,
    errorMsg: '微信账号未绑定',
    openid: 'o-1',
    type: ThirdLoginType.WECHAT,
    code: 'wx-1',
  };

  beforeEach(() => {
    toasts = [];
    sent = [];
    replies = {};
    completed = [];
    forward = [];
    back = [];
    modals = [];
    indicator = fakeLoading();
    fakeEncryption();
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({}), queryParamMap: convertToParamMap({}) } },
        },
        {
          provide: AuthService,
          useValue: { loginByWechat: call('loginByWechat'), loginByApple: call('loginByApple') },
        },
        { provide: BridgeService, useValue: { messageToast: (t: string) => toasts.push(t) } },
        indicator.provider,
        {
          provide: ModalController,
          useValue: {
            // Both promises resolve straight away and the dismissal has no role, so code that
            // waits for the dialog to close is not held up.
            create: async (o: { component: unknown }) => {
              modals.push(o.component);
              return { present: async () => undefined, onDidDismiss: async () => ({}) };
            },
          },
        },
        {
          provide: NavController,
          useValue: {
            // Async because the page chains `catch` on the result; a plain function returning the
            // array's new length would break there.
            navigateForward: async (...a: unknown[]) => forward.push(a),
            navigateBack: async (url: unknown) => back.push(url),
          },
        },
        {
          provide: SignInCompletion,
          useValue: {
            // Has to return a promise: `login` clears `sending` in the `finally` of this result.
            successLogin: async (answer: unknown, variant: string) => {
              completed.push({ answer, variant });
              return true;
            },
          },
        },
      ],
    });
    trans = TestBed.inject(TransService);
  });

  afterEach(() => vi.restoreAllMocks());

  // Saves before building, because the page reads its hand-over once, in a field initializer. An
  // `undefined` argument falls back to WECHAT through the default, so a page without a hand-over
  // cannot be had from here.
  function open(thirdData: ThirdLoginData | undefined = WECHAT): ThirdLoginPage {
    trans.saveData(thirdData ? { thirdData } : undefined);
    return TestBed.runInInjectionContext(() => new ThirdLoginPage());
  }

  // A timer turn, which lets the promise callbacks already queued run first. `login` resolves once
  // the password is sealed, and what follows the answer may still be pending then.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('opens on the binding tab; switching keeps everything typed', () => {
    const page = open();
    expect(page.type).toBe('0');
    expect(page.isAgree).toBe(false);
    page.credentials.mobileOrName = 'zhangwei';
    page.credentials.password = 'abc123';
    page.changeTab('1');
    page.mobile = 13800138000;
    page.changeCheck(true);
    page.changeTab('0');
    page.changeTab('1');
    expect([page.credentials.mobileOrName, page.credentials.password, page.mobile, page.isAgree]).toEqual([
      'zhangwei',
      'abc123',
      13800138000,
      true,
    ]);
  });

  it('WeChat: the code in the path, only the account and the encrypted password in the body', async () => {
    const page = open();
    page.credentials.mobileOrName = 'zhangwei';
    page.credentials.password = 'abc123';
    await page.login();
    await settle();
    expect(sent).toEqual([
      { op: 'loginByWechat', args: ['wx-1', { mobileOrName: 'zhangwei', password: 'ENC(abc123)' }] },
    ]);
    // `toEqual` ignores keys whose value is undefined, so the key list is compared as well: an
    // `openid: undefined` would slip past the check above but not this one.
    expect(Object.keys(sent[0].args[1] as object)).toEqual(['mobileOrName', 'password']);
    expect(indicator.made).toEqual([{ spinner: 'lines-small', mode: 'ios', message: '正在绑定中...' }]);
    expect(completed).toEqual([{ answer: { accessToken: 'at' }, variant: 'binding' }]);
    expect(indicator.gone()).toBe(true);
    // Encryption works on a deep copy of the credentials, so the form still holds the typed text
    // and not `ENC(abc123)`.
    expect(page.credentials.password).toBe('abc123');
  });

  // The hand-over is laid over the typed fields: `mobileOrName` is in both, so "from-apple"
  // replaces "zhangwei", while `password` is only in the typed part and stays.
  it('Apple: every field of the hand-over joins the body and wins over a typed one', async () => {
    const page = open({
      type: ThirdLoginType.APPLE,
      errorCode: 99989,
      identityToken: 'it-1',
      mobileOrName: 'from-apple',
    });
    page.credentials.mobileOrName = 'zhangwei';
    page.credentials.password = 'abc123';
    await page.login();
    expect(sent).toEqual([
      {
        op: 'loginByApple',
        args: [
          {
            mobileOrName: 'from-apple',
            password: 'ENC(abc123)',
            type: 4,
            errorCode: 99989,
            identityToken: 'it-1',
          },
        ],
      },
    ]);
  });

  // The two cases stop at different places. QQ passes encryption and falls to the default branch
  // of `bind`, which toasts and completes empty, so the page stays. Without a hand-over `login`
  // returns before encrypting and goes back to the sign-in page.
  it.each([
    ['QQ', { type: ThirdLoginType.QQ, code: 'q' } as ThirdLoginData, '未知绑定来源', []],
    ['no hand-over', undefined, '绑定信息已失效，请重新登录', ['/login']],
  ])('%s: "%s" and nothing is sent', async (_n, third, toast, backTo) => {
    // Built by hand instead of through `open`, whose default would turn the missing hand-over into
    // WECHAT. The comma expression keeps the order: save first, then construct.
    const page = TestBed.runInInjectionContext(
      () => (trans.saveData(third ? { thirdData: third } : {}), new ThirdLoginPage()),
    );
    page.credentials.mobileOrName = 'zhangwei';
    page.credentials.password = 'abc123';
    await page.login();
    expect(toasts).toEqual([toast]);
    expect(sent).toEqual([]);
    expect(back).toEqual(backTo);
    // In the QQ case no answer arrives, so it is the `complete` handler that clears the flag; left
    // set, it would make each later `login` return at once.
    expect(page.sending).toBe(false);
  });

  it.each([['tooLong'], ['unsupported'], ['unavailable']] as [EncryptFailure][])(
    'a password the encryption refuses as %s is told so',
    async (kind) => {
      // Replaces the successful encryption set up in `beforeEach` and must come before `login`,
      // which seals the password in its first steps.
      fakeEncryption(() => kind);
      const page = open();
      page.credentials.mobileOrName = 'zhangwei';
      page.credentials.password = 'abc123';
      await page.login();
      // The page shows the message that comes with the failed result, so the toast has to equal
      // the text listed for that kind.
      expect(toasts).toEqual([ENCRYPT_FAILURE_TEXT[kind]]);
      expect(sent).toEqual([]);
      expect(indicator.gone()).toBe(true);
      expect(page.sending).toBe(false);
    },
  );

  it('a transport failure closes the indicator and keeps the form', async () => {
    // Fails in the stream, not by a throw from the method, so it arrives in the error handler of
    // `login`, which clears `sending` and leaves the credentials alone.
    replies['loginByWechat'] = () => throwError(() => ({ errorCode: -1 }));
    const page = open();
    page.credentials.mobileOrName = 'zhangwei';
    page.credentials.password = 'abc123';
    await page.login();
    expect(indicator.gone()).toBe(true);
    expect(completed).toEqual([]);
    expect(page.sending).toBe(false);
    expect(page.credentials.mobileOrName).toBe('zhangwei');
  });

  // The form's verdict comes before the number: the first row has a well-formed number and is
  // still refused because `invalid` is true. The others pass that check and end as empty text,
  // three spaces through the trim and null through its own branch.
  it.each([
    [true, 13800138000, '手机号码格式错误，请检查!'],
    [false, '', '手机号码未填写!'],
    [false, '   ', '手机号码未填写!'],
    [false, null, '手机号码未填写!'],
  ])('a new account with invalid %s and number %j: "%s"', (invalid, mobile, toast) => {
    const page = open();
    page.submitPhoneForm(invalid, mobile);
    expect(toasts).toEqual([toast]);
    expect(forward).toEqual([]);
  });

  it('a new account opens registration step 2 with the number; the hand-over stays', () => {
    const page = open();
    page.submitPhoneForm(false, 13800138000);
    // The number typed as 13800138000 leaves as a string, and the step is given twice, in the path
    // and in the query.
    expect(forward).toEqual([
      [['/register', 2], { queryParams: { title: '填写验证码', step: 2, mobile: '13800138000' } }],
    ]);
    // Still there after the navigation call, since the page empties the store only in
    // `ngOnDestroy`.
    expect(trans.getData()).toEqual({ thirdData: WECHAT });
  });

  it('the agreement opens as a dialog and leaves the box as it was', async () => {
    const page = open();
    await page.readAgreement();
    expect(modals).toEqual([AgreementPage]);
    // Reading is not agreeing: of the page's methods only `changeCheck` sets this flag.
    expect(page.isAgree).toBe(false);
  });

  it('empties the hand-over store when it goes away', () => {
    const page = open();
    // Called by hand, because a page built with `new` has no fixture that would destroy it.
    page.ngOnDestroy();
    expect(trans.getData()).toBeUndefined();
  });
});
