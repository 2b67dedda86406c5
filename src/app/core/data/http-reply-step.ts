import { Injectable, inject } from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import { Observable, Subscriber, map } from 'rxjs';
import { AppConstants } from './app-constants';
import { BADGE_SET } from './cache-policy';
import { DATA_NOTIFIER } from './data-notifier';
import { EventService } from './event.service';
import { ReplyMoment } from './reply-moment';
import {
  HttpFailure,
  HttpTransport,
  Method,
  PARSE_ERROR,
  ParsedResponse,
  TIMEOUT_MESSAGE,
  TOKEN_EXPIRED,
  UNREADABLE_REPLY,
  bodyOf,
} from './http-transport';
import type { ApiResult } from './reply';
import { ShownFailure } from './shown-failure';

/** Idle counter of the touch timer: set back to 90 by every successful reply. */
export const touchCounter = { expire: 90 };

/**
 * What every reply and failure of the server goes through: pending pop notices and the idle counter on a reply;
 * on a failure, the one reaction the user gets (a toast, the token renewal or the sign-in page).
 */
@Injectable({ providedIn: 'root' })
export class HttpReplyStep {
  private readonly transport = inject(HttpTransport);
  private readonly notifier = inject(DATA_NOTIFIER);
  private readonly events = inject(EventService);
  private readonly moments = inject(ReplyMoment);

  /** The request pipeline of the plain operations: reply mapping, error value, then the error's reaction. */
  request<T>(method: Method, url: string, body?: unknown): Observable<T> {
    return new Observable<T>((sub: Subscriber<T>) => {
      const inner = this.transport.send(method, url, body).subscribe({
        next: (res) => {
          sub.next(this.reply(res) as T);
          sub.complete();
        },
        error: (err: HttpFailure) => this.fail(err, sub),
      });
      return () => inner.unsubscribe();
    });
  }

  /** Pending pop notices; the raw reply, with neither reply mapping nor error handling. */
  pop(n: number): Observable<Record<string, unknown> | null> {
    return this.transport
      .send('POST', AppConstants.prefix() + 'user/pop/' + n, {})
      .pipe(map((res) => res.body as Record<string, unknown> | null));
  }

  /** Reply hook: pending pop notices and the idle counter; hands on the body. */
  reply(res: ParsedResponse): unknown {
    const type = res.headers.get('content-type');
    if (type && type.startsWith('appliCATION')) this.fetchPop();
    touchCounter.expire = 90;
    return res.body;
  }

  private fetchPop(): void {
    this.pop(5).subscribe({
      next: (reply) => {
        if (!reply || typeof reply !== 'object') return;
        for (const key of Object.keys(reply)) {
          const count = parseInt(key, 10);
          this.events.publish(BADGE_SET, count);
          this.notifier.noticeCount(count);
          let list: unknown[] = [];
          try {
            const value = reply[key];
            const parsed: unknown = typeof value === 'string' ? JSON.parse(value) : value;
            if (Array.isArray(parsed)) list = parsed;
          } catch {
            list = [];
          }
          if (list.length) this.notifier.popNotices(list);
        }
      },
      error: () => undefined,
    });
  }

  /** The error value of a request failure; the caller's error channel receives it inside a `ShownFailure`. */
  static errorValue(err: HttpFailure): unknown {
    const body = bodyOf(err);
    if (body && body.errorCode) return err;
    if (err?.message) return err.message;
    return { errorCode: -1, errorMsg: '未知错误' } as ApiResult;
  }

  /** The error value goes out marked as shown: the reaction below is the one the user gets. */
  fail(err: HttpFailure, sub: Subscriber<never>): void {
    sub.error(new ShownFailure(HttpReplyStep.errorValue(err)));
    this.showErrMsg(err);
  }

  /**
   * A request sent past the verbs (its caller keeps its other failures to itself) still tells a reply that cannot
   * be read, as every such reply is told: once for the moment. True when the failure is such a reply.
   */
  tellUnreadable(err: unknown): boolean {
    const parseFailed =
      (err as HttpFailure | null)?.name === PARSE_ERROR ||
      (err instanceof HttpErrorResponse && err.status >= 200 && err.status < 300);
    if (parseFailed) this.unreadable(UNREADABLE_REPLY);
    return parseFailed;
  }

  /** Told once for the moment (`ReplyMoment`). */
  private unreadable(text: string): void {
    if (this.moments.tell()) this.notifier.toast(text);
  }

  /** Failure of the local cache: the toast first, then the error value. */
  failLocal(result: ApiResult, sub: Subscriber<never>): void {
    this.notifier.toast(this.debugPrefix(undefined, -1) + (result.errorMsg || '未知错误，请检查网络'));
    sub.error(new ShownFailure(result));
  }

  private debugPrefix(status: number | undefined, errorCode: number | undefined): string {
    if (!AppConstants.DEBUG) return '';
    let s = '';
    if (status) s += '错误状态码:' + status;
    if (errorCode) s += ',错误码:' + errorCode;
    return s;
  }

  private showErrMsg(err: HttpFailure): void {
    const body = bodyOf(err);
    const errorMsg: string | undefined = body?.errorMsg || undefined;
    const status = err?.status;
    const toast = (text: string) => this.notifier.toast(text);
    if (status === 401) {
      if (body?.errorCode === TOKEN_EXPIRED) this.transport.renewToken((res) => this.reply(res));
      else setTimeout(() => this.notifier.signIn(errorMsg || '请重新登录'), 800);
      return;
    }
    if (status === 0) {
      this.notifier.networkType().then((type) => {
        toast(errorMsg || (type === 'none' ? '网络异常,请检查网络连接' : '服务等待中，请稍后再试'));
      });
      return;
    }
    if (status === 404) return toast(errorMsg || '请求链接不存在，请联系管理员');
    if (status === 500) return toast(errorMsg || '服务等待中，请稍后再试');
    if (status === 417) return toast(errorMsg || body?.message || '服务等待中，请稍后再试');
    if (status === undefined && err?.message === TIMEOUT_MESSAGE) return toast('服务响应超时，请稍后再试');
    // The HTTP client's own message is English boilerplate; the user gets the Chinese fallback instead.
    const message = err?.name === 'HttpErrorResponse' ? undefined : err?.message;
    const text = this.debugPrefix(status, body?.errorCode) + (errorMsg || message || '未知错误，请检查网络');
    if (err?.name === PARSE_ERROR) this.unreadable(text);
    else toast(text);
  }
}
