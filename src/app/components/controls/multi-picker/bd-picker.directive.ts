import {
  Directive,
  ElementRef,
  EventEmitter,
  HostListener,
  Input,
  Output,
  booleanAttribute,
  inject,
} from '@angular/core';
import { ModalController } from '@ionic/angular';
import { PickedNode, PickerNode } from './picker-tree';
import { PickerWheelModal } from './picker-wheel.modal';
import { addGlobalStyle } from '../directives/global-style';

/** The sheet sits at the bottom, as high as its wheels. */
const SHEET_CSS = `
ion-modal.bd-picker-sheet { --height: auto; --width: 100%; --max-width: 100%; --border-radius: 0; align-items: flex-end; }
ion-modal.bd-picker-sheet .ion-page { position: relative; display: block; contain: content; }
`;

/** What one wheel sheet shows. */
export interface PickerSheetOptions {
  data: PickerNode[];
  value?: unknown[];
  cols?: number;
  okText?: string;
  dismissText?: string;
  isMap?: boolean;
  /** What is picked ("性别"): the sheet's name for a screen reader. */
  label?: string;
}

/** Opens the wheel sheet; resolves with the chosen nodes on "确定", undefined when it closes without any. */
export async function openPickerSheet(
  modals: ModalController,
  options: PickerSheetOptions,
): Promise<PickedNode[] | undefined> {
  addGlobalStyle('bd-picker-sheet-style', SHEET_CSS);
  const modal = await modals.create({
    component: PickerWheelModal,
    componentProps: {
      data: options.data ?? [],
      value: (options.value ?? []).slice(),
      cols: options.cols ?? 1,
      okText: options.okText ?? '确定',
      dismissText: options.dismissText ?? '取消',
      isMap: !!options.isMap,
    },
    cssClass: 'bd-picker-sheet',
    ...(options.label ? { htmlAttributes: { 'aria-label': options.label } } : {}),
  });
  await modal.present();
  const { data, role } = await modal.onWillDismiss<PickedNode[]>();
  return role === 'ok' && data?.length ? data : undefined;
}

/** Opens the wheel sheet on a tap of its element and hands back the chosen nodes on "确定". */
@Directive({ selector: '[appBdPicker]' })
export class BdPickerDirective {
  private readonly modals = inject(ModalController);
  private readonly host = inject(ElementRef);

  /** Header container of the host page; the sheet opens at the app root and needs no anchor. */
  @Input() headRef: unknown;
  @Input() data: PickerNode[] = [];
  @Input() value: unknown[] = [];
  @Input() cols = 1;
  @Input() okText = '确定';
  @Input() dismissText = '取消';
  @Input({ transform: booleanAttribute }) disabled = false;
  @Input({ transform: booleanAttribute }) isMap = false;
  @Output() readonly OnOk = new EventEmitter<PickedNode[]>();

  private opening = false;

  constructor() {
    addGlobalStyle('bd-picker-sheet-style', SHEET_CSS);
  }

  /** The label of the host's row (its ion-label, else its own aria-label). */
  private label(): string {
    const host: HTMLElement = this.host.nativeElement;
    return host.querySelector('ion-label')?.textContent?.trim() || host.getAttribute('aria-label')?.trim() || '';
  }

  @HostListener('click')
  async open(): Promise<void> {
    if (this.disabled || this.opening) return;
    this.opening = true;
    try {
      const picked = await openPickerSheet(this.modals, {
        data: this.data,
        value: this.value,
        cols: this.cols,
        okText: this.okText,
        dismissText: this.dismissText,
        isMap: this.isMap,
        label: this.label(),
      });
      if (picked) this.OnOk.emit(picked);
    } catch {
      // A sheet that cannot open leaves the choice as it was.
    } finally {
      this.opening = false;
    }
  }
}
