/*
 * Runs each upload or download as a `Transfer`: the caller gets the object at once, waits on
 * `done` and may call `abort`. The platform, read once, picks one of two private methods per
 * direction. The web pair drives the browser's own requests and really cancels them, while the
 * phone pair races the plug-in call against a promise that `abort` rejects. Browser, HTTP and
 * plug-in errors are turned into `TransferFailure`, so callers can branch on `code` without
 * knowing the platform.
 */
import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { FileStoreBridge } from './file-store.bridge';
import { LocalFile } from './local-file';
import { quiet } from '../quiet';

export interface UploadRequest {
  url: string;
  file: LocalFile;
  fileKey: string;
  /** Content type of the file part. */
  mimeType: string;
  params: Record<string, string>;
  headers: Record<string, string>;
  /**
   * Called only when the total size is known, so a caller may get no progress at all and must not
   * wait for a first call.
   */
  onProgress?: (sent: number, total: number) => void;
}

export interface UploadResult {
  status: number;
  /** The reply body as text; empty when the server sent none. */
  body: string;
  bytesSent: number;
}

export interface DownloadRequest {
  url: string;
  /** File name in the download folder. */
  name: string;
  /** Name the browser saves the file under (the folder name when absent). */
  saveAs?: string;
  onProgress?: (received: number, total: number) => void;
}

/** Why a transfer failed: the HTTP status and body where the server answered. */
export interface TransferFailure {
  /**
   * `http`, `network`, `timeout` or `aborted` from the web methods; on a phone the plug-in's own
   * code, or `error` when it gives none.
   */
  code: string;
  httpStatus?: number;
  body?: string;
  message?: string;
}

/** What the transfer plug-in rejects with: its failure, or an error carrying it in `data`. */
type PluginFailure =
  { code?: unknown; httpStatus?: number; body?: string; message?: string; data?: PluginFailure } | null | undefined;

/** A running transfer: its outcome, and a way to stop it. */
export interface Transfer<T> {
  done: Promise<T>;
  abort(): void;
}

/**
 * Loaded on the first native transfer; the web methods never ask for it.
 */
const plugin = () => import('@capacitor/file-transfer').then((m) => m.FileTransfer);
export const ABORTED = 'aborted';

/**
 * Uploads (multipart POST) and downloads with progress. On a phone through the file-transfer plug-in; in the
 * browser through XMLHttpRequest and fetch, a download being kept in the download folder and saved by the browser.
 */
@Injectable({ providedIn: 'root' })
export class TransferBridge {
  private readonly native = Capacitor.isNativePlatform();
  private readonly store = inject(FileStoreBridge);

  upload(req: UploadRequest): Transfer<UploadResult> {
    return this.native ? this.uploadNative(req) : this.uploadWeb(req);
  }

  download(req: DownloadRequest): Transfer<void> {
    return this.native ? this.downloadNative(req) : this.downloadWeb(req);
  }

  private uploadWeb(req: UploadRequest): Transfer<UploadResult> {
    const xhr = new XMLHttpRequest();
    let stopped = false;
    const done = (async () => {
      // A file that holds its blob is used directly; otherwise its path is fetched, and that wait
      // is the time in which `abort` can come before the request is opened.
      const content: Blob = req.file.blob ?? (await (await fetch(req.file.path)).blob());
      // Without this check, an abort during the read above would be lost, as the request would
      // still be sent afterwards.
      if (stopped) throw { code: ABORTED } as TransferFailure;
      const form = new FormData();
      for (const [k, v] of Object.entries(req.params)) form.append(k, v);
      // Wrapping the content in a `File` gives the part its name and the requested type, whatever
      // type the blob had.
      form.append(req.fileKey, new File([content], req.file.name, { type: req.mimeType }));
      return new Promise<UploadResult>((resolve, reject) => {
        xhr.open('POST', req.url);
        // Headers can only be set after `open`. A `Content-Type` among them would replace the
        // multipart one the browser writes with its boundary.
        for (const [k, v] of Object.entries(req.headers)) xhr.setRequestHeader(k, v);
        xhr.upload.onprogress = (e) => {
          // These numbers count the whole form body, so the total is larger than `bytesSent`,
          // which is the size of the file alone.
          if (e.lengthComputable) req.onProgress?.(e.loaded, e.total);
        };
        // Fires for any complete answer, error statuses included: 204 resolves, while 404 rejects
        // with code `http` and `httpStatus` 404.
        xhr.onload = () => {
          if (xhr.status >= 200 && xhr.status < 300)
            resolve({ status: xhr.status, body: xhr.responseText ?? '', bytesSent: content.size });
          else reject({ code: 'http', httpStatus: xhr.status, body: xhr.responseText ?? '' } as TransferFailure);
        };
        xhr.onerror = () => reject({ code: 'network', httpStatus: 0 } as TransferFailure);
        xhr.ontimeout = () => reject({ code: 'timeout', httpStatus: 0 } as TransferFailure);
        xhr.onabort = () => reject({ code: ABORTED } as TransferFailure);
        xhr.send(form);
      });
    })();
    return {
      done,
      abort: () => {
        stopped = true;
        // Before `open` only the flag can stop the upload, and after the end there is nothing to
        // cancel. In between, `xhr.abort()` fires `onabort`, which rejects `done`.
        if (xhr.readyState !== XMLHttpRequest.UNSENT && xhr.readyState !== XMLHttpRequest.DONE) xhr.abort();
      },
    };
  }

  private uploadNative(req: UploadRequest): Transfer<UploadResult> {
    // The plug-in cannot stop a running transfer: a stopped one ends as aborted and its result is dropped.
    let stopped = false;
    let stop: (e: TransferFailure) => void = () => undefined;
    // The executor runs at once, so `stop` is the real reject function before `abort` can be
    // called. If nobody aborts, this promise stays pending and the race is decided by `run`.
    const aborted = new Promise<never>((_, reject) => (stop = reject));
    const run = (async () => {
      const transfer = await plugin();
      // Added before the upload starts, so early events are not missed. The listener belongs to
      // the plug-in and not to one transfer, hence the test on type and address.
      const listener = await transfer.addListener('progress', (p) => {
        if (p.type === 'upload' && p.url === req.url && p.lengthComputable) req.onProgress?.(p.bytes, p.contentLength);
      });
      try {
        const r = await transfer.uploadFile({
          url: req.url,
          path: req.file.path,
          fileKey: req.fileKey,
          mimeType: req.mimeType,
          chunkedMode: false,
          params: req.params,
          headers: req.headers,
          progress: true,
        });
        if (stopped) throw { code: ABORTED } as TransferFailure;
        // A response code that is missing or not a number counts as 200, since the plug-in
        // resolved; "201" becomes 201.
        return { status: Number(r.responseCode) || 200, body: r.response ?? '', bytesSent: r.bytesSent };
      } catch (caught) {
        const e = caught as PluginFailure;
        if (e?.code === ABORTED) throw e;
        // The details may sit in `data` or on the error itself; a rejection with null ends as an
        // empty object and so as code `error`.
        const d = e?.data ?? e ?? {};
        throw {
          code: String(d.code ?? 'error'),
          httpStatus: d.httpStatus,
          body: d.body,
          message: d.message,
        } as TransferFailure;
      } finally {
        // Runs on success and failure alike, or old listeners would pile up. It is not awaited, so
        // removal neither delays nor changes the outcome.
        listener.remove().catch(quiet('the plugin may be missing or refuse'));
      }
    })();
    return {
      done: Promise.race([run, aborted]),
      abort: () => {
        stopped = true;
        stop({ code: ABORTED });
      },
    };
  }

  private downloadWeb(req: DownloadRequest): Transfer<void> {
    const control = new AbortController();
    const done = (async () => {
      let res: Response;
      try {
        // `no-store` makes the browser fetch the file anew and keep no copy in its HTTP cache.
        res = await fetch(req.url, { signal: control.signal, cache: 'no-store' });
      } catch (e) {
        throw {
          code: (e as Error | null)?.name === 'AbortError' ? ABORTED : 'network',
          httpStatus: 0,
        } as TransferFailure;
      }
      // `fetch` resolves for error statuses too; without this line an error page would be stored
      // as the file.
      if (!res.ok) throw { code: 'http', httpStatus: res.status } as TransferFailure;
      // A missing header gives `Number(null)`, which is 0, and 0 turns progress reports off below.
      const total = Number(res.headers.get('content-length')) || 0;
      const parts: BlobPart[] = [];
      let received = 0;
      const reader = res.body?.getReader();
      if (reader) {
        for (;;) {
          const { done: end, value } = await reader.read();
          if (end) break;
          parts.push(value as BlobPart);
          received += value.byteLength;
          if (total) req.onProgress?.(received, total);
        }
      } else {
        parts.push(await res.arrayBuffer());
      }
      const blob = new Blob(parts, { type: res.headers.get('content-type') ?? '' });
      // The browser save comes only after the store has the file, so a failed write rejects `done`
      // and nothing is offered to the user.
      await this.store.write(req.name, blob);
      saveInBrowser(blob, req.saveAs || req.name);
    })();
    return { done, abort: () => control.abort() };
  }

  private downloadNative(req: DownloadRequest): Transfer<void> {
    let stop: (e: TransferFailure) => void = () => undefined;
    // The same race as in `uploadNative`: `abort` rejects `done` at once, while `run` goes on
    // until the plug-in settles.
    const aborted = new Promise<never>((_, reject) => (stop = reject));
    const run = (async () => {
      const transfer = await plugin();
      // The plug-in writes straight to this path, so no blob is built here and the store's `write`
      // is not called.
      const path = await this.store.uri(req.name);
      const listener = await transfer.addListener('progress', (p) => {
        if (p.type === 'download' && p.url === req.url && p.lengthComputable)
          req.onProgress?.(p.bytes, p.contentLength);
      });
      try {
        await transfer.downloadFile({ url: req.url, path, progress: true });
      } catch (caught) {
        const e = caught as PluginFailure;
        const d = e?.data ?? e ?? {};
        throw { code: String(d.code ?? 'error'), httpStatus: d.httpStatus, message: d.message } as TransferFailure;
      } finally {
        listener.remove().catch(quiet('the plugin may be missing or refuse'));
      }
    })();
    return { done: Promise.race([run, aborted]), abort: () => stop({ code: ABORTED }) };
  }
}

/** Hands a file to the browser's own download. */
export function saveInBrowser(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = url;
  a.download = name;
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
  // The click only starts the save, and the browser may still be reading the blob; the address is
  // kept for 60 seconds before its memory is released.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}
