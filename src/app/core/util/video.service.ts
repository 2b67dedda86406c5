import { Injectable, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular';
import { FilePickerBridge } from './device/file-picker.bridge';
import { FileTransferService, UploadKind, UploadSink, UploadTarget } from './file-transfer.service';
import { quiet } from './quiet';

/** A video from the phone or a short clip recorded on the spot, uploaded to a sink. */
@Injectable({ providedIn: 'root' })
export class VideoService {
  private readonly sheets = inject(ActionSheetController);
  private readonly picker = inject(FilePickerBridge);
  private readonly transfer = inject(FileTransferService);

  /** "本地视频" or "录制"; the upload record {path, name, size} arrives on the sink. */
  getVideo(sink: UploadSink): void {
    this.sheets
      .create({
        buttons: [
          {
            text: '本地视频',
            role: 'destructive',
            handler: () => this.transfer.getFile(UploadTarget.OBSERVABLE, undefined, undefined, undefined, 'f-v', sink),
          },
          { text: '录制', role: 'destructive', handler: () => this.captureVideo(sink) },
          { text: '取消', role: 'cancel' },
        ],
      })
      .then((s) => s.present())
      .catch(quiet('a notice that cannot show changes nothing'));
  }

  /** One clip of at most 10 s at the lowest quality, uploaded as a sound (the server's home for clips). */
  captureVideo(sink: UploadSink): void {
    this.picker.captureVideo({ limit: 1, duration: 10, quality: 0 }).then((clips) => {
      for (const clip of clips ?? []) {
        this.transfer.onUploadSuccess(
          clip,
          UploadKind.AUDIO,
          UploadTarget.OBSERVABLE,
          undefined,
          undefined,
          undefined,
          sink,
        );
      }
    });
  }
}
