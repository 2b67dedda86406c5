import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular';
import { Capacitor } from '@capacitor/core';
import { take } from 'rxjs';
import { AppConstants, EditorOptions } from '../data/app-constants';
import { EventService } from '../data/event.service';
import { GlobalState } from '../data/global-state';
import type { Answers } from '../data/models/form';
import type { NoticeRecord } from '../data/models/notice';
import { Reply, isOk } from '../data/reply';
import { AppUtil } from './app-util';
import { BridgeService } from './bridge.service';
import { CallbackChannel } from './callback-channel';
import { FilePickerBridge, PickOptions } from './device/file-picker.bridge';
import { FileStoreBridge } from './device/file-store.bridge';
import { LocalFile, fileAt, lastSegment } from './device/local-file';
import { LocalNotice, NotificationBridge } from './device/notification.bridge';
import { APK_TYPE, OpenerBridge } from './device/opener.bridge';
import { ABORTED, TransferBridge, TransferFailure } from './device/transfer.bridge';
import { quiet } from './quiet';

/** What is uploaded; the value indexes `FileTransferService.UPLOAD_URLS`. */
export enum UploadKind {
  PHOTO = 0,
  AUDIO = 1,
  VIDEO = 2,
  FILE = 3,
  DOC = 4,
  PHOTOS = 5,
}

/** Where the stored path of an upload goes. */
export enum UploadTarget {
  SINGLE = 0,
  ATTR = 1,
  INTER = 2,
  NEWING = 3,
  UPDATING = 4,
  OBSERVABLE = 5,
}

/** What an `OBSERVABLE` sink receives per upload. */
export interface UploadRecord {
  path: string;
  name: string;
  size: number;
}

/** The record an upload writes its path into: a field, a form value or an answer slot, as the page keeps it. */
export type UploadHolder = Record<string, any>;

/** The receiving side of an upload: stored paths or records, then completion. */
export interface UploadSink {
  /** A stored path, or the uploaded record under `OBSERVABLE`; each caller's sink takes what its target gives. */
  next(value: any): void;
  complete(): void;
}

/** A view to refresh after a path has been placed. */
export interface ViewRef {
  detectChanges?(): void;
}

/** An Android release offered by the update prompt. */
export interface VersionRecord {
  versionCode: number;
  versionName: string;
  createTime?: string;
  description?: string;
  downloadUrl: string;
}

const UPLOAD_PATHS = ['upload/photo', 'upload/audio', 'upload/video', 'upload/file', 'upload/doc', 'upload/photo'];
const UPDATE_TITLE = 'TessivoApp';
const UPDATE_FILE = 'ktrv.apk';
/** Longest local file name, extension included. */
const NAME_MAX = 80;

/** Ids of local notifications: 21, 23, 26, 30, 35, … (20, then adding 1, 2, 3, … in turn). */
export function nextNotificationId(inUse: number[]): number {
  let id = 20;
  for (let step = 1; step <= inUse.length + 1; step++) {
    id += step;
    if (!inUse.includes(id)) return id;
  }
  return id;
}

/** Title of the upload progress box. */
export function uploadTitle(kind: UploadKind, number = 1, count = 1): string {
  if (kind === UploadKind.PHOTOS) return '正在上传第' + number + '张图片(共' + count + '张)';
  return kind === UploadKind.PHOTO ? '正在上传图片...' : '正在上传文件...';
}

/** Content type of the file part. */
export function uploadPartType(kind: UploadKind): string {
  return kind === UploadKind.PHOTO || kind === UploadKind.PHOTOS ? 'image/jpeg' : 'text/plain';
}

/** Header of the update prompt. */
export function updateHeader(runningName: string, versionName: string): string {
  return '版本升级' + (runningName ?? '') + '-->' + (versionName ?? '');
}

function hash8(text: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return (h >>> 0).toString(16).padStart(8, '0');
}

/** Control characters, bidi marks and overrides, and zero-width characters: none of them belongs in a file name. */
const HIDDEN_CHARS = /[\u0000-\u001f\u007f-\u009f\u061c\u200b-\u200f\u202a-\u202e\u2060-\u2064\u2066-\u2069\ufeff]/g;

/**
 * A file name that is safe inside the download folder: no query or fragment, no path separators, "..",
 * control, bidi or zero-width characters or leading dots, length capped. It is cleaned after percent-decoding,
 * so an encoded "?" or "#" ends the name as a real one does. `downloadName` adds the URL's mark to it.
 */
export function cleanFileName(name: string): string {
  let text = String(name ?? '').split(/[?#]/)[0];
  try {
    text = decodeURIComponent(text).split(/[?#]/)[0];
  } catch {
    // Kept as it is when it is not valid percent-encoding.
  }
  text = text.replace(HIDDEN_CHARS, '');
  text = text
    .split(/[/\\]+/)
    .filter((part) => part && part !== '.' && part !== '..')
    .join('_');
  text = text
    .replace(/\.{2,}/g, '.')
    .replace(/[:*?"<>|]/g, '_')
    .trim()
    .replace(/^[.\s]+/, '');
  const chars = Array.from(text);
  if (chars.length > NAME_MAX) {
    const dot = text.lastIndexOf('.');
    const ext = dot > 0 && text.length - dot <= 10 ? text.slice(dot) : '';
    text =
      Array.from(text.slice(0, text.length - ext.length))
        .slice(0, NAME_MAX - ext.length)
        .join('') + ext;
  }
  return text || 'file';
}

/** The local name of a download: the clean name with a mark of the URL before its extension, so each URL has its own file. */
export function downloadName(url: string, name?: string): string {
  const clean = cleanFileName(name || lastSegment(String(url ?? '').split(/[?#]/)[0]));
  const dot = clean.lastIndexOf('.');
  const mark = '-' + hash8(String(url ?? ''));
  return dot > 0 ? clean.slice(0, dot) + mark + clean.slice(dot) : clean + mark;
}

const isText = (v: unknown): v is string => typeof v === 'string' && v !== '';
const joined = (old: unknown, p: string) => (isText(old) ? old + '|' + p : p);

/**
 * Writes a stored path into the caller's record by the target's rule, or hands it to the sink.
 * `record` is what an `OBSERVABLE` sink receives.
 */
export function placePath(
  p: string,
  kind: UploadKind,
  target: UploadTarget,
  obj: UploadHolder | undefined,
  key: string | undefined,
  index: number | undefined,
  sink: UploadSink | undefined,
  record: UploadRecord,
): void {
  const k = key as string;
  switch (target) {
    case UploadTarget.SINGLE:
      if (kind === UploadKind.DOC) {
        if (!obj) return;
        if (obj[k] == null || typeof obj[k] !== 'object') obj[k] = { docPath: {} };
        obj[k].docPath ??= {};
        obj[k].docPath[p] = '';
      } else if (sink) {
        sink.next(p);
      } else if (obj) {
        obj[k] = p;
      }
      return;
    case UploadTarget.ATTR:
      if (!obj) return;
      if (index === undefined || index === null) {
        obj[k] = joined(obj[k], p);
      } else {
        if (obj[k] == null || typeof obj[k] !== 'object') obj[k] = [];
        obj[k][index] = joined(obj[k][index], p);
      }
      return;
    case UploadTarget.INTER: {
      if (!obj) return;
      const slot = index ?? 0;
      const answers = AppUtil.buildReply(obj, k, slot).replys as Answers;
      answers[k][slot] = joined(answers[k][slot], p);
      return;
    }
    case UploadTarget.NEWING: {
      if (!obj) return;
      const map = kind === UploadKind.PHOTO || kind === UploadKind.PHOTOS ? 'pictures' : 'attachments';
      if (obj[k] == null || typeof obj[k] !== 'object') obj[k] = {};
      obj[k][map] ??= {};
      obj[k][map][p] = '';
      return;
    }
    case UploadTarget.UPDATING:
      if (obj) obj[k] = joined(obj[k], p);
      return;
    case UploadTarget.OBSERVABLE:
      sink?.next(record);
      return;
  }
}

/** Uploads of pictures, videos, sounds and files; downloads, opening and the Android update; pop notices. */
@Injectable({ providedIn: 'root' })
export class FileTransferService {
  /** One upload address per `UploadKind`, on the server in use. */
  static UPLOAD_URLS: string[] = UPLOAD_PATHS.map((p) => AppConstants.prefix() + p);

  static readonly OPTION_CAMERA: PickOptions = {
    quality: 100,
    allowEdit: true,
    targetWidth: 1200,
    targetHeight: 1200,
    saveToPhotoAlbum: true,
    source: 'camera',
    encoding: 'jpeg',
  };
  static readonly OPTION_FILE: PickOptions = {
    quality: 100,
    allowEdit: false,
    mediaType: 'all',
    source: 'album',
    saveToPhotoAlbum: true,
  };
  static readonly OPTION_VIDEO: PickOptions = {
    quality: 50,
    allowEdit: false,
    mediaType: 'video',
    source: 'library',
    saveToPhotoAlbum: true,
  };
  static readonly OPTION_PICKER: PickOptions = {
    maximumImagesCount: 1,
    targetWidth: 800,
    targetHeight: 800,
    quality: 75,
  };
  static readonly OPTION_PICKER_SINGLE: PickOptions = {
    maximumImagesCount: 1,
    targetWidth: 800,
    targetHeight: 800,
    quality: 75,
  };

  private readonly bridge = inject(BridgeService);
  private readonly alerts = inject(AlertController);
  private readonly events = inject(EventService);
  private readonly notifications = inject(NotificationBridge);
  private readonly picker = inject(FilePickerBridge);
  private readonly store = inject(FileStoreBridge);
  private readonly transfer = inject(TransferBridge);
  private readonly opener = inject(OpenerBridge);

  /** Notification ids in use during this run. */
  readonly noticeIds: number[] = [];
  /** Running download notifications: file name → id. */
  readonly noticeTitles = new Map<string, number>();
  /** Downloads under way (from the first check on), by local file name. */
  private readonly downloading = new Set<string>();
  /** The multi-picture queue. */
  private queue: { files: LocalFile[]; index: number } = { files: [], index: 0 };
  private view?: ViewRef | null;

  constructor() {
    this.events.subscribe('API_CHANGE', (debug: unknown) => FileTransferService.usePrefix(debug === true));
    if (Capacitor.isNativePlatform()) {
      this.notifications.heldIds().then(
        (ids) => {
          for (const id of ids) if (!this.noticeIds.includes(id)) this.noticeIds.push(id);
        },
        () => undefined,
      );
      this.store.settle().catch(quiet('the transfer list is kept in memory as well'));
    }
  }

  /** Moves the upload addresses (and the editor's) to the test server or back. */
  static usePrefix(test: boolean): void {
    const prefix = test ? AppConstants.API_DEBUGE_PREFIX : AppConstants.API_PREFIX;
    FileTransferService.UPLOAD_URLS = UPLOAD_PATHS.map((p) => prefix + p);
    EditorOptions['imageUploadURL'] = prefix + 'upload/photo2';
    EditorOptions['fileUploadURL'] = prefix + 'upload/file2';
    EditorOptions['videoUploadURL'] = prefix + 'upload/video2';
  }

  /** Camera or gallery, then upload; the path goes where `target` says. */
  getPhoto(
    target: UploadTarget,
    obj?: UploadHolder,
    key?: string,
    index?: number,
    view?: ViewRef | null,
    sink?: UploadSink,
  ): void {
    this.view = view;
    const choice = new CallbackChannel<string>();
    choice.pipe(take(1)).subscribe((source) => {
      if (source === 'camera') {
        this.picker.takePhoto(FileTransferService.OPTION_CAMERA).then((file) => {
          if (file) this.onUploadSuccess(file, UploadKind.PHOTO, target, obj, key, index, sink);
        });
        return;
      }
      const options =
        target === UploadTarget.SINGLE ? FileTransferService.OPTION_PICKER_SINGLE : FileTransferService.OPTION_PICKER;
      this.picker.pickImages(options).then((files) => {
        if (!files?.length) return;
        const queue = (this.queue = { files, index: 0 });
        this.send(files[0], UploadKind.PHOTOS, target, obj, key, index, sink, queue);
      });
    });
    this.bridge.photoActionSheet(choice, null);
  }

  /** A video ("f-v"), a sound ("f-a") or any file from the phone, uploaded by its kind. */
  getFile(
    target: UploadTarget,
    obj?: UploadHolder,
    key?: string,
    index?: number,
    fieldType?: string,
    sink?: UploadSink,
  ): void {
    const [options, kind, accept] =
      fieldType === 'f-v'
        ? [FileTransferService.OPTION_VIDEO, UploadKind.VIDEO, 'video/*']
        : fieldType === 'f-a'
          ? [FileTransferService.OPTION_FILE, UploadKind.AUDIO, 'audio/*']
          : [FileTransferService.OPTION_FILE, UploadKind.FILE, ''];
    this.picker.pickMedia(options, accept).then((file) => {
      if (file) this.onUploadSuccess(file, kind, target, obj, key, index, sink);
    });
  }

  /** A document, its path added to obj[key].docPath. */
  getDoc(obj: UploadHolder, key: string): void {
    this.picker.pickMedia(FileTransferService.OPTION_FILE).then((file) => {
      if (file) this.onUploadSuccess(file, UploadKind.DOC, UploadTarget.SINGLE, obj, key);
    });
  }

  /** A video, its path written to obj[key]. */
  getVideo(obj: UploadHolder, key: string): void {
    this.picker.pickMedia(FileTransferService.OPTION_FILE, 'video/*').then((file) => {
      if (file) this.onUploadSuccess(file, UploadKind.VIDEO, UploadTarget.SINGLE, obj, key);
    });
  }

  /** Uploads one local file (a path, or a file held in memory) and places the stored path. */
  onUploadSuccess(
    local: string | LocalFile,
    kind: UploadKind,
    target: UploadTarget,
    obj?: UploadHolder,
    key?: string,
    index?: number,
    sink?: UploadSink,
  ): void {
    this.send(typeof local === 'string' ? fileAt(local) : local, kind, target, obj, key, index, sink);
  }

  private async send(
    file: LocalFile,
    kind: UploadKind,
    target: UploadTarget,
    obj: UploadHolder | undefined,
    key: string | undefined,
    index: number | undefined,
    sink: UploadSink | undefined,
    queue?: { files: LocalFile[]; index: number },
  ): Promise<void> {
    const end = (toast?: string) => {
      this.bridge.hideProgress();
      sink?.complete();
      if (toast) this.bridge.messageToast(toast);
    };
    if (!file.blob && file.path.startsWith('content') && Capacitor.getPlatform() === 'android') {
      try {
        file = { ...file, path: await this.store.resolveContent(file.path) };
      } catch {
        // The sink is completed too, so a caller waiting for the end is not left waiting.
        sink?.complete();
        this.bridge.messageToast('文件解析失败');
        return;
      }
    }

    const stop = new CallbackChannel<boolean>();
    const title = queue ? uploadTitle(kind, queue.index + 1, queue.files.length) : uploadTitle(kind);
    this.bridge.showProgress({ title, confirm: stop });
    const running = this.transfer.upload({
      url: FileTransferService.UPLOAD_URLS[kind],
      file,
      fileKey: 'uploadFile',
      mimeType: uploadPartType(kind),
      params: { siteId: '0' },
      headers: GlobalState.fetchUploadHeader(),
      onProgress: (sent, total) => {
        if (!total) return;
        let p = Math.round((sent / total) * 100);
        if (p >= 100) {
          p = 100;
          this.bridge.hideProgress();
        }
        this.bridge.placeProgress(p);
      },
    });
    const stopping = stop.pipe(take(1)).subscribe(() => running.abort());

    let body: string;
    let bytesSent: number;
    try {
      ({ body, bytesSent } = await running.done);
    } catch (e) {
      const failure = e as TransferFailure;
      if (failure?.code === ABORTED) return end('已取消上传');
      return end('上传失败' + (errorMessage(failure?.body) ?? ''));
    } finally {
      stopping.unsubscribe();
    }

    if (!body) return end();
    let reply: Reply;
    try {
      reply = JSON.parse(body);
    } catch {
      return end('上传失败, 原因: 服务器回复无法识别');
    }
    if (!isOk(reply)) {
      return end('上传失败' + (isText(reply?.errorMsg) ? ', 原因: ' + reply.errorMsg : ''));
    }
    const p = String(reply.errorMsg ?? '');
    placePath(p, kind, target, obj, key, index, sink, { path: p, name: file.name, size: bytesSent ?? file.size ?? 0 });
    try {
      this.view?.detectChanges?.();
    } catch {
      // The view has closed since; the path is placed all the same.
    }

    if (queue && queue === this.queue && queue.index + 1 < queue.files.length) {
      queue.index += 1;
      this.send(queue.files[queue.index], kind, target, obj, key, index, sink, queue);
      return;
    }
    end();
  }

  /** Downloads a file into the download folder with a progress notification. */
  download(url: string, name: string, done?: (localName: string) => void, fail?: (error: unknown) => void): void {
    const local = downloadName(url, name);
    if (this.downloading.has(local) || this.noticeTitles.has(local)) {
      this.bridge.messageToast('文件正在下载中');
      return;
    }
    this.downloading.add(local);
    this.fetchInto(url, local, cleanFileName(name || lastSegment(url)), done, fail).finally(() =>
      this.downloading.delete(local),
    );
  }

  private async fetchInto(
    url: string,
    local: string,
    shown: string,
    done?: (n: string) => void,
    fail?: (e: unknown) => void,
  ) {
    let present = false;
    try {
      present = await this.store.exists(local);
    } catch {
      present = false;
    }
    if (present) {
      this.remember(url, local);
      if (done) {
        this.bridge.messageToast('文件已下载');
        done(local);
      } else {
        await this.openLocal(local);
      }
      return;
    }
    const notice = this.progressNotice(local, shown);
    try {
      await this.transfer.download({
        url,
        name: local,
        saveAs: shown,
        onProgress: (got, total) => notice.progress(got, total),
      }).done;
    } catch (e) {
      setTimeout(() => notice.close(), 1000);
      this.bridge.messageToast('下载失败' + JSON.stringify(e ?? {}));
      fail?.(e);
      return;
    }
    notice.close();
    this.bridge.messageToast('下载完成');
    done?.(local);
    this.remember(url, local);
  }

  /** Opens a downloaded file; a file gone from the folder is dropped from the records. */
  async openFile(url: string, name?: string): Promise<void> {
    const local = downloadName(url, name || lastSegment(url));
    let present = false;
    try {
      present = await this.store.exists(local);
    } catch {
      present = false;
    }
    if (!present) {
      this.bridge.messageToast('文件已删除,请重新下载');
      GlobalState.rmFileCache(url);
      return;
    }
    await this.openLocal(local);
  }

  private async openLocal(local: string): Promise<void> {
    try {
      await this.opener.open(local, AppUtil.openingMimeType(AppUtil.fetchFileType(local)));
    } catch {
      this.bridge.messageToast('文件打开错误');
    }
  }

  /** Asks "是否打开文件?" and opens the file on "确定". */
  showConfirm(url: string): void {
    const answer = new CallbackChannel<boolean>();
    answer.pipe(take(1)).subscribe((yes) => {
      if (yes) this.openFile(url);
    });
    this.bridge.showAlert({ title: '是否打开文件?', confirm: answer });
  }

  /** The Android update prompt; "升级" downloads the release and hands it to the installer. */
  showUpdateConfirm(version: VersionRecord, runningName: string): void {
    this.alerts
      .create({
        header: updateHeader(runningName, version?.versionName),
        subHeader: '时间:' + (version?.createTime ?? ''),
        message: version?.description || '',
        buttons: [
          { text: '取消', role: 'cancel' },
          { text: '升级', handler: () => this.upgrade(version) },
        ],
      })
      .then((a) => a.present())
      .catch(quiet('a notice that cannot show changes nothing'));
  }

  /** Downloads the release once at a time: a second "升级" while it runs does nothing. */
  upgrade(version: VersionRecord): void {
    if (this.downloading.has(UPDATE_FILE) || this.noticeTitles.has(UPDATE_TITLE)) return;
    const url = String(version?.downloadUrl ?? '');
    // On a phone the package is installed, so it must come over an encrypted connection.
    if (!url || (Capacitor.isNativePlatform() && !/^https:\/\//i.test(url))) {
      this.bridge.messageToast('下载失败, 升级地址无效');
      return;
    }
    this.downloading.add(UPDATE_FILE);
    const notice = this.progressNotice(UPDATE_TITLE, UPDATE_TITLE);
    this.transfer
      .download({ url, name: UPDATE_FILE, onProgress: (got, total) => notice.progress(got, total) })
      .done.then(
        () => {
          notice.close();
          this.opener
            .open(UPDATE_FILE, APK_TYPE)
            .catch(quiet('the downloaded package stays where the user can open it'));
        },
        () => {
          notice.close();
          this.bridge.messageToast('下载失败');
        },
      )
      .finally(() => this.downloading.delete(UPDATE_FILE));
  }

  /** Shows one pop notice as a local notification carrying the record. */
  sendPopNotice(notice: NoticeRecord): void {
    const id = nextNotificationId(this.noticeIds);
    this.noticeIds.push(id);
    this.notifications.schedule({
      id,
      title: '123',
      body: (notice?.originUserInfo?.nickname ?? '') + '有新消息',
      extra: { secret: notice },
    });
  }

  /** A sticky download notification, refreshed every 1500 ms while it is shown. */
  private progressNotice(key: string, title: string): { progress(got: number, total: number): void; close(): void } {
    const id = nextNotificationId(this.noticeIds);
    this.noticeIds.push(id);
    this.noticeTitles.set(key, id);
    const notice: LocalNotice = {
      id,
      title,
      body: '正在下载...',
      ongoing: true,
      progress: 0,
      extra: { secret: '数据' },
    };
    this.notifications.schedule({ ...notice });
    let closed = false;
    const close = () => {
      if (closed) return;
      closed = true;
      clearInterval(timer);
      this.notifications.remove(id);
      const i = this.noticeIds.indexOf(id);
      if (i >= 0) this.noticeIds.splice(i, 1);
      if (this.noticeTitles.get(key) === id) this.noticeTitles.delete(key);
    };
    const timer = setInterval(() => {
      this.notifications.isDelivered(id).then(
        (shown) => (shown && !closed ? this.notifications.update({ ...notice }) : clearInterval(timer)),
        () => clearInterval(timer),
      );
    }, 1500);
    return {
      progress: (got, total) => {
        if (!total || closed) return;
        const p = Math.round((got / total) * 100);
        notice.progress = Math.min(100, p);
        if (p >= 100) close();
      },
      close,
    };
  }

  private remember(url: string, local: string): void {
    GlobalState.FILES_DB?.set(url, local).catch(quiet('without the entry the file is fetched again next time'));
  }
}

/** The `errorMsg` of an error body, when it has one. */
function errorMessage(body: unknown): string | undefined {
  if (!isText(body)) return undefined;
  try {
    const msg = JSON.parse(body)?.errorMsg;
    return isText(msg) ? msg : undefined;
  } catch {
    return undefined;
  }
}
