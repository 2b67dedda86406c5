import { Component, Input } from '@angular/core';
import { IonItem, IonLabel } from '@ionic/angular';
import { AppUtil } from '../../../core/util/app-util';
import { ImgLoadDirective } from '../../../core/util/img-load.directive';
import { orderStatusName } from './order-status';

export interface OrderRow {
  id?: string;
  status?: unknown;
  amount?: unknown;
  createTime?: number;
  entityTitle?: string;
  titleImg?: string;
}

export const DEFAULT_ORDER_PIC = 'assets/img/head.png';

/** The amount of an order in yuan, from integer fen, with two decimals; '0' when it is no number. */
export function orderAmount(amount: unknown): string {
  const fen =
    typeof amount === 'number' ? amount : typeof amount === 'string' && amount.trim() !== '' ? Number(amount) : NaN;
  return Number.isFinite(fen) ? AppUtil.toDecimal(fen / 100) : '0';
}

/** One order of an order list: time, what was bought, amount, state and number. */
@Component({
  selector: 'bd-order-item',
  templateUrl: 'order-item.component.html',
  styleUrl: 'order-item.component.scss',
  imports: [IonItem, IonLabel, ImgLoadDirective],
})
export class OrderItemComponent {
  @Input() order: OrderRow = {};

  get time(): string {
    return this.order?.createTime == null ? '' : AppUtil.fetchFriendlyTime(this.order.createTime);
  }

  get picture(): string {
    return this.order?.titleImg || DEFAULT_ORDER_PIC;
  }

  get amount(): string {
    return orderAmount(this.order?.amount);
  }

  get statusName(): string {
    return orderStatusName(this.order?.status);
  }
}
