import { inject } from '@angular/core';
import { extend } from './record-util';
import { AppConstants } from './app-constants';
import { EventService } from './event.service';
import { HttpService, encodeUriPart } from './http.service';

/** A query record as the services build it. */
type Query = Record<string, unknown>;

/** Base of every API service: its resource URL, moved between the normal and the test server on "API_CHANGE". */
export abstract class BaseService {
  BASE_URL = '';
  suffix = '';
  protected readonly events = inject(EventService);
  protected readonly http = inject(HttpService);

  constructor() {
    this.events.subscribe('API_CHANGE', (debug: boolean | string) => {
      this.BASE_URL = (debug === true ? AppConstants.API_DEBUGE_PREFIX : AppConstants.API_PREFIX) + this.suffix;
    });
  }

  setBaseUrl(suffix: string): void {
    this.suffix = suffix;
    this.BASE_URL = AppConstants.prefix() + suffix;
  }

  /**
   * The service's URL followed by a path; interpolated values are URI-component encoded, so an id or a
   * code holding "/", "?", "#" or "../" stays one path segment: this.path`${id}/-${mask}`.
   * A value holding half of a surrogate pair cannot be encoded; the request of such a path fails with a message.
   */
  protected path(strings: TemplateStringsArray, ...values: unknown[]): string {
    let rest = strings[0];
    values.forEach((v, i) => (rest += encodeUriPart(String(v ?? '')) + strings[i + 1]));
    if (!rest) return this.BASE_URL;
    return this.suffix ? this.BASE_URL + '/' + rest : this.BASE_URL + rest;
  }

  /** A fresh query record: the defaults, then the caller's keys (a caller's null removes a key). */
  protected static params(defaults: Query, query?: Query | null): Query {
    return extend({}, [defaults, query ?? {}], true);
  }
}
