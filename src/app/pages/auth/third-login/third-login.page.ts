import { Component, OnDestroy, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonBackButton, IonButton, IonButtons, IonCheckbox, IonContent, IonHeader, IonInput, IonItem, IonLabel, IonSegment,
  IonSegmentButton, IonTitle, IonToolbar, LoadingController, ModalController, NavController,
} from '@ionic/angular';
import { AuthService } from '../../../core/data/auth.service';
import { AuthUser } from '../../../core/data/models';
import { TransService } from '../../../core/data/trans.service';
import { AppUtil } from '../../../core/util/app-util';
import { BridgeService } from '../../../core/util/bridge.service';
import { AgreementPage } from '../agreement/agreement.modal';
import { LoginCredentials, ThirdLoginData, ThirdLoginType } from '../auth.types';
import { MOBILE_PATTERN } from '../login/login.page';
import { Closable, SignInCompletion } from '../sign-in-completion';

export type BindingTab = '0' | '1';

/** Binds an external sign-in that has no platform account yet: to an existing account, or to a new one. */
@Component({
  selector: 'page-third-login',
  templateUrl: 'third-login.page.html',
  styleUrl: 'third-login.page.scss',
  imports: [
    FormsModule, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonSegment, IonSegmentButton,
    IonLabel, IonItem, IonInput, IonButton, IonCheckbox,
  ],
})
export class ThirdLoginPage implements OnDestroy {
  readonly MOBILE_PATTERN = MOBILE_PATTERN;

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
  private readonly loadings = inject(LoadingController);
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly completion = inject(SignInCompletion);
  readonly thirdData: ThirdLoginData | undefined = this.trans.getData()?.thirdData;

  constructor() {
    // Fetched now, so a connection lost before the binding does not stop the encryption.
    AppUtil.preloadEncryption().catch(() => undefined);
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
    try {
      const modal = await this.modals.create({ component: AgreementPage });
      await modal.present();
    } catch {
      this.bridge.messageToast('页面打开失败，请稍后再试');
    }
  }

  /** Binds the external account to the typed account and signs in. */
  async login(): Promise<void> {
    if (this.sending) return;
    const third = this.thirdData;
    if (!third) return this.expired();
    const copy: LoginCredentials = AppUtil.deepCopy(this.credentials);
    this.sending = true;
    const loading = await this.showLoading();
    const sealed = await AppUtil.encryptByPublicKey(copy.password ?? '');
    if (!sealed.ok) {
      this.end(loading);
      return this.bridge.messageToast(sealed.message);
    }
    const encrypted = sealed.text;
    let request;
    switch (Number(third.type)) {
      case ThirdLoginType.WECHAT:
        request = this.auth.loginByWechat(third.code ?? '', { mobileOrName: copy.mobileOrName, password: encrypted });
        break;
      case ThirdLoginType.APPLE:
        request = this.auth.loginByApple(AppUtil.extend({ mobileOrName: copy.mobileOrName, password: encrypted }, third, true));
        break;
      default:
        this.end(loading);
        return this.bridge.messageToast('未知绑定来源');
    }
    request.subscribe({
      next: (answer) => {
        this.dismiss(loading);
        this.successLogin(answer).finally(() => (this.sending = false));
      },
      // The HTTP layer has shown its toast; the form keeps what was typed.
      error: () => this.end(loading),
    });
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
    this.nav.navigateForward(['/register', 2], { queryParams: { title: '填写验证码', step: 2, mobile: text } })
      .catch(() => this.bridge.messageToast('页面打开失败，请稍后再试'));
  }

  /** Without the hand-over of the sign-in page nothing can be bound: back to sign in again. */
  private expired(): void {
    this.bridge.messageToast('绑定信息已失效，请重新登录');
    this.nav.navigateBack('/login').catch(() => undefined);
  }

  private async showLoading(): Promise<Closable | undefined> {
    try {
      const loading = await this.loadings.create({ spinner: 'lines-small', mode: 'ios', message: '正在绑定中...' });
      await loading.present();
      return loading;
    } catch {
      return undefined;
    }
  }

  private dismiss(loading: Closable | undefined): void {
    loading?.dismiss().catch(() => undefined);
  }

  private end(loading: Closable | undefined): void {
    this.dismiss(loading);
    this.sending = false;
  }
}
