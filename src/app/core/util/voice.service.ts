import { Injectable, inject } from '@angular/core';
import { BridgeService } from './bridge.service';
import { VoiceBridge } from './device/voice.bridge';
import { FileTransferService, UploadKind, UploadSink, UploadTarget } from './file-transfer.service';
import { quiet } from './quiet';

/** Records a voice message and uploads it; plays stored messages. */
@Injectable({ providedIn: 'root' })
export class VoiceService {
  private readonly voice = inject(VoiceBridge);
  private readonly transfer = inject(FileTransferService);
  private readonly bridge = inject(BridgeService);
  private sink?: UploadSink;
  private starting?: Promise<boolean>;

  /** Starts recording; the upload record {path, name, size} of `stopRecord` arrives on the sink. */
  startRecord(sink: UploadSink): void {
    this.sink = sink;
    const started = (this.starting = this.voice.start().then(
      () => true,
      () => {
        if (this.starting === started) this.starting = undefined;
        sink.complete();
        this.bridge.messageToast('无法录音,请检查麦克风权限');
        return false;
      },
    ));
  }

  pauseRecord(): void {
    this.whenStarted(() => this.voice.pause());
  }

  resumeRecord(): void {
    this.whenStarted(() => this.voice.resume());
  }

  /** Stops and uploads the recording (as a video upload, the server's home for voice messages). */
  stopRecord(): void {
    const sink = this.sink;
    const started = this.starting;
    if (!started) return;
    this.starting = undefined;
    started.then(async (ok) => {
      if (!ok) return;
      try {
        const file = await this.voice.stop();
        this.transfer.onUploadSuccess(
          file,
          UploadKind.VIDEO,
          UploadTarget.OBSERVABLE,
          undefined,
          undefined,
          undefined,
          sink,
        );
      } catch {
        sink?.complete();
        this.bridge.messageToast('录音失败');
      }
    });
  }

  /** Plays a path; `done` runs with the path when playback stops, ends or fails. */
  play(path: string, done: (path: string) => void): void {
    this.voice.play(path, done);
  }

  stopPlay(): void {
    this.voice.stopPlay();
  }

  private whenStarted(op: () => Promise<unknown>): void {
    const started = this.starting;
    if (!started) return;
    started.then((ok) => (ok ? op() : undefined)).catch(quiet('the recorder reports its own failures'));
  }
}
