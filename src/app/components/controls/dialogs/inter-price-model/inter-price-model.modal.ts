/*
 * Edits the way of sale, price and worth in a modal and closes with the values that fit the chosen
 * way. While typing, the inherited form keeps the last price that could be read and raises
 * priceInvalid for one that could not; save turns this state into a refusal or a result.
 */
import { Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent, IonInput, IonItem, IonList, IonRadio, IonRadioGroup, IonToggle } from '@ionic/angular';
import { MultiPickerComponent } from '../../multi-picker/multi-picker.component';
import { DialogHeadComponent } from '../dialog-frame/dialog-head.component';
import { SettingDialog } from '../dialog-frame/setting-dialog';
import { SettingHeadComponent } from '../dialog-frame/setting-head.component';
import { checkSale, saleResult } from '../dialog-rules';
import { InterPriceForm } from './inter-price-form';

/** The sale of an interaction as a dialog. */
@Component({
  selector: 'app-inter-price-model',
  templateUrl: './inter-price-form.html',
  styleUrl: './inter-price-model.modal.scss',
  imports: [
    FormsModule,
    DialogHeadComponent,
    SettingHeadComponent,
    MultiPickerComponent,
    IonContent,
    IonList,
    IonRadioGroup,
    IonRadio,
    IonItem,
    IonInput,
    IonToggle,
  ],
})
export class InterPriceModel extends InterPriceForm(SettingDialog) {
  readonly priceFormatMsg = '价格最多两位小数且不能为负数';
  readonly withGoods = false;
  readonly headRef = undefined;

  worthChange(value: unknown): void {
    // An emptied field becomes undefined instead of 0, which Number('') would give.
    this.data['worth'] = value === '' || value == null ? undefined : Number(value);
  }

  save(): void {
    // The flag has to be passed along because the record alone looks fine: after 990 fen and a
    // typed '1.234' the price is still 990.
    const refusal = checkSale(this.sale, this.data, this.priceInvalid);
    if (refusal) {
      this.toast(refusal);
      return;
    }
    const result = saleResult(this.sale, this.data);
    // saleChange runs only when the user switches the way of sale, so a record that opened as free
    // with _forSale true gets its flag set to 0 here.
    this.data['_forSale'] = result._forSale;
    this.close(result);
  }
}
