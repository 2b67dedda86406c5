import { AfterViewInit, Component, ElementRef, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import {
  IonBackButton, IonButton, IonButtons, IonCheckbox, IonContent, IonHeader, IonInput, IonItem, IonTitle, IonToolbar,
  LoadingController, ModalController, NavController,
} from '@ionic/angular';
import { Observable } from 'rxjs';
import { AuthService, SmsCodeType } from '../../../core/data/auth.service';
import { ApiResult } from '../../../core/data/http.service';
import { AuthUser } from '../../../core/data/models';
import { TransService } from '../../../core/data/trans.service';
import { UserService } from '../../../core/data/user.service';
import { isOk, refusalText } from '../../../core/page/reply';
import { AppUtil } from '../../../core/util/app-util';
import { BridgeService } from '../../../core/util/bridge.service';
import { AgreementPage } from '../agreement/agreement.modal';
import { ThirdLoginType } from '../auth.types';
import { PrivacyPolicyPage } from '../privacy-policy/privacy-policy.modal';
import { Closable, SignInCompletion } from '../sign-in-completion';
import { ImgVerify, VERIFY_RANDOM } from './img-verify/img-verify';
import { SmsCountdown } from '../sms-countdown';

export const MOBILE_PATTERN = '^1[3-9]([0-9]{9})$';
export const SMS_CODE_PATTERN = '^\\d{6}$';
export const PASSWORD_PATTERN = '(?!^[0-9]+$)(?!^[a-zA-Z]+$)(?!^[^a-zA-Z0-9]+$)^.{6,30}$';
export const USERNAME_PATTERN = '^([a-z]|[A-Z])([_0-9a-zA-Z]{5,13})$';
export const PASSWORD_HINT = '提示:密码由6~30位数字，字母或符号组成，至少包含2种字符';
export const USERNAME_HINT = '提示:用户名必须是以字母开头，字母，数字或下划线组成的6~14位字符串';
export const INVITE_REFUSED = '邀请码为6位字符,请检查您的验证码!';
export const PASSWORDS_DIFFER = '两次输出的密码不一致！请重新输入';
export const UNKNOWN_SOURCE = '未知绑定来源';
export const SMS_SEND_FAILED = '验证码发送失败，请稍后再试';
export const HAND_OVER_LOST = '绑定信息已失效，请重新登录';
/** Not anchored at the start: in effect the last character must be a letter, a digit or an underscore. */
const INVITE_RE = /([_0-9a-zA-Z]{1,})$/;

export const VERIFY_PICTURES = [
  'assets/img/verify/ver.png',
  'assets/img/verify/ver-1.png',
  'assets/img/verify/ver-2.png',
  'assets/img/verify/ver-3.png',
  'assets/img/verify/ver-4.png',
];

/** Whole-value test of a field rule, as the form's `pattern` validator applies it. */
export function matchesRule(pattern: string, value: unknown): boolean {
  return new RegExp(`^(?:${pattern})$`).test(value === undefined || value === null ? '' : String(value));
}

/** The external-account kind of a handed-over record, or NaN when it has none. */
export function thirdType(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/** The record the form edits and the registration sends. */
export interface RegisterForm {
  mobile?: number | string | null;
  smsCode?: string;
  password?: string;
  twicePassword?: string;
  username?: string;
  inviteCode?: string;
  /** Step 2 carries the handed-over external-account data back unchanged. */
  [key: string]: any;
}

/** Creates an account behind an SMS code and signs it in; step 2 binds it to a WeChat or Apple sign-in. */
@Component({
  selector: 'page-register',
  templateUrl: 'register.page.html',
  styleUrl: 'register.page.scss',
  imports: [FormsModule, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonItem, IonInput, IonButton, IonCheckbox],
})
export class RegisterPage implements OnInit, AfterViewInit, OnDestroy {
  readonly MOBILE_PATTERN = MOBILE_PATTERN;
  readonly SMS_CODE_PATTERN = SMS_CODE_PATTERN;
  readonly PASSWORD_PATTERN = PASSWORD_PATTERN;
  readonly USERNAME_PATTERN = USERNAME_PATTERN;
  readonly PASSWORD_HINT = PASSWORD_HINT;
  readonly USERNAME_HINT = USERNAME_HINT;

  step = 1;
  private readonly sms = new SmsCountdown();
  get second(): number {
    return this.sms.second;
  }
  set second(value: number) {
    this.sms.second = value;
  }
  isAgree = false;
  /** The slider check has been passed during this visit. */
  verify = false;
  /** The check pane is in view. */
  checking = false;
  /** A registration is under way. */
  sending = false;
  form: RegisterForm = { mobile: '', smsCode: '' };

  @ViewChild('imgVer') imgVer?: ElementRef<HTMLElement>;

  private readonly route = inject(ActivatedRoute);
  private readonly auth = inject(AuthService);
  private readonly users = inject(UserService);
  private readonly trans = inject(TransService);
  private readonly bridge = inject(BridgeService);
  private readonly loadings = inject(LoadingController);
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly completion = inject(SignInCompletion);
  private readonly random = inject(VERIFY_RANDOM);
  private readonly check = new ImgVerify();
  private destroyed = false;
  /** Reached again through the browser history (back or forward), not opened by the binding page. */
  private readonly revisited = inject(Router).currentNavigation()?.trigger === 'popstate';

  constructor() {
    // Fetched now, so a connection lost before the submit does not stop the encryption.
    AppUtil.preloadEncryption().catch(() => undefined);
  }

  ngOnInit(): void {
    const query = this.route.snapshot.queryParamMap;
    this.step = parseInt(query.get('step') ?? '', 10);
    const fromQuery = { mobile: query.get('mobile') ?? '', smsCode: query.get('smsCode') ?? '' };
    const handed = this.trans.getData();
    const third = handed && typeof handed === 'object' && handed.thirdData && typeof handed.thirdData === 'object'
      ? handed.thirdData : undefined;
    this.form = third ? { ...AppUtil.deepCopy(third), ...fromQuery } : fromQuery;
    if (this.step !== 2) return;
    // Step 2 lives on the binding page's hand-over; without it nothing can be registered.
    if (!third) {
      this.bridge.showToast(HAND_OVER_LOST);
      this.nav.navigateBack('/login').catch(() => undefined);
      return;
    }
    // Only the binding page's "下一步" asks for the code by itself; a revisit waits for the button.
    if (!this.revisited && matchesRule(MOBILE_PATTERN, this.form.mobile)) this.send(true);
  }

  ngAfterViewInit(): void {
    const el = this.imgVer?.nativeElement;
    if (!el) return;
    this.check.verify({
      el,
      width: 260,
      height: 116,
      img: VERIFY_PICTURES,
      random: this.random,
      success: () => this.checkPassed(),
      error: () => undefined,
    });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.stopCountdown();
    this.check.destroy();
  }

  get mobileValid(): boolean {
    return matchesRule(MOBILE_PATTERN, this.form.mobile);
  }

  /** The code button: the slider check first, once per visit. */
  reSend(): void {
    if (this.second > 0 || !this.mobileValid) return;
    if (!this.verify) return this.showVerify();
    this.send(false);
  }

  /** A picture that cannot load leaves its space empty instead of showing a broken image. */
  hideBroken(event: Event): void {
    (event.target as HTMLElement).style.visibility = 'hidden';
  }

  showVerify(): void {
    this.checking = true;
  }

  complete(reply: ApiResult | undefined): void {
    if (isOk(reply)) return;
    this.stopCountdown();
    this.bridge.showToast(refusalText(reply, SMS_SEND_FAILED));
  }

  changeCheck(checked: boolean): void {
    this.isAgree = !!checked;
  }

  async submitForm(): Promise<void> {
    if (this.sending) return;
    const record: RegisterForm = AppUtil.deepCopy(this.form);
    if (record.inviteCode && !INVITE_RE.test(record.inviteCode)) return this.bridge.showToast(INVITE_REFUSED);
    if (record.password !== record.twicePassword) return this.bridge.showToast(PASSWORDS_DIFFER);
    delete record.twicePassword;

    this.sending = true;
    const loading = await this.showLoading();
    const sealed = await AppUtil.encryptByPublicKey(String(record.password ?? ''));
    if (!sealed.ok) {
      this.end(loading);
      return this.bridge.showToast(sealed.message);
    }
    record.password = sealed.text;

    let request: Observable<AuthUser>;
    if (this.step === 2) {
      const type = thirdType(record['type']);
      if (type === ThirdLoginType.WECHAT) {
        request = this.auth.regByWechat(String(record['code'] ?? ''), record);
      } else if (type === ThirdLoginType.APPLE) {
        request = this.auth.regByApple(record);
      } else {
        this.end(loading);
        return this.bridge.showToast(UNKNOWN_SOURCE);
      }
    } else {
      request = this.users.reg(record);
    }
    request.subscribe({
      next: (answer) => this.succssMerge(answer, loading),
      // The HTTP layer has shown its toast; the form keeps what was typed.
      error: () => this.end(loading),
    });
  }

  /** The registration variant of the sign-in completion; it closes the indicator itself. */
  succssMerge(answer: AuthUser, loading?: Closable): Promise<boolean> {
    return this.completion.successLogin(answer, 'register', loading).finally(() => (this.sending = false));
  }

  async readAgreement(): Promise<void> {
    await this.openDialog(AgreementPage);
  }

  async readPrivacy(): Promise<void> {
    await this.openDialog(PrivacyPolicyPage);
  }

  private checkPassed(): void {
    this.checking = false;
    this.verify = true;
    if (this.second === 0 && this.mobileValid) this.send(false);
  }

  /** Requests a code of the sign-up type and counts 60 seconds down. */
  private send(opening: boolean): void {
    this.startCountdown();
    this.auth.getSms(String(this.form.mobile), SmsCodeType.REGISTER).subscribe({
      next: (reply) => this.complete(reply),
      error: () => {
        this.stopCountdown();
        // A failed opening request leaves nothing to do here.
        if (opening && !this.destroyed) this.nav.back();
      },
    });
  }

  private startCountdown(): void {
    this.sms.start();
  }

  private stopCountdown(): void {
    this.sms.stop();
  }

  private async openDialog(component: typeof AgreementPage | typeof PrivacyPolicyPage): Promise<void> {
    try {
      const modal = await this.modals.create({ component });
      await modal.present();
    } catch {
      this.bridge.showToast('页面打开失败，请稍后再试');
    }
  }

  private async showLoading(): Promise<Closable | undefined> {
    try {
      const loading = await this.loadings.create({ spinner: 'lines-small', mode: 'ios', message: '注册中,请稍等...' });
      await loading.present();
      return loading;
    } catch {
      return undefined;
    }
  }

  private end(loading: Closable | undefined): void {
    loading?.dismiss().catch(() => undefined);
    this.sending = false;
  }
}
