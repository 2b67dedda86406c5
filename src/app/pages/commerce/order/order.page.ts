import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton, IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { OrderService } from '../../../core/data/order.service';
import type { OrderRecord } from '../../../core/data/models/order';
import { ListPager, pageParams } from '../../../core/page';
import { OrderItemComponent } from '../../../components/controls/order-item';
import { PagedListComponent } from '../../../components/display/paged-list/paged-list.component';

/** Route data of an order list: its title and, for one status only, that status. */
export interface OrderListData {
  title: string;
  status?: number;
}

/**
 * The signed-in user's orders: every order page by page ("mine/order"), or the first page of one status (the
 * route data's `status`). Pull to refresh empties the list at once; a reply of an older load is dropped.
 */
@Component({
  selector: 'app-order',
  templateUrl: 'order.page.html',
  styleUrl: 'order.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonContent,
    OrderItemComponent,
    PagedListComponent,
  ],
})
export class OrderPage {
  private readonly orders = inject(OrderService);
  private readonly route: OrderListData = inject(ActivatedRoute).snapshot.data as OrderListData;
  readonly title = this.route.title || '我的订单';
  /** The status of a status page; undefined on the list of all orders, which alone pages on. */
  readonly status = this.route.status;
  readonly paged = this.status === undefined;
  readonly pager = new ListPager<OrderRecord>((pageNo) =>
    this.orders.query(this.paged ? pageParams(pageNo) : { status: this.status }),
  );

  constructor() {
    this.pager.reload();
  }

  goSearch(): void {}

  rowKey(row: OrderRecord, index: number): string {
    return row.id == null || row.id === '' ? '#' + index : String(row.id);
  }
}
