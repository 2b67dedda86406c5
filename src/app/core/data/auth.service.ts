import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { BaseService } from './base.service';

/** Sign-in, session and SMS endpoints (paths directly after the prefix). */
@Injectable({ providedIn: 'root' })
export class AuthService extends BaseService {
  constructor() {
    super();
    this.setBaseUrl('');
  }

  /** Keeps the session alive; the reply holds `unreadNotice`. */
  touch(): Observable<{ unreadNotice?: number }> {
    return this.http.touch();
  }
}
