import { Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent, IonInput, IonItem, IonList, IonRadio, IonRadioGroup, IonToggle } from '@ionic/angular';
import { DialogHeadComponent } from '../dialog-frame/dialog-head.component';
import { SettingDialog } from '../dialog-frame/setting-dialog';
import { SaleWay, checkSale, fenToYuan, initialSale, saleResult, yuanToFen } from '../dialog-rules';

/** How an interaction is sold: free, for coins or for money (typed in yuan, held in fen). */
@Component({
  selector: 'app-inter-price-model',
  templateUrl: './inter-price-model.modal.html',
  styleUrl: './inter-price-model.modal.scss',
  imports: [FormsModule, DialogHeadComponent, IonContent, IonList, IonRadioGroup, IonRadio, IonItem, IonInput, IonToggle],
})
export class InterPriceModel extends SettingDialog {
  sale: SaleWay = initialSale(this.data);
  /** The yuan shown in the money field. */
  priceYuan: number | string | null = fenToYuan(this.data['price']);
  /** The money field holds an amount that cannot be taken (more than two decimals, negative). */
  priceInvalid = false;

  /** The fields inside the group send their own change events; only the group's own count. */
  onGroupChange(event: Event): void {
    if (event.target === event.currentTarget) this.saleChange((event as CustomEvent).detail.value);
  }

  saleChange(value: SaleWay): void {
    this.sale = value;
    this.data['_forSale'] = value === 0 ? 0 : 1;
  }

  worthChange(value: unknown): void {
    this.data['worth'] = value === '' || value == null ? undefined : Number(value);
  }

  priceChange(value: unknown): void {
    this.priceYuan = value as string;
    const reading = yuanToFen(value);
    this.priceInvalid = !reading.ok;
    if (reading.ok) this.data['price'] = reading.fen;
  }

  save(): void {
    const refusal = checkSale(this.sale, this.data, this.priceInvalid);
    if (refusal) {
      this.toast(refusal);
      return;
    }
    const result = saleResult(this.sale, this.data);
    this.data['_forSale'] = result._forSale;
    this.close(result);
  }
}
