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
import { PageKit, pageBack } from '../../../core/page';
import { AppUtil } from '../../../core/util/app-util';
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
  private readonly back = pageBack();
  readonly hint = PASSWORD_HINT;
  data: PasswordChange = { origPwd: '', newPwd: '', twicePassword: '' };

  constructor() {
    AppUtil.preloadEncryption().catch(quiet('a warm-up: signing in loads the key itself'));
  }

  async save(): Promise<void> {
    const error = passwordChangeError(this.data);
    if (error) return this.bridge.messageToast(error);
    // Sent as typed, each encrypted by itself.
    const { newPwd, origPwd } = this.data;
    const [sealedNew, sealedOrig] = await Promise.all([
      AppUtil.encryptByPublicKey(newPwd),
      AppUtil.encryptByPublicKey(origPwd),
    ]);
    if (!sealedNew.ok) return this.bridge.messageToast(sealedNew.message);
    if (!sealedOrig.ok) return this.bridge.messageToast(sealedOrig.message);
    this.auth
      .resetPsw({ newPwd: sealedNew.text, origPwd: sealedOrig.text })
      .pipe(this.kit.command('密码修改失败'))
      .subscribe({
        next: (reply) => {
          this.bridge.messageToast(String(reply?.errorMsg || '密码修改成功'));
          this.back();
        },
        // The refusal or failure has been shown; the fields stay.
        error: () => undefined,
      });
  }
}
