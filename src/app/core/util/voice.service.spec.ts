/*
 * Checks recording, clip capture and audio playback without a device, with Vitest mocks behind
 * Angular's injector. The first block swaps the bridges, the transfer service and the action sheet
 * for stubs, so a test drives a service and reads what reached the stubs, the toast list or the
 * sink. The services return nothing to await, so most tests call, flush the microtasks and then
 * assert. The second block uses the real playback bridge and stubs just the media element's play
 * and pause.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular';
import { BridgeService } from './bridge.service';
import { CallbackChannel } from './callback-channel';
import { FilePickerBridge } from './device/file-picker.bridge';
import { RECORD_NAME, VoiceBridge } from './device/voice.bridge';
import { FileTransferService, UploadKind, UploadTarget } from './file-transfer.service';
import { VideoService } from './video.service';
import { VoiceService } from './voice.service';

/**
 * Six microtask turns, enough for the chained promises behind one call (start, then stop, then
 * upload) to settle. Timers do not run here, so work put behind a timeout would still be pending
 * afterwards.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve();
};

describe('VoiceService and VideoService', () => {
  // Keyed by method name so that a test can turn one recorder call into a failure; that has to
  // happen before the service makes the call.
  let voice: Record<string, ReturnType<typeof vi.fn>>;
  let transfer: { onUploadSuccess: ReturnType<typeof vi.fn>; getFile: ReturnType<typeof vi.fn> };
  let toasts: string[];
  let picker: { captureVideo: ReturnType<typeof vi.fn> };
  let sheets: any[];

  // A real channel whose completion is spied on: `completed` shows whether a service ended the
  // sink itself, as it does on failure.
  const sink = () => {
    const channel = new CallbackChannel<unknown>();
    const completed = vi.fn();
    channel.subscribe({ complete: completed });
    return { channel, completed };
  };

  beforeEach(() => {
    const recording = { path: RECORD_NAME, name: RECORD_NAME, blob: new Blob(['abc']), size: 3 };
    voice = {
      start: vi.fn(async () => undefined),
      pause: vi.fn(async () => undefined),
      resume: vi.fn(async () => undefined),
      stop: vi.fn(async () => recording),
      play: vi.fn(),
      stopPlay: vi.fn(),
    };
    transfer = { onUploadSuccess: vi.fn(), getFile: vi.fn() };
    toasts = [];
    picker = { captureVideo: vi.fn() };
    sheets = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: VoiceBridge, useValue: voice },
        { provide: FileTransferService, useValue: transfer },
        { provide: BridgeService, useValue: { messageToast: (t: string) => toasts.push(t) } },
        { provide: FilePickerBridge, useValue: picker },
        {
          provide: ActionSheetController,
          useValue: { create: async (o: any) => (sheets.push(o), { present: async () => undefined }) },
        },
      ],
    });
  });

  // Everything is called before the start promise has settled. Pause, resume and stop queue on
  // that promise and run in call order once it resolves. The first stop clears the pending start
  // at once, so the second returns early and the recorder is stopped a single time.
  it('uploads the recording once, as a video upload to an OBSERVABLE sink', async () => {
    const v = TestBed.inject(VoiceService);
    const s = sink();
    v.startRecord(s.channel);
    v.pauseRecord();
    v.resumeRecord();
    v.stopRecord();
    v.stopRecord();
    await flush();
    expect(voice['pause']).toHaveBeenCalledTimes(1);
    expect(voice['resume']).toHaveBeenCalledTimes(1);
    expect(voice['stop']).toHaveBeenCalledTimes(1);
    // Comparing the whole call list checks the number of uploads and the position of each argument
    // together; the sink has to stay last.
    expect(transfer.onUploadSuccess.mock.calls).toEqual([
      [
        expect.objectContaining({ name: 'record.mp3' }),
        UploadKind.VIDEO,
        UploadTarget.OBSERVABLE,
        undefined,
        undefined,
        undefined,
        s.channel,
      ],
    ]);
  });

  // A rejected start completes the sink, shows the toast and forgets the recording. The flush
  // before the stop lets that happen first, so the stop finds nothing started: one completion, one
  // toast, no upload.
  it('tells when the microphone cannot be used and ends the sink', async () => {
    voice['start'].mockRejectedValue(new Error('denied'));
    const v = TestBed.inject(VoiceService);
    const s = sink();
    v.startRecord(s.channel);
    await flush();
    v.stopRecord();
    await flush();
    expect(toasts).toEqual(['无法录音,请检查麦克风权限']);
    expect(s.completed).toHaveBeenCalledTimes(1);
    expect(transfer.onUploadSuccess).not.toHaveBeenCalled();
  });

  // Here the start succeeds and the stop rejects, so the failure is handled in the stop path, with
  // its own message. The sink must still complete, or its subscriber would wait forever.
  it('ends the sink when the recording cannot be read back', async () => {
    voice['stop'].mockRejectedValue(new Error('empty'));
    const v = TestBed.inject(VoiceService);
    const s = sink();
    v.startRecord(s.channel);
    v.stopRecord();
    await flush();
    expect(toasts).toEqual(['录音失败']);
    expect(s.completed).toHaveBeenCalledTimes(1);
  });

  it('hands playback to the player', () => {
    const v = TestBed.inject(VoiceService);
    const done = vi.fn();
    v.play('/rs/a.mp3', done);
    v.stopPlay();
    expect(voice['play']).toHaveBeenCalledWith('/rs/a.mp3', done);
    expect(voice['stopPlay']).toHaveBeenCalledTimes(1);
  });

  it('offers "本地视频", "录制" and "取消" without header or icons', async () => {
    const video = TestBed.inject(VideoService);
    const s = sink();
    video.getVideo(s.channel);
    await flush();
    const sheet = sheets[0];
    expect(sheet.header).toBeUndefined();
    expect(sheet.buttons.map((b: any) => [b.text, b.role, b.icon])).toEqual([
      ['本地视频', 'destructive', undefined],
      ['录制', 'destructive', undefined],
      ['取消', 'cancel', undefined],
    ]);
    // The stubbed sheet draws nothing, so the button's handler is run by hand. The kind code goes
    // fifth and the sink sixth.
    sheet.buttons[0].handler();
    expect(transfer.getFile).toHaveBeenCalledWith(
      UploadTarget.OBSERVABLE,
      undefined,
      undefined,
      undefined,
      'f-v',
      s.channel,
    );
  });

  // The two queued results serve the two captures in order: a list with one clip, then null for a
  // cancel. Null is read as an empty list, so the upload count stays at 1 over both captures and
  // the sink is left open.
  it('uploads a recorded clip as a sound upload; a cancelled capture does nothing', async () => {
    const video = TestBed.inject(VideoService);
    const clip = { path: 'file:///c/1.mp4', name: '1.mp4' };
    picker.captureVideo.mockResolvedValueOnce([clip]).mockResolvedValueOnce(null);
    const s = sink();
    video.captureVideo(s.channel);
    await flush();
    expect(picker.captureVideo).toHaveBeenCalledWith({ limit: 1, duration: 10, quality: 0 });
    expect(transfer.onUploadSuccess).toHaveBeenCalledWith(
      clip,
      UploadKind.AUDIO,
      UploadTarget.OBSERVABLE,
      undefined,
      undefined,
      undefined,
      s.channel,
    );
    video.captureVideo(s.channel);
    await flush();
    expect(transfer.onUploadSuccess).toHaveBeenCalledTimes(1);
    expect(s.completed).not.toHaveBeenCalled();
  });
});

describe('VoiceBridge playback in the browser', () => {
  it.each([['ended'], ['error']])('calls done once with the path on %s, and not again on stopPlay', (event) => {
    const played: HTMLAudioElement[] = [];
    // A plain function rather than an arrow, because `this` is the audio element the bridge
    // created, and the test has no other way to reach it.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
      played.push(this as HTMLAudioElement);
      return Promise.resolve();
    });
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    const bridge = TestBed.inject(VoiceBridge);
    const done = vi.fn();
    bridge.play('/rs/v.mp3', done);
    // With play stubbed nothing really ends or fails, so the event is sent by hand. The stop that
    // follows must not report the same playback again.
    played[0].dispatchEvent(new Event(event));
    bridge.stopPlay();
    expect(done.mock.calls).toEqual([['/rs/v.mp3']]);
    // The spies sit on a prototype shared by all media elements, so they are taken off before the
    // next test.
    vi.restoreAllMocks();
  });

  // The second play starts while the first is still running. Stopping then reports just the second
  // path; the callback of the replaced playback stays silent.
  it('ends the latest playback on stopPlay', () => {
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    const bridge = TestBed.inject(VoiceBridge);
    const first = vi.fn();
    const second = vi.fn();
    bridge.play('/a.mp3', first);
    bridge.play('/b.mp3', second);
    bridge.stopPlay();
    expect(second).toHaveBeenCalledWith('/b.mp3');
    expect(first).not.toHaveBeenCalled();
    vi.restoreAllMocks();
  });
});
