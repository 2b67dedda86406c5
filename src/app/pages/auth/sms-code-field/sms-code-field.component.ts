import { CUSTOM_ELEMENTS_SCHEMA, Component, EventEmitter, Input, OnDestroy, Output, inject } from '@angular/core';
import { ControlContainer, FormsModule, NgForm } from '@angular/forms';
// On the sign-in page, which takes Ionic by the components' own entry points; the static elements are defined
// directly, without their component wrappers.
import { IonInput } from '@ionic/angular/ion-input';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { Observable, Subscription } from 'rxjs';
import { Refusal } from '../../../core/data/reply';
import { CommandGate } from '../../../core/page/command-gate';
import { PageKit } from '../../../core/page/page-kit';
import { SmsCountdown } from '../../../components/controls/sms-code/sms-countdown';
import { FIELD_RULES } from './field-rules';

export const SMS_SEND_FAILED = '验证码发送失败，请稍后再试';

/** Space above the mobile field and above the code row, where the page sets it itself. */
export interface SmsFieldGaps {
  mobile: string;
  code: string;
}

/**
 * The mobile number, the SMS code with its send button and 60-second countdown, and (with `passwords`) the
 * new password with its rule hint and its confirmation. The fields join the page's form under their names;
 * the page decides what the code button does and hands the request to `send`.
 */
@Component({
  selector: 'sms-code-field',
  templateUrl: 'sms-code-field.component.html',
  styleUrl: 'sms-code-field.component.scss',
  imports: [FormsModule, IonInput],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  viewProviders: [{ provide: ControlContainer, useExisting: NgForm }],
  host: { '[class.own-gaps]': '!!gaps' },
})
export class SmsCodeField implements OnDestroy {
  readonly MOBILE_PATTERN = FIELD_RULES.mobile;
  readonly SMS_CODE_PATTERN = FIELD_RULES.smsCode;
  readonly PASSWORD_PATTERN = FIELD_RULES.password;
  readonly PASSWORD_HINT = FIELD_RULES.passwordHint;

  /** The page's form record; the fields read and write its keys. */
  @Input({ required: true }) form!: Record<string, any>;
  /** The key and field name of the mobile number. */
  @Input() mobileName = 'mobile';
  @Input() mobileLabel = '手机号';
  @Input() codeRequired = false;
  @Input() passwords = false;
  @Input() gaps?: SmsFieldGaps;
  /** The code button was pressed. */
  @Output() readonly ask = new EventEmitter<void>();

  private readonly kit = inject(PageKit);
  /** The code's request: a double tap on "获取验证码" asks once. */
  private readonly gate = new CommandGate();
  private readonly countdown = new SmsCountdown();
  private running?: Subscription;

  constructor() {
    defineItem();
    defineButton();
  }

  /** Seconds left of the countdown; 0 when none runs. */
  get second(): number {
    return this.countdown.second;
  }

  /**
   * Counts 60 seconds down while `request` asks for a code. A refusal shows its text (else "验证码发送失败，请稍后再试")
   * and ends the count, as does a failure, after which `failed` runs; `sent` runs when the code went out.
   */
  send(request: Observable<unknown>, after: { sent?: () => void; failed?: () => void } = {}): void {
    this.countdown.start();
    this.running?.unsubscribe();
    this.running = request.pipe(this.kit.command(this.gate, SMS_SEND_FAILED)).subscribe({
      next: () => after.sent?.(),
      error: (err) => {
        this.countdown.stop();
        if (!(err instanceof Refusal)) after.failed?.();
      },
    });
  }

  /** A picture that cannot load leaves its space empty instead of showing a broken image. */
  hideBroken(event: Event): void {
    (event.target as HTMLElement).style.visibility = 'hidden';
  }

  ngOnDestroy(): void {
    this.running?.unsubscribe();
    this.countdown.stop();
  }
}
