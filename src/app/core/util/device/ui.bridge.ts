/*
 * Passes small screen requests on to Capacitor plug-ins without making the caller wait: the
 * methods return nothing, and a plug-in's rejection ends in `quiet`. The only state that changes
 * is the keyboard flag, which the plug-in's events keep up to date and `keyboardVisible` reads
 * synchronously.
 */
import { Injectable } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import { TextZoom } from '@capacitor/text-zoom';
import { quiet as unreported } from '../quiet';

interface BackgroundModePlugin {
  enable(): Promise<void>;
  setDefaults(options: { title: string; text: string; silent: boolean }): Promise<void>;
}

const quiet = (p: Promise<unknown>) =>
  p.catch(unreported('a missing plugin or a web build leaves the screen as it is'));

/** Status bar, splash screen, keyboard, text zoom and background mode; no-ops on the web. */
@Injectable({ providedIn: 'root' })
export class UiBridge {
  private readonly native = Capacitor.isNativePlatform();
  /**
   * Stays false on the web, where no listener is added.
   */
  private keyboardShown = false;
  private readonly background = registerPlugin<BackgroundModePlugin>('BackgroundMode');

  constructor() {
    if (this.native && Capacitor.isPluginAvailable('Keyboard')) {
      // The listeners are not removed, which suits a root service that lives as long as the app.
      quiet(Keyboard.addListener('keyboardDidShow', () => (this.keyboardShown = true)));
      quiet(Keyboard.addListener('keyboardDidHide', () => (this.keyboardShown = false)));
    }
  }

  statusBarColor(color: string): void {
    if (!this.native) return;
    quiet(StatusBar.setBackgroundColor({ color }));
    // `Style.Light` means dark text for a light background, and it is set whatever colour is
    // passed.
    quiet(StatusBar.setStyle({ style: Style.Light }));
  }

  hideStatusBar(): void {
    if (this.native) quiet(StatusBar.hide());
  }

  showStatusBar(): void {
    if (this.native) quiet(StatusBar.show());
  }

  hideSplash(): void {
    if (this.native) quiet(SplashScreen.hide());
  }

  get keyboardVisible(): boolean {
    return this.keyboardShown;
  }

  hideKeyboard(): void {
    // Cleared at once, so a caller reading `keyboardVisible` right after this does not have to
    // wait for the hide event.
    this.keyboardShown = false;
    if (this.native) quiet(Keyboard.hide());
  }

  /** Keeps the app's text size fixed whatever the system's preferred size. */
  fixTextZoom(): void {
    if (this.native) quiet(TextZoom.set({ value: 1 }));
  }

  enableBackgroundMode(defaults?: { title: string; text: string; silent: boolean }): void {
    // `registerPlugin` returns a proxy even where the phone has no such plug-in, so availability
    // is asked before the first call.
    if (!this.native || !Capacitor.isPluginAvailable('BackgroundMode')) return;
    quiet(this.background.enable());
    if (defaults) quiet(this.background.setDefaults(defaults));
  }
}
