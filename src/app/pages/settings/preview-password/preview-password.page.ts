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
  IonToggle,
  IonToolbar,
} from '@ionic/angular';
import { DatetimeComponent } from '../../../components/controls/datetime';
import { AuthService } from '../../../core/data/auth.service';
import { GlobalState } from '../../../core/data/global-state';
import { StorageService } from '../../../core/data/storage.service';
import { CommandGate, PageKit, pageDone } from '../../../core/page';
import { EMPTY, defer, switchMap } from 'rxjs';
import { AppUtil } from '../../../core/util/app-util';
import { sealEach } from '../seal-each';
import { BridgeService } from '../../../core/util/bridge.service';
import { DemoForm, demoFormError } from '../settings-rules';
import { quiet } from '../../../core/util/quiet';

/** Demo mode: a second password with which others may look at the account for a period. */
@Component({
  selector: 'app-preview-password',
  templateUrl: 'preview-password.page.html',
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
    IonToggle,
    DatetimeComponent,
  ],
})
export class PreviewPasswordPage {
  private readonly auth = inject(AuthService);
  private readonly bridge = inject(BridgeService);
  private readonly kit = inject(PageKit);
  /** The commands of this page, one at a time. */
  private readonly gate = new CommandGate();
  /** Once saved, the page leaves for good: neither back nor forward shows it again. */
  private readonly done = pageDone();
  private readonly storage = inject(StorageService);
  /** One save at a time: a tap while one is sealed, sent or stored sends nothing. */
  private readonly saving = new CommandGate();
  private readonly user = GlobalState.AUTH_USER;
  /** Neither password is ever kept: both fields start empty. */
  data: DemoForm = {
    _preview: !!this.user?._preview,
    password: '',
    previewPwd: '',
    previewStart: String(this.user?.previewStart ?? ''),
    previewEnd: String(this.user?.previewEnd ?? ''),
  };

  constructor() {
    AppUtil.preloadEncryption().catch(quiet('a warm-up: signing in loads the key itself'));
  }

  save(): void {
    const error = demoFormError(this.data);
    if (error) return this.bridge.messageToast(error);
    const on = this.data._preview;
    const start = on ? (this.data.previewStart ?? '') : '';
    const end = on ? (this.data.previewEnd ?? '') : '';
    defer(() => this.body(on, start, end))
      .pipe(
        switchMap((body) => (body ? this.auth.preview(body) : EMPTY)),
        this.kit.command(this.gate, '配置保存失败'),
        switchMap((reply) => this.install(reply?.errorMsg, on, start, end)),
        this.saving.pass(),
      )
      .subscribe({ error: () => undefined });
  }

  /** The request body; undefined once a password that cannot be sealed has been told. */
  private async body(on: boolean, start: string, end: string): Promise<Record<string, unknown> | undefined> {
    if (!on) return { _preview: false };
    // Sent as typed, each encrypted by itself.
    const sealed = await sealEach([this.data.password, this.data.previewPwd], (m) => this.bridge.messageToast(m));
    if (!sealed) return undefined;
    const [password, previewPwd] = sealed;
    return {
      _preview: true,
      password,
      previewPwd,
      previewStart: start,
      previewEnd: end,
    };
  }

  /** The accepted change goes into a copy; the live user follows once "user" holds it. */
  private async install(tokenText: unknown, on: boolean, start: string, end: string): Promise<void> {
    const live = GlobalState.AUTH_USER;
    if (!live) return;
    const word = parseInt(String(tokenText ?? ''), 10);
    const change = { T: Number.isNaN(word) ? live.T : word, _preview: on, previewStart: start, previewEnd: end };
    const copy = { ...AppUtil.deepCopy(live), ...change };
    try {
      await this.storage.set('user', copy);
    } catch {
      this.bridge.messageToast('配置保存失败');
      return;
    }
    Object.assign(live, change);
    this.bridge.messageToast('配置保存成功');
    this.done();
  }
}
