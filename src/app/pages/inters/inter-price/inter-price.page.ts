import { Component, viewChild } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent, IonInput, IonItem, IonList, IonRadio, IonRadioGroup, IonToggle } from '@ionic/angular';
import type { PickerColumn } from '../../../core/data/models';
import {
  PRICE_FORMAT_MSG, SaleWay, THING_TYPES, checkSalePage, fenToYuan, initialSale, salePageResult, yuanToFen,
} from '../../../components/controls/dialogs/dialog-rules';
import { MultiPickerComponent } from '../../../components/controls/multi-picker/multi-picker.component';
import { SettingHeadComponent } from '../../../components/controls/dialogs/dialog-frame/setting-head.component';
import { SettingPage } from '../setting-page/setting-page';

/** How an interaction or a content is sold: free, for coins or for money (typed in yuan, held in fen). */
@Component({
  selector: 'app-inter-price',
  templateUrl: 'inter-price.page.html',
  styleUrl: '../setting-page/setting-page.scss',
  imports: [FormsModule, SettingHeadComponent, MultiPickerComponent, IonContent, IonList, IonRadioGroup, IonRadio, IonItem, IonInput, IonToggle],
})
export class InterPricePage extends SettingPage {
  readonly head = viewChild(SettingHeadComponent);
  readonly priceFormatMsg = PRICE_FORMAT_MSG;
  readonly thingTypeColumns: PickerColumn[] = [{ name: '交易类型', options: THING_TYPES.map((t) => ({ text: t.text, value: t.value })) }];
  sale: SaleWay = initialSale(this.data);
  /** The yuan shown in the money field. */
  priceYuan: number | string | null = fenToYuan(this.data['price']);
  /** The money field holds an amount that cannot be taken (more than two decimals, negative). */
  priceInvalid = false;

  constructor() {
    super();
    if (!this.data['thingType']) this.data['thingType'] = 0;
  }

  /** The fields inside the group send their own change events; only the group's own count. */
  onGroupChange(event: Event): void {
    if (event.target === event.currentTarget) this.saleChange((event as CustomEvent).detail.value);
  }

  saleChange(value: SaleWay): void {
    this.sale = value;
    this.data['_forSale'] = value === 0 ? 0 : 1;
  }

  worthChange(value: unknown): void {
    this.data['worth'] = value === '' || value == null ? '' : Number(value);
  }

  priceChange(value: unknown): void {
    this.priceYuan = value as string;
    const reading = yuanToFen(value);
    this.priceInvalid = !reading.ok;
    if (reading.ok) this.data['price'] = reading.fen;
  }

  thingTypeChange(value: unknown): void {
    this.data['thingType'] = value;
  }

  protected override check(): string | null {
    return checkSalePage(this.sale, this.data, this.priceInvalid);
  }

  protected result(): Record<string, any> {
    return salePageResult(this.sale, this.data);
  }
}
