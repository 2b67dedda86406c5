import { Injectable, inject } from '@angular/core';
import { HttpClient, HttpErrorResponse, HttpHeaders, HttpResponse } from '@angular/common/http';
import { Observable, timeout } from 'rxjs';
import { AppConstants } from './app-constants';
import { DATA_NOTIFIER } from './data-notifier';
import { GlobalState } from './global-state';
import { AuthUser } from './models';
import { transformRequest } from './record-util';
import { StorageService } from './storage.service';

/** A failure as the error handling sees it: a transport error, a time-out, or an unreadable reply. */
export interface HttpFailure {
  status?: number;
  message?: string;
  name?: string;
  /** The parsed reply body, when there was one. */
  error?: unknown;
}

/** A reply as the transport hands it on: the body parsed from JSON. */
export type ParsedResponse = HttpResponse<unknown>;

/** A server error record, as far as the error handling reads it. */
export interface ErrorBody {
  errorCode?: number;
  errorMsg?: string;
  message?: string;
}

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export const REQUEST_TIMEOUT = 8000;
export const TIMEOUT_MESSAGE = 'Timeout has occurred';
/** The error code of an expired access token: the token is renewed. */
export const TOKEN_EXPIRED = 99998;
export const UNREADABLE_REPLY = '服务返回的数据无法识别';
const UNSENDABLE_URL = '请求参数含有无法识别的字符';
/** Name of the failure of a request that was never sent: its URL cannot be encoded. */
export const UNSENDABLE = 'UnsendableUrl';
/** Name of the failure of a 2xx reply whose body is not JSON. */
export const PARSE_ERROR = 'ParseError';
/** Half of a surrogate pair: URI encoding cannot write it. */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;
const LONE_SURROGATES = new RegExp(`(${LONE_SURROGATE.source})`);

function parseBody(text: string | null): unknown {
  if (text === null || text === '') return null;
  return JSON.parse(text);
}

/**
 * URI-component encoding that never throws: a lone surrogate is left as it is, and the HTTP layer refuses
 * every URL that holds one (its stream fails with a message), so such a value is never sent.
 */
export function encodeUriPart(text: string): string {
  // Split with a capturing group: the odd pieces are the lone surrogates.
  return text
    .split(LONE_SURROGATES)
    .map((piece, i) => (i % 2 ? piece : encodeURIComponent(piece)))
    .join('');
}

/** The URL with the query text of the record; keys and values that cannot be encoded stay raw (see above). */
export function withQuery(url: string, query: object | undefined): string {
  if (query === undefined) return url;
  try {
    return url + '?' + transformRequest(query);
  } catch {
    const pairs = Object.entries(query).filter(([key, value]) => key && value !== null && value !== undefined);
    return url + '?' + pairs.map(([key, value]) => encodeUriPart(key) + '=' + encodeUriPart(String(value))).join('&');
  }
}

/** The reply body of a failure, when it is a record. */
export function bodyOf(err: HttpFailure): ErrorBody | undefined {
  const e = err?.error;
  return e && typeof e === 'object' ? (e as ErrorBody) : undefined;
}

/** The one road to the server: headers, the time-out and the parsing of every request, and the token renewal. */
@Injectable({ providedIn: 'root' })
export class HttpTransport {
  private readonly http = inject(HttpClient);
  private readonly notifier = inject(DATA_NOTIFIER);
  private readonly storage = inject(StorageService);

  /** One request with the default headers and the time-out; a 2xx reply that is not JSON fails. */
  send(method: Method, url: string, body?: unknown, headers?: Record<string, string>): Observable<ParsedResponse> {
    const options = GlobalState.HTTP_OPTIONS;
    const useHeaders = new HttpHeaders(headers ?? options?.headers ?? {});
    return new Observable<ParsedResponse>((sub) => {
      if (LONE_SURROGATE.test(url)) {
        sub.error({ message: UNSENDABLE_URL, name: UNSENDABLE } as HttpFailure);
        return undefined;
      }
      const inner = this.http
        .request(method, url, {
          body: body === undefined ? null : body,
          headers: useHeaders,
          observe: 'response',
          responseType: 'text',
        })
        .pipe(timeout(REQUEST_TIMEOUT))
        .subscribe({
          next: (res) => {
            let parsed: unknown;
            try {
              parsed = parseBody(res.body);
            } catch {
              sub.error({ status: res.status, message: UNREADABLE_REPLY, name: PARSE_ERROR } as HttpFailure);
              return;
            }
            sub.next(res.clone<unknown>({ body: parsed }));
            sub.complete();
          },
          error: (err) => sub.error(this.normalise(err)),
        });
      return () => inner.unsubscribe();
    });
  }

  private normalise(err: unknown): HttpFailure {
    if (err instanceof HttpErrorResponse) {
      let parsed: unknown = err.error;
      if (typeof parsed === 'string') {
        try {
          parsed = parseBody(parsed);
        } catch {
          // A reply body that is not JSON carries no error record.
        }
      }
      return { status: err.status, message: err.message, name: err.name, error: parsed };
    }
    const e = err as { name?: string; message?: string } | null | undefined;
    if (e?.name === 'TimeoutError') return { message: TIMEOUT_MESSAGE, name: 'TimeoutError' };
    return { message: e?.message, name: e?.name };
  }

  /**
   * Renews the access token with the refresh token; `replied` sees the reply first, as for every request.
   * The failed request is not repeated.
   */
  renewToken(replied: (res: ParsedResponse) => unknown): void {
    const user = GlobalState.AUTH_USER;
    const headers = {
      Authorization: 'Bearer ' + (user?.refreshToken ?? ''),
      'KTRV-TEAM-ID': GlobalState.teamId(user),
    };
    this.send('PUT', AppConstants.prefix() + 'user/login', undefined, headers).subscribe({
      next: (res) => {
        const renewed = replied(res) as AuthUser | null;
        // A reply that carries no token (or an error code) cannot stand in for the user.
        if (!renewed || typeof renewed !== 'object' || !renewed.accessToken || renewed.errorCode) {
          setTimeout(() => this.notifier.signIn(renewed?.errorMsg || '请重新登录'), 800);
          return;
        }
        this.storage
          .set('user', renewed)
          .then(() => GlobalState.resetUser(renewed, renewed.T))
          .catch(() => {
            GlobalState.resetUser(renewed, renewed.T);
          });
      },
      error: (err: HttpFailure) => {
        setTimeout(() => this.notifier.signIn(bodyOf(err)?.errorMsg || '请重新登录'), 800);
      },
    });
  }
}
