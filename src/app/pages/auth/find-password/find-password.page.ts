import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import {
  IonBackButton, IonButton, IonButtons, IonContent, IonHeader, IonInput, IonItem, IonTitle, IonToolbar, NavController,
} from '@ionic/angular';
import { AuthService, SmsCodeType } from '../../../core/data/auth.service';
import { ApiResult } from '../../../core/data/http.service';
import { UserService } from '../../../core/data/user.service';
import { isOk, refusalText } from '../../../core/page/reply';
import { AppUtil } from '../../../core/util/app-util';
import { BridgeService } from '../../../core/util/bridge.service';
import { MOBILE_PATTERN } from '../login/login.page';
import { SmsCountdown } from '../sms-countdown';

/** 6 to 30 characters, not only digits, not only letters, not only other characters. */
export const PASSWORD_PATTERN = '(?!^[0-9]+$)(?!^[a-zA-Z]+$)(?!^[^a-zA-Z0-9]+$)^.{6,30}$';
export const PASSWORD_HINT = '提示:密码由6~30位数字，字母或符号组成，至少包含2种字符';
export const CODE_PATTERN = '^\\d{6}$';
const PASSWORD_RE = new RegExp(PASSWORD_PATTERN);

/** True when the text is an acceptable new password. */
export function passwordValid(password: string): boolean {
  return PASSWORD_RE.test(password);
}

export interface PasswordRecoveryForm {
  /** Numeric field, so a number once typed; text when taken from the query. */
  mobileOrName: number | string | null;
  smsCode: string;
  password: string;
  twicePassword?: string;
}

export const SMS_SEND_FAILED = '验证码发送失败，请稍后再试';

/** Sets a new password after an SMS code sent to the account's mobile number. */
@Component({
  selector: 'page-find-password',
  templateUrl: 'find-password.page.html',
  styleUrl: 'find-password.page.scss',
  imports: [FormsModule, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonItem, IonInput, IonButton],
})
export class FindPasswordPage implements OnInit, OnDestroy {
  readonly MOBILE_PATTERN = MOBILE_PATTERN;
  readonly CODE_PATTERN = CODE_PATTERN;
  readonly PASSWORD_PATTERN = PASSWORD_PATTERN;
  readonly PASSWORD_HINT = PASSWORD_HINT;

  step = 1;
  private readonly sms = new SmsCountdown();
  /** Seconds left of the code countdown; 0 when idle. */
  get second(): number {
    return this.sms.second;
  }
  set second(value: number) {
    this.sms.second = value;
  }
  form: PasswordRecoveryForm = { mobileOrName: '', smsCode: '', password: '', twicePassword: '' };
  /** A new password is on its way: the button stays disabled until the answer. */
  sending = false;

  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly auth = inject(AuthService);
  private readonly users = inject(UserService);
  private readonly bridge = inject(BridgeService);

  constructor() {
    // Fetched now, so a connection lost before the submit does not stop the encryption.
    AppUtil.preloadEncryption().catch(() => undefined);
  }

  ngOnInit(): void {
    const query = this.route.snapshot.queryParamMap;
    this.step = parseInt(query.get('step') ?? '', 10);
    this.form.mobileOrName = query.get('mobileOrName') ?? '';
    this.form.smsCode = query.get('smsCode') ?? '';
    if (this.step === 2 && String(this.form.mobileOrName).trim()) this.sendCode(true);
  }

  ngOnDestroy(): void {
    this.stopCountdown();
  }

  /** The code button. */
  reSend(): void {
    if (this.second > 0) return;
    this.sendCode(false);
  }

  /** Reacts to the answer of a code request: a refusal is shown and ends the countdown. */
  complete(reply: ApiResult, announce = false): void {
    if (isOk(reply)) {
      if (announce) this.bridge.messageToast('已向注册手机发送验证码');
      return;
    }
    this.stopCountdown();
    this.bridge.messageToast(refusalText(reply, SMS_SEND_FAILED));
  }

  async submitForm(): Promise<void> {
    if (this.sending) return;
    const record = AppUtil.deepCopy(this.form);
    if (record.password !== record.twicePassword) return this.bridge.messageToast('两次输出的密码不一致！请重新输入');
    delete record.twicePassword;
    this.sending = true;
    const sealed = await AppUtil.encryptByPublicKey(record.password);
    if (!sealed.ok) {
      this.sending = false;
      return this.bridge.messageToast(sealed.message);
    }
    record.password = sealed.text;
    this.users.updatePwdEmail(record as { mobileOrName: string; smsCode: string; password: string }).subscribe({
      next: (reply) => {
        this.sending = false;
        if (!isOk(reply)) return this.bridge.messageToast(refusalText(reply));
        this.bridge.messageToast('更新密码成功！');
        this.nav.navigateBack('/login').catch(() => undefined);
      },
      // The HTTP layer has shown its toast; the form keeps its values.
      error: () => (this.sending = false),
    });
  }

  private sendCode(announce: boolean): void {
    this.startCountdown();
    this.auth.getSms2(String(this.form.mobileOrName ?? '').trim(), SmsCodeType.FIND_PASSWORD).subscribe({
      next: (reply) => this.complete(reply, announce),
      // The HTTP layer has shown its toast.
      error: () => this.stopCountdown(),
    });
  }

  private startCountdown(): void {
    this.sms.start();
  }

  private stopCountdown(): void {
    this.sms.stop();
  }

  /** A missing icon leaves its space empty instead of a broken image. */
  hideBroken(event: Event): void {
    (event.target as HTMLElement).style.visibility = 'hidden';
  }
}
