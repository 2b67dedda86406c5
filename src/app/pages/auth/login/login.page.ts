import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  ElementRef,
  Injector,
  OnDestroy,
  OnInit,
  ViewChild,
  effect,
  inject,
  viewChildren,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
// A returning user's first screen: Ionic by the components' own entry points, as the welcome page does.
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { NavController } from '@ionic/angular/nav-controller';
// The page's static Ionic elements are defined directly: their component wrappers would come with the page.
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { EMPTY, Observable, defer, switchMap } from 'rxjs';
import { environment } from '../../../../environments/environment';
import { AppConstants } from '../../../core/data/app-constants';
import { AuthService, SmsCodeType } from '../../../core/data/auth.service';
import { EventService } from '../../../core/data/event.service';
import { AuthUser } from '../../../core/data/models';
import { TransService } from '../../../core/data/trans.service';
// The kit's own file: its index reaches every page helper, and Ionic's package entry with them.
import { CommandGate } from '../../../core/page/command-gate';
import { PageKit } from '../../../core/page/page-kit';
import { BridgeService } from '../../../core/util/bridge.service';
import { Encryption } from '../../../core/util/crypto-util';
import { UiBridge } from '../../../core/util/device/ui.bridge';
import { FirstScreen } from '../../../core/util/first-screen';
import type { WechatAuthResponse, WechatBridge } from '../../../core/util/device/wechat.bridge';
import { loadOnce } from '../../../core/util/load-once';
import { ThirdLoginData, ThirdLoginType } from '../auth.types';
import { SignInCompletion, isUnboundWechat } from '../sign-in-completion';
import { SmsCodeField } from '../sms-code-field/sms-code-field.component';
import { MOBILE_PATTERN } from '../sms-code-field/field-rules';
import { quiet } from '../../../core/util/quiet';

export type LoginMode = 'accLogin' | 'phoneLogin';

/** The form of both modes; switching the mode keeps every value. */
export interface LoginForm {
  mobileOrName: string;
  password: string;
  /** Numeric field, so a number once typed. */
  mobile?: number | string | null;
  smsCode?: string;
}

const MOBILE_RE = new RegExp(MOBILE_PATTERN);
/** Looser than the field rule on purpose: the field keeps the button disabled until six digits. */
const SMS_CODE_RE = /([_0-9a-zA-Z]{6})$/;
export const WECHAT_FAILED = '微信登录出错';
const SIGNING_IN = '正在登录中...';

/** The spacing unit in CSS pixels for a window height: 5, shrinking in steps of 0.1 down to 4 on low windows. */
export function spacingUnit(height: number): number {
  if (height >= 635) return 5;
  const d = 635 - height;
  if (d > 49) return 4;
  return (50 - Math.floor((10 * d) / 49)) / 10;
}

/** Top space of the lower block in CSS pixels. */
export function lowerBlockTop(height: number, unit: number): number {
  return height > 660 ? Math.round((height - 600) / 2) : +(4 * unit).toFixed(2);
}

/**
 * A field's own clear button is no stop of its own: Tab goes from a field to the next, and Escape in the field clears
 * it instead (`clearField`). Ionic draws the button once the field has drawn.
 */
function clearOutOfOrder(field: HTMLElement & { getInputElement?: () => Promise<unknown> }): void {
  const keepOut = () => field.querySelector('button.input-clear-icon')?.setAttribute('tabindex', '-1');
  // The field hands its input over once it has drawn, the clear button with it.
  if (field.getInputElement) field.getInputElement().then(keepOut, quiet('a field taken away before it drew'));
  else keepOut();
}

/** Sign-in by account and password, by mobile number and SMS code, or through WeChat. */
@Component({
  selector: 'page-login',
  templateUrl: 'login.page.html',
  styleUrl: 'login.page.scss',
  imports: [FormsModule, IonContent, IonInput, SmsCodeField],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class LoginPage implements OnInit, OnDestroy {
  type: LoginMode = 'accLogin';
  /** The mobile number and SMS code of the SMS mode, with the code's countdown. */
  @ViewChild('smsFields') code?: SmsCodeField;
  multiple = 5;
  credentials: LoginForm = { mobileOrName: '', password: '' };
  /** A sign-in is under way: the buttons stay disabled until it has ended. */
  sending = false;

  private readonly auth = inject(AuthService);
  private readonly events = inject(EventService);
  private readonly bridge = inject(BridgeService);
  private readonly trans = inject(TransService);
  private readonly kit = inject(PageKit);
  /** The sign-in's request: a double tap sends it once. */
  private readonly gate = new CommandGate();
  private readonly nav = inject(NavController);
  private readonly ui = inject(UiBridge);
  private readonly injector = inject(Injector);
  /** The SMS mode's fields, fetched as the WeChat plug-in is: once the page is idle, or with the first tap. */
  private readonly smsFields = loadOnce(() => import('../sms-code-field/sms-code-field.component'));
  /** The mode toggle is waiting for the SMS fields. */
  private switching = false;
  /** The WeChat plug-in: not needed to show the page, so it comes once the page is idle, or with the first tap. */
  private readonly wechat = loadOnce(() =>
    import('../../../core/util/device/wechat.bridge').then((m): WechatBridge => this.injector.get(m.WechatBridge)),
  );
  private readonly completion = inject(SignInCompletion);
  private height = 0;
  private splash?: ReturnType<typeof setTimeout>;

  private readonly fields = viewChildren(IonInput, { read: ElementRef });

  constructor() {
    for (const define of [defineHeader, defineToolbar, defineTitle, defineButtons, defineButton, defineItem]) define();
    effect(() => {
      for (const field of this.fields()) clearOutOfOrder(field.nativeElement);
    });
    // Fetched once the page is on screen and the browser idle, so a connection lost before the sign-in does not
    // stop the encryption, while the page itself comes without it.
    const idle = inject(FirstScreen).idle();
    idle.then(() => Encryption.preloadEncryption()).catch(quiet('a warm-up: signing in loads the key itself'));
    idle.then(() => this.wechat()).catch(quiet('a warm-up: the WeChat sign-in loads the plug-in itself'));
    idle.then(() => this.smsFields()).catch(quiet('a warm-up: the SMS mode loads its fields itself'));
  }

  ngOnInit(): void {
    this.credentials = { mobileOrName: '', password: '' };
    this.height = window.innerHeight;
    this.multiple = spacingUnit(this.height);
    this.splash = setTimeout(() => this.ui.hideSplash(), 300);
  }

  ngOnDestroy(): void {
    clearTimeout(this.splash);
  }

  fetchSpaceHeight(multiplier: number): string {
    return +(this.multiple * multiplier).toFixed(2) + 'px';
  }

  fetchStyle(): string {
    return lowerBlockTop(this.height, this.multiple) + 'px';
  }

  /** A picture that cannot load leaves its space empty instead of showing a broken image. */
  hideBroken(event: Event): void {
    (event.target as HTMLElement).style.visibility = 'hidden';
  }

  /** Enter in the account field goes on to the password, as the keyboard's "next" does. */
  toPassword(event: Event, password: IonInput): void {
    if ((event as KeyboardEvent).isComposing) return;
    event.preventDefault();
    void password.setFocus();
  }

  /** Escape empties a field that holds text, as its clear button does; an empty field lets the key go on. */
  clearField(event: Event, key: 'mobileOrName' | 'password'): void {
    if (!this.credentials[key]) return;
    event.preventDefault();
    event.stopPropagation();
    this.credentials[key] = '';
  }

  /** Switches between the two modes; the SMS mode shows once its fields have come. */
  async segmentChanged2(): Promise<void> {
    if (this.type === 'phoneLogin') {
      this.type = 'accLogin';
      return;
    }
    if (this.switching) return;
    this.switching = true;
    try {
      await this.smsFields();
      this.type = 'phoneLogin';
    } catch {
      // A chunk that cannot be fetched (offline after an update): the next tap tries again.
      this.bridge.messageToast('短信登录组件加载失败，请稍后再试');
    } finally {
      this.switching = false;
    }
  }

  login(): void {
    if (this.sending) return;
    if (this.type === 'accLogin') this.accountLogin();
    else this.smsLogin();
  }

  private accountLogin(): void {
    const name = this.credentials.mobileOrName ?? '';
    const password = this.credentials.password ?? '';
    if (!name) return this.bridge.messageToast('用户名不能为空');
    if (!password) return this.bridge.messageToast('密码不能为空');
    const marker = environment.TEST_MARKER;
    const testServer = !!marker && name.startsWith(marker);
    const mobileOrName = testServer ? name.slice(marker.length) : name;

    this.sending = true;
    const request = defer(() => Encryption.encryptByPublicKey(password)).pipe(
      switchMap((sealed) => {
        if (!sealed.ok) {
          this.bridge.messageToast(sealed.message);
          return EMPTY;
        }
        this.switchServer(testServer);
        return this.auth.login({ mobileOrName, password: sealed.text });
      }),
    );
    // A refused or failed sign-in leaves the test server.
    this.signIn(request, () => this.switchServer(false));
  }

  private smsLogin(): void {
    const { mobile, smsCode } = this.credentials;
    const problem =
      this.mobileProblem(mobile) ??
      (!smsCode ? '验证码不能为空' : !SMS_CODE_RE.test(smsCode) ? '验证码为6位字符,请检查您的验证码!' : null);
    if (problem) return this.bridge.messageToast(problem);

    this.sending = true;
    this.switchServer(false);
    this.signIn(this.auth.loginBySms({ mobile: Number(mobile), smsCode: smsCode! }));
  }

  /** Requests an SMS code for the typed mobile number and counts 60 seconds down. */
  reSend(): void {
    const mobile = this.credentials.mobile;
    const problem = this.mobileProblem(mobile);
    if (problem) return this.bridge.messageToast(problem);
    const code = this.code;
    if (!code || code.second > 0) return;
    code.send(this.auth.getSms(String(mobile), SmsCodeType.LOGIN));
  }

  async grantWeChart(): Promise<void> {
    if (this.sending) return;
    let wechat: WechatBridge;
    try {
      wechat = await this.wechat();
    } catch {
      // A chunk that cannot be fetched (offline after an update): the next tap tries again.
      return this.bridge.messageToast('微信登录组件加载失败，请稍后再试');
    }
    let installed: boolean;
    try {
      installed = await wechat.isInstalled();
    } catch {
      return this.bridge.messageToast('未检测到微信客户端');
    }
    if (!installed) return this.bridge.messageToast('微信未下载');
    const state = '_' + Date.now();
    let response: WechatAuthResponse;
    try {
      response = await wechat.auth('snsapi_userinfo', state);
    } catch {
      return this.bridge.messageToast('授权失败');
    }
    // An answer to another request (its state differs) is not ours to use.
    if (!response?.code || (response.state !== undefined && response.state !== state)) {
      return this.bridge.messageToast('授权失败');
    }
    return this.loginByWechat(response);
  }

  loginByWechat(response: WechatAuthResponse): void {
    if (this.sending) return;
    if (this.gate.busy) return;
    this.sending = true;
    const code = response.code;
    this.auth
      .scanByWechat(code)
      .pipe(this.kit.withLoading(SIGNING_IN, { mode: 'ios' }), this.gate.pass())
      .subscribe({
        next: (answer) => {
          if (isUnboundWechat(answer)) {
            this.sending = false;
            const thirdData: ThirdLoginData = { ...answer, type: ThirdLoginType.WECHAT, code };
            this.trans.saveData({ thirdData });
            this.open('/third-login');
            return;
          }
          this.complete(answer);
        },
        error: () => {
          this.sending = false;
          // The HTTP layer's reason, in Chinese, joins this toast; the transport's own text is never shown.
          this.bridge.messageToast(WECHAT_FAILED);
        },
      });
  }

  successLogin(answer: AuthUser): Promise<boolean> {
    return this.completion.successLogin(answer, 'login');
  }

  saveUser(answer: AuthUser): Promise<boolean> {
    return this.completion.saveUser(answer, 'login');
  }

  register(): void {
    this.trans.clean();
    this.open(['/register', 1], { title: '填写手机号码', step: 1 });
  }

  findPassword(): void {
    this.open(['/find-password'], { title: '找回密码', step: 1 });
  }

  /** The mobile field's rule as a toast text, or null when it holds a mobile number. */
  private mobileProblem(mobile: LoginForm['mobile']): string | null {
    if (mobile === undefined || mobile === null || String(mobile) === '') return '手机号不能为空';
    return MOBILE_RE.test(String(mobile)) ? null : '手机号格式不正确';
  }

  /**
   * Sends a sign-in; the indicator closes when the request ends, the completion runs on the answer.
   * `onFailure` runs when the request fails or the answer does not sign the user in.
   */
  private signIn(request: Observable<AuthUser>, onFailure?: () => void): void {
    let answered = false;
    request.pipe(this.kit.withLoading(SIGNING_IN), this.gate.pass()).subscribe({
      next: (answer) => {
        answered = true;
        this.complete(answer).then((done) => {
          if (!done) onFailure?.();
        });
      },
      error: () => {
        onFailure?.();
        this.sending = false;
      },
      // Ended without an answer: the encryption refused the password.
      complete: () => {
        if (!answered) this.sending = false;
      },
    });
  }

  private complete(answer: AuthUser): Promise<boolean> {
    return this.completion
      .successLogin(answer, 'login')
      .catch(() => false)
      .finally(() => (this.sending = false));
  }

  /** Test server on or off; every API service follows "API_CHANGE". */
  private switchServer(on: boolean): void {
    if (AppConstants.DEBUG === on) return;
    this.events.publish('API_CHANGE', on);
    AppConstants.DEBUG = on;
  }

  // Not the kit's open: the signed-out pages keep their addresses without a stack key, as their links name them.
  private open(commands: string | unknown[], queryParams?: Record<string, unknown>): void {
    const target = typeof commands === 'string' ? [commands] : commands;
    this.nav
      .navigateForward(target, queryParams ? { queryParams } : undefined)
      .catch(() => this.bridge.messageToast('页面打开失败，请稍后再试'));
  }
}
