/*
 * Shows a template read-only in a modal, with its masks already applied. openTempPreview builds
 * the record through previewRecord, refuses one without a title and passes the rest to the
 * component as detail. On init the component prepares the items and works out the site and channel
 * columns, and its getters then reduce optional parts of the record to values the template can
 * show.
 */
import { Component, ElementRef, Input, OnInit, ViewChild, inject } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonTextarea,
  IonTitle,
  IonToolbar,
  ModalController,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { close, closeCircle } from 'ionicons/icons';
import type { PickerColumn } from '../../../core/data/models';
import type { PageKit } from '../../../core/page';
import type { BridgeService } from '../../../core/util/bridge.service';
import { SafeHtmlPipe } from '../../../core/util/pipes/safe-html.pipe';
import { convertPairsToColumn } from '../../../core/util/site-util';
import { GlobalState } from '../../../core/data/global-state';
import { creatChildsStructure } from '../../../core/util/reply-util';
import type { InterTypeItem } from '../../../components/editor/inter-model';
import { MultiPickerComponent } from '../../../components/controls/multi-picker';
import { PhotoItemComponent } from '../../../components/controls/photo-item/photo-item.component';
import { DisableAttrComponent } from '../../../components/display/attr-page/disable-attr.component';
import { DisableInterComponent } from '../../../components/display/disable-inter/disable-inter.component';
import { isShownByPos, previewRecord } from '../temp-rules';
import type { TempRecord } from '../temp-rules';
import { placeTempSite, teamChannelsOf } from '../temp-site';
import { TapDirective } from '../../../core/util/tap.directive';

/** A template shown read-only the way a content made from it starts out for its readers. */
@Component({
  selector: 'page-temp-preview',
  templateUrl: 'temp-preview.modal.html',
  styleUrl: 'temp-preview.modal.scss',
  imports: [
    TapDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonTextarea,
    MultiPickerComponent,
    PhotoItemComponent,
    DisableAttrComponent,
    DisableInterComponent,
    SafeHtmlPipe,
  ],
})
export class TempPreviewPage implements OnInit {
  private readonly modals = inject(ModalController);

  @Input() detail: TempRecord = {};
  @ViewChild('header', { read: ElementRef, static: true }) header?: ElementRef<HTMLElement>;

  siteColumns: PickerColumn[] = [];
  channelColumns: PickerColumn[] = [];
  siteId: unknown;
  /**
   * Holds until ngOnInit has placed the template's own site and channel.
   */
  tempChannelIds = '0-0';

  constructor() {
    addIcons({ close, closeCircle });
  }

  get headRef(): HTMLElement | undefined {
    return this.header?.nativeElement;
  }

  ngOnInit(): void {
    this.changeReplyTypes();
  }

  /** Numbers the items and gathers group members; places the site and channel. */
  changeReplyTypes(): void {
    // A record may come without items, for instance when the hide mask removed them, so the
    // numbering is skipped unless there is an array.
    const items = this.detail['interTypes'];
    if (Array.isArray(items)) {
      let offset = 0;
      items.forEach((item: InterTypeItem, i: number) => {
        // The offset carries the sum of the earlier results, and a missing result counts as 0. If
        // three calls return 2, nothing and 1, they are given offsets 0, 2 and 2, and the sum ends
        // at 3.
        offset += creatChildsStructure(item, items, i, offset) || 0;
      });
    }
    const place = placeTempSite(this.detail['siteId'], this.detail['channelId'], teamChannelsOf(this.detail['teamId']));
    this.siteId = place.siteId;
    this.channelColumns = place.channelColumns;
    this.tempChannelIds = place.tempChannelIds;
    // Falls back to an empty list when no sites have been set, so the conversion still receives an
    // array.
    this.siteColumns = convertPairsToColumn(GlobalState.AUTH_SITES ?? []);
  }

  isShownByPos(bit: number): boolean {
    return isShownByPos(this.detail['tokenHide'], bit);
  }

  getReply(answers: unknown): { replys: any } {
    // Wraps bare answers in an object with a replys field, the spelling its users have to bind to.
    return { replys: answers };
  }

  cleanPhoto(key: string): void {
    // Blanks the field on the preview's record, which previewRecord builds as a separate object,
    // so the settings record keeps its picture.
    this.detail[key] = '';
  }

  /** Pictures are not opened from the preview. */
  showPhoto(): void {}

  get extReply(): unknown {
    // Entry 0 holds the extended reply as a list: ['ext'] gives 'ext', while an empty list, a
    // missing entry or a record without answers gives an empty text.
    const ext = this.detail['answers']?.[0];
    return Array.isArray(ext) ? (ext[0] ?? '') : '';
  }

  get totalParse(): unknown {
    // Entry 0 is the explanation for the whole, and the higher keys belong to single items. A
    // missing map or entry gives an empty text.
    return this.detail['parses']?.[0]?.h ?? '';
  }

  get hasAttachments(): boolean {
    const a = this.detail['fileMap']?.attachments;
    // Attachments may be text or a list: 'a.zip' counts as present, while null, an empty text and
    // an empty list do not.
    return a !== undefined && a !== null && a !== '' && !(Array.isArray(a) && !a.length);
  }

  dismiss(): void {
    void this.modals.dismiss();
  }
}

/**
 * Builds the preview record from the settings page's record and opens the preview on it; without a title it
 * toasts and opens nothing. Resolves when the preview is closed.
 */
export async function openTempPreview(
  kit: Pick<PageKit, 'openModal'>,
  bridge: Pick<BridgeService, 'messageToast'>,
  data: TempRecord,
): Promise<void> {
  // The record is built before the title check because a title missing from the settings can come
  // from the content they carry.
  const detail = previewRecord(data);
  const title = detail['title'];
  // A title of spaces counts as missing too, since it is trimmed before the comparison.
  if (title === undefined || title === null || String(title).trim() === '') {
    bridge.messageToast('标题必须填写');
    return;
  }
  await kit.openModal(TempPreviewPage, { detail });
}
