import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { Observable } from 'rxjs';
import { BaseService } from './base.service';
import { AppVersion } from './models';

/** The newest app release. */
@Injectable({ providedIn: 'root' })
export class VersionService extends BaseService {
  private readonly client = inject(HttpClient);

  constructor() {
    super();
    this.setBaseUrl('app');
  }

  /** Straight through the platform client: no default headers, no time-out, no error toast. */
  android(): Observable<AppVersion> {
    return this.client.get<AppVersion>(this.path`android`);
  }

  /** The same record through the HTTP layer, which shows a failure: for a check the user asked for. */
  androidChecked(): Observable<AppVersion | null> {
    return this.http.get<AppVersion | null>(this.path`android`);
  }
}
