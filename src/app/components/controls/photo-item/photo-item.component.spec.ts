/*
 * Tests the photo item through a real fixture whose upload, voice, video and alert services are
 * mocks. The mocks keep the sink or the answer channel they are given, and a test then plays the
 * service's part by sending uploads, ending them or answering the alert. Results are read from
 * `files` and from the texts emitted by `valueChange`. Fake timers make the delays after an upload
 * and during a held press exact.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BridgeService } from '../../../core/util/bridge.service';
import { CallbackChannel } from '../../../core/util/callback-channel';
import { FileTransferService, UploadSink } from '../../../core/util/file-transfer.service';
import { VideoService } from '../../../core/util/video.service';
import { VoiceService } from '../../../core/util/voice.service';
import { PhotoItemComponent } from './photo-item.component';

/**
 * The sink from the latest start of a photo, file, voice or video upload. It stays undefined until
 * the component has really called a service, so sending to it too early fails the test.
 */
let sink: UploadSink | undefined;
/**
 * The answer channel of the latest alert; emitting true stands for '确定' and false for '取消'. A
 * second alert replaces it, so each must be answered before the next is opened.
 */
let alertAnswer: CallbackChannel<boolean> | undefined;
const transfer = {
  getPhoto: vi.fn((_t, _o, _k, _i, _v, s: UploadSink) => (sink = s)),
  getFile: vi.fn((_t, _o, _k, _i, _kind, s: UploadSink) => (sink = s)),
  download: vi.fn(),
  openFile: vi.fn(() => Promise.resolve()),
};
/**
 * Recording takes its sink as the first argument, whereas the photo and file mocks take it as the
 * sixth.
 */
const voice = {
  startRecord: vi.fn((s: UploadSink) => (sink = s)),
  stopRecord: vi.fn(),
  play: vi.fn(),
  stopPlay: vi.fn(),
};
const video = { getVideo: vi.fn((s: UploadSink) => (sink = s)) };
const bridge = {
  showAlert: vi.fn((req: { confirm: CallbackChannel<boolean> }) => (alertAnswer = req.confirm)),
  showBigPic: vi.fn(),
  messageToast: vi.fn(),
};

function make(inputs: Record<string, unknown> = {}) {
  const fixture = TestBed.createComponent(PhotoItemComponent);
  // Inputs are set before the first change detection, so the component starts with them. The
  // subscription comes after it, so `emitted` leaves out whatever is sent during that first pass.
  for (const [k, v] of Object.entries(inputs)) fixture.componentRef.setInput(k, v);
  fixture.detectChanges();
  const c = fixture.componentInstance;
  const emitted: string[] = [];
  c.valueChange.subscribe((v) => emitted.push(v));
  return { fixture, c, emitted };
}

const upload = (path: string, name = 'a.jpg', size = 10) => ({ path, name, size });

beforeEach(() => {
  // Must come before the component is created, so that the timers it starts are the fake ones.
  vi.useFakeTimers();
  sink = undefined;
  alertAnswer = undefined;
  // `mockClear` forgets the calls but keeps the implementations, so the mocks go on storing the
  // sink and the alert channel.
  for (const m of [transfer, voice, video, bridge]) for (const f of Object.values(m)) (f as any).mockClear();
  TestBed.configureTestingModule({
    providers: [
      { provide: FileTransferService, useValue: transfer },
      { provide: VoiceService, useValue: voice },
      { provide: VideoService, useValue: video },
      { provide: BridgeService, useValue: bridge },
      { provide: ModalController, useValue: { create: vi.fn() } },
    ],
  });
});

afterEach(() => {
  // Timers are global to the test run, so the real ones are put back for whatever runs next.
  vi.useRealTimers();
  TestBed.resetTestingModule();
});

describe('photo item: adding photos', () => {
  it('shows the uploaded pictures at 300 ms and hands the list back at 1000 ms after the upload ends', () => {
    // In the list text '∏' parts the entries and '⊙' parts the fields of one entry, here path and
    // name.
    const { c, emitted } = make({ data: 'http://a/0.jpg⊙0.jpg' });
    c.getPhoto();
    sink!.next(upload('/s/_HD/1.jpg', '1.jpg', 5));
    sink!.next(upload('/s/_HD/2.jpg', '2.jpg', 6));
    // The uploads are held back until the sink ends; sending them does not change the shown list.
    expect(c.files).toHaveLength(1);
    sink!.complete();
    // The steps add up to the two limits: 299 + 1 = 300 ms for showing, then 699 + 1 more = 1000
    // ms for handing back.
    vi.advanceTimersByTime(299);
    expect(c.files).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(c.files.map((f) => f.path)).toEqual(['http://a/0.jpg', '/s/_HD/1.jpg', '/s/_HD/2.jpg']);
    vi.advanceTimersByTime(699);
    expect(emitted).toEqual([]);
    vi.advanceTimersByTime(1);
    // A new entry is path, name, an empty third field and the size. The old entry has no size and
    // is written with its two fields alone.
    expect(emitted).toEqual(['http://a/0.jpg⊙0.jpg∏/s/_HD/1.jpg⊙1.jpg⊙⊙5∏/s/_HD/2.jpg⊙2.jpg⊙⊙6']);
  });

  it('a failed upload (the sink ends with nothing) hands back the unchanged list; a cancelled pick nothing', () => {
    const { c, emitted } = make({ data: 'http://a/0.jpg' });
    c.getPhoto();
    // The sink has not ended, as with a cancelled pick, so even a long wait hands back nothing.
    vi.advanceTimersByTime(5000);
    expect(emitted).toEqual([]);
    sink!.complete();
    // Ending twice must still give a single emission.
    sink!.complete();
    vi.advanceTimersByTime(1000);
    // The entry came without a name; the one handed back is the last segment of its path.
    expect(emitted).toEqual(['http://a/0.jpg⊙0.jpg']);
  });

  it('upload names cannot carry the list separators', () => {
    const { c, emitted } = make();
    c.getPhoto();
    sink!.next(upload('/s/_HD/1.jpg', 'x∏y⊙z.jpg', 3));
    sink!.complete();
    vi.advanceTimersByTime(1000);
    // Both separators in the name become '_'. Left as they were, they would be read as the start
    // of another entry or field.
    expect(emitted).toEqual(['/s/_HD/1.jpg⊙x_y_z.jpg⊙⊙3']);
  });
});

describe('photo item: other kinds', () => {
  it.each([
    ['f-l', (c: PhotoItemComponent) => c.getFile(), () => transfer.getFile],
    ['f-v', (c: PhotoItemComponent) => c.getVideo(), () => video.getVideo],
  ])('%s appends and hands back each entry at once', (ncType, start, service) => {
    const { c, emitted } = make({ ncType });
    start(c);
    expect(service()).toHaveBeenCalledTimes(1);
    sink!.next(upload('http://a/f.bin', 'f.bin', 9));
    // No timer is advanced first, so the entry must be handed back at once, unlike with photos.
    expect(emitted).toEqual(['http://a/f.bin⊙f.bin⊙⊙9']);
    // The fifth argument is the kind of file asked for; the video service has no such argument.
    if (ncType === 'f-l') expect(transfer.getFile.mock.calls[0][4]).toBe('f-l');
  });

  it('with disabled set, nothing is started and nothing asked', () => {
    const { c } = make({ ncType: 'f-a', disabled: true, data: 'http://a/1.mp3' });
    c.getPhoto();
    c.getFile();
    c.pressRecord();
    // Waits well past the hold time, so a recording that started late would be noticed.
    vi.advanceTimersByTime(1000);
    c.deletePhoto(0);
    expect(transfer.getPhoto).not.toHaveBeenCalled();
    expect(transfer.getFile).not.toHaveBeenCalled();
    expect(voice.startRecord).not.toHaveBeenCalled();
    expect(bridge.showAlert).not.toHaveBeenCalled();
  });

  it('a short tap on the record button neither starts nor stops; a held press records until release', () => {
    const { c, emitted } = make({ ncType: 'f-a' });
    c.pressRecord();
    vi.advanceTimersByTime(100);
    c.releaseRecord();
    // The release came after 100 ms; the further second shows that the pending start was dropped
    // and not just delayed.
    vi.advanceTimersByTime(1000);
    expect(voice.startRecord).not.toHaveBeenCalled();
    expect(voice.stopRecord).not.toHaveBeenCalled();

    c.pressRecord();
    // A hold of 300 ms is enough to start the recording, and that start is also what fills `sink`
    // for the upload below.
    vi.advanceTimersByTime(300);
    expect(c.isRecording).toBe(true);
    c.releaseRecord();
    expect(c.isRecording).toBe(false);
    expect(voice.stopRecord).toHaveBeenCalledTimes(1);
    sink!.next(upload('http://a/r.mp3', 'record.mp3', 4));
    expect(emitted).toEqual(['http://a/r.mp3⊙record.mp3⊙⊙4']);
  });

  // The editing grid (mode 0) and the answer form's row (mode 3) each have a record button.
  it.each([0, 3])('in mode %s by keyboard the record button toggles: Enter starts, Space stops and uploads', (mode) => {
    const { fixture, c, emitted } = make({ ncType: 'f-a', mode });
    const button = fixture.nativeElement.querySelector('.pi-record') as HTMLElement;
    expect(button.getAttribute('aria-label')).toBe('按住录音');
    expect(button.getAttribute('tabindex')).toBe('0');
    expect(button.getAttribute('aria-pressed')).toBe('false');
    button.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    fixture.detectChanges();
    // Enter starts without any timer being advanced, so the keyboard does not need the hold time.
    expect(voice.startRecord).toHaveBeenCalledTimes(1);
    expect(button.getAttribute('aria-pressed')).toBe('true');
    // The click that ends a tap (detail 1) leaves the recording to the hold.
    button.dispatchEvent(new MouseEvent('click', { detail: 1, bubbles: true }));
    expect(c.isRecording).toBe(true);
    // Space is sent as keydown and keyup, as a real key press would do; the pair must count as one
    // toggle, so the recording stops once.
    button.dispatchEvent(new KeyboardEvent('keydown', { key: ' ', bubbles: true }));
    button.dispatchEvent(new KeyboardEvent('keyup', { key: ' ', bubbles: true }));
    fixture.detectChanges();
    expect(voice.stopRecord).toHaveBeenCalledTimes(1);
    expect(button.getAttribute('aria-pressed')).toBe('false');
    sink!.next(upload('http://a/k.mp3', 'key.mp3', 2));
    expect(emitted).toEqual(['http://a/k.mp3⊙key.mp3⊙⊙2']);
  });

  it('playing a second voice entry stops the first; the end clears the mark', () => {
    const { c } = make({ ncType: 'f-a', data: 'http://a/1.mp3∏http://a/2.mp3' });
    c.playRecord('http://a/1.mp3', 0);
    expect(voice.stopPlay).not.toHaveBeenCalled();
    c.playRecord('http://a/2.mp3', 1);
    expect(voice.stopPlay).toHaveBeenCalledTimes(1);
    expect(c.playIndex).toBe(1);
    // The second argument of `play` is the callback for the end of playback; `calls[1]` belongs to
    // the second entry.
    const done = voice.play.mock.calls[1][1] as (p: string) => void;
    done('http://a/2.mp3');
    expect(c.playIndex).toBeNull();
    // The first one's late answer does not clear the second one's mark.
    c.playRecord('http://a/1.mp3', 0);
    // This is the callback of the earlier play of entry 1, run while entry 0 plays. Its path is
    // not the one playing, so the mark stays at 0.
    (voice.play.mock.calls[1][1] as (p: string) => void)('http://a/2.mp3');
    expect(c.playIndex).toBe(0);
  });
});

describe('photo item: deleting and downloading', () => {
  it('asks "确认删除"; "取消" keeps the list, "确定" removes the entry and hands back ""', () => {
    const { c, emitted } = make({ data: 'http://a/1.jpg' });
    const click = new MouseEvent('click');
    const stop = vi.spyOn(click, 'stopPropagation');
    c.deletePhoto(0, click);
    // The tap on delete must not go on to handlers of the surrounding elements.
    expect(stop).toHaveBeenCalled();
    expect(bridge.showAlert.mock.calls[0][0]).toMatchObject({ title: '确认删除', message: '' });
    alertAnswer!.emit(false);
    expect(c.files).toHaveLength(1);
    c.deletePhoto(0);
    alertAnswer!.emit(true);
    // An emptied list is still reported, as '', so the host learns that nothing is left.
    expect(emitted).toEqual(['']);
  });

  it('a file map keeps only its paths: deleting the first of three hands back "b∏c"', () => {
    const { c, emitted } = make({ ncType: 'f-l', data: { 'http://a/b': '', 'http://a/c': '' } });
    // The keys of the object become the paths, and no name is added. Such entries are therefore
    // handed back as bare paths without '⊙'.
    expect(c.files).toEqual([{ path: 'http://a/b' }, { path: 'http://a/c' }]);
    const three = make({ ncType: 'f-l', data: { a: '', b: '', c: '' } });
    three.c.deletePhoto(0);
    // Answers the alert of `three`; `alertAnswer` is shared, so this must happen before `c` asks
    // its own question.
    alertAnswer!.emit(true);
    expect(three.emitted).toEqual(['b∏c']);
    c.deletePhoto(1);
    alertAnswer!.emit(true);
    expect(emitted).toEqual(['http://a/b']);
  });

  it('removes nothing when the tapped entry has gone meanwhile', () => {
    const { fixture, c, emitted } = make({ data: 'http://a/1.jpg∏http://a/2.jpg' });
    c.deletePhoto(0);
    // The list changes while the alert is open, and index 0 now holds 2.jpg. Removing by index
    // alone would delete the wrong entry.
    fixture.componentRef.setInput('data', 'http://a/2.jpg');
    alertAnswer!.emit(true);
    expect(c.files.map((f) => f.path)).toEqual(['http://a/2.jpg']);
    expect(emitted).toEqual([]);
  });

  it.each(['ftp://x', '/rs/upload/a.pdf'])('%s toasts "下载地址错误!"', (address) => {
    const { c } = make({ ncType: 'f-l', mode: 2 });
    c.download(address);
    // A stored path without a scheme is refused just like the ftp address, before any transfer
    // starts.
    expect(bridge.messageToast).toHaveBeenCalledWith('下载地址错误!');
    expect(transfer.download).not.toHaveBeenCalled();
  });

  it('downloads under the last segment of the address, then opens', async () => {
    const { GlobalState } = await import('../../../core/data/global-state');
    const url = 'http://files.cn/x/a.pdf';
    // This list is shared static state. It is emptied first so that the file counts as not yet
    // downloaded, and again at the end so that later tests do not find it.
    GlobalState.EXIT_FILES = [];
    const { c } = make({ ncType: 'f-l', mode: 2, data: url });
    c.download(url);
    expect(transfer.download.mock.calls[0].slice(0, 2)).toEqual([url, 'a.pdf']);
    // The third argument is the callback for a finished download; running it is what marks the
    // file as present.
    (transfer.download.mock.calls[0][2] as () => void)();
    expect(c.fileExisted(url)).toBe(true);
    // The same call now opens the file, since it is known to exist.
    c.download(url);
    expect(transfer.openFile).toHaveBeenCalledWith(url);
    GlobalState.EXIT_FILES = [];
  });

  it.each<[string, string, string | null]>([
    ['a blank in the path, as the link dialog accepts it', 'https://a.cn/doc 1', 'https://a.cn/doc%201'],
    ['blanks in the query and the fragment', 'http://a.cn/s?q=a b#c d', 'http://a.cn/s?q=a%20b#c%20d'],
    [
      'Chinese in the path, escapes already there kept',
      'https://a.cn/%E6%96%87/文 档',
      'https://a.cn/%E6%96%87/%E6%96%87%20%E6%A1%A3',
    ],
    ['a port', 'http://127.0.0.1:8080/a', 'http://127.0.0.1:8080/a'],
    ['a blank in the host', 'http://a b/c', null],
    ['no host', 'http://', null],
    ['one slash', 'http:/a.cn', null],
    ['another scheme', 'ftp://a.cn/x', null],
    ['script', 'javascript:alert(1)', null],
    ['a stored path', '/rs/upload/a.pdf', null],
  ])('a link with %s: %s', (_n, address, opened) => {
    // The mock keeps the test from opening a window and records the exact address passed on.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const { c } = make({ ncType: 'f-r', mode: 3, data: address + '⊙链接⊙网页' });
    c.show(c.files[0], 0);
    if (opened) {
      // Blanks and Chinese characters are escaped, while escapes already present stay single: %E6
      // must not become %25E6.
      expect(open.mock.calls).toEqual([[opened, '_blank', 'noopener,location=no']]);
      expect(bridge.messageToast).not.toHaveBeenCalled();
    } else {
      expect(open).not.toHaveBeenCalled();
      expect(bridge.messageToast).toHaveBeenCalledWith('链接地址错误!');
    }
    // Puts back the real `window.open`, which the next test spies on afresh.
    open.mockRestore();
  });

  it('a link opens only when it is a web address', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const { c } = make({ ncType: 'f-r' });
    // `goLink` is called directly here, so the address check must hold without going through
    // `show`.
    c.goLink('javascript:alert(1)');
    expect(open).not.toHaveBeenCalled();
    c.goLink('https://www.tessivo.cn');
    expect(open).toHaveBeenCalledTimes(1);
    open.mockRestore();
  });
});
