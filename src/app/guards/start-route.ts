import { Injectable } from '@angular/core';
import { ReplaySubject } from 'rxjs';

/** The first screen chosen by start-up ("/welcome", "/login" or "" for the root), kept for whoever asks later. */
@Injectable({ providedIn: 'root' })
export class StartRoute {
  readonly route$ = new ReplaySubject<string>(1);
  decided = false;

  set(route: string): void {
    this.decided = true;
    this.route$.next(route);
  }
}
