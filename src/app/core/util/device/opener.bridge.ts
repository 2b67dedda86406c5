import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { FileStoreBridge } from './file-store.bridge';
import { saveInBrowser } from './transfer.bridge';
import { DOWNLOAD_TYPE } from '../value-util';

export const APK_TYPE = 'application/vnd.android.package-archive';

/**
 * Opens a file of the download folder in the matching application. On a phone through the file-opener plug-in
 * (an app package goes to the system installer); in the browser in a new tab without a handle back to the app.
 * A file of `DOWNLOAD_TYPE` is never shown as a document of the app's origin: the browser saves it.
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
    if (mimeType === DOWNLOAD_TYPE) {
      saveInBrowser(typed, name);
      return;
    }
    const url = URL.createObjectURL(typed);
    this.lastOpened = url;
    window.open(url, '_blank', 'noopener');
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }
}
