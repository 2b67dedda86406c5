import { Injectable, InjectionToken, Injector, inject } from '@angular/core';
import type { AlertController } from '@ionic-standalone/providers/alert-controller';
import type { ToastController } from '@ionic-standalone/providers/toast-controller';
import { Capacitor } from '@capacitor/core';
import { Toast } from '@capacitor/toast';
import { loadCacheStore } from '../data/cache-policy';
import { EventService } from '../data/event.service';
import { GlobalState } from '../data/global-state';
import { StorageService } from '../data/storage.service';
import { CallbackChannel } from './callback-channel';
import { Platform } from '@ionic/angular/common';
import { PicSource, buildPicList } from './big-pics/pic-list';
import { UiBridge } from './device/ui.bridge';
import { quiet } from './quiet';
import { FirstScreen } from './first-screen';
import { loadOnce } from './load-once';

export interface ProgressRequest {
  title?: string;
  confirm?: CallbackChannel<boolean>;
}

export interface AlertRequest {
  title?: string;
  message?: string;
  confirm: CallbackChannel<boolean>;
}

export interface RichTextRequest {
  /** The html to edit (the empty text when absent). */
  data?: string | null;
  /** Receives the saved html (possibly the empty text); nothing when the dialog is closed without saving. */
  callBack?: CallbackChannel<string>;
}

export interface BigPicRequest {
  pics?: PicSource;
  /** Index of the picture shown first (0 when absent). */
  pos?: number;
}

/**
 * A part of the progress box of the start page: the box is a child of the body, so an element of the
 * same id inside a page (server markup, say) is never taken for it.
 */
function progressPart(id: string): HTMLElement | null {
  if (typeof document === 'undefined' || !document.body) return null;
  const box = Array.from(document.body.children).find((el) => el.id === 'progress') as HTMLElement | undefined;
  if (!box || id === 'progress') return box ?? null;
  return box.querySelector<HTMLElement>(`[id="${id}"]`);
}

/** How long a toast stays on screen by default. */
export const TOAST_DURATION = 2000;
/** The shortest time a toast stays readable before a newer one takes its place. */
export const TOAST_MIN_SHOWN = 1000;

/** The toast on screen; `toast` is set once it is made, `since` once it is presented. */
interface ShownToast {
  text: string;
  toast?: { message?: unknown; dismiss(): Promise<unknown> };
  since?: number;
}

/** Two texts as one message: "微信登录出错" and "服务等待中" give "微信登录出错，服务等待中". */
export function joinToastTexts(first: string, second: string): string {
  if (!first) return second;
  return /[，。！？；：,.!?;:]$/.test(first) ? first + second : first + '，' + second;
}

/** Where toasts come from: Ionic's controller, fetched on first use so that it stays out of the start-up bundle. */
export const TOAST_KIT = new InjectionToken<() => Promise<Pick<ToastController, 'create'>>>('toast kit', {
  providedIn: 'root',
  factory: () => {
    const injector = inject(Injector);
    return () => import('@ionic-standalone/providers/toast-controller').then((m) => injector.get(m.ToastController));
  },
});

/** The app's standard user-interface pieces, and the forced return to the sign-in page. */
@Injectable({ providedIn: 'root' })
export class BridgeService {
  /** The toast kit, loaded once; a failed load is forgotten, so the next toast tries again. */
  private readonly toasts = loadOnce(inject(TOAST_KIT));
  /** The alert controller, fetched on first use: it stays out of the start-up bundle. */
  private readonly alerts = loadOnce(() =>
    import('@ionic-standalone/providers/alert-controller').then((m) => this.injector.get(m.AlertController)),
  );
  private readonly events = inject(EventService);
  private readonly storage = inject(StorageService);
  private readonly platform = inject(Platform);
  /** Title and answer channel of the latest progress box. */
  private progressTitle = '';
  private progressConfirm?: CallbackChannel<boolean>;
  private readonly injector = inject(Injector);
  private readonly ui = inject(UiBridge);
  /** The toast on screen, the ones that wait their turn, and the timer that cuts the first short. */
  private toastShown?: ShownToast;
  private readonly toastsWaiting: { text: string; duration: number }[] = [];
  private toastTimer?: ReturnType<typeof setTimeout>;
  private toastRunning = false;
  private toastJoining = false;

  constructor() {
    // Fetched in the background once the first screen is up, so that a toast about a lost connection still shows.
    inject(FirstScreen)
      .idle()
      .then(() => this.toasts())
      .catch(quiet('a warm-up: the first toast loads the controller itself'));
  }

  /** A toast; with `apart` it is never joined to the texts of the same turn and comes after them. */
  messageToast(message: string, apart = false): void {
    this.showToast(message, TOAST_DURATION, apart);
  }

  /**
   * A toast in the middle of the screen, 2000 ms unless told otherwise. One toast is on screen at a
   * time. Texts that come in the same turn (a page's message and the HTTP layer's reason for the same
   * failure) are shown as one toast, unless `apart` is set; a later one waits its turn behind the toast on
   * screen, which is cut short once it has been readable for `TOAST_MIN_SHOWN`. Every waiting text is shown
   * in order; a text already waiting, or the one the last toast already says, is not queued again.
   */
  showToast(message: string, duration = TOAST_DURATION, apart = false): void {
    const text = message == null ? '' : String(message);
    if (Capacitor.isNativePlatform()) {
      Toast.show({ text, duration: duration > 3000 ? 'long' : 'short', position: 'center' }).catch(
        quiet('a notice that cannot show changes nothing'),
      );
      return;
    }
    const waiting = this.toastsWaiting;
    if (waiting.some((w) => w.text === text)) return;
    // The newest toast asked for: the last that waits, else the one on screen.
    const newest = waiting[waiting.length - 1] ?? this.toastShown;
    if (newest && newest.text.includes(text)) return;
    // A reason the toast on screen has just given is not added to the text that follows it.
    if (newest && this.toastJoining && newest !== this.toastShown && this.toastShown?.text.includes(text)) return;
    if (newest && this.toastJoining && !apart) {
      newest.text = joinToastTexts(newest.text, text);
      if (newest === this.toastShown && this.toastShown.toast) this.toastShown.toast.message = newest.text;
      return;
    }
    // Texts asked for in the same turn as this one (its cause and the HTTP layer's reason) join it.
    this.toastJoining = true;
    setTimeout(() => (this.toastJoining = false));
    waiting.push({ text, duration });
    if (this.toastRunning) this.hurryToast();
    else void this.runToasts();
  }

  /** Shows the waiting toasts one after the other until none waits. */
  private async runToasts(): Promise<void> {
    this.toastRunning = true;
    try {
      for (let next = this.toastsWaiting.shift(); next; next = this.toastsWaiting.shift()) {
        const shown: ShownToast = { text: next.text };
        this.toastShown = shown;
        try {
          const toast = await (
            await this.toasts()
          ).create({ message: next.text, duration: next.duration, position: 'middle', cssClass: 'app-toast' });
          // A text that joined while the toast was being made.
          toast.message = shown.text;
          const gone = toast.onDidDismiss();
          shown.toast = toast;
          await toast.present();
          shown.since = Date.now();
          if (this.toastsWaiting.length) this.hurryToast();
          await gone;
        } catch {
          // A toast that cannot be shown is dropped; the next one still comes.
        } finally {
          clearTimeout(this.toastTimer);
          this.toastTimer = undefined;
          this.toastShown = undefined;
        }
      }
    } finally {
      this.toastRunning = false;
    }
  }

  /** Ends the toast on screen once it has been readable long enough, so the waiting one comes. */
  private hurryToast(): void {
    const shown = this.toastShown;
    if (!shown?.toast || shown.since === undefined || this.toastTimer !== undefined) return;
    const toast = shown.toast;
    const left = Math.max(0, TOAST_MIN_SHOWN - (Date.now() - shown.since));
    this.toastTimer = setTimeout(() => toast.dismiss().catch(quiet('the toast may already be gone')), left);
  }

  showAlert(req: AlertRequest): void {
    this.alerts()
      .then((alerts) =>
        alerts.create({
          header: req.title || '',
          message: req.message || '',
          buttons: [
            { text: '取消', role: 'cancel', handler: () => req.confirm?.emit(false) },
            { text: '确定', handler: () => req.confirm?.emit(true) },
          ],
        }),
      )
      .then((a) => a.present())
      .catch(quiet('a notice that cannot show changes nothing'));
  }

  /** The full-screen picture viewer; the status bar stays hidden until the viewer begins to close. */
  async showBigPic(req: BigPicRequest): Promise<void> {
    const photos = buildPicList(req?.pics);
    this.ui.hideStatusBar();
    try {
      // Loaded on demand so the slides library and the modal stay out of the start-up bundle.
      const { createBigPicsModal } = await import('./big-pics/big-pics.modal');
      const modal = await createBigPicsModal(this.injector, photos, req?.pos);
      modal.onWillDismiss().then(
        () => this.ui.showStatusBar(),
        () => this.ui.showStatusBar(),
      );
      await modal.present();
    } catch {
      this.ui.showStatusBar();
    }
  }

  /** The full-screen rich-text dialog; the saved html comes back on `callBack`. */
  async showFroalaEdite(req: RichTextRequest): Promise<void> {
    try {
      // Loaded on demand so the editor kit stays out of the start-up bundle.
      const { createRichTextEditModal } = await import('./rich-text-edit/rich-text-edit.modal');
      const modal = await createRichTextEditModal(this.injector, req?.data || '');
      modal.onDidDismiss().then(
        ({ data }) => {
          if (typeof data === 'string') req?.callBack?.emit(data);
        },
        () => undefined,
      );
      await modal.present();
    } catch {
      this.showToast('编辑器加载失败，请稍后重试');
    }
  }

  /** The photo source sheet: "camera" or "localImg" on the channel; "取消" answers nothing. A null header shows none. */
  photoActionSheet(channel: CallbackChannel<string>, header: string | null = '选择图片来源'): void {
    const icon = (name: string) => (this.platform.is('ios') ? undefined : name);
    import('./photo-sheet')
      .then(({ presentPhotoSheet }) =>
        presentPhotoSheet(this.injector, header || undefined, [
          { text: '相机', role: 'destructive', icon: icon('camera-outline'), handler: () => channel.emit('camera') },
          { text: '图库', role: 'destructive', icon: icon('images-outline'), handler: () => channel.emit('localImg') },
          { text: '取消', role: 'cancel', icon: icon('close') },
        ]),
      )
      .catch(quiet('without its chunk the sheet does not open, as if cancelled'));
  }

  /** Shows the progress box of the start page at 1 %; `closeProgress` answers true on `confirm`. */
  showProgress(req: ProgressRequest): void {
    this.progressTitle = req?.title || '';
    this.progressConfirm = req?.confirm;
    const box = progressPart('progress');
    if (box) box.className = 'pupup-box';
    const head = progressPart('progress-head');
    if (head) head.textContent = this.progressTitle || '正在下载中';
    this.placeProgress(1);
  }

  /** Hides the progress box and answers true on the channel of the latest `showProgress`. */
  closeProgress(): void {
    this.hideProgress();
    this.progressConfirm?.emit(true);
  }

  /** Hides the progress box without answering. */
  hideProgress(): void {
    const box = progressPart('progress');
    if (box) box.className = 'pupup-box unimplement';
  }

  /** Puts the box's marker at (p − 1) % and its bar at p % (capped at 100); at 0 the bar loses its border. */
  placeProgress(percent: number): void {
    const p = Math.min(100, Math.max(0, Number(percent) || 0));
    const flag = progressPart('icon-flag');
    if (flag) flag.style.left = p - 1 + '%';
    const bar = progressPart('process-bar');
    if (bar) {
      bar.style.width = p + '%';
      bar.style.border = p === 0 ? 'none' : '';
    }
  }

  /** Leaves the signed-in state: toast, root switch, user and cache dropped. */
  showLoginPage(message: string): void {
    this.showToast(message);
    this.events.publish('rootChanged', 'LoginPage');
    GlobalState.clearUser();
    this.storage.remove('user').catch(quiet('sign-out goes on; the next sign-in overwrites it'));
    loadCacheStore()
      .then((store) => store.cleanAll())
      .catch(quiet('sign-out goes on; the cache is a copy'));
  }
}
