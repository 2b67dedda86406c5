/*
 * Puts a content product on a settings card on top of `ProductCard`, which supplies the bound
 * `data` and `openSetting`. The class gives that base its kind, a blank record and the flag
 * expansion, and it turns fields of `data` into display text through the shared dialog rules. Each
 * open method hands one setting target to `openSetting`; a target carries a route and a loader for
 * its dialog.
 */
import { Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonInput, IonItem, IonLabel, IonList, IonTextarea } from '@ionic/angular';
import { EntityBase } from '../../../core/data/cache-entities';
import { EntityKind } from '../../../core/data/entity-kinds';
import { fetchPrice, fetchStatus, moreLines, saleLines } from '../../controls/dialogs/dialog-rules';
import { MultiPickerComponent } from '../../controls/multi-picker/multi-picker.component';
import { AutosizeDirective } from '../../controls/textarea';
import { ContProductParam } from '../action-logic';
import { CardRecord, ProductCard, SettingTarget } from '../product-card';
import { CountedDirective } from '../../../core/util/counted.directive';

/**
 * The import runs on the first call, not when this module loads; later calls get the same module
 * from the loader's cache.
 */
const dialogs = () => import('../../controls/dialogs/dialog-set');

/** The settings card of a content product: title, site and channel, texts, and its state, sale and other options. */
@Component({
  selector: 'cont-merge-action',
  templateUrl: 'cont-merge-action.component.html',
  styleUrl: '../product-card.scss',
  imports: [
    CountedDirective,
    FormsModule,
    IonList,
    IonItem,
    IonInput,
    IonLabel,
    IonTextarea,
    MultiPickerComponent,
    AutosizeDirective,
  ],
})
export class ContMergeActionComponent extends ProductCard {
  protected readonly kind = EntityKind.CONT;

  readonly submitTarget: SettingTarget = {
    route: '/shares/inter-submit',
    bit: 0,
    dialog: () => dialogs().then((m) => m.InterSubmitModel),
  };
  readonly priceTarget: SettingTarget = {
    route: '/shares/inter-price',
    bit: 6,
    dialog: () => dialogs().then((m) => m.InterPriceModel),
  };
  readonly moreTarget: SettingTarget = {
    route: '/shares/inter-more',
    dialog: () => dialogs().then((m) => m.InterMoreModel),
  };

  protected newRecord(): CardRecord {
    return new ContProductParam() as unknown as CardRecord;
  }

  /**
   * A missing or non-numeric `S` becomes NaN, which `|| 0` turns into 0, so `extendS` is not
   * handed NaN.
   */
  protected expandFlags(rec: CardRecord): void {
    EntityBase.extendS(rec, Number(rec['S']) || 0);
  }

  /**
   * The bare name in the body is the imported rule, not this method, so nothing recurses;
   * `fetchPrice`, `saleLines` and `moreLines` work the same way.
   */
  fetchStatus(): string {
    return fetchStatus(this.data['status']);
  }
  fetchPrice(): string {
    return fetchPrice(this.data);
  }
  saleLines(): string[] {
    return saleLines(this.data, false);
  }
  moreLines(): string[] {
    return moreLines(this.data, false);
  }

  openSubmitModel(): void {
    void this.openSetting(this.submitTarget);
  }
  openPriceModel(): void {
    void this.openSetting(this.priceTarget);
  }
  openMoreModel(): void {
    void this.openSetting(this.moreTarget);
  }
}
