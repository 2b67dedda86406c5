import { AfterViewInit, Component, ElementRef, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonCheckbox,
  IonContent,
  IonHeader,
  IonInput,
  IonItem,
  IonTitle,
  IonToolbar,
  NavController,
} from '@ionic/angular';
import { EMPTY, Observable, from, switchMap } from 'rxjs';
import { AuthService, SmsCodeType } from '../../../core/data/auth.service';
import { AuthUser } from '../../../core/data/models';
import { UserService } from '../../../core/data/user.service';
import { CommandGate, PageKit, arrive } from '../../../core/page';
import { AUTH } from '../auth.routes';
import { AppUtil } from '../../../core/util/app-util';
import { BridgeService } from '../../../core/util/bridge.service';
import { AgreementPage } from '../../../components/display/legal/agreement.modal';
import { ThirdLoginType } from '../auth.types';
import { PrivacyPolicyPage } from '../../../components/display/legal/privacy-policy.modal';
import { SignInCompletion } from '../sign-in-completion';
import { SmsCodeField } from '../sms-code-field/sms-code-field.component';
import { MOBILE_PATTERN } from '../sms-code-field/field-rules';
import { ImgVerify, VERIFY_RANDOM } from './img-verify/img-verify';
import { quiet } from '../../../core/util/quiet';
import { TapDirective } from '../../../core/util/tap.directive';

export const USERNAME_PATTERN = '^([a-z]|[A-Z])([_0-9a-zA-Z]{5,13})$';
export const USERNAME_HINT = '提示:用户名必须是以字母开头，字母，数字或下划线组成的6~14位字符串';
export const INVITE_REFUSED = '邀请码为6位字符,请检查您的验证码!';
export const PASSWORDS_DIFFER = '两次输出的密码不一致！请重新输入';
export const UNKNOWN_SOURCE = '未知绑定来源';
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
  imports: [
    TapDirective,
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonItem,
    IonInput,
    IonButton,
    IonCheckbox,
    SmsCodeField,
  ],
})
export class RegisterPage implements OnInit, AfterViewInit, OnDestroy {
  readonly USERNAME_PATTERN = USERNAME_PATTERN;
  readonly USERNAME_HINT = USERNAME_HINT;

  step = 1;
  /** The mobile number, the code with its countdown, and the password. */
  @ViewChild(SmsCodeField, { static: true }) code!: SmsCodeField;
  isAgree = false;
  /** The slider check has been passed during this visit. */
  verify = false;
  /** The check pane is in view. */
  checking = false;
  /** A registration is under way. */
  sending = false;
  form: RegisterForm = { mobile: '', smsCode: '' };

  @ViewChild('imgVer') imgVer?: ElementRef<HTMLElement>;

  private readonly arrival = arrive(AUTH.register);
  private readonly auth = inject(AuthService);
  private readonly users = inject(UserService);
  private readonly bridge = inject(BridgeService);
  private readonly kit = inject(PageKit);
  /** The registration's request: a double tap sends it once. */
  private readonly gate = new CommandGate();
  private readonly nav = inject(NavController);
  private readonly completion = inject(SignInCompletion);
  private readonly random = inject(VERIFY_RANDOM);
  private readonly check = new ImgVerify();
  /** Reached again through the browser history (back or forward), not opened by the binding page. */
  private readonly revisited = inject(Router).currentNavigation()?.trigger === 'popstate';

  constructor() {
    // Fetched now, so a connection lost before the submit does not stop the encryption.
    AppUtil.preloadEncryption().catch(quiet('a warm-up: signing in loads the key itself'));
  }

  ngOnInit(): void {
    const query = this.arrival.query;
    this.step = parseInt(query.step, 10);
    const fromQuery = { mobile: query.mobile, smsCode: query.smsCode };
    const third = this.arrival.handOver?.thirdData;
    this.form = third ? { ...AppUtil.deepCopy(third), ...fromQuery } : fromQuery;
    if (this.step !== 2) return;
    // Step 2 lives on the binding page's hand-over; without it nothing can be registered: sign in again.
    if (!third) {
      this.bridge.showToast(HAND_OVER_LOST);
      this.nav.navigateBack('/login').catch(quiet('the user stays and can go back again'));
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
    this.check.destroy();
  }

  get mobileValid(): boolean {
    return matchesRule(MOBILE_PATTERN, this.form.mobile);
  }

  /** The code button: the slider check first, once per visit. */
  reSend(): void {
    if (this.code.second > 0 || !this.mobileValid) return;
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

  changeCheck(checked: boolean): void {
    this.isAgree = !!checked;
  }

  /** Resolves once the password is sealed and the registration on its way. */
  async submitForm(): Promise<void> {
    if (this.sending) return;
    const record: RegisterForm = AppUtil.deepCopy(this.form);
    if (record.inviteCode && !INVITE_RE.test(record.inviteCode)) return this.bridge.showToast(INVITE_REFUSED);
    if (record.password !== record.twicePassword) return this.bridge.showToast(PASSWORDS_DIFFER);
    delete record.twicePassword;

    this.sending = true;
    // The indicator stays until the sign-in has been stored; a refusal or failure has been shown.
    const sealing = AppUtil.encryptByPublicKey(String(record.password ?? ''));
    from(sealing)
      .pipe(
        switchMap((sealed) => {
          if (!sealed.ok) {
            this.bridge.showToast(sealed.message);
            return EMPTY;
          }
          record.password = sealed.text;
          const request = this.request(record);
          return request ? request.pipe(switchMap((answer) => from(this.succssMerge(answer)))) : EMPTY;
        }),
        this.kit.withLoading('注册中,请稍等...', { mode: 'ios' }),
        this.gate.pass(),
      )
      .subscribe({
        // The form keeps what was typed.
        error: () => (this.sending = false),
        complete: () => (this.sending = false),
      });
    await sealing.catch(quiet('the sealing failure shows in the pipeline above'));
  }

  /** The registration of this step, or undefined (told so) when the handed-over sign-in is of no known kind. */
  private request(record: RegisterForm): Observable<AuthUser> | undefined {
    if (this.step !== 2) return this.users.reg(record);
    const type = thirdType(record['type']);
    if (type === ThirdLoginType.WECHAT) return this.auth.regByWechat(String(record['code'] ?? ''), record);
    if (type === ThirdLoginType.APPLE) return this.auth.regByApple(record);
    this.bridge.showToast(UNKNOWN_SOURCE);
    return undefined;
  }

  /** The registration variant of the sign-in completion. */
  succssMerge(answer: AuthUser): Promise<boolean> {
    return this.completion.successLogin(answer, 'register').finally(() => (this.sending = false));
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
    if (this.code.second === 0 && this.mobileValid) this.send(false);
  }

  /** Requests a code of the sign-up type and counts 60 seconds down. */
  private send(opening: boolean): void {
    this.code.send(this.auth.getSms(String(this.form.mobile), SmsCodeType.REGISTER), {
      // A failed opening request leaves nothing to do here.
      failed: () => opening && this.nav.back(),
    });
  }

  private async openDialog(component: typeof AgreementPage | typeof PrivacyPolicyPage): Promise<void> {
    await this.kit.openModal(component);
  }
}
