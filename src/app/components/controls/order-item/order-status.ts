/** State codes of an order. */
export enum OrderStatus {
  WAIT_PAY = 1000,
  PAY_FAIL = 1100,
  PAID = 1999,
  WAIT_SHIP = 4000,
  SHIPPED = 4999,
  WAIT_RECEIVE = 6000,
  RECEIVED = 6999,
  WAIT_REVIEW = 9000,
  DONE = 9999,
}

const NAMES = new Map<unknown, string>([
  [OrderStatus.WAIT_PAY, '待支付'],
  [OrderStatus.PAY_FAIL, '支付失败'],
  [OrderStatus.PAID, '支付成功,等待发货'],
  [OrderStatus.WAIT_SHIP, '支付成功,等待发货'],
  [OrderStatus.SHIPPED, '发货成功,运输中'],
  [OrderStatus.WAIT_RECEIVE, '待收货'],
  [OrderStatus.RECEIVED, '收货成功,等待评价'],
  [OrderStatus.WAIT_REVIEW, '收货成功,等待评价'],
  [OrderStatus.DONE, '业务完成'],
]);

/** The name shown for a state; codes are compared as numbers, so a text code is unknown. */
export const orderStatusName = (status: unknown): string => NAMES.get(status) ?? '订单生成';
