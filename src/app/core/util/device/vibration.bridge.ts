import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { quiet } from '../quiet';

/** Vibration: the haptics plug-in on a phone, the Vibration API in the browser where there is one. */
@Injectable({ providedIn: 'root' })
export class VibrationBridge {
  private readonly native = Capacitor.isNativePlatform();

  vibrate(ms: number): void {
    if (this.native) {
      import('@capacitor/haptics')
        .then(({ Haptics }) => Haptics.vibrate({ duration: ms }))
        .catch(quiet('a phone without haptics does not vibrate'));
      return;
    }
    try {
      navigator.vibrate?.(ms);
    } catch {
      // Not offered by this browser.
    }
  }
}
