/*
 * Lists the signed-in user's orders page by page: `query` passes the caller's values and a frozen
 * set of defaults through `BaseService.params` into one GET below `entity/order`.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { BaseService } from './base.service';
import type { OrderRecord } from './models/order';
import type { PagedList } from './paged-list';

/** The signed-in user's orders (network only). */
@Injectable({ providedIn: 'root' })
export class OrderService extends BaseService {
  /**
   * With no values from the caller, page 1 of 20 rows is asked for.
   */
  static readonly DEF_PARAMS_QUERY: Readonly<Record<string, unknown>> = Object.freeze({
    teamId: null,
    status: null,
    entityTitle: null,
    entityType: null,
    entityId: null,
    orderBy: 4,
    pageNo: 1,
    pageSize: 20,
  });

  constructor() {
    super();
    this.setBaseUrl('entity/order');
  }

  query(params?: Record<string, unknown> | null): Observable<PagedList<OrderRecord>> {
    return this.http.get(this.path`mine`, BaseService.params(OrderService.DEF_PARAMS_QUERY, params));
  }
}
