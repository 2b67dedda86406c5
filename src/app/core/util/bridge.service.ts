import { Injectable, inject } from '@angular/core';
import { AlertController, ToastController } from '@ionic/angular';
import { Capacitor } from '@capacitor/core';
import { Toast } from '@capacitor/toast';
import { loadCacheStore } from '../data/cache-policy';
import { EventService } from '../data/event.service';
import { GlobalState } from '../data/global-state';
import { StorageService } from '../data/storage.service';
import { CallbackChannel } from './callback-channel';

export interface AlertRequest {
  title?: string;
  message?: string;
  confirm: CallbackChannel<boolean>;
}

/** The app's standard user-interface pieces, and the forced return to the sign-in page. */
@Injectable({ providedIn: 'root' })
export class BridgeService {
  private readonly toasts = inject(ToastController);
  private readonly alerts = inject(AlertController);
  private readonly events = inject(EventService);
  private readonly storage = inject(StorageService);

  messageToast(message: string): void {
    this.showToast(message);
  }

  /** A short toast in the middle of the screen. */
  showToast(message: string): void {
    const text = message == null ? '' : String(message);
    if (Capacitor.isNativePlatform()) {
      Toast.show({ text, duration: 'short', position: 'center' }).catch(() => undefined);
      return;
    }
    this.toasts.create({ message: text, duration: 2000, position: 'middle', cssClass: 'app-toast' })
      .then((t) => t.present())
      .catch(() => undefined);
  }

  showAlert(req: AlertRequest): void {
    this.alerts.create({
      header: req.title || '',
      message: req.message || '',
      buttons: [
        { text: '取消', role: 'cancel', handler: () => req.confirm?.emit(false) },
        { text: '确定', handler: () => req.confirm?.emit(true) },
      ],
    }).then((a) => a.present()).catch(() => undefined);
  }

  /** Leaves the signed-in state: toast, root switch, user and cache dropped. */
  showLoginPage(message: string): void {
    this.showToast(message);
    this.events.publish('rootChanged', 'LoginPage');
    GlobalState.clearUser();
    this.storage.remove('user').catch(() => undefined);
    loadCacheStore().then((store) => store.cleanAll()).catch(() => undefined);
  }
}
