import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { CachedService, CacheSchema } from './cached.service';
import { Email, QueryRecord } from './cache-entities';
import { CachePolicy } from './cache-store';
import { ApiResult } from './http.service';
import type { PagedList } from './paged-list';

/** The mail boxes, as numbered in the mail paths (the values of `Email.BOX_IN` …); titles in `Email.EMAIL_INFO`. */
export enum EmailBox {
  BOX_IN = 0,
  BOX_SEND = 1,
  BOX_DRAFT = 2,
  BOX_TRASH = 3,
}

/** Mail between users. None of the commands touches the mail table; the mail list reloads after each. */
@Injectable({ providedIn: 'root' })
export class EmailService extends CachedService {
  static readonly DEF_PARAMS_BY_BOX: Readonly<QueryRecord> = Object.freeze({
    title: null,
    status: null,
    sendBeginTime: null,
    sendEndTime: null,
    orderBy: null,
    pageNo: 1,
    pageSize: 20,
  });

  constructor() {
    super();
    this.setBaseUrl('email');
  }

  /** The cached mails of one box; rows stored without a box count as inbox mails. */
  static inBox(box: EmailBox | number | string): CacheSchema {
    return {
      SCHEMA_CONFIG: Email.SCHEMA_CONFIG,
      fnWhere: (table) =>
        table.filter((row: { box?: unknown } | null) => Number(row?.box ?? EmailBox.BOX_IN) === Number(box)),
    };
  }

  /** Fetched rows go into the mail table with no list tag; the local list holds the rows of that box. */
  queryByBox(
    box: EmailBox | number,
    params?: QueryRecord | null,
    policy: CachePolicy = CachePolicy.NET_ONLY,
  ): Observable<PagedList<Email>> {
    return this.list(EmailService.inBox(box), this.path`${box}`, EmailService.DEF_PARAMS_BY_BOX, params, policy);
  }

  get(box: EmailBox | number, emailId: string, policy: CachePolicy = CachePolicy.NET_ONLY): Observable<Email> {
    return this.record(Email, this.path`${box}/${emailId}`, emailId, policy);
  }

  /** A new mail: `box` 1 sends it, 2 keeps it as a draft. */
  save(email: QueryRecord): Observable<ApiResult> {
    return this.http.save(this.path``, email);
  }

  /** Saves a draft again. */
  updata(emailId: string, email: QueryRecord): Observable<ApiResult> {
    return this.http.update(this.path`${emailId}`, email);
  }

  /** Sends a stored draft. */
  send(emailId: string, email: QueryRecord): Observable<ApiResult> {
    return this.http.update(this.path`${emailId}/send`, email);
  }

  /** Takes back a sent mail. */
  retract(emailId: string, body: QueryRecord = {}): Observable<ApiResult> {
    return this.http.update(this.path`${emailId}/retract`, body);
  }

  /** Moves the mail to the trash box. */
  trash(emailId: string, body: QueryRecord = {}): Observable<ApiResult> {
    return this.http.update(this.path`${emailId}/trash`, body);
  }

  /** Restores a mail from the trash box. */
  revert(emailId: string, body: QueryRecord = {}): Observable<ApiResult> {
    return this.http.update(this.path`${emailId}/revert`, body);
  }

  /** Deletes one mail of the trash box for good. */
  empty(emailId: string, body: QueryRecord = {}): Observable<ApiResult> {
    return this.http.update(this.path`${emailId}/empty`, body);
  }
}
