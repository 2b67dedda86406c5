import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { FileStoreBridge } from './file-store.bridge';
import { saveInBrowser } from './transfer.bridge';

export const APK_TYPE = 'application/vnd.android.package-archive';

/**
 * Opens a file of the download folder in the matching application. On a phone through the file-opener plug-in
 * (an app package goes to the system installer); in the browser in a new tab, or saved when tabs are blocked.
 */
@Injectable({ providedIn: 'root' })
export class OpenerBridge {
  private readonly native = Capacitor.isNativePlatform();
  private readonly store = inject(FileStoreBridge);
  /** Address of the last file opened in the browser. */
  lastOpened = '';

  /** Rejects when the file cannot be opened. */
  async open(name: string, mimeType: string): Promise<void> {
    if (this.native) {
      const { FileOpener } = await import('@capacitor-community/file-opener');
      await FileOpener.open({ filePath: await this.store.uri(name), contentType: mimeType });
      return;
    }
    // The browser installs nothing.
    if (mimeType === APK_TYPE) return;
    const blob = await this.store.read(name);
    if (!blob) throw new Error('file missing');
    const typed = blob.type === mimeType ? blob : new Blob([blob], { type: mimeType });
    const url = URL.createObjectURL(typed);
    this.lastOpened = url;
    const tab = window.open(url, '_blank');
    if (!tab) saveInBrowser(typed, name);
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }
}
