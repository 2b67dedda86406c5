import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import type { Directory } from '@capacitor/filesystem';
import { DeviceBridge } from './device.bridge';
import { lastSegment } from './local-file';

/** Where downloads go: a folder under one of the plug-in's directories, or an absolute address. */
interface Folder {
  directory?: Directory;
  path: string;
}

const filesystem = () => import('@capacitor/filesystem');
const WEB_DB = 'tessivo_download';
const WEB_STORE = 'files';
/** The download folder as shown, relative to the storage root. */
export const DOWNLOAD_DIR = 'tessivo/download/';

/**
 * The app's download folder. On a phone "tessivo/download/" under the external storage root, or the app's own
 * data directory where that cannot be made; in the browser a small database of downloaded files.
 */
@Injectable({ providedIn: 'root' })
export class FileStoreBridge {
  readonly native = Capacitor.isNativePlatform();
  private readonly device = inject(DeviceBridge);
  private folder?: Folder;
  private settling?: Promise<void>;
  private web?: Promise<IDBDatabase>;

  /** The folder's address; empty until it is settled. */
  get folderPath(): string {
    if (!this.native) return DOWNLOAD_DIR;
    return this.folder ? (this.folder.directory ? this.folder.directory + ':' : '') + this.folder.path : '';
  }

  /** Settles the download folder once; later calls wait for the first. */
  settle(): Promise<void> {
    return (this.settling ??= this.native ? this.settleNative() : Promise.resolve());
  }

  async exists(name: string): Promise<boolean> {
    if (!this.native) return (await this.read(name)) !== null;
    const { Filesystem } = await filesystem();
    await this.settle();
    try {
      const info = await Filesystem.stat(this.where(name));
      return info.type !== 'directory';
    } catch {
      return false;
    }
  }

  /** The file's full address in the download folder. */
  async uri(name: string): Promise<string> {
    if (!this.native) return DOWNLOAD_DIR + name;
    await this.settle();
    const at = this.where(name);
    if (!at.directory) return at.path;
    const { Filesystem } = await filesystem();
    return (await Filesystem.getUri({ path: at.path, directory: at.directory })).uri;
  }

  /** Browser: keeps a downloaded file under its name. */
  async write(name: string, blob: Blob): Promise<void> {
    await this.request('readwrite', (s) => s.put(blob, name));
  }

  /** Browser: a downloaded file, or null. */
  async read(name: string): Promise<Blob | null> {
    const value = await this.request<Blob | undefined>('readonly', (s) => s.get(name));
    return value instanceof Blob ? value : null;
  }

  /** Android: a file path for a content address (a copy in the app's cache when the provider gives no path). */
  async resolveContent(path: string): Promise<string> {
    const { Filesystem, Directory } = await filesystem();
    const info = await Filesystem.stat({ path });
    if (info.uri?.startsWith('file')) return info.uri;
    const name = lastSegment(decodeURIComponent(path)).replace(/[^\w.\-]+/g, '_') || 'upload';
    return (await Filesystem.copy({ from: path, to: name, toDirectory: Directory.Cache })).uri;
  }

  private where(name: string): Folder {
    const f = this.folder ?? { path: '' };
    return f.directory ? { path: f.path + name, directory: f.directory } : { path: f.path + name };
  }

  private async settleNative(): Promise<void> {
    const { Filesystem, Directory } = await filesystem();
    const root = Directory.ExternalStorage;
    try {
      await Filesystem.mkdir({ path: 'tessivo', directory: root });
      await Filesystem.mkdir({ path: 'tessivo/download', directory: root });
      this.folder = { directory: root, path: DOWNLOAD_DIR };
      return;
    } catch {
      // Usually the folder exists from an earlier run; otherwise the external root is closed to the app.
    }
    try {
      const info = await Filesystem.stat({ path: 'tessivo/download', directory: root });
      if (info.type === 'directory') {
        this.folder = { directory: root, path: DOWNLOAD_DIR };
        return;
      }
    } catch {
      // Falls through to the app's own directory.
    }
    const facts = await this.device.info().catch(() => null);
    const major = parseInt(facts?.version ?? '', 10);
    this.folder =
      Capacitor.getPlatform() === 'ios' || !(major < 6)
        ? { directory: Directory.Data, path: '' }
        : { path: 'file:///storage/sdcard0/Download/' };
  }

  private open(): Promise<IDBDatabase> {
    this.web ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open(WEB_DB, 1);
      req.onupgradeneeded = () => {
        if (!req.result.objectStoreNames.contains(WEB_STORE)) req.result.createObjectStore(WEB_STORE);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    }).catch((e) => {
      this.web = undefined;
      throw e;
    });
    return this.web;
  }

  private async request<T>(mode: IDBTransactionMode, run: (store: IDBObjectStore) => IDBRequest): Promise<T> {
    const db = await this.open();
    return new Promise<T>((resolve, reject) => {
      const req = run(db.transaction(WEB_STORE, mode).objectStore(WEB_STORE));
      req.onsuccess = () => resolve(req.result as T);
      req.onerror = () => reject(req.error);
    });
  }
}
