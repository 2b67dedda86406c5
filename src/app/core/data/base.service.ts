import { inject } from '@angular/core';
import { AppConstants } from './app-constants';
import { EventService } from './event.service';
import { HttpService } from './http.service';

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
}
