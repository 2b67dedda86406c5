import {
  ChangeDetectorRef,
  Component,
  EventEmitter,
  Input,
  NgZone,
  OnDestroy,
  Output,
  booleanAttribute,
  inject,
  numberAttribute,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonButton, IonIcon, IonItem, IonLabel, IonList, ModalController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';
import { take } from 'rxjs';
import { GlobalState } from '../../../core/data/global-state';
import { AppUtil } from '../../../core/util/app-util';
import { BridgeService } from '../../../core/util/bridge.service';
import { CallbackChannel } from '../../../core/util/callback-channel';
import { lastSegment } from '../../../core/util/device/local-file';
import { FileTransferService, UploadSink, UploadTarget } from '../../../core/util/file-transfer.service';
import { ImgLoadDirective } from '../../../core/util/img-load.directive';
import { SafeHtmlPipe } from '../../../core/util/pipes/safe-html.pipe';
import type { FileEntry } from '../../../core/util/value-util';
import { VideoService } from '../../../core/util/video.service';
import { VoiceService } from '../../../core/util/voice.service';
import { entryOfUpload, filesOf, indexToDelete, isWebAddress, linkTarget, sizeText } from './photo-item.logic';
import { VideoPlayerComponent } from './video-player/video-player.component';
import { TapDirective } from '../../../core/util/tap.directive';

/** How long the record button must be held before a recording starts. */
const HOLD_MS = 300;

/** A list of photos, files, voice messages, videos or links, shown and edited as one stored text. */
@Component({
  selector: 'bd-photo-item',
  templateUrl: 'photo-item.component.html',
  styleUrl: 'photo-item.component.scss',
  imports: [
    TapDirective,
    NgTemplateOutlet,
    IonList,
    IonItem,
    IonLabel,
    IonButton,
    IonIcon,
    ImgLoadDirective,
    SafeHtmlPipe,
    VideoPlayerComponent,
  ],
})
export class PhotoItemComponent implements OnDestroy {
  private readonly transfer = inject(FileTransferService);
  private readonly voice = inject(VoiceService);
  private readonly video = inject(VideoService);
  private readonly bridge = inject(BridgeService);
  private readonly modals = inject(ModalController);
  private readonly view = inject(ChangeDetectorRef);
  private readonly zone = inject(NgZone);

  @Input() ncType = 'f-p';
  @Input({ transform: numberAttribute }) mode = 0;
  @Input() label = '';
  /** The add tile's name: what it adds ("添加图片集"). */
  @Input() addName = '添加';
  @Input({ transform: booleanAttribute }) required = false;
  @Input({ transform: booleanAttribute }) disabled = false;
  /** The whole list after each addition or deletion, as stored text ("" for none). */
  @Output() readonly valueChange = new EventEmitter<string>();

  files: FileEntry[] = [];
  playIndex: number | null = null;
  isRecording = false;

  /** Entries downloaded during this view's life (the button then reads "打开"). */
  private holdTimer?: ReturnType<typeof setTimeout>;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private destroyed = false;

  constructor() {
    addIcons({ closeCircle });
  }

  @Input() set data(value: unknown) {
    this.files = filesOf(value);
  }

  /** The letter after the "-" of the kind. */
  get kind(): string {
    const t = String(this.ncType ?? '');
    return t.slice(t.indexOf('-') + 1);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    clearTimeout(this.holdTimer);
    for (const t of this.timers) clearTimeout(t);
    if (this.isRecording) {
      this.isRecording = false;
      this.voice.stopRecord();
    }
    if (this.playIndex !== null) this.voice.stopPlay();
  }

  private later(fn: () => void, ms: number): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.destroyed) fn();
    }, ms);
    this.timers.add(t);
  }

  private refresh(): void {
    if (this.destroyed) return;
    try {
      this.view.detectChanges();
    } catch {
      this.view.markForCheck();
    }
  }

  private emit(): void {
    this.valueChange.emit(AppUtil.encodeFiles(this.files));
  }

  /** A sink that appends each entry at once and tells the host. */
  private appendingSink(): UploadSink {
    return {
      next: (record) =>
        this.zone.run(() => {
          const entry = entryOfUpload(record);
          if (!entry || this.destroyed) return;
          this.files.push(entry);
          this.emit();
          this.refresh();
        }),
      complete: () => undefined,
    };
  }

  /** The add button of the form row. */
  add(): void {
    switch (this.ncType) {
      case 'f-p':
        return this.getPhoto();
      case 'f-l':
        return this.getFile();
      case 'f-v':
        return this.getVideo();
      case 'f-r':
        return void this.openModel();
    }
  }

  /** Photos: the entries appear 300 ms after the upload ends, and the host hears of them at 1000 ms. */
  getPhoto(): void {
    if (this.disabled) return;
    const got: FileEntry[] = [];
    let ended = false;
    const sink: UploadSink = {
      next: (record) => {
        const entry = entryOfUpload(record);
        if (entry) got.push(entry);
      },
      complete: () =>
        this.zone.run(() => {
          if (ended) return;
          ended = true;
          this.later(() => {
            this.files.push(...got);
            this.refresh();
          }, 300);
          this.later(() => this.emit(), 1000);
        }),
    };
    this.transfer.getPhoto(UploadTarget.OBSERVABLE, undefined, undefined, undefined, null, sink);
  }

  getFile(): void {
    if (this.disabled) return;
    this.transfer.getFile(UploadTarget.OBSERVABLE, undefined, undefined, undefined, this.ncType, this.appendingSink());
  }

  getVideo(): void {
    if (this.disabled || this.ncType !== 'f-v') return;
    this.video.getVideo(this.appendingSink());
  }

  /** A new link from the link dialog. */
  async openModel(): Promise<void> {
    if (this.disabled) return;
    try {
      const { FileLinkModal } = await import('../file-link/file-link.modal');
      const modal = await this.modals.create({ component: FileLinkModal, componentProps: { file: '' } });
      await modal.present();
      const { data } = await modal.onDidDismiss();
      const entry = entryOfUpload(data);
      if (!entry || this.destroyed) return;
      this.files.push(entry);
      this.emit();
      this.refresh();
    } catch {
      this.bridge.messageToast('链接对话框打开失败');
    }
  }

  /** Press on the record button: recording starts once it has been held a moment. */
  pressRecord(event?: Event): void {
    if (this.ncType !== 'f-a' || this.disabled) return;
    event?.preventDefault?.();
    clearTimeout(this.holdTimer);
    this.holdTimer = setTimeout(() => {
      this.holdTimer = undefined;
      this.startRecord();
      this.refresh();
    }, HOLD_MS);
  }

  /** Release: a short tap does nothing; a held press stops and uploads. */
  releaseRecord(): void {
    if (this.holdTimer) {
      clearTimeout(this.holdTimer);
      this.holdTimer = undefined;
      return;
    }
    if (this.isRecording) this.stopRecord();
  }

  /**
   * Enter or Space on the record button (or a screen reader's press): starts a recording, the next one stops it.
   * A tap's own click is left to the hold, which has already acted on it.
   */
  toggleRecord(event: MouseEvent): void {
    if (event.detail !== 0) return;
    if (this.isRecording) this.stopRecord();
    else this.startRecord();
    this.refresh();
  }

  startRecord(): void {
    if (this.ncType !== 'f-a' || this.disabled || this.isRecording) return;
    this.isRecording = true;
    this.voice.startRecord(this.appendingSink());
  }

  stopRecord(): void {
    if (!this.isRecording) return;
    this.isRecording = false;
    this.voice.stopRecord();
    this.refresh();
  }

  /** Deletes after "确认删除"; the entry tapped goes, or nothing when it has gone meanwhile. */
  deletePhoto(index: number, event?: Event): void {
    event?.stopPropagation?.();
    event?.preventDefault?.();
    if (this.disabled) return;
    const tapped = this.files[index];
    if (!tapped) return;
    const answer = new CallbackChannel<boolean>();
    answer.pipe(take(1)).subscribe((yes) => {
      if (!yes || this.destroyed) return;
      const at = indexToDelete(this.files, tapped, index);
      if (at < 0) return;
      if (this.playIndex === at) {
        this.voice.stopPlay();
        this.playIndex = null;
      }
      this.files.splice(at, 1);
      this.emit();
      this.refresh();
    });
    this.bridge.showAlert({ title: '确认删除', message: '', confirm: answer });
  }

  /** A tap on a cell of the form row. */
  show(entry: FileEntry, index: number): void {
    switch (this.ncType) {
      case 'f-p':
        return void this.showBigPic(index);
      case 'f-a':
        return this.playRecord(entry.path, index);
      case 'f-r':
        return this.goLink(entry.path);
    }
  }

  /** A tile's name where it shows no text of its own: a picture or a voice entry by its place. */
  tileName(index: number): string | null {
    if (this.ncType === 'f-p') return '查看图片' + (index + 1);
    if (this.ncType === 'f-a') return '播放语音' + (index + 1);
    return null;
  }

  showBigPic(index: number): void {
    this.bridge.showBigPic({ pos: index, pics: this.files.map((f) => f.path) });
  }

  /** Plays one voice message; another one playing stops first. */
  playRecord(path: string, index: number): void {
    if (this.playIndex !== null) this.voice.stopPlay();
    this.playIndex = index;
    this.voice.play(path, () =>
      this.zone.run(() => {
        if (this.playIndex === index) this.playIndex = null;
        this.later(() => this.refresh(), 300);
      }),
    );
  }

  /** Opens a link in a new window without an address bar; anything but an http(s) address is refused. */
  goLink(address: string): void {
    const target = linkTarget(address);
    if (!target) {
      this.bridge.messageToast('链接地址错误!');
      return;
    }
    window.open(target, '_blank', 'noopener,location=no');
  }

  fileExisted(address: string): boolean {
    return GlobalState.EXIT_FILES.includes(address);
  }

  /** The file button: opens a downloaded file, else downloads it. */
  download(address: string): void {
    if (!isWebAddress(address)) {
      this.bridge.messageToast('下载地址错误!');
      return;
    }
    if (this.fileExisted(address)) {
      this.transfer.openFile(address).finally(() => this.refresh());
      return;
    }
    this.transfer.download(
      address,
      lastSegment(address),
      () =>
        this.zone.run(() => {
          if (!GlobalState.EXIT_FILES.includes(address)) GlobalState.EXIT_FILES.push(address);
          this.refresh();
        }),
      () => undefined,
    );
  }

  getSize(entry: FileEntry): string {
    return sizeText(entry);
  }

  getFileName(name: string | null | undefined): string {
    return name || AppUtil.fetchFileName(this.ncType);
  }

  fetchFileImg(): string {
    return AppUtil.fetchFileImg(this.ncType);
  }

  fetchSmallPic(path: string): string {
    return AppUtil.fetchSmallPic(path);
  }

  fetchFileIcon(path: string): string {
    return AppUtil.fetchFileIcon(path);
  }

  voicePic(index: number): string {
    return this.playIndex === index ? 'assets/img/bofang.gif' : 'assets/img/voice.jpg';
  }

  get recordPic(): string {
    return this.isRecording ? 'assets/img/luying.gif' : this.fetchFileImg();
  }
}
