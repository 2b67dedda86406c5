/*
 * Exercises the pure helpers for names, titles and record writing first, then the service itself
 * against fakes of the device bridges. A service call leaves a request in `FakeTransfer`; the test
 * settles that request's deferred promise by hand, lets the promise chain run with `flush`, and
 * then reads the toasts, the box log, the sink or the record. Pictures add a step before that,
 * since the sheet's channel must emit a choice before the picker is asked. The service reads its
 * session and addresses from static state, so the setup fills it before each service test and the
 * teardown resets what would leak into the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';
import { Capacitor } from '@capacitor/core';
import { AppConstants, EditorOptions } from '../data/app-constants';
import { EventService } from '../data/event.service';
import { GlobalState } from '../data/global-state';
import { BridgeService } from './bridge.service';
import { CallbackChannel } from './callback-channel';
import { FilePickerBridge } from './device/file-picker.bridge';
import { FileStoreBridge } from './device/file-store.bridge';
import { LocalFile } from './device/local-file';
import { NotificationBridge } from './device/notification.bridge';
import { OpenerBridge } from './device/opener.bridge';
import { TransferBridge } from './device/transfer.bridge';
import {
  FileTransferService,
  UploadKind,
  UploadTarget,
  cleanFileName,
  downloadName,
  nextNotificationId,
  placePath,
  updateHeader,
  uploadTitle,
} from './file-transfer.service';

/**
 * A promise settled from outside, so a test can look at the state while a transfer is still
 * running. The executor runs synchronously inside `new Promise`, so both functions are assigned
 * before the return; that is what the `!` marks rely on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((a, b) => {
    resolve = a;
    reject = b;
  });
  return { promise, resolve, reject };
}

/**
 * Lets pending promise callbacks run, one round for each await. A longer chain of awaits in the
 * service needs more rounds than the default six. It uses no timer, so it also works while fake
 * timers are on.
 */
const flush = async (times = 6) => {
  for (let i = 0; i < times; i++) await Promise.resolve();
};

/**
 * Keeps each request beside the deferred that decides its outcome, in the order the service made
 * them, so `uploads[1]` is the second upload started. Nothing settles by itself: a test that
 * forgets to resolve or reject leaves the transfer running.
 */
class FakeTransfer {
  uploads: { req: any; d: ReturnType<typeof deferred<any>>; abort: ReturnType<typeof vi.fn> }[] = [];
  downloads: { req: any; d: ReturnType<typeof deferred<void>> }[] = [];
  upload(req: any) {
    const d = deferred<any>();
    // Stopping rejects the same promise the service waits on, with the code 'aborted', so a stop
    // travels through the service's failure path just as a broken transfer does.
    const abort = vi.fn(() => d.reject({ code: 'aborted' }));
    this.uploads.push({ req, d, abort });
    return { done: d.promise, abort };
  }
  download(req: any) {
    const d = deferred<void>();
    this.downloads.push({ req, d });
    return { done: d.promise, abort: vi.fn() };
  }
}

/** Records what the box, toasts, alerts and sheets did, in order. */
class FakeBridge {
  log: string[] = [];
  toasts: string[] = [];
  confirm?: CallbackChannel<boolean>;
  alerts: any[] = [];
  sheet?: CallbackChannel<string>;
  /**
   * Toasts are kept out of `log`, so a check on the last log entry sees the box or the sheet and
   * not a message shown in between.
   */
  messageToast(t: string) {
    this.toasts.push(t);
  }
  /**
   * The channel is kept because emitting on it is how a test plays the user closing the box; a
   * later box replaces the earlier one's channel.
   */
  showProgress(req: { title: string; confirm: CallbackChannel<boolean> }) {
    this.confirm = req.confirm;
    this.log.push('show:' + req.title);
  }
  hideProgress() {
    this.log.push('hide');
  }
  placeProgress(p: number) {
    this.log.push('place:' + p);
  }
  showAlert(req: any) {
    this.alerts.push(req);
  }
  /**
   * Keeps the channel so the test can answer the sheet with 'camera' or 'localImg'. Until it
   * emits, no picker is called.
   */
  photoActionSheet(channel: CallbackChannel<string>, header: string | null) {
    this.sheet = channel;
    this.log.push('sheet:' + header);
  }
}

/**
 * The size is set to match the ten characters in the blob, which is where the 10 in the expected
 * records comes from.
 */
const file = (name: string): LocalFile => ({ path: name, name, blob: new Blob(['x'.repeat(10)]), size: 10 });
/**
 * On success the server's reply carries the stored path in `errorMsg`, with `errorCode` 0. The
 * same field holds the reason when the code is not 0.
 */
const ok = (p: string) => ({ status: 200, body: JSON.stringify({ errorCode: 0, errorMsg: p }), bytesSent: 10 });

describe('pure helpers', () => {
  // The ids run 21, 23, 26, 30, 35, each gap one wider than the last, and the lowest free one
  // wins. With 21 and 26 in use the answer is therefore 23, and with only 23 in use it goes back
  // to 21.
  it.each([
    [[], 21],
    [[21], 23],
    [[21, 23], 26],
    [[23], 21],
    [[21, 23, 26, 30], 35],
    [[21, 26], 23],
  ])('the first free notification id with %j in use is %s', (inUse, id) => {
    expect(nextNotificationId(inUse)).toBe(id);
  });

  // Only PHOTOS counts in its title, even for one picture of one; the other kinds ignore the two
  // numbers.
  it.each([
    [UploadKind.PHOTO, 1, 1, '正在上传图片...'],
    [UploadKind.AUDIO, 1, 1, '正在上传文件...'],
    [UploadKind.VIDEO, 1, 1, '正在上传文件...'],
    [UploadKind.FILE, 1, 1, '正在上传文件...'],
    [UploadKind.DOC, 1, 1, '正在上传文件...'],
    [UploadKind.PHOTOS, 1, 1, '正在上传第1张图片(共1张)'],
    [UploadKind.PHOTOS, 2, 3, '正在上传第2张图片(共3张)'],
  ])('box title of kind %s, picture %s of %s: %s', (kind, i, n, title) => {
    expect(uploadTitle(kind, i, n)).toBe(title);
  });

  // An empty running version leaves the left side of the arrow blank and does not change the rest
  // of the header.
  it.each([
    ['1.1.9', '1.2.0', '版本升级1.1.9-->1.2.0'],
    ['', '2.0', '版本升级-->2.0'],
  ])('update header for %s → %s', (running, next, header) => {
    expect(updateHeader(running, next)).toBe(header);
  });
});

describe('download names', () => {
  const URL_A = 'https://files.example/a/报名表.pdf';
  // With the name 'x' the result is 'x-' followed by eight hex digits, so the slice from 2 to 10
  // cuts out just the part derived from the URL.
  const mark = (url: string) => downloadName(url, 'x').slice(2, 10);

  // The rows fix an order of work as well as a result. Decoding comes before the cut at "?" or
  // "#", so 'a%3F.exe' loses its extension and becomes 'a'. Invisible characters must go before
  // the dots are judged: a zero-width space in front of '.hidden' would otherwise shield the dot.
  // Separators left inside the name turn into underscores, and a name with nothing left becomes
  // 'file'.
  it.each([
    ['a plain name', '报名表.pdf', '报名表.pdf'],
    ['query and fragment', 'a.pdf?x=1#top', 'a.pdf'],
    ['percent-encoding, decoded once', '%E6%8A%A5%E5%90%8D.pdf', '报名.pdf'],
    ['parent steps and separators', '../../etc/passwd', 'etc_passwd'],
    ['encoded parent steps', '..%2F..%2Fevil.txt', 'evil.txt'],
    ['back slashes', 'a\\..\\b.txt', 'a_b.txt'],
    ['leading dots', '.hidden', 'hidden'],
    ['control characters', 'a\u0000b\n\u007f.txt', 'ab.txt'],
    ['only dots', '...', 'file'],
    ['nothing', '', 'file'],
    ['reserved characters', 'a:b*c<d>.txt', 'a_b_c_d_.txt'],
    ['an encoded "?" after the extension', 'report.pdf%3Fsig=ab', 'report.pdf'],
    ['an encoded "#" after the extension', 'report.pdf%23page=2', 'report.pdf'],
    ['an encoded "?" in the name', 'a%3F.exe', 'a'],
    ['an encoded "#" in the name', 'notes%23v2.txt', 'notes'],
    ['a right-to-left override in the name', 'invoice\u202Efdp.exe', 'invoicefdp.exe'],
    ['an encoded right-to-left override', '%E2%80%AEgnp.exe', 'gnp.exe'],
    ['bidi marks in the extension', 'a.p\u200Fd\u2066f\u2069', 'a.pdf'],
    ['zero-width characters in name and extension', 'a\u200Bb\u200D.t\uFEFFx\u2060t', 'ab.txt'],
    ['an encoded zero-width space', 'a%E2%80%8B.pdf', 'a.pdf'],
    ['a zero-width space before a leading dot', '\u200B.hidden', 'hidden'],
    ['zero-width spaces inside parent steps', '.\u200B./.\u200B./x.txt', 'x.txt'],
  ])('%s: %j becomes %j', (_what, name, clean) => {
    expect(cleanFileName(name)).toBe(clean);
  });

  it('keeps the extension and caps the length of a long name', () => {
    const local = cleanFileName('长'.repeat(200) + '.pdf');
    // The input has 204 characters and the cap is 80 including '.pdf', so 76 remain in front of
    // the extension. `Array.from` counts code points, where `length` would count a surrogate pair
    // as two.
    expect(Array.from(local)).toHaveLength(80);
    expect(local.endsWith('.pdf')).toBe(true);
  });

  it.each([['../../etc/passwd'], ['..\\..\\win.ini'], ['%2e%2e%2f%2e%2e%2fx'], ['....//....//y'], ['a/../../b']])(
    '%j stays one file inside the folder',
    (name) => {
      const local = downloadName('https://h/' + name, name);
      // The three alternatives refuse a separator, two dots in a row and a dot at the start: the
      // forms that could lead out of the folder or hide the file.
      expect(local).not.toMatch(/[/\\]|\.\.|^\./);
      // The dash and the eight hex digits take nine characters, so a longer result proves that
      // some name stands in front of them.
      expect(local.length).toBeGreaterThan(9);
    },
  );

  it('marks the name with the URL before the extension', () => {
    expect(downloadName(URL_A, '报名表.pdf')).toMatch(/^报名表-[0-9a-f]{8}\.pdf$/);
    // The mark must depend on nothing but the input. The service looks for an earlier download
    // under this name, so a mark that changed between calls would make it fetch the same file
    // again.
    expect(downloadName(URL_A, '报名表.pdf')).toBe(downloadName(URL_A, '报名表.pdf'));
    expect(downloadName('https://h/x/README', 'README')).toMatch(/^README-[0-9a-f]{8}$/);
  });

  it('gives two URLs with the same last segment two files', () => {
    const other = 'https://files.example/b/报名表.pdf';
    expect(downloadName(URL_A, '报名表.pdf')).not.toBe(downloadName(other, '报名表.pdf'));
    // The query counts towards the mark although it is cut from the visible name, so two versions
    // of one address get two files.
    expect(mark(URL_A + '?v=2')).not.toBe(mark(URL_A));
  });

  it('takes the name from the URL when none is given', () => {
    // The name comes from the last segment without its query, while the mark still comes from the
    // whole address; both calls therefore give the same result.
    expect(downloadName('https://h/f/doc.txt?sig=1')).toBe(downloadName('https://h/f/doc.txt?sig=1', 'doc.txt'));
  });
});

describe('placePath', () => {
  const rec = { path: 'P', name: 'a.jpg', size: 3 };
  // A bare recorder in place of a channel: `got` holds the emitted values, and `complete` is there
  // only to satisfy the shape of a sink.
  const sinkOf = () => {
    const got: unknown[] = [];
    return { got, sink: { next: (v: unknown) => got.push(v), complete: vi.fn() } };
  };

  // Each row gives the record before and after placing 'P'. Where a value is already there, the
  // joining targets append with '|', so 'old' becomes 'old|P'; an empty or absent field takes 'P'
  // alone, without a leading bar. Index 0 has to count as a real index, so a plain truth test on
  // it would send the path to the whole field and not to slot 0. NEWING and DOC keep the paths as
  // keys with empty values, and must leave the neighbouring keys in place.
  it.each([
    ['SINGLE replaces the value', UploadKind.PHOTO, UploadTarget.SINGLE, { f: 'old' }, undefined, { f: 'P' }],
    [
      'ATTR with index 0 joins the slot',
      UploadKind.PHOTO,
      UploadTarget.ATTR,
      { f: ['old', 'b'] },
      0,
      { f: ['old|P', 'b'] },
    ],
    ['ATTR with index 0 creates the list', UploadKind.FILE, UploadTarget.ATTR, {}, 0, { f: ['P'] }],
    [
      'ATTR without index joins the field',
      UploadKind.PHOTO,
      UploadTarget.ATTR,
      { f: 'old' },
      undefined,
      { f: 'old|P' },
    ],
    ['ATTR without index on an empty field', UploadKind.PHOTO, UploadTarget.ATTR, { f: '' }, undefined, { f: 'P' }],
    ['INTER completes the reply', UploadKind.PHOTO, UploadTarget.INTER, {}, 1, { replys: { f: { 1: 'P' } } }],
    [
      'INTER joins an answer',
      UploadKind.PHOTO,
      UploadTarget.INTER,
      { replys: { f: { 1: 'old' } } },
      1,
      { replys: { f: { 1: 'old|P' } } },
    ],
    ['NEWING with a file', UploadKind.FILE, UploadTarget.NEWING, {}, undefined, { f: { attachments: { P: '' } } }],
    ['NEWING with a photo', UploadKind.PHOTO, UploadTarget.NEWING, {}, undefined, { f: { pictures: { P: '' } } }],
    [
      'NEWING with pictures keeps others',
      UploadKind.PHOTOS,
      UploadTarget.NEWING,
      { f: { pictures: { Q: '' } } },
      undefined,
      { f: { pictures: { Q: '', P: '' } } },
    ],
    ['UPDATING joins', UploadKind.FILE, UploadTarget.UPDATING, { f: 'old' }, undefined, { f: 'old|P' }],
    ['UPDATING on an absent field', UploadKind.FILE, UploadTarget.UPDATING, {}, undefined, { f: 'P' }],
    ['DOC lands in docPath', UploadKind.DOC, UploadTarget.SINGLE, {}, undefined, { f: { docPath: { P: '' } } }],
    [
      'DOC adds a missing docPath',
      UploadKind.DOC,
      UploadTarget.SINGLE,
      { f: { id: 1 } },
      undefined,
      { f: { id: 1, docPath: { P: '' } } },
    ],
  ])('%s', (_n, kind, target, obj: any, index, expected) => {
    // The record is changed in place and no sink is given, so the result can be read only from
    // `obj`.
    placePath('P', kind, target, obj, 'f', index, undefined, rec);
    expect(obj).toEqual(expected);
  });

  it('SINGLE with a sink emits the path and leaves the record alone', () => {
    const { got, sink } = sinkOf();
    const obj = { f: 'old' };
    placePath('P', UploadKind.PHOTO, UploadTarget.SINGLE, obj, 'f', undefined, sink, rec);
    expect(got).toEqual(['P']);
    // A sink takes the place of the write for SINGLE: the caller gets the path and decides itself
    // what to do with 'old'.
    expect(obj).toEqual({ f: 'old' });
  });

  // The kind outranks the target here: DOC writes to `docPath` even under SINGLE with a sink,
  // where another kind would emit.
  it('DOC with a sink emits nothing', () => {
    const { got, sink } = sinkOf();
    const obj: any = {};
    placePath('P', UploadKind.DOC, UploadTarget.SINGLE, obj, 'f', undefined, sink, rec);
    expect(got).toEqual([]);
    expect(obj.f.docPath).toEqual({ P: '' });
  });

  // No record and no field are passed, so this target must work without touching either. It hands
  // over path, name and size together, not the bare path.
  it('OBSERVABLE hands over the record', () => {
    const { got, sink } = sinkOf();
    placePath('P', UploadKind.VIDEO, UploadTarget.OBSERVABLE, undefined, undefined, undefined, sink, rec);
    expect(got).toEqual([rec]);
  });
});

describe('FileTransferService', () => {
  let service: FileTransferService;
  let bridge: FakeBridge;
  let transfer: FakeTransfer;
  let notifications: NotificationBridge;
  let picker: Record<string, ReturnType<typeof vi.fn>>;
  let store: {
    exists: ReturnType<typeof vi.fn>;
    resolveContent: ReturnType<typeof vi.fn>;
    settle: ReturnType<typeof vi.fn>;
  };
  let opener: { open: ReturnType<typeof vi.fn> };
  let alerts: { create: ReturnType<typeof vi.fn>; made: any[] };
  let filesDb: { set: ReturnType<typeof vi.fn>; remove: ReturnType<typeof vi.fn> };

  // Subscribes before the channel is handed to the service, so nothing emitted early is missed.
  // `got` and `completed` are separate because several cases must complete without emitting a
  // value.
  const sink = () => {
    const got: unknown[] = [];
    const completed = vi.fn();
    const channel = new CallbackChannel<unknown>();
    channel.subscribe({ next: (v) => got.push(v), complete: completed });
    return { got, completed, channel };
  };

  // Builds new fakes for each test, so recorded requests and mock answers do not carry over. The
  // device bridges are replaced by token, apart from `NotificationBridge`, which stays real: its
  // `webNotices` list shows what the user would have on screen.
  beforeEach(() => {
    bridge = new FakeBridge();
    transfer = new FakeTransfer();
    picker = { takePhoto: vi.fn(), pickImages: vi.fn(), pickMedia: vi.fn(), captureVideo: vi.fn() };
    // By default no file is in the folder, so a download goes on to the transfer unless the test
    // says otherwise.
    store = { exists: vi.fn(async () => false), resolveContent: vi.fn(), settle: vi.fn(async () => undefined) };
    opener = { open: vi.fn(async () => undefined) };
    alerts = {
      made: [],
      create: vi.fn(async (opts: any) => {
        alerts.made.push(opts);
        return { present: async () => undefined };
      }),
    };
    filesDb = { set: vi.fn(async () => undefined), remove: vi.fn(async () => undefined) };
    // `GlobalState` is static and shared by all tests in the file, so it is set before the service
    // is created and set again for each test.
    GlobalState.FILES_DB = filesDb as any;
    GlobalState.EXIT_FILES = [];
    GlobalState.DEVICE_INFO = { id: 'dev' } as any;
    GlobalState.AUTH_USER = { accessToken: 'tok', Team: { id: '7' } } as any;
    TestBed.configureTestingModule({
      providers: [
        { provide: BridgeService, useValue: bridge },
        { provide: AlertController, useValue: alerts },
        { provide: TransferBridge, useValue: transfer },
        { provide: FilePickerBridge, useValue: picker },
        { provide: FileStoreBridge, useValue: store },
        { provide: OpenerBridge, useValue: opener },
      ],
    });
    service = TestBed.inject(FileTransferService);
    notifications = TestBed.inject(NotificationBridge);
  });

  afterEach(() => {
    // Some tests switch to fake timers; left on, they would stall a later test that waits for a
    // real one.
    vi.useRealTimers();
    vi.restoreAllMocks();
    GlobalState.AUTH_USER = undefined;
    // The upload addresses are static too, so a test that switched to the debug prefix would
    // otherwise change the addresses the next test expects.
    FileTransferService.usePrefix(false);
  });

  describe('uploads', () => {
    it('posts the file with its field, part type, site and the three headers', () => {
      service.onUploadSuccess(file('a.jpg'), UploadKind.PHOTO, UploadTarget.SINGLE, {}, 'img');
      // Read without a flush: a file already at hand starts its upload within the call. Only a
      // pick or an address to be resolved puts a wait in front.
      const req = transfer.uploads[0].req;
      expect(req.url).toBe(AppConstants.API_PREFIX + 'upload/photo');
      expect(req).toMatchObject({ fileKey: 'uploadFile', mimeType: 'image/jpeg', params: { siteId: '0' } });
      // `toEqual` allows no further header, so one added in the service has to be added here too.
      // The device record travels as JSON text.
      expect(req.headers).toEqual({
        'KTRV-APP-INFO': '{"id":"dev"}',
        'KTRV-TEAM-ID': '7',
        Authorization: 'Bearer tok',
      });
      expect(bridge.log).toEqual(['show:正在上传图片...']);
    });

    // Only the two picture kinds are sent as image/jpeg; the others go as text/plain whatever the
    // file holds. PHOTOS shares the address of PHOTO.
    it.each([
      [UploadKind.PHOTO, 'upload/photo', 'image/jpeg'],
      [UploadKind.AUDIO, 'upload/audio', 'text/plain'],
      [UploadKind.VIDEO, 'upload/video', 'text/plain'],
      [UploadKind.FILE, 'upload/file', 'text/plain'],
      [UploadKind.DOC, 'upload/doc', 'text/plain'],
      [UploadKind.PHOTOS, 'upload/photo', 'image/jpeg'],
    ])('kind %s goes to %s as %s', (kind, path, type) => {
      service.onUploadSuccess('/sdcard/DCIM/x.bin', kind, UploadTarget.UPDATING, {}, 'f');
      expect(transfer.uploads[0].req.url).toBe(AppConstants.API_PREFIX + path);
      expect(transfer.uploads[0].req.mimeType).toBe(type);
      // A bare path is accepted in place of a file record; the name is then its last segment, here
      // 'x.bin'.
      expect(transfer.uploads[0].req.file).toEqual({ path: '/sdcard/DCIM/x.bin', name: 'x.bin' });
    });

    it('hides the box at 100 % before the answer and still places the result', async () => {
      const obj: any = {};
      const s = sink();
      service.onUploadSuccess(file('a.jpg'), UploadKind.PHOTO, UploadTarget.UPDATING, obj, 'f', undefined, s.channel);
      const { req, d } = transfer.uploads[0];
      // A total of 0 gives no usable share, so this call must leave no 'place' entry. The next
      // gives 1 of 3, rounded to 33, and the last reaches the full 100.
      req.onProgress(0, 0);
      req.onProgress(1, 3);
      req.onProgress(3, 3);
      expect(bridge.log).toEqual(['show:正在上传图片...', 'place:33', 'hide', 'place:100']);
      // Full progress means only that the bytes are sent. The path is known when the reply
      // arrives, so the record must still be untouched here although the box is gone.
      expect(obj.f).toBeUndefined();
      d.resolve(ok('/p/_HD/1.jpg'));
      await flush();
      expect(obj.f).toBe('/p/_HD/1.jpg');
      expect(s.completed).toHaveBeenCalledTimes(1);
    });

    // Success needs `errorCode` to be present and 0. The third row has what looks like a path but
    // no code, so it counts as a refusal and the text is shown as the reason.
    it.each([
      ['a refusal with a reason', { errorCode: 1, errorMsg: '文件过大' }, '上传失败, 原因: 文件过大'],
      ['a refusal without a reason', { errorCode: 1 }, '上传失败'],
      ['a reply without a code', { errorMsg: '/p' }, '上传失败, 原因: /p'],
    ])('%s: toast, box hidden, sink completed, nothing placed', async (_n, reply, toast) => {
      const obj: any = {};
      const s = sink();
      service.onUploadSuccess(file('a.jpg'), UploadKind.PHOTO, UploadTarget.UPDATING, obj, 'f', undefined, s.channel);
      transfer.uploads[0].d.resolve({ status: 200, body: JSON.stringify(reply), bytesSent: 1 });
      await flush();
      expect(bridge.toasts).toEqual([toast]);
      expect(bridge.log.at(-1)).toBe('hide');
      // The sink completes on failure as well, exactly once; a caller that waits for the end would
      // hang without it.
      expect(s.completed).toHaveBeenCalledTimes(1);
      expect(obj).toEqual({});
    });

    // A failed transfer may still carry a reply: with status 413 the `errorMsg` in its JSON body
    // is added to the toast. 'oops' is not JSON, so reading it must not throw and the plain text
    // is shown. A stop by the user gets its own wording, since it is not an error.
    it.each([
      [
        'an error body with errorMsg',
        { code: 'http', httpStatus: 413, body: '{"errorMsg":"超过限制"}' },
        '上传失败超过限制',
      ],
      ['an error body without one', { code: 'http', httpStatus: 500, body: 'oops' }, '上传失败'],
      ['no connection', { code: 'network', httpStatus: 0 }, '上传失败'],
      ['a stop by the user', { code: 'aborted' }, '已取消上传'],
    ])('a transport failure with %s toasts %s', async (_n, failure, toast) => {
      const s = sink();
      service.onUploadSuccess(
        file('a.jpg'),
        UploadKind.FILE,
        UploadTarget.OBSERVABLE,
        undefined,
        undefined,
        undefined,
        s.channel,
      );
      transfer.uploads[0].d.reject(failure);
      await flush();
      expect(bridge.toasts).toEqual([toast]);
      expect(bridge.log.at(-1)).toBe('hide');
      expect(s.completed).toHaveBeenCalledTimes(1);
      // Completion without a value is how the caller tells a failure from a result.
      expect(s.got).toEqual([]);
    });

    // Both replies come with status 200 but hold no result. An empty body ends quietly, an HTML
    // page is reported, and either way the box must not stay open.
    it.each([
      ['an empty body', '', []],
      ['a body that is not JSON', '<html>', ['上传失败, 原因: 服务器回复无法识别']],
    ])('%s ends with the box hidden and the sink completed', async (_n, body, toasts) => {
      const s = sink();
      service.onUploadSuccess(
        file('a.jpg'),
        UploadKind.FILE,
        UploadTarget.OBSERVABLE,
        undefined,
        undefined,
        undefined,
        s.channel,
      );
      transfer.uploads[0].d.resolve({ status: 200, body, bytesSent: 1 });
      await flush();
      expect(bridge.toasts).toEqual(toasts);
      expect(bridge.log.at(-1)).toBe('hide');
      expect(s.completed).toHaveBeenCalledTimes(1);
    });

    it('gives an OBSERVABLE sink {path, name, size}', async () => {
      const s = sink();
      service.onUploadSuccess(
        file('clip.mp4'),
        UploadKind.VIDEO,
        UploadTarget.OBSERVABLE,
        undefined,
        undefined,
        undefined,
        s.channel,
      );
      transfer.uploads[0].d.resolve(ok('/v/1.mp4'));
      await flush();
      // The path comes from the server, the name and size from the local file that was sent.
      expect(s.got).toEqual([{ path: '/v/1.mp4', name: 'clip.mp4', size: 10 }]);
    });

    it('aborts the transfer when the box is closed', async () => {
      const s = sink();
      service.onUploadSuccess(
        file('a.jpg'),
        UploadKind.PHOTO,
        UploadTarget.SINGLE,
        undefined,
        undefined,
        undefined,
        s.channel,
      );
      // Closing the box emits on its confirm channel. That aborts the transfer, whose rejection
      // then brings the toast and completes the sink, so neither needs a second route.
      bridge.confirm!.emit(true);
      expect(transfer.uploads[0].abort).toHaveBeenCalledTimes(1);
      await flush();
      expect(bridge.toasts).toEqual(['已取消上传']);
      expect(s.completed).toHaveBeenCalledTimes(1);
    });

    // The view passed along may be destroyed before the upload ends, and its `detectChanges` then
    // throws. That error must stop neither the value nor the completion.
    it('completes even when the kept view has closed', async () => {
      const s = sink();
      service.getPhoto(
        UploadTarget.SINGLE,
        undefined,
        undefined,
        undefined,
        {
          detectChanges: () => {
            throw new Error('destroyed');
          },
        },
        s.channel,
      );
      // Setting the answer after `getPhoto` is early enough, because the picker is asked only once
      // the sheet emits.
      picker['pickImages'].mockResolvedValue([file('a.jpg')]);
      bridge.sheet!.emit('localImg');
      await flush();
      transfer.uploads[0].d.resolve(ok('/p/1.jpg'));
      await flush();
      expect(s.got).toEqual(['/p/1.jpg']);
      expect(s.completed).toHaveBeenCalledTimes(1);
    });

    it('on Android, an unresolvable content address toasts and completes the sink without uploading', async () => {
      // The test host reports another platform, so it is overridden here; the content address is
      // then turned into a file path before the upload.
      vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
      store.resolveContent.mockRejectedValue(new Error('no'));
      const s = sink();
      service.onUploadSuccess(
        'content://media/external/1',
        UploadKind.FILE,
        UploadTarget.OBSERVABLE,
        undefined,
        undefined,
        undefined,
        s.channel,
      );
      await flush();
      expect(bridge.toasts).toEqual(['文件解析失败']);
      expect(transfer.uploads).toHaveLength(0);
      // The box opens only after the address is resolved, so a failure at this step has no box to
      // hide.
      expect(bridge.log).toEqual([]);
      expect(s.completed).toHaveBeenCalledTimes(1);
    });

    it('on Android, uploads a resolved content address from its file path', async () => {
      vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
      store.resolveContent.mockResolvedValue('file:///data/cache/a.mp4');
      service.onUploadSuccess('content://media/external/1', UploadKind.VIDEO, UploadTarget.SINGLE, {}, 'v');
      await flush();
      // The resolved path is sent, not the content address the caller gave.
      expect(transfer.uploads[0].req.file.path).toBe('file:///data/cache/a.mp4');
    });
  });

  describe('picture sources', () => {
    it('offers camera and gallery without a header', () => {
      service.getPhoto(UploadTarget.SINGLE);
      expect(bridge.log).toEqual(['sheet:null']);
    });

    it('uploads a camera photo as PHOTO', async () => {
      picker['takePhoto'].mockResolvedValue(file('cam.jpg'));
      service.getPhoto(UploadTarget.UPDATING, {}, 'f');
      bridge.sheet!.emit('camera');
      await flush();
      expect(picker['takePhoto']).toHaveBeenCalledWith(FileTransferService.OPTION_CAMERA);
      expect(transfer.uploads[0].req.url).toBe(AppConstants.API_PREFIX + 'upload/photo');
      expect(bridge.log.at(-1)).toBe('show:正在上传图片...');
    });

    // SINGLE has picker options of its own, which the comparison with the static option objects
    // pins down. The pick answers null, as on a cancel, so the case ends before any upload.
    it.each([
      [UploadTarget.SINGLE, FileTransferService.OPTION_PICKER_SINGLE],
      [UploadTarget.ATTR, FileTransferService.OPTION_PICKER],
    ])('target %s picks with its picker options', async (target, options) => {
      picker['pickImages'].mockResolvedValue(null);
      service.getPhoto(target, {}, 'f');
      bridge.sheet!.emit('localImg');
      await flush();
      expect(picker['pickImages']).toHaveBeenCalledWith(options);
      expect(transfer.uploads).toHaveLength(0);
    });

    // The second upload must not start until the first is answered. The titles show it: '第1张'
    // stays last in the log until the first reply is resolved and only then gives way to '第2张'.
    it('uploads picked pictures one after the other, counting in the title, then completes once', async () => {
      picker['pickImages'].mockResolvedValue([file('1.jpg'), file('2.jpg')]);
      const s = sink();
      service.getPhoto(UploadTarget.SINGLE, undefined, undefined, undefined, null, s.channel);
      bridge.sheet!.emit('localImg');
      await flush();
      expect(bridge.log.at(-1)).toBe('show:正在上传第1张图片(共2张)');
      transfer.uploads[0].d.resolve(ok('/p/1.jpg'));
      await flush();
      expect(bridge.log.at(-1)).toBe('show:正在上传第2张图片(共2张)');
      // Completion belongs to the whole queue, not to one picture; completing here would cut the
      // sink off before the second path.
      expect(s.completed).not.toHaveBeenCalled();
      transfer.uploads[1].d.resolve(ok('/p/2.jpg'));
      await flush();
      expect(s.got).toEqual(['/p/1.jpg', '/p/2.jpg']);
      expect(s.completed).toHaveBeenCalledTimes(1);
      expect(bridge.log.at(-1)).toBe('hide');
    });

    // One refusal ends the queue: the second picture is never requested, one toast is shown, and
    // the sink still completes once.
    it('stops the queue at the first refusal', async () => {
      picker['pickImages'].mockResolvedValue([file('1.jpg'), file('2.jpg')]);
      const s = sink();
      service.getPhoto(UploadTarget.SINGLE, undefined, undefined, undefined, null, s.channel);
      bridge.sheet!.emit('localImg');
      await flush();
      transfer.uploads[0].d.resolve({ status: 200, body: '{"errorCode":3,"errorMsg":"格式不支持"}', bytesSent: 1 });
      await flush();
      expect(transfer.uploads).toHaveLength(1);
      expect(bridge.toasts).toEqual(['上传失败, 原因: 格式不支持']);
      expect(s.completed).toHaveBeenCalledTimes(1);
    });

    // A cancel before any upload leaves the sink open: it neither emits nor completes. This
    // differs from a stop during an upload, which completes it.
    it('does nothing on a cancelled sheet or pick', async () => {
      const s = sink();
      picker['takePhoto'].mockResolvedValue(null);
      service.getPhoto(UploadTarget.SINGLE, undefined, undefined, undefined, null, s.channel);
      bridge.sheet!.emit('camera');
      await flush();
      expect(transfer.uploads).toHaveLength(0);
      expect(bridge.toasts).toEqual([]);
      expect(s.completed).not.toHaveBeenCalled();
    });
  });

  describe('file picks', () => {
    // The field type selects three things together: the option object, the accepted media type and
    // the address. A missing type behaves like 'f-f'.
    it.each([
      ['f-v', 'OPTION_VIDEO', 'video/*', 'upload/video'],
      ['f-a', 'OPTION_FILE', 'audio/*', 'upload/audio'],
      ['f-f', 'OPTION_FILE', '', 'upload/file'],
      [undefined, 'OPTION_FILE', '', 'upload/file'],
    ])('field type %s picks with %s and uploads to %s', async (type, option, accept, path) => {
      picker['pickMedia'].mockResolvedValue(file('m.bin'));
      service.getFile(UploadTarget.OBSERVABLE, undefined, undefined, undefined, type);
      await flush();
      // The option is looked up by its name, so renaming the static field without changing the
      // table would compare against undefined.
      expect(picker['pickMedia']).toHaveBeenCalledWith((FileTransferService as any)[option], accept);
      expect(transfer.uploads[0].req.url).toBe(AppConstants.API_PREFIX + path);
    });

    // Both take a record and a field and write the answer themselves: `getDoc` as a key under
    // `docPath`, `getVideo` as the plain path.
    it.each([
      ['getDoc', 'upload/doc', { f: { docPath: { '/d/1': '' } } }],
      ['getVideo', 'upload/video', { f: '/d/1' }],
    ])('%s uploads to %s and writes the record', async (op, path, expected) => {
      picker['pickMedia'].mockResolvedValue(file('m.bin'));
      const obj = {};
      (service as any)[op](obj, 'f');
      await flush();
      expect(transfer.uploads[0].req.url).toBe(AppConstants.API_PREFIX + path);
      transfer.uploads[0].d.resolve(ok('/d/1'));
      await flush();
      expect(obj).toEqual(expected);
    });

    it('does nothing when the pick is cancelled', async () => {
      picker['pickMedia'].mockResolvedValue(null);
      service.getFile(UploadTarget.OBSERVABLE);
      await flush();
      expect(transfer.uploads).toHaveLength(0);
      expect(bridge.log).toEqual([]);
    });
  });

  it.each([
    [true, AppConstants.API_DEBUGE_PREFIX],
    [false, AppConstants.API_PREFIX],
  ])('"API_CHANGE" %s moves the upload addresses and the editor\'s', (debug, prefix) => {
    // The opposite value goes first, so the expected addresses can come only from the second event
    // and not from the state the test started in.
    TestBed.inject(EventService).publish('API_CHANGE', !debug);
    TestBed.inject(EventService).publish('API_CHANGE', debug);
    // The order follows the upload kinds, so a kind picks its address by position; the last entry
    // repeats the photo address for PHOTOS.
    expect(FileTransferService.UPLOAD_URLS).toEqual([
      prefix + 'upload/photo',
      prefix + 'upload/audio',
      prefix + 'upload/video',
      prefix + 'upload/file',
      prefix + 'upload/doc',
      prefix + 'upload/photo',
    ]);
    expect([EditorOptions['imageUploadURL'], EditorOptions['fileUploadURL'], EditorOptions['videoUploadURL']]).toEqual([
      prefix + 'upload/photo2',
      prefix + 'upload/file2',
      prefix + 'upload/video2',
    ]);
  });

  describe('downloads', () => {
    // Hides the global `URL` class within this block; code added here that needs the class has to
    // reach it another way.
    const URL = 'https://h/files/报名表.pdf';
    const LOCAL = downloadName(URL, '报名表.pdf');

    it('downloads with a sticky notification, then records the file', async () => {
      const done = vi.fn();
      service.download(URL, '报名表.pdf', done);
      await flush();
      // Two names travel with the request: the marked one for the file in the app's folder and the
      // unmarked one under `saveAs`.
      expect(transfer.downloads[0].req).toMatchObject({ url: URL, name: LOCAL, saveAs: '报名表.pdf' });
      expect(notifications.webNotices).toEqual([
        { id: 21, title: '报名表.pdf', body: '正在下载...', ongoing: true, progress: 0, extra: { secret: '数据' } },
      ]);
      // The id is reserved while the notification is up and freed when it closes, so the next
      // download can take 21 again.
      expect(service.noticeIds).toEqual([21]);
      transfer.downloads[0].d.resolve();
      await flush();
      expect(notifications.webNotices).toEqual([]);
      expect(service.noticeIds).toEqual([]);
      expect(bridge.toasts).toEqual(['下载完成']);
      expect(done).toHaveBeenCalledWith(LOCAL);
      expect(filesDb.set).toHaveBeenCalledWith(URL, LOCAL);
    });

    // With a `done` callback the caller decides what follows, so the file is reported and recorded
    // but not opened. Recording it again repairs an entry that was lost while the file stayed.
    it('says "文件已下载" for a file in the folder and calls done without a transfer', async () => {
      store.exists.mockResolvedValue(true);
      const done = vi.fn();
      service.download(URL, '报名表.pdf', done);
      await flush();
      expect(bridge.toasts).toEqual(['文件已下载']);
      expect(done).toHaveBeenCalledTimes(1);
      expect(filesDb.set).toHaveBeenCalledWith(URL, LOCAL);
      expect(transfer.downloads).toHaveLength(0);
      expect(opener.open).not.toHaveBeenCalled();
    });

    it('opens a file in the folder at once when no done callback is given', async () => {
      store.exists.mockResolvedValue(true);
      service.download(URL, '报名表.pdf');
      await flush();
      expect(opener.open).toHaveBeenCalledWith(LOCAL, 'application/pdf');
      expect(bridge.toasts).toEqual([]);
    });

    // A failed check counts as "not there": fetching the file again costs less than refusing the
    // download.
    it('downloads when the existence check fails', async () => {
      store.exists.mockRejectedValue(new Error('io'));
      service.download(URL, '报名表.pdf');
      await flush();
      expect(transfer.downloads).toHaveLength(1);
    });

    it('refuses a second download of the same file while the first runs, also during the first check', async () => {
      // Holds the first check open, so the second call arrives before any transfer exists. The
      // file must be marked as running ahead of the check; marking it at the transfer would let
      // both calls through.
      const check = deferred<boolean>();
      store.exists.mockReturnValueOnce(check.promise);
      const done = vi.fn();
      service.download(URL, '报名表.pdf', done);
      service.download(URL, '报名表.pdf', done);
      check.resolve(false);
      await flush();
      service.download(URL, '报名表.pdf', done);
      // Two refusals: one during the check, one during the transfer.
      expect(bridge.toasts).toEqual(['文件正在下载中', '文件正在下载中']);
      expect(transfer.downloads).toHaveLength(1);
      transfer.downloads[0].d.resolve();
      await flush();
      service.download(URL, '报名表.pdf', done);
      await flush();
      // Once the first download ends the mark is gone, and since the fake store still reports no
      // file, the same address is fetched again.
      expect(transfer.downloads).toHaveLength(2);
    });

    it('runs downloads of two URLs with the same last segment side by side, each with its own file and id', async () => {
      service.download(URL, '报名表.pdf');
      service.download('https://h/other/报名表.pdf', '报名表.pdf');
      await flush();
      expect(transfer.downloads.map((d) => d.req.name)).toEqual([LOCAL, downloadName('https://h/other/报名表.pdf')]);
      expect(transfer.downloads[0].req.name).not.toBe(transfer.downloads[1].req.name);
      // The guard goes by file and not by visible name, so both run at once and take the first two
      // ids.
      expect(service.noticeIds).toEqual([21, 23]);
    });

    it('reports a failure with the error record and closes the notification a second later', async () => {
      // Faked before the download starts, because the service must set its timers on the fake
      // clock for the test to move them.
      vi.useFakeTimers();
      const fail = vi.fn();
      service.download(URL, '报名表.pdf', undefined, fail);
      await flush();
      transfer.downloads[0].d.reject({ code: 'http', httpStatus: 404 });
      await flush();
      // The error record is appended to the toast as JSON, while the callback gets the object
      // itself.
      expect(bridge.toasts).toEqual(['下载失败{"code":"http","httpStatus":404}']);
      expect(fail).toHaveBeenCalledWith({ code: 'http', httpStatus: 404 });
      // The notification outlives the failure by a second, so it is still there now and its id
      // stays taken until the clock moves.
      expect(notifications.webNotices).toHaveLength(1);
      vi.advanceTimersByTime(1000);
      expect(notifications.webNotices).toHaveLength(0);
      expect(service.noticeIds).toEqual([]);
      expect(filesDb.set).not.toHaveBeenCalled();
    });

    it('refreshes the notification every 1500 ms with the progress, and closes it at 100 %', async () => {
      vi.useFakeTimers();
      service.download(URL, '报名表.pdf');
      await flush();
      transfer.downloads[0].req.onProgress(1, 4);
      // Progress is only remembered when it arrives; the interval carries it to the notification.
      // 1 of 4 therefore shows as 25 after this tick, not before it.
      vi.advanceTimersByTime(1500);
      await flush();
      expect(notifications.webNotices[0].progress).toBe(25);
      // The full count closes the notification at once, although the transfer's promise is still
      // open and no tick has passed.
      transfer.downloads[0].req.onProgress(4, 4);
      expect(notifications.webNotices).toEqual([]);
      expect(service.noticeTitles.size).toBe(0);
    });

    it('stops refreshing a notification the user no longer has', async () => {
      vi.useFakeTimers();
      const update = vi.spyOn(notifications, 'update');
      service.download(URL, '报名表.pdf');
      await flush();
      // Emptying the list plays the user dismissing the notification, which the service can notice
      // only at its next tick.
      notifications.webNotices.length = 0;
      vi.advanceTimersByTime(1500);
      await flush();
      // Two more periods pass: a refresh that went on would bring the dismissed notification back
      // through `update`.
      vi.advanceTimersByTime(3000);
      await flush();
      expect(update).not.toHaveBeenCalled();
    });
  });

  describe('opening', () => {
    // The media type follows the cleaned name and not the raw address. 'report.pdf%3Fsig=1' would
    // otherwise end in an unknown extension, and a hidden character inside 'pdf' would break the
    // match. A given name wins over the address, as with 'sheet.xls'.
    it.each([
      ['https://h/a/report.pdf', undefined, 'application/pdf'],
      ['https://h/a/clip.mp4', undefined, 'video/mp4'],
      ['https://h/a/x', 'sheet.xls', 'application/vnd.ms-excel'],
      ['https://h/a/report.pdf%3Fsig=1', undefined, 'application/pdf'],
      ['https://h/a/report.pdf%23page=2', undefined, 'application/pdf'],
      ['https://h/a/report.p%E2%80%8Bdf', undefined, 'application/pdf'],
    ])('opens %s (%s) as %s', async (url, name, mime) => {
      store.exists.mockResolvedValue(true);
      await service.openFile(url, name);
      expect(opener.open).toHaveBeenCalledWith(downloadName(url, name ?? url.split('/').pop()), mime);
    });

    // The store reports no file by default, so the stored record is out of date. Both places have
    // to drop it, the database and the `EXIT_FILES` list, while other entries stay.
    it('drops the records of a file gone from the folder', async () => {
      GlobalState.EXIT_FILES = ['https://h/a/gone.pdf', 'https://h/a/kept.pdf'];
      await service.openFile('https://h/a/gone.pdf');
      expect(bridge.toasts).toEqual(['文件已删除,请重新下载']);
      expect(filesDb.remove).toHaveBeenCalledWith('https://h/a/gone.pdf');
      expect(GlobalState.EXIT_FILES).toEqual(['https://h/a/kept.pdf']);
      expect(opener.open).not.toHaveBeenCalled();
    });

    it('says so when the opener fails', async () => {
      store.exists.mockResolvedValue(true);
      opener.open.mockRejectedValue(new Error('no app'));
      await service.openFile('https://h/a/x.abc');
      // `openFile` resolves even when the opener rejects; the failure ends as a toast and does not
      // reach the caller.
      expect(bridge.toasts).toEqual(['文件打开错误']);
    });

    it('asks before opening and opens only on "确定"', async () => {
      store.exists.mockResolvedValue(true);
      service.showConfirm('https://h/a/x.pdf');
      expect(bridge.alerts[0].title).toBe('是否打开文件?');
      bridge.alerts[0].confirm.emit(false);
      await flush();
      expect(opener.open).not.toHaveBeenCalled();
      // The first prompt was answered with false, so a new one is shown and its channel is the
      // second in the list.
      service.showConfirm('https://h/a/x.pdf');
      bridge.alerts[1].confirm.emit(true);
      await flush();
      expect(opener.open).toHaveBeenCalledTimes(1);
    });
  });

  describe('update prompt', () => {
    const version = {
      versionCode: 120,
      versionName: '1.2.0',
      createTime: '2025-06-01',
      description: '修复问题',
      downloadUrl: 'https://h/ktrv.apk',
    };
    // The alert is created asynchronously, hence the flush; the last one made is returned, so
    // calling this again gives the newer prompt.
    const prompt = async (v: any = version) => {
      service.showUpdateConfirm(v, '1.1.9');
      await flush();
      return alerts.made.at(-1);
    };

    it('shows the versions, the time and the description', async () => {
      const a = await prompt();
      expect(a.header).toBe('版本升级1.1.9-->1.2.0');
      expect(a.subHeader).toBe('时间:2025-06-01');
      expect(a.message).toBe('修复问题');
      expect(a.buttons.map((b: any) => [b.text, b.role])).toEqual([
        ['取消', 'cancel'],
        ['升级', undefined],
      ]);
      // A release without a description must show an empty message, not the word "undefined".
      expect((await prompt({ ...version, description: undefined })).message).toBe('');
    });

    it('"升级" downloads the package as ktrv.apk under "TessivoApp" and hands it to the installer', async () => {
      const a = await prompt();
      a.buttons[1].handler();
      // No flush is needed: the handler starts the transfer directly, without the check in the
      // folder. The package keeps a fixed name without a mark, so each release lands under the
      // same file name.
      expect(transfer.downloads[0].req).toMatchObject({ url: 'https://h/ktrv.apk', name: 'ktrv.apk' });
      expect(notifications.webNotices[0]).toMatchObject({
        id: 21,
        title: 'TessivoApp',
        body: '正在下载...',
        ongoing: true,
      });
      transfer.downloads[0].d.resolve();
      await flush();
      expect(opener.open).toHaveBeenCalledWith('ktrv.apk', 'application/vnd.android.package-archive');
      expect(notifications.webNotices).toEqual([]);
    });

    it('does not start a second update download while one runs', async () => {
      const a = await prompt();
      a.buttons[1].handler();
      a.buttons[1].handler();
      // The guard belongs to the service and not to one prompt, so neither a second tap nor a
      // newly opened prompt starts another transfer.
      (await prompt()).buttons[1].handler();
      expect(transfer.downloads).toHaveLength(1);
      transfer.downloads[0].d.resolve();
      await flush();
      a.buttons[1].handler();
      // The end of the first download lifts the guard, and the old prompt's handler works again.
      expect(transfer.downloads).toHaveLength(2);
    });

    it('says "下载失败" when the package does not arrive', async () => {
      (await prompt()).buttons[1].handler();
      transfer.downloads[0].d.reject({ code: 'http', httpStatus: 500 });
      await flush();
      expect(bridge.toasts).toEqual(['下载失败']);
      // This notification is already gone after the flush, with no clock moved, unlike the
      // ordinary download, which keeps it for a second.
      expect(notifications.webNotices).toEqual([]);
      expect(opener.open).not.toHaveBeenCalled();
    });

    // The package has arrived by then, so a refusal by the installer is not reported as a failed
    // download.
    it('ignores a failing installer', async () => {
      opener.open.mockRejectedValue(new Error('refused'));
      (await prompt()).buttons[1].handler();
      transfer.downloads[0].d.resolve();
      await flush();
      expect(bridge.toasts).toEqual([]);
    });

    // An empty and an absent address are treated alike: the toast comes before any transfer or
    // notification is set up.
    it.each([[''], [undefined]])('refuses a release without an address (%j)', async (url) => {
      (await prompt({ ...version, downloadUrl: url })).buttons[1].handler();
      expect(transfer.downloads).toHaveLength(0);
      expect(bridge.toasts).toEqual(['下载失败, 升级地址无效']);
    });
  });

  it('shows pop notices with ids that stay in use', () => {
    service.sendPopNotice({ originUserInfo: { nickname: '小王' }, id: '1' });
    service.sendPopNotice({ id: '2' });
    // Without `originUserInfo` the body falls back to the text without a nickname. The ids come
    // from the same sequence the downloads use, so a notice and a download do not overwrite each
    // other.
    expect(notifications.webNotices.map((n) => [n.id, n.title, n.body])).toEqual([
      [21, '123', '小王有新消息'],
      [23, '123', '有新消息'],
    ]);
    expect(service.noticeIds).toEqual([21, 23]);
  });
});
