import { Component, Input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonInput, IonItem, IonList, IonToggle } from '@ionic/angular';
import { fenToYuan, yuanToFen } from '../dialog-rules';
import type { SettingRecord } from '../dialog-frame/setting-form';

/** Foldable block of the sale and sharing switches and the price of a configuration record, edited in place. */
@Component({
  selector: 'comm-cfg',
  templateUrl: 'comm-cfg.component.html',
  styleUrl: 'comm-cfg.component.scss',
  imports: [FormsModule, IonList, IonItem, IonToggle, IonInput],
})
export class CommCfgComponent {
  @Input() extraFunction = false;
  @Input() data: SettingRecord = {};
  readonly switches = [
    { field: '_slaveHide', label: '密送' },
    { field: '_recommendEnabled', label: '开启推荐' },
    { field: '_commentEnabled', label: '开启评论' },
    { field: '_confirmReceived', label: '是否需要确认收到' },
    { field: '_forSale', label: '销售' },
    { field: '_forSaleUp', label: '上架' },
  ];
  /** The typed amount cannot be taken (more than two decimals, negative); `price` keeps its last good value. */
  priceInvalid = false;
  private typed?: unknown;

  get priceYuan(): unknown {
    return this.priceInvalid ? this.typed : fenToYuan(this.data?.['price']);
  }

  priceChange(value: unknown): void {
    const reading = yuanToFen(value);
    this.priceInvalid = !reading.ok;
    this.typed = value;
    if (reading.ok) this.data['price'] = reading.fen;
  }
}
