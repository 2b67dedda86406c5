import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** How the in-app browser looks: the close button's text, the address bar and the navigation buttons. */
export interface InAppBrowserLook {
  closeText?: string;
  hideUrlBar?: boolean;
  hideNav?: boolean;
}

// The plug-in's toolbar takes the system colours; it has no colour setting.
const DEFAULT_LOOK: Required<InAppBrowserLook> = { closeText: '返回', hideUrlBar: true, hideNav: true };

/** The address when it is an absolute http(s) address; anything else (script, file, custom schemes) gives none. */
export function webAddress(url: unknown): string | undefined {
  if (typeof url !== 'string' || !url.trim()) return undefined;
  try {
    const parsed = new URL(url.trim());
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Web pages inside the app: the in-app browser plug-in's web view on a phone (no bridge into the app), a new tab
 * without an opener in the browser. Only http(s) addresses open.
 */
@Injectable({ providedIn: 'root' })
export class InAppBrowserBridge {
  private readonly native = Capacitor.isNativePlatform();
  /** The last address the browser variant opened. */
  lastOpened = '';

  /** Resolves to false, opening nothing, for an address that is not http(s) or when the page cannot open. */
  async open(url: unknown, look: InAppBrowserLook = {}): Promise<boolean> {
    const address = webAddress(url);
    if (!address) return false;
    const { closeText, hideUrlBar, hideNav } = { ...DEFAULT_LOOK, ...look };
    if (this.native) {
      try {
        const { InAppBrowser, DefaultWebViewOptions } = await import('@capacitor/inappbrowser');
        await InAppBrowser.openInWebView({
          url: address,
          options: {
            ...DefaultWebViewOptions,
            showToolbar: true,
            showURL: !hideUrlBar,
            showNavigationButtons: !hideNav,
            closeButtonText: closeText,
          },
        });
        return true;
      } catch {
        return false;
      }
    }
    this.lastOpened = address;
    window.open(address, '_blank', 'noopener');
    return true;
  }
}
