/** What every server reply carries: `errorCode` 0 (or "0") on success, else a refusal with its text. */
export interface Reply {
  errorCode?: unknown;
  errorMsg?: unknown;
}

export type { ApiResult } from './models/shared';

/** A reply is a success only when its `errorCode` is 0 or "0"; null, "", false, a missing code and any other value are refusals. */
export function isOk(reply: unknown): boolean {
  if (!reply || typeof reply !== 'object') return false;
  const code = (reply as Reply).errorCode;
  return code === 0 || code === '0';
}

/** A reply that carries a code, and not the success code; a record without `errorCode` (a user record) is none. */
export function isRefusal(reply: unknown): boolean {
  return !!reply && typeof reply === 'object' && 'errorCode' in reply && !isOk(reply);
}

/** The text to show for a refusal: the server's `errorMsg`, else `fallback`. */
export function refusalText(reply: unknown, fallback = '操作失败'): string {
  const msg = reply && typeof reply === 'object' ? (reply as Reply).errorMsg : undefined;
  return typeof msg === 'string' && msg.trim() ? msg : fallback;
}

/** The error a refused command ends in, once its text has been shown. */
export class Refusal<R = unknown> extends Error {
  constructor(readonly reply: R) {
    super(refusalText(reply));
    this.name = 'Refusal';
  }
}
