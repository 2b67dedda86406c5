import { Component, inject } from '@angular/core';
import {
  AlertController,
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { TeamInviteService } from '../../../core/data/team-invite.service';
import { CommandGate, PageKit, refusalText } from '../../../core/page';
import { BridgeService } from '../../../core/util/bridge.service';

/** Eight ASCII letters or digits. */
export const INVITE_CODE_RE = /^[0-9a-zA-Z]{8}$/;
export const INVITE_CODE_REFUSED = '验证码为8位字符,请检查您的验证码!';

/** Redeems a team's invitation code: the server binds the signed-in user to that team. */
@Component({
  selector: 'page-ass-account',
  templateUrl: 'ass-account.page.html',
  styleUrl: 'ass-account.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonButton],
})
export class AssAccountPage {
  /** A code is on its way. */
  sending = false;

  private readonly alerts = inject(AlertController);
  private readonly invites = inject(TeamInviteService);
  private readonly bridge = inject(BridgeService);
  private readonly kit = inject(PageKit);
  /** The commands of this page, one at a time. */
  private readonly gate = new CommandGate();

  /** Asks for the code; a code of the wrong form keeps the alert open as typed. */
  async bindCode(): Promise<void> {
    try {
      const alert = await this.alerts.create({
        header: '请输入验证码',
        cssClass: 'invite-code-alert',
        inputs: [{ name: 'code', type: 'text', placeholder: '验证码为8位字符' }],
        buttons: [
          { text: '取消', role: 'cancel' },
          {
            text: '绑定',
            handler: (values: { code?: string } | undefined) => {
              const code = String(values?.code ?? '');
              if (!INVITE_CODE_RE.test(code)) {
                this.bridge.messageToast(INVITE_CODE_REFUSED);
                return false;
              }
              this.binding(code);
              return true;
            },
          },
        ],
      });
      await alert.present();
    } catch {
      this.bridge.messageToast('页面打开失败，请稍后再试');
    }
  }

  /** Sends the code; the answer's own text is shown, else "绑定成功" (a refusal: "操作失败"). */
  binding(code: string): void {
    if (this.sending) return;
    if (this.gate.busy) return;
    this.sending = true;
    this.invites
      .bind(code)
      .pipe(this.kit.command(this.gate))
      .subscribe({
        next: (reply) => {
          this.sending = false;
          this.bridge.messageToast(refusalText(reply, '绑定成功'));
        },
        // The refusal or failure has been shown.
        error: () => (this.sending = false),
      });
  }
}
