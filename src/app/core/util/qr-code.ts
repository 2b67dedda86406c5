import { AppConstants } from '../data/app-constants';
import { environment } from '../../../environments/environment';
import { timeValueOf } from './time-value';
import type { TimeValue } from './time-value';

/** The kind a QR code stands for: i interaction, c content, t template, a application, m team, r group, u user. */
export type QrTarget = 'i' | 'c' | 't' | 'a' | 'm' | 'r' | 'u';

const TARGETS = 'icatmru';

export function isQrTarget(letter: unknown): letter is QrTarget {
  return typeof letter === 'string' && letter.length === 1 && TARGETS.includes(letter);
}

/** Picture of a code still being fetched, or of one that failed. */
export const QR_PLACEHOLDER = 'assets/img/def_code.gif';

/** Validity of an item's public code when no expiry was chosen: 30 days. */
export const DEFAULT_QR_PERIOD = 2_592_000;

/** Addresses of the QR pictures the server draws, under the API prefix of the server in use now. */
export const QrImageUrl = {
  /** The public code of an item: `address` is "letter/id"; the item page adds its validity in seconds. */
  publicCode(address: string, period?: number): string {
    return AppConstants.prefix() + 'qr/1/' + address + (period === undefined ? '' : '?period=' + period);
  },
  /** An authorised code by the id the QR code service issued. */
  authorised(qrId: string): string {
    return AppConstants.prefix() + 'qr/' + encodeURIComponent(qrId);
  },
};

/** Whole seconds from `now` until `endTime` (fraction dropped), or 30 days when there is no end time. */
export function qrPeriod(endTime: TimeValue, now = Date.now()): number {
  if (endTime === undefined || endTime === null || endTime === '') return DEFAULT_QR_PERIOD;
  const end = timeValueOf(endTime);
  if (!Number.isFinite(end)) return DEFAULT_QR_PERIOD;
  return Math.trunc((end - now) / 1000);
}

/**
 * The name a QR picture is saved under: the last path segment, ".jpg" added when it has no extension. The query
 * stays out of the name; the download service makes the name unique per address.
 */
export function qrSaveName(url: string): string {
  const path = String(url ?? '').split(/[?#]/)[0];
  const last = path.slice(path.lastIndexOf('/') + 1) || 'qrcode';
  return last.includes('.') ? last : last + '.jpg';
}

/** The product's web domain that scanned addresses carry. */
export const QR_WEB_DOMAIN: string = environment.WEB_DOMAIN;

/** Picture shown with a shared QR code. */
export const QR_SHARE_IMG: string = environment.SHARE_IMG;

/** A scanned product web address: its letter (lower case only), the id's digits and the query part. */
export interface ProductAddress {
  letter: QrTarget;
  id: string;
  /** Between the first "?" of the text and the next one; "" when there is none. */
  query: string;
}

const escapeRegex = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Reads a product web address: "http(s)://", one or more "w", ".", the domain, then "/letter/digits" and anything.
 * Scheme and host match in any letter case; the letter only in lower case.
 */
export function readProductAddress(text: string, domain = QR_WEB_DOMAIN): ProductAddress | null {
  const head = new RegExp('^https?://w+\\.' + escapeRegex(domain) + '/', 'i').exec(text);
  if (!head) return null;
  const path = /^([a-z])\/(\d+)/.exec(text.slice(head[0].length));
  if (!path || !isQrTarget(path[1])) return null;
  return { letter: path[1], id: path[2], query: queryPart(text) };
}

export function queryPart(text: string): string {
  const at = text.indexOf('?');
  if (at < 0) return '';
  const rest = text.slice(at + 1);
  const next = rest.indexOf('?');
  return next < 0 ? rest : rest.slice(0, next);
}

/** Whether a text is a web address that may be opened: http or https with a host. */
export function isWebAddress(text: string): boolean {
  try {
    const url = new URL(text);
    return (url.protocol === 'http:' || url.protocol === 'https:') && !!url.hostname;
  } catch {
    return false;
  }
}
