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
}
