/*
 * Changes the kind, options and flags of one row object that the caller passes in. The setter
 * splits the row into working state: the open main kind, a combined kind text such as 'l-c', and
 * one entry per option. The flags are written to the row at once, while kind and options wait for
 * save, which checks them first and then closes with the same object.
 */
import { Component, Input, QueryList, ViewChildren, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonButton,
  IonContent,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonRadio,
  IonRadioGroup,
  IonTextarea,
  IonToggle,
  ModalController,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { addCircleOutline, removeCircle } from 'ionicons/icons';
import { BridgeService } from '../../../../core/util/bridge.service';
import { fetchArray } from '../../../../core/util/value-util';
import { AutosizeDirective } from '../../textarea/autosize.directive';
import { DialogHeadComponent } from '../dialog-frame/dialog-head.component';
import { changePos, checkOptions, fetchPos } from '../dialog-rules';
import { quiet } from '../../../../core/util/quiet';

export interface FieldItemLike {
  /**
   * n holds the main kind and c the sub-kind. Only the pair is unique: c 't' is plain text under n
   * 't' but time only under n 'd'.
   */
  n: string;
  c: string;
  l?: string;
  /**
   * A number, or a text such as the empty one, whose bits fetchState and changePos read and set.
   */
  t?: number | string;
  /**
   * The options of a list kind in one text, separated by '@@'.
   */
  o?: string;
  h?: string;
  [key: string]: unknown;
}

/**
 * The order matters: shown is a position in this list. Each n must be a single letter, because
 * save cuts the combined kind at fixed places, and the first entry of subs is the default of its
 * main kind.
 */
export const MAIN_TYPES = [
  {
    text: '文本型',
    n: 't',
    subs: [
      { text: '纯文本', c: 't' },
      { text: '富文本', c: 'h' },
    ],
  },
  {
    text: '数值型',
    n: 'n',
    subs: [
      { text: '数值', c: 'n' },
      { text: '地理坐标', c: 'gc' },
    ],
  },
  {
    text: '日期型',
    n: 'd',
    subs: [
      { text: '日期和时间', c: 'dt' },
      { text: '仅日期', c: 'd' },
      { text: '仅时间', c: 't' },
    ],
  },
  {
    text: '文件型',
    n: 'f',
    subs: [
      { text: '文件(集)', c: 'l' },
      { text: '图片(集)', c: 'p' },
      { text: '语音(集)', c: 'a' },
      { text: '视频(集)', c: 'v' },
      { text: '链接(集)', c: 'r' },
    ],
  },
  {
    text: '散列值',
    n: 'l',
    subs: [
      { text: '下拉列表', c: 'l' },
      { text: '复选框', c: 'c' },
      { text: '单选框', c: 'r' },
    ],
  },
];
/**
 * Main kind letters in the order of MAIN_TYPES, used to find the position of a row's kind.
 */
export const REVISE_INDEX = MAIN_TYPES.map((m) => m.n);

/** Changes the value kind of one form field or question row, with its options and flags. */
@Component({
  selector: 'page-type-model',
  templateUrl: './page-type-model.modal.html',
  styleUrl: './page-type-model.modal.scss',
  imports: [
    FormsModule,
    DialogHeadComponent,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonRadioGroup,
    IonRadio,
    IonToggle,
    IonInput,
    IonTextarea,
    IonButton,
    IonIcon,
    AutosizeDirective,
  ],
})
export class PageTypeModel {
  private readonly modals = inject(ModalController);
  private readonly bridge = inject(BridgeService);
  readonly mainTypes = MAIN_TYPES;
  @Input() isAttr?: boolean;
  @Input() isReply?: boolean;
  item!: FieldItemLike;
  reviseType = '';
  shown = -1;
  collectData: { text: string }[] = [];
  @ViewChildren('optionInput') private optionInputs?: QueryList<IonInput>;

  @Input() set reviseItem(item: FieldItemLike) {
    this.item = item;
    // An unknown letter gives -1, so no main kind is open, yet its kind text is still kept.
    this.shown = REVISE_INDEX.indexOf(item.n);
    this.collectData = item.n === 'l' ? fetchArray(item.o, '@@').map((text) => ({ text })) : [{ text: '' }];
    this.reviseType = item.n + '-' + item.c;
  }

  constructor() {
    addIcons({ addCircleOutline, removeCircle });
  }

  get isList(): boolean {
    return ['l-l', 'l-r', 'l-c'].includes(this.reviseType);
  }

  changeShown(index: number): void {
    this.shown = index;
    const main = MAIN_TYPES[index];
    // Picks the first sub-kind even if this main kind was already open: index 2 turns 'd-t' into
    // 'd-dt'. The typed options stay, so switching away and back loses none.
    this.reviseType = main.n + '-' + main.subs[0].c;
  }

  fetchState(bit: number): boolean {
    return fetchPos(this.item.t, bit);
  }

  changePos(bit: number, on: boolean): void {
    this.item.t = changePos(this.item.t, bit, on);
  }

  addOption(): void {
    this.collectData.push({ text: '' });
    // The new input exists only after Angular has rendered the added entry; the short delay lets
    // the query list catch up, so last is the new row.
    setTimeout(() => this.optionInputs?.last?.setFocus(), 50);
  }

  removeOption(index: number): void {
    this.collectData.splice(index, 1);
  }

  dismiss(): void {
    this.modals.dismiss().catch(quiet('the modal may already be closing'));
  }

  save(): void {
    const reading = checkOptions(
      this.reviseType,
      this.collectData.map((o) => o.text),
    );
    // A refusal returns before the kind or the options are written, and the dialog stays open.
    if (!reading.ok) {
      this.bridge.messageToast(reading.message);
      return;
    }
    this.item.o = reading.o;
    // 'n-gc' splits into 'n' and 'gc': one letter, a hyphen, then the rest.
    this.item.n = this.reviseType.charAt(0);
    this.item.c = this.reviseType.slice(2);
    this.modals.dismiss(this.item).catch(quiet('the modal may already be closing'));
  }
}
