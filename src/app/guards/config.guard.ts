import { Injectable, inject } from '@angular/core';
import { CanActivate, Router, UrlTree } from '@angular/router';
import { Observable, map, take } from 'rxjs';
import { GlobalState } from '../core/data/global-state';
import { StartRoute } from './start-route';

/** Holds the root route until start-up has chosen the first screen. */
@Injectable({ providedIn: 'root' })
export class ConfigGuard implements CanActivate {
  private readonly router = inject(Router);
  private readonly start = inject(StartRoute);
  private firstAnswered = false;

  canActivate(): boolean | Observable<boolean | UrlTree> {
    if (GlobalState.CONFIG && GlobalState.AUTH_USER) return true;
    // Only the first navigation of a run waits for start-up; later refusals simply stay where they are.
    if (this.firstAnswered) return false;
    this.firstAnswered = true;
    return this.start.route$.pipe(
      take(1),
      map((route) => {
        if (GlobalState.CONFIG && GlobalState.AUTH_USER) return true;
        return route ? this.router.parseUrl(route) : false;
      }),
    );
  }
}
