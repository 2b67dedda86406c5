import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonText,
  IonTextarea,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { personOutline } from 'ionicons/icons';
import { AuthService, SmsCodeType } from '../../../core/data/auth.service';
import { EventService } from '../../../core/data/event.service';
import { GlobalState } from '../../../core/data/global-state';
import type { AuthUser } from '../../../core/data/models';
import { UserService } from '../../../core/data/user.service';
import { CommandGate, PageKit, arrive, pageHome } from '../../../core/page';
import { BridgeService } from '../../../core/util/bridge.service';
import { deepCopy } from '../../../core/util/deep-copy';
import { SmsCountdown } from '../../../components/controls/sms-code/sms-countdown';
import { FIELD_MOBILE, FIELD_USERNAME, PROFILE_FIELDS } from '../profile/profile-field';
import { FIELD_RULES, MOBILE_RULE, SMS_CODE_RULE, breaksRule } from '../profile/profile-rules';
import { UserRecordWriter } from '../profile/user-record';
import { USERS } from '../users.routes';
import { quiet } from '../../../core/util/quiet';
import { CountedDirective } from '../../../core/util/counted.directive';

/** `UserToken` bit 13: the one user-name change is still left. */
const NAME_CHANGE_MASK = 8192;

/** Edits one field of the own profile; the mobile number in three steps, each a page of its own. */
@Component({
  selector: 'page-mine-profile-update',
  templateUrl: 'mine-profile-update.page.html',
  styleUrl: 'mine-profile-update.page.scss',
  imports: [
    CountedDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonTextarea,
    IonButton,
    IonText,
    IonIcon,
    FormsModule,
  ],
})
export class MineProfileUpdatePage implements OnInit, OnDestroy {
  private readonly kit = inject(PageKit);
  /** The commands of this page, one at a time. */
  private readonly gate = new CommandGate();
  private readonly auth = inject(AuthService);
  private readonly users = inject(UserService);
  private readonly events = inject(EventService);
  private readonly bridge = inject(BridgeService);
  private readonly writer = inject(UserRecordWriter);
  private readonly arrival = arrive(USERS.mineProfileUpdate);
  /** Saved: the page goes, and the history never shows it again with the value it was opened with. */
  private readonly done = this.arrival.done;
  private readonly home = pageHome();
  /** The field the profile handed over; without one the page has gone back. */
  private readonly field = this.arrival.handOver;
  private readonly kind = this.field ? PROFILE_FIELDS[this.field.flag] : undefined;

  readonly flag = this.field?.flag;
  readonly placeholder = this.kind?.placeholder ?? '';
  readonly data = { text: this.field?.value ?? '', title: this.kind?.title ?? '' };
  readonly step = this.arrival.query.step;
  mobile = this.arrival.query.mobile;
  code = '';
  /** The user has changed the entry: only then a broken rule is told. */
  touched = false;
  saving = false;
  readonly countdown = new SmsCountdown();

  constructor() {
    addIcons({ personOutline });
  }

  get isMobile(): boolean {
    return this.flag === FIELD_MOBILE;
  }

  get isUsername(): boolean {
    return this.flag === FIELD_USERNAME;
  }

  get rule() {
    return this.flag === undefined ? undefined : FIELD_RULES[this.flag];
  }

  get invalid(): boolean {
    return breaksRule(this.flag, this.data.text);
  }

  get codeValid(): boolean {
    return SMS_CODE_RULE.test(this.code);
  }

  get mobileValid(): boolean {
    return MOBILE_RULE.test(this.mobile);
  }

  get second(): number {
    return this.countdown.second;
  }

  ngOnInit(): void {
    if (this.isMobile && this.step === 3) this.sendCode();
  }

  ngOnDestroy(): void {
    this.countdown.stop();
  }

  edited(): void {
    this.touched = true;
  }

  /** An ordinary field goes back to the profile, which saves it when it closes. */
  save(): void {
    if (this.invalid || this.saving) return;
    if (this.isUsername) return this.changeUserName();
    this.events.publish('profileChange', { property: this.kind?.property, text: this.data.text });
    this.done();
  }

  private changeUserName(): void {
    const name = this.data.text;
    if (this.gate.busy) return;
    this.saving = true;
    this.users
      .updateUserName(name)
      .pipe(this.gate.pass())
      .subscribe({
        next: (tokens) => {
          if (!tokens?.accessToken) {
            this.saving = false;
            this.bridge.messageToast('修改失败，请稍后重试');
            return;
          }
          const user = deepCopy(GlobalState.AUTH_USER ?? {}) as AuthUser;
          user.T = (Number(user.T) || 0) & ~NAME_CHANGE_MASK;
          user.accessToken = tokens.accessToken;
          user.refreshToken = tokens.refreshToken;
          user.expiresIn = tokens.expiresIn;
          user.username = name;
          this.writer.install(user).then(
            () => {
              this.events.publish('profileChange', { property: 'username', text: name });
              this.done();
            },
            () => {
              this.saving = false;
              this.bridge.messageToast('用户名已修改，但本机保存失败，请重新登录');
            },
          );
        },
        // The HTTP layer has shown why; the typed name stays.
        error: () => (this.saving = false),
      });
  }

  /** The number a code goes to: the old one at step 1, the new one at step 3. */
  private get codeNumber(): string {
    return this.step === 1 ? this.data.text : this.mobile;
  }

  private get codeType(): SmsCodeType {
    return this.step === 1 ? SmsCodeType.OLD_MOBILE : SmsCodeType.NEW_MOBILE;
  }

  sendCode(): void {
    if (this.second > 0) return;
    this.countdown.start();
    this.auth
      .getSms(this.codeNumber, this.codeType)
      .pipe(this.kit.command(this.gate, '验证码发送失败'))
      .subscribe({
        error: () => this.countdown.stop(),
      });
  }

  /** Step 1: the old number's code; step 3: the new number's code, which ends the change. */
  checkCode(): void {
    if (!this.codeValid || this.saving) return;
    if (this.gate.busy) return;
    this.saving = true;
    this.auth
      .validate(this.codeNumber, this.code, this.codeType)
      .pipe(this.kit.command(this.gate, '验证码错误'))
      .subscribe({
        next: () => {
          this.saving = false;
          this.countdown.stop();
          if (this.step === 1) this.kit.open(USERS.mineProfileUpdate, { step: 2 }, this.field);
          else this.finish();
        },
        error: () => (this.saving = false),
      });
  }

  nextNumber(): void {
    if (!this.mobileValid) return;
    this.kit.open(USERS.mineProfileUpdate, { step: 3, mobile: this.mobile }, this.field);
  }

  private finish(): void {
    const user = deepCopy(GlobalState.AUTH_USER ?? {}) as AuthUser;
    user.mobile = this.mobile;
    this.writer.install(user).catch(() => this.bridge.messageToast('手机号码本机保存失败'));
    this.events.publish('profileChange', { property: 'mobile', text: this.mobile });
    this.home().catch(quiet('the number is saved; the user stays and can go back'));
  }
}
