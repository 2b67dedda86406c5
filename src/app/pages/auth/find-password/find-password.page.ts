import { Component, OnInit, ViewChild, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonTitle,
  IonToolbar,
  NavController,
} from '@ionic/angular';
import { AuthService, SmsCodeType } from '../../../core/data/auth.service';
import { UserService } from '../../../core/data/user.service';
import { CommandGate, PageKit, arrive } from '../../../core/page';
import { AUTH } from '../auth.routes';
import { AppUtil } from '../../../core/util/app-util';
import { BridgeService } from '../../../core/util/bridge.service';
import { SmsCodeField } from '../sms-code-field/sms-code-field.component';
import { PASSWORD_PATTERN } from '../sms-code-field/field-rules';
import { quiet } from '../../../core/util/quiet';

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

/** Sets a new password after an SMS code sent to the account's mobile number. */
@Component({
  selector: 'page-find-password',
  templateUrl: 'find-password.page.html',
  styleUrl: 'find-password.page.scss',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonButton,
    SmsCodeField,
  ],
})
export class FindPasswordPage implements OnInit {
  step = 1;
  /** The mobile number, the code with its countdown, and the new password. */
  @ViewChild(SmsCodeField, { static: true }) code!: SmsCodeField;
  form: PasswordRecoveryForm = { mobileOrName: '', smsCode: '', password: '', twicePassword: '' };
  /** A new password is on its way: the button stays disabled until the answer. */
  sending = false;

  private readonly query = arrive(AUTH.findPassword).query;
  private readonly nav = inject(NavController);
  private readonly auth = inject(AuthService);
  private readonly users = inject(UserService);
  private readonly bridge = inject(BridgeService);
  private readonly kit = inject(PageKit);
  /** The commands of this page, one at a time. */
  private readonly gate = new CommandGate();

  constructor() {
    // Fetched now, so a connection lost before the submit does not stop the encryption.
    AppUtil.preloadEncryption().catch(quiet('a warm-up: signing in loads the key itself'));
  }

  ngOnInit(): void {
    this.step = parseInt(this.query.step, 10);
    this.form.mobileOrName = this.query.mobileOrName;
    this.form.smsCode = this.query.smsCode;
    if (this.step === 2 && String(this.form.mobileOrName).trim()) this.sendCode(true);
  }

  /** The code button. */
  reSend(): void {
    if (this.code.second > 0) return;
    this.sendCode(false);
  }

  async submitForm(): Promise<void> {
    if (this.sending) return;
    const record = AppUtil.deepCopy(this.form);
    if (record.password !== record.twicePassword) return this.bridge.messageToast('两次输出的密码不一致！请重新输入');
    delete record.twicePassword;
    if (this.gate.busy) return;
    this.sending = true;
    const sealed = await AppUtil.encryptByPublicKey(record.password);
    if (!sealed.ok) {
      this.sending = false;
      return this.bridge.messageToast(sealed.message);
    }
    record.password = sealed.text;
    this.users
      .updatePwdEmail(record as { mobileOrName: string; smsCode: string; password: string })
      .pipe(this.kit.command(this.gate))
      .subscribe({
        next: () => {
          this.sending = false;
          this.bridge.messageToast('更新密码成功！');
          this.nav.navigateBack('/login').catch(quiet('the user stays and can go back again'));
        },
        // The refusal or failure has been shown; the form keeps its values.
        error: () => (this.sending = false),
      });
  }

  /** Asks for a code; the step-2 opening says when it went out. */
  private sendCode(announce: boolean): void {
    this.code.send(this.auth.getSms2(String(this.form.mobileOrName ?? '').trim(), SmsCodeType.FIND_PASSWORD), {
      sent: () => announce && this.bridge.messageToast('已向注册手机发送验证码'),
    });
  }
}
