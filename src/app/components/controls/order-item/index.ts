export { OrderItemComponent, orderAmount, DEFAULT_ORDER_PIC } from './order-item.component';
export type { OrderRow } from './order-item.component';
export { OrderStatus, orderStatusName } from './order-status';
