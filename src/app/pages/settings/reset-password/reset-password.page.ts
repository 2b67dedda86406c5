import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { AuthService } from '../../../core/data/auth.service';
import { CommandGate, PageKit, pageDone } from '../../../core/page';
import { EMPTY, defer, switchMap } from 'rxjs';
import { AppUtil } from '../../../core/util/app-util';
import { sealEach } from '../seal-each';
import { BridgeService } from '../../../core/util/bridge.service';
import { PASSWORD_HINT, PasswordChange, passwordChangeError } from '../settings-rules';
import { quiet } from '../../../core/util/quiet';

/** The signed-in user's password change; the server checks the current password. */
@Component({
  selector: 'app-reset-password',
  templateUrl: 'reset-password.page.html',
  styleUrl: '../settings-form.scss',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
  ],
})
export class ResetPasswordPage {
  private readonly auth = inject(AuthService);
  private readonly bridge = inject(BridgeService);
  private readonly kit = inject(PageKit);
  /** Once saved, the page leaves for good: neither back nor forward shows it again. */
  private readonly done = pageDone();
  readonly hint = PASSWORD_HINT;
  data: PasswordChange = { origPwd: '', newPwd: '', twicePassword: '' };
  /** One change at a time: a tap while one is sealed or sent sends nothing. */
  private readonly saving = new CommandGate();

  constructor() {
    AppUtil.preloadEncryption().catch(quiet('a warm-up: signing in loads the key itself'));
  }

  save(): void {
    const error = passwordChangeError(this.data);
    if (error) return this.bridge.messageToast(error);
    defer(() => this.body())
      .pipe(
        switchMap((body) => (body ? this.auth.resetPsw(body) : EMPTY)),
        this.kit.command(this.saving, '密码修改失败'),
      )
      .subscribe({
        next: (reply) => {
          this.bridge.messageToast(String(reply?.errorMsg || '密码修改成功'));
          this.done();
        },
        // The refusal or failure has been shown; the fields stay.
        error: () => undefined,
      });
  }

  /** The two passwords sealed; undefined once one that cannot be sealed has been told. */
  private async body(): Promise<{ newPwd: string; origPwd: string } | undefined> {
    // Sent as typed, each encrypted by itself.
    const sealed = await sealEach([this.data.newPwd, this.data.origPwd], (m) => this.bridge.messageToast(m));
    return sealed && { newPwd: sealed[0], origPwd: sealed[1] };
  }
}
