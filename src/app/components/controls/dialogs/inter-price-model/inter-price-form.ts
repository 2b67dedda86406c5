import { SettingFormType } from '../dialog-frame/setting-form';
import type { PickerColumn } from '../../../../core/data/models';
import { SaleWay, THING_TYPES, fenToYuan, initialSale, yuanToFen } from '../dialog-rules';

/** How an interaction or a content is sold: free, for coins or for money (typed in yuan, held in fen); shared by the page and the dialog. */
export function InterPriceForm<B extends SettingFormType>(Base: B) {
  abstract class PriceForm extends Base {
    readonly thingTypeColumns: PickerColumn[] = [
      { name: '交易类型', options: THING_TYPES.map((t) => ({ text: t.text, value: t.value })) },
    ];
    sale: SaleWay = initialSale(this.data);
    /** The yuan shown in the money field. */
    priceYuan: number | string | null = fenToYuan(this.data['price']);
    /** The money field holds an amount that cannot be taken (more than two decimals, negative). */
    priceInvalid = false;
    /** The note under a money field that cannot be taken. */
    abstract readonly priceFormatMsg: string;
    /** The goods rows (postal address, kind of goods) are shown. */
    abstract readonly withGoods: boolean;
    /** Where the goods picker places its pop-up; none lets it choose. */
    abstract readonly headRef: HTMLElement | undefined;

    /** The fields inside the group send their own change events; only the group's own count. */
    onGroupChange(event: Event): void {
      if (event.target === event.currentTarget) this.saleChange((event as CustomEvent).detail.value);
    }

    saleChange(value: SaleWay): void {
      this.sale = value;
      this.data['_forSale'] = value === 0 ? 0 : 1;
    }

    abstract worthChange(value: unknown): void;

    priceChange(value: unknown): void {
      this.priceYuan = value as string;
      const reading = yuanToFen(value);
      this.priceInvalid = !reading.ok;
      if (reading.ok) this.data['price'] = reading.fen;
    }

    thingTypeChange(value: unknown): void {
      this.data['thingType'] = value;
    }
  }
  return PriceForm;
}
