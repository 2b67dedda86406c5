/*
 * Lists the entries handed in as data and lets the user drop some of them from the list. The input
 * is read once, on init; from then on show replaces the map and its sorted keys together, and the
 * template walks the keys and looks each entry up. Closing returns no result to the opener.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import {
  IonAvatar,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
  ModalController,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { deepCopy } from '../../../core/util/object-util';
import { fetchSmallPic } from '../../../core/util/text-util';
import { idOrder } from '../../../core/util/outreach-logic';
import { quiet } from '../../../core/util/quiet';
import { TapDirective } from '../../../core/util/tap.directive';

/** An entry of the selection: the team or a department record. */
export interface ThemeEntry {
  id?: unknown;
  title?: string;
  titleImg?: string;
}

/** "选择预览": the ticked entries by ascending id; a removal here changes only this preview. */
@Component({
  selector: 'page-theme-popover',
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-button class="close" (click)="dismiss()" aria-label="关闭"><ion-icon aria-hidden="true" slot="icon-only" name="close"></ion-icon></ion-button>
        </ion-buttons>
        <ion-title role="heading" aria-level="1">选择预览</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list lines="full">
        @for (key of keys; track key) {
          <ion-item class="entry" [attr.data-id]="key">
            <ion-avatar slot="start"><img [src]="picture(selectData[key])" alt="" /></ion-avatar>
            <img appTap class="remove" src="assets/zrn/svgs/bd-392.svg" alt="移除" (click)="changeCheckbox(key)" />
            <ion-label>{{ selectData[key].title }}</ion-label>
          </ion-item>
        }
      </ion-list>
      @if (!keys.length) {
        <p class="none">暂无选择</p>
      }
    </ion-content>
  `,
  styles: `
    .remove { width: 28px; height: 28px; margin-inline-end: 10px; cursor: pointer; }
    ion-avatar { width: 40px; height: 40px; }
    .none { text-align: center; color: var(--ion-color-medium); margin-top: 40px; }
  `,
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
    IonAvatar,
    IonLabel,
  ],
})
export class ThemePopover implements OnInit {
  private readonly modals = inject(ModalController);
  /**
   * The opener's own object, so nothing here may write to it.
   */
  @Input() data: Record<string, ThemeEntry> = {};
  selectData: Record<string, ThemeEntry> = {};
  /**
   * The display order, and what decides whether the empty text appears; its members must all exist
   * in selectData.
   */
  keys: string[] = [];

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    // Inputs are not set yet in the constructor, so the first fill waits for this hook. A null
    // input counts as an empty selection.
    this.show(this.data ?? {});
  }

  /**
   * Map and keys change in one go because the template reads the title of selectData[key] without
   * a guard; a key left without its entry would break rendering.
   */
  private show(map: Record<string, ThemeEntry>): void {
    this.selectData = map;
    this.keys = idOrder(Object.keys(map));
  }

  picture(entry: ThemeEntry | undefined): string {
    // The fallback also covers an empty result, not just a missing one, so the image does not end
    // up with an empty source.
    return fetchSmallPic(entry?.titleImg) || 'assets/img/logo.png';
  }

  changeCheckbox(key: string): void {
    // Before the first removal selectData is still the opener's object, and deleting from it
    // directly would untick the row on the page. With entries 3 and 5, removing '5' leaves the
    // opener with both and shows just 3.
    const next = deepCopy(this.selectData);
    delete next[key];
    this.show(next);
  }

  dismiss(): void {
    this.modals.dismiss().catch(quiet('the modal may already be closing'));
  }
}
