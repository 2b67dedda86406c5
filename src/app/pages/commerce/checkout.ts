import { AppUtil } from '../../core/util/app-util';
import type { PayItems } from '../../core/data/pay.service';

/** A VIP card on offer: list price and charged price in whole yuan. */
export interface VipCard {
  title: string;
  price: number;
  disPrice: number;
}

export const VIP_CARDS: readonly VipCard[] = [
  { title: 'Vip会员月卡', price: 98, disPrice: 38 },
  { title: 'Vip会员季卡', price: 198, disPrice: 98 },
  { title: 'Vip会员年卡', price: 298, disPrice: 158 },
];

/** 1 Alipay, 2 WeChat Pay; also the last part of the order path. */
export type PayType = 1 | 2;

/** The charged price of card n in yuan; 0 for no card. */
export function cardPrice(vipType: number): number {
  return VIP_CARDS[vipType - 1]?.disPrice ?? 0;
}

/** The query's price in whole fen: a stored 1998.9999999999998 is 1999; empty, non-numeric or negative is 0. */
export function readPrice(text: string | null | undefined): number {
  if (text == null || text.trim() === '') return 0;
  const fen = Math.round(Number(text));
  return Number.isFinite(fen) && fen > 0 ? fen : 0;
}

/** The unit price in yuan in its shortest form: 990 → "9.9", 1000 → "10". */
export function unitPrice(price: number): string {
  return String(price / 100);
}

/** The footer total in yuan with two decimals; the card counts once. */
export function totalPrice(sum: number, price: number, vipType: number): string {
  return AppUtil.toDecimal((sum * price) / 100 + cardPrice(vipType));
}

/** What is on sale: an entity of a list item, or nothing (the VIP cards alone). */
export interface CheckoutItem {
  entityType?: string | null;
  entityId?: string | null;
}

/**
 * The order body: one member "<kind>-<id>" with the count and the amount in fen, the card raising the amount.
 * Without an entity the card alone is ordered as "vip-<n>"; without either there is nothing to order.
 */
export function payOrder(item: CheckoutItem | null, sum: number, price: number, vipType: number): PayItems | null {
  const card = cardPrice(vipType) * 100;
  if (!item) return card ? { [`vip-${vipType}`]: { count: 1, amount: card } } : null;
  return { [`${item.entityType}-${item.entityId}`]: { count: sum, amount: sum * price + card } };
}

/** The payment result the server hears about. */
export type PayNotice = Record<string, unknown>;

/** What the page does with a plug-in's answer: the notice to send (if any), then the toast (if any). */
export interface PayOutcome {
  notice?: PayNotice;
  toast?: string;
}

const FAILED = '支付失败';

const text = (v: unknown) => (typeof v === 'string' ? v : '');
const record = (v: unknown): Record<string, unknown> | undefined =>
  v && typeof v === 'object' ? (v as Record<string, unknown>) : undefined;

/** The response record inside Alipay's `result` text; undefined when it is no JSON or has none. */
function aliResponse(result: unknown): Record<string, unknown> | undefined {
  if (typeof result !== 'string') return record(record(result)?.['alipay_trade_app_pay_response']);
  try {
    return record(record(JSON.parse(result))?.['alipay_trade_app_pay_response']);
  } catch {
    return undefined;
  }
}

/** Alipay's success callback: "9000" reports the response's five fields; any other status shows why. */
export function aliSuccess(answer: unknown): PayOutcome {
  const res = record(answer);
  const response = aliResponse(res?.['result']);
  if (res?.['resultStatus'] === '9000') {
    if (!response) return {};
    const { code, timestamp, out_trade_no, total_amount, trade_no } = response;
    return { notice: { code, timestamp, out_trade_no, total_amount, trade_no } };
  }
  return { toast: text(response?.['sub_msg']) || FAILED };
}

/** Alipay's failure callback: its status and memo go to the server, the memo to the user. */
export function aliFailure(answer: unknown): PayOutcome {
  const res = record(answer);
  return { notice: { code: res?.['resultStatus'], errMsg: res?.['memo'] }, toast: text(res?.['memo']) || FAILED };
}

export function wechatSuccess(answer: unknown): PayOutcome {
  return { notice: { code: record(answer)?.['code'] } };
}

/** WeChat Pay's failure callback: a missing, empty or zero code is reported as -1. */
export function wechatFailure(answer: unknown): PayOutcome {
  const res = record(answer);
  const code = res?.['code'];
  return {
    notice: { code: code == null || code === '' || code === 0 || code === '0' ? -1 : code, errMsg: res?.['errStr'] },
    toast: text(res?.['return_msg']) || FAILED,
  };
}
