/*
 * Combines the `InterPriceForm` mixin with `SettingPage` and reuses the dialog's template, so page
 * and dialog share one form. The sale is held in two objects, `sale` and `data`, and both go to
 * the shared dialog rules: once to be checked, together with `priceInvalid`, and once to be turned
 * into the result.
 */
import { Component, viewChild } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent, IonInput, IonItem, IonList, IonRadio, IonRadioGroup, IonToggle } from '@ionic/angular';
import { PRICE_FORMAT_MSG, checkSalePage, salePageResult } from '../../../components/controls/dialogs/dialog-rules';
import { DialogHeadComponent } from '../../../components/controls/dialogs/dialog-frame/dialog-head.component';
import { SettingHeadComponent } from '../../../components/controls/dialogs/dialog-frame/setting-head.component';
import { InterPriceForm } from '../../../components/controls/dialogs/inter-price-model/inter-price-form';
import { MultiPickerComponent } from '../../../components/controls/multi-picker/multi-picker.component';
import { SettingPage } from '../setting-page/setting-page';

/** The sale as a page, with the postal address switch and the kind of goods. */
@Component({
  selector: 'app-inter-price',
  templateUrl: '../../../components/controls/dialogs/inter-price-model/inter-price-form.html',
  styleUrl: '../setting-page/setting-page.scss',
  imports: [
    FormsModule,
    SettingHeadComponent,
    DialogHeadComponent,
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
export class InterPricePage extends InterPriceForm(SettingPage) {
  /**
   * A signal query: it gives undefined until the view exists, hence the `?.` in `headRef`.
   */
  readonly head = viewChild(SettingHeadComponent);
  readonly priceFormatMsg = PRICE_FORMAT_MSG;
  readonly withGoods = true;

  constructor() {
    super();
    // Has to follow `super()`, which sets up `data`. A missing, null or empty kind becomes 0; a
    // stored 2 stays 2.
    if (!this.data['thingType']) this.data['thingType'] = 0;
  }

  get headRef(): HTMLElement | undefined {
    return this.head()?.element;
  }

  /**
   * An emptied input stays '' because `Number('')` would turn it into 0. '12.5' is stored as the
   * number 12.5, and a typed '0' as 0.
   */
  worthChange(value: unknown): void {
    this.data['worth'] = value === '' || value == null ? '' : Number(value);
  }

  protected override check(): string | null {
    return checkSalePage(this.sale, this.data, this.priceInvalid);
  }

  protected result(): Record<string, unknown> {
    return salePageResult(this.sale, this.data);
  }
}
