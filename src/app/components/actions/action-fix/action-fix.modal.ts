/*
 * Shows an action's entries or products in a modal and lets the user reorder, clear, remove or
 * pick among them. The action comes in through TransService when the class is constructed, and
 * edits change that object in place. Closing tells the opener what happened: a product index from
 * a pick, "refresh" after a save, or no data when dismissed. Only a save hands the action back
 * through TransService.
 */
import { Component, inject } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonReorder,
  IonReorderGroup,
  IonTitle,
  IonToolbar,
  ModalController,
} from '@ionic/angular';
import type { ItemReorderEventDetail } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronForward, close, lockClosed } from 'ionicons/icons';
import { TransService } from '../../../core/data/trans.service';
import { reorderArray } from '../../../core/util/object-util';
import { ActionState, ActionType, ApplyProduct, fixLabel, productTitle, removeParam, spanText } from '../action-logic';
import { TapDirective } from '../../../core/util/tap.directive';

/** Reorders, clears or removes the entries of an action on a copy; for a product action, picks the product shown. */
@Component({
  selector: 'app-action-fix-model',
  templateUrl: 'action-fix.modal.html',
  styleUrl: 'action-fix.modal.scss',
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
    IonReorderGroup,
    IonReorder,
  ],
})
export class ActionFixModel {
  private readonly modals = inject(ModalController);
  private readonly trans = inject(TransService);

  readonly action: ActionState = this.trans.getData() ?? {};
  /**
   * Read once, after `action` is set; field order matters here, and a later change of `_lock`
   * would not show.
   */
  readonly reorder = !this.action._lock;
  readonly fixLabel = fixLabel;
  readonly productTitle = productTitle;

  constructor() {
    addIcons({ close, chevronForward, lockClosed });
  }

  get type(): number {
    return Number(this.action.type);
  }

  get isProduct(): boolean {
    return this.type === ActionType.CONT_PRODUCT || this.type === ActionType.INTER_PRODUCT;
  }

  get hasList(): boolean {
    return !this.isProduct && Array.isArray(this.action.list);
  }

  get hasProducts(): boolean {
    return this.isProduct && Array.isArray(this.action.products);
  }

  /**
   * The bare name inside is the imported function, not this method; with `_fix` it empties the
   * entry, so later indexes stay put.
   */
  removeParam(i: number): void {
    removeParam(this.action, i);
  }

  /**
   * The array is reordered before `complete()`, which ends Ionic's gesture; without that call no
   * further drag can start.
   */
  reorderItems(event: CustomEvent<ItemReorderEventDetail>, list: unknown[]): void {
    reorderArray(list, event);
    event.detail.complete();
  }

  fetchTime(start: unknown, end: unknown): string {
    return spanText(start, end);
  }

  /**
   * A time of 0 counts as set; null, undefined and '' do not, matching what `spanText` treats as
   * set.
   */
  hasTime(product: ApplyProduct): boolean {
    const cfg = product?.cfg;
    return !!cfg && ((cfg['startTime'] ?? '') !== '' || (cfg['endTime'] ?? '') !== '');
  }

  /**
   * Index 0 is a valid result, so the opener must not test it for truthiness.
   */
  select(i: number): void {
    void this.modals.dismiss(i);
  }

  /**
   * The data is stored before closing, so it is in place when the opener sees "refresh".
   */
  save(): void {
    this.trans.saveData(this.action);
    void this.modals.dismiss('refresh');
  }

  dismiss(): void {
    void this.modals.dismiss();
  }
}
