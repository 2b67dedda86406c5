import { Component, OnDestroy, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonCheckbox,
  IonContent,
  IonHeader,
  IonInput,
  IonItem,
  IonLabel,
  IonSegment,
  IonSegmentButton,
  IonTitle,
  IonToolbar,
  NavController,
} from '@ionic/angular';
import { EMPTY, Observable, from, switchMap } from 'rxjs';
import { AuthService } from '../../../core/data/auth.service';
import { AuthUser } from '../../../core/data/models';
import { CommandGate, PageKit, arrive } from '../../../core/page';
import { AUTH } from '../auth.routes';
import { AppUtil } from '../../../core/util/app-util';
import { BridgeService } from '../../../core/util/bridge.service';
import { AgreementPage } from '../../../components/display/legal/agreement.modal';
import { LoginCredentials, ThirdLoginData, ThirdLoginType } from '../auth.types';
import { TransService } from '../../../core/data/trans.service';
import { SignInCompletion } from '../sign-in-completion';
import { FIELD_RULES } from '../sms-code-field/field-rules';
import { quiet } from '../../../core/util/quiet';
import { TapDirective } from '../../../core/util/tap.directive';

export type BindingTab = '0' | '1';

/** Binds an external sign-in that has no platform account yet: to an existing account, or to a new one. */
@Component({
  selector: 'page-third-login',
  templateUrl: 'third-login.page.html',
  styleUrl: 'third-login.page.scss',
  imports: [
    TapDirective,
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonItem,
    IonInput,
    IonButton,
    IonCheckbox,
  ],
})
export class ThirdLoginPage implements OnDestroy {
  readonly MOBILE_PATTERN = FIELD_RULES.mobile;

  type: BindingTab = '0';
  credentials = new LoginCredentials();
  /** Numeric field, so a number once typed. */
  mobile: number | string | null = '';
  isAgree = false;
  /** A binding is under way. */
  sending = false;

  private readonly trans = inject(TransService);
  private readonly auth = inject(AuthService);
  private readonly bridge = inject(BridgeService);
  private readonly kit = inject(PageKit);
  /** The binding's request: a double tap sends it once. */
  private readonly gate = new CommandGate();
  private readonly nav = inject(NavController);
  private readonly completion = inject(SignInCompletion);
  readonly thirdData: ThirdLoginData | undefined = arrive(AUTH.thirdLogin).handOver?.thirdData;

  constructor() {
    // Fetched now, so a connection lost before the binding does not stop the encryption.
    AppUtil.preloadEncryption().catch(quiet('a warm-up: signing in loads the key itself'));
  }

  ngOnDestroy(): void {
    this.trans.clean();
  }

  changeTab(value: unknown): void {
    if (value === '0' || value === '1') this.type = value;
  }

  changeCheck(checked: boolean): void {
    this.isAgree = checked;
  }

  async readAgreement(): Promise<void> {
    await this.kit.openModal(AgreementPage);
  }

  /** Binds the external account to the typed account and signs in; resolves once the request is on its way. */
  async login(): Promise<void> {
    if (this.sending) return;
    const third = this.thirdData;
    if (!third) return this.expired();
    const copy: LoginCredentials = AppUtil.deepCopy(this.credentials);
    this.sending = true;
    let answered = false;
    const sealing = AppUtil.encryptByPublicKey(copy.password ?? '');
    from(sealing)
      .pipe(
        switchMap((sealed) => {
          if (!sealed.ok) {
            this.bridge.messageToast(sealed.message);
            return EMPTY;
          }
          return this.bind(third, copy.mobileOrName, sealed.text);
        }),
        this.kit.withLoading('正在绑定中...', { mode: 'ios' }),
        this.gate.pass(),
      )
      .subscribe({
        next: (answer) => {
          answered = true;
          this.successLogin(answer).finally(() => (this.sending = false));
        },
        // The HTTP layer has shown its toast; the form keeps what was typed.
        error: () => (this.sending = false),
        complete: () => {
          if (!answered) this.sending = false;
        },
      });
    await sealing.catch(quiet('the sealing failure shows in the pipeline above'));
  }

  /** The binding request of the external sign-in's kind; one of no known kind is told so and sends nothing. */
  private bind(
    third: ThirdLoginData,
    mobileOrName: LoginCredentials['mobileOrName'],
    password: string,
  ): Observable<AuthUser> {
    switch (Number(third.type)) {
      case ThirdLoginType.WECHAT:
        return this.auth.loginByWechat(third.code ?? '', { mobileOrName, password });
      case ThirdLoginType.APPLE:
        return this.auth.loginByApple(AppUtil.extend({ mobileOrName, password }, third, true));
      default:
        this.bridge.messageToast('未知绑定来源');
        return EMPTY;
    }
  }

  successLogin(answer: AuthUser): Promise<boolean> {
    return this.completion.successLogin(answer, 'binding');
  }

  saveUser(answer: AuthUser): Promise<boolean> {
    return this.completion.saveUser(answer, 'binding');
  }

  /** A new account for the external sign-in: registration goes on at its code step. */
  submitPhoneForm(invalid: boolean | null, mobile: number | string | null): void {
    if (invalid) return this.bridge.messageToast('手机号码格式错误，请检查!');
    const text = mobile === null || mobile === undefined ? '' : String(mobile).trim();
    if (!text) return this.bridge.messageToast('手机号码未填写!');
    if (!this.thirdData) return this.expired();
    // Not the kit's open: the signed-out pages keep their addresses without a stack key, as their links name them.
    this.nav
      .navigateForward(['/register', 2], { queryParams: { title: '填写验证码', step: 2, mobile: text } })
      .catch(() => this.bridge.messageToast('页面打开失败，请稍后再试'));
  }

  /** Without the hand-over of the sign-in page nothing can be bound: back to sign in again. */
  private expired(): void {
    this.bridge.messageToast('绑定信息已失效，请重新登录');
    this.nav.navigateBack('/login').catch(quiet('the user stays and can go back again'));
  }
}
