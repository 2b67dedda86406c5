/*
 * Builds a form over a record whose picture, tags and help text can each be locked by a bit that
 * checkManual reads. An edit first tests its lock and stops with a toast when it is set, then
 * writes into the shared record. Answers that arrive from outside, from the upload, the editor or
 * the alert, are written inside the Angular zone and followed by change detection. The derived
 * class supplies isInter, which decides how many fields moreResult gathers.
 */
import { inject } from '@angular/core';
import { AlertController } from '@ionic/angular';
import { Subject } from 'rxjs';
import { take } from 'rxjs/operators';
import { FileTransferService, UploadTarget } from '../../../../core/util/file-transfer.service';
import { editRichText } from '../dialog-frame/rich-text-edit';
import { SettingFormType } from '../dialog-frame/setting-form';
import { INTER_MORE_FIELDS, LOCK_BIT, SWITCH_RESULT_FIELDS, checkTag, resultOf, tagList } from '../dialog-rules';

/**
 * The remaining switches of a configuration and, for an interaction, its picture, contact, tags and help text;
 * shared by the page and the dialog, which add how the form opens and where the result goes.
 */
export function InterMoreForm<B extends SettingFormType>(Base: B) {
  abstract class MoreForm extends Base {
    private readonly alerts = inject(AlertController);
    private readonly files = inject(FileTransferService);
    /** Bit 0 of `dataType`: the configuration is an interaction's. */
    abstract readonly isInter: boolean;

    readonly switches = [
      { field: '_confirmReceived', label: '是否需要确认收到', help: '是否需要提醒用户接收' },
      { field: '_recommendEnabled', label: '开启推荐', help: '关闭后，不允许用户进行相关内容/互动的推荐' },
      { field: '_commentEnabled', label: '开启评论', help: '关闭后，不允许用户进行评论' },
      { field: '_slaveHide', label: '密送', help: '开启后，发送记录不可见' },
    ];

    /**
     * The switches hang on the same lock bit as the reply counts, so locking one locks the other.
     */
    get switchesLocked(): boolean {
      return this.checkManual(LOCK_BIT.REPLY_COUNTS);
    }

    fetchTagArray(): string[] {
      return tagList(this.data['tagStr']);
    }

    getPhoto(): void {
      if (this.checkManual(LOCK_BIT.CONTENT_IMG)) {
        this.toast('内容图已锁定');
        return;
      }
      const sink = new Subject<string>();
      // take(1) ends the subscription after the first path, so each call writes at most one
      // picture. The subscription is made before the upload starts because a Subject does not
      // replay what it sent earlier.
      sink.pipe(take(1)).subscribe((path) =>
        this.zone.run(() => {
          this.data['contentImg'] = path;
          this.cdr.detectChanges();
        }),
      );
      this.files.getPhoto(UploadTarget.SINGLE, undefined, undefined, undefined, null, sink);
    }

    showBigPic(): void {
      void this.bridge.showBigPic({ pics: this.data['contentImg'], pos: 0 });
    }

    cleanPhoto(event?: Event): void {
      // Keeps the tap on the delete control from also reaching the handlers of the elements around
      // it.
      event?.stopPropagation();
      if (this.checkManual(LOCK_BIT.CONTENT_IMG)) {
        this.toast('内容图已锁定,不能删除');
        return;
      }
      this.data['contentImg'] = '';
    }

    async addTag(): Promise<void> {
      if (this.checkManual(LOCK_BIT.TAGS)) {
        this.toast('标签已锁定');
        return;
      }
      const alert = await this.alerts.create({
        header: '请输入标签',
        message: '标签中不能含有逗号并且不能超过10个字符',
        cssClass: 'tag-alert',
        inputs: [{ name: 'tag', type: 'text', placeholder: '标签' }],
        buttons: [
          { text: '取消', role: 'cancel' },
          {
            text: '确定',
            handler: (values: { tag?: string }) => {
              const tags = this.fetchTagArray();
              // The tags are read again when the user confirms, so the new one is checked against
              // the list as it stands then. Tags are stored in one comma-joined text, so a comma
              // inside a tag would split it in two on the next read.
              const reading = checkTag(values?.tag, tags);
              if (!reading.ok) {
                this.toast(reading.message);
                // Returning false keeps the Ionic alert open, so the user can correct the input
                // after the toast.
                return false;
              }
              this.zone.run(() => {
                this.data['tagStr'] = [...tags, reading.tag].join(',');
                this.cdr.detectChanges();
              });
              return true;
            },
          },
        ],
      });
      await alert.present();
    }

    deleteTag(index: number): void {
      if (this.checkManual(LOCK_BIT.TAGS)) {
        this.toast('标签已锁定,不能删除');
        return;
      }
      // Works by position: with 'a,b,c', index 1 leaves 'a,c'. The index must come from the
      // current fetchTagArray order.
      const tags = this.fetchTagArray();
      tags.splice(index, 1);
      this.data['tagStr'] = tags.join(',');
    }

    editTxt(): void {
      // The help text is guarded by the picture's lock bit, so both are locked together.
      if (this.checkManual(LOCK_BIT.CONTENT_IMG)) {
        this.toast('帮助文档已锁定');
        return;
      }
      editRichText(this.bridge, this.data['txt'], (html) =>
        this.zone.run(() => {
          this.data['txt'] = html;
          this.cdr.detectChanges();
        }),
      );
    }

    /** The switches, and for an interaction its further fields; absent ones come back undefined. */
    protected moreResult(): Record<string, unknown> {
      return resultOf(this.data, this.isInter ? [...SWITCH_RESULT_FIELDS, ...INTER_MORE_FIELDS] : SWITCH_RESULT_FIELDS);
    }
  }
  return MoreForm;
}
