/*
 * Drives the transfer, video, voice and bridge services by hand and mirrors what they report into
 * public fields. The picks made through `sink()` start with empty `results` and a false `done`,
 * hand the new channel to a service and collect what it emits. Picks into a record instead pass
 * `record` itself and listen for completion alone. Downloads, progress answers, photo sources and
 * voice each have state fields of their own, so one kind of action can be watched without
 * disturbing the others.
 */
import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { GlobalState } from '../../core/data/global-state';
import { BridgeService } from '../../core/util/bridge.service';
import { CallbackChannel } from '../../core/util/callback-channel';
import { lastSegment } from '../../core/util/device/local-file';
import { FileTransferService, UploadTarget } from '../../core/util/file-transfer.service';
import { VideoService } from '../../core/util/video.service';
import { VoiceService } from '../../core/util/voice.service';

/** Test page of uploads, downloads, voice messages and the progress box. */
@Component({
  selector: 'page-transfer-harness',
  templateUrl: 'transfer-harness.page.html',
  styleUrl: 'transfer-harness.page.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, FormsModule],
})
export class TransferHarnessPage {
  private readonly transfer = inject(FileTransferService);
  private readonly bridge = inject(BridgeService);
  private readonly voice = inject(VoiceService);
  private readonly video = inject(VideoService);
  private readonly view = inject(ChangeDetectorRef);

  /** What the latest sink received, and whether it has completed. */
  results: string[] = [];
  done = false;
  /** The record of the ATTR and NEWING targets. */
  record: Record<string, unknown> = {};
  source = '';
  progressAnswer = '';
  progressTitle = '';
  url = '';
  name = '';
  downloadState = '';
  voiceState = '';
  lastVoice = '';
  updateUrl = '/rs/upload/none/ktrv.apk';

  /**
   * Resets the shared fields before the new channel is handed out. The callbacks look up `results`
   * and `done` when they fire, not when they subscribe, so actions that use this channel are meant
   * to run one after another.
   */
  private sink(): CallbackChannel<unknown> {
    this.results = [];
    this.done = false;
    const sink = new CallbackChannel<unknown>();
    sink.subscribe({
      // Strings stay as they are and other values become JSON: 'a' is stored as a, while an object
      // with id 1 is stored as {"id":1}.
      next: (v) => this.results.push(typeof v === 'string' ? v : JSON.stringify(v)),
      complete: () => (this.done = true),
    });
    return sink;
  }

  pickSingle(): void {
    this.transfer.getPhoto(UploadTarget.SINGLE, undefined, undefined, undefined, this.view, this.sink());
  }

  pickRecords(): void {
    this.transfer.getPhoto(UploadTarget.OBSERVABLE, undefined, undefined, undefined, this.view, this.sink());
  }

  /**
   * Passes `record` and the key to fill: `pics` for 'attr', `files` for 'newing'. `sink()` is not
   * used, so `results` keeps what an earlier pick left there.
   */
  pickInto(target: 'attr' | 'newing'): void {
    this.done = false;
    const sink = new CallbackChannel<unknown>();
    sink.subscribe({ complete: () => (this.done = true) });
    const t = target === 'attr' ? UploadTarget.ATTR : UploadTarget.NEWING;
    this.transfer.getPhoto(t, this.record, target === 'attr' ? 'pics' : 'files', undefined, this.view, sink);
  }

  pickFile(fieldType: string): void {
    this.transfer.getFile(UploadTarget.OBSERVABLE, undefined, undefined, undefined, fieldType, this.sink());
  }

  pickVideo(): void {
    this.video.getVideo(this.sink());
  }

  get recordText(): string {
    return JSON.stringify(this.record);
  }

  sourceSheet(): void {
    const channel = new CallbackChannel<string>();
    channel.subscribe((v) => (this.source = v));
    this.bridge.photoActionSheet(channel);
  }

  showProgress(): void {
    const answer = new CallbackChannel<boolean>();
    // Cleared before the box opens, so an empty text means no answer yet, as distinct from 'true'
    // or 'false'.
    this.progressAnswer = '';
    answer.subscribe((v) => (this.progressAnswer = String(v)));
    this.bridge.showProgress({ title: this.progressTitle, confirm: answer });
  }

  /** The box takes no taps while it shows, so this one closes itself. */
  showProgressFor(ms: number): void {
    this.showProgress();
    setTimeout(() => this.bridge.closeProgress(), ms);
  }

  closeProgress(): void {
    this.bridge.closeProgress();
  }

  download(): void {
    // Fixed here because the success callback runs later, when `url` may already hold another
    // address.
    const url = this.url;
    this.downloadState = 'running';
    this.transfer.download(
      url,
      this.name || lastSegment(url),
      (local) => {
        // The check keeps the shared list free of duplicates when the same address is downloaded
        // again.
        if (!GlobalState.EXIT_FILES.includes(url)) GlobalState.EXIT_FILES.push(url);
        this.downloadState = 'done:' + local;
      },
      () => (this.downloadState = 'failed'),
    );
  }

  open(): void {
    // An empty name is passed as undefined, the same as giving none.
    this.transfer.openFile(this.url, this.name || undefined);
  }

  confirmOpen(): void {
    this.transfer.showConfirm(this.url);
  }

  update(): void {
    this.transfer.showUpdateConfirm(
      {
        versionCode: 200,
        versionName: '1.2.0',
        createTime: '2025-06-01',
        description: '修复若干问题',
        downloadUrl: this.updateUrl,
      },
      '1.1.9',
    );
  }

  startRecord(): void {
    this.voiceState = 'recording';
    // This channel gets two subscribers: the one from `sink()` fills `results`, the one below
    // keeps the path for `play()`. Null or a value without a path sets `lastVoice` to an empty
    // text.
    const sink = this.sink();
    sink.subscribe((v: unknown) => (this.lastVoice = (v as { path?: string } | null)?.path ?? ''));
    this.voice.startRecord(sink);
  }

  stopRecord(): void {
    // The state stays 'uploading' until another recording or playback starts; a received voice
    // message shows in `lastVoice` and `results` instead.
    this.voiceState = 'uploading';
    this.voice.stopRecord();
  }

  play(): void {
    this.voiceState = 'playing';
    this.voice.play(this.lastVoice, (path) => (this.voiceState = 'played:' + path));
  }

  stopPlay(): void {
    this.voice.stopPlay();
  }
}
