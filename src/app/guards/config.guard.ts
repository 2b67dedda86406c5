import { Injectable, inject } from '@angular/core';
import { CanActivate, CanMatch, Router, UrlTree } from '@angular/router';
import { Observable, map, take } from 'rxjs';
import { GlobalState } from '../core/data/global-state';
import { StartRoute } from './start-route';

/** Holds the root route until start-up has chosen the first screen. */
@Injectable({ providedIn: 'root' })
export class ConfigGuard implements CanActivate, CanMatch {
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

  /**
   * The same answer before the signed-in side is fetched. A refusal is a redirect, never `false`: a skipped match
   * would leave the address unmatched. Later entries without a user go to the sign-in page.
   */
  canMatch(): boolean | UrlTree | Observable<boolean | UrlTree> {
    if (GlobalState.CONFIG && GlobalState.AUTH_USER) return true;
    if (this.firstAnswered) return this.router.parseUrl('/login');
    this.firstAnswered = true;
    return this.start.route$.pipe(
      take(1),
      map((route) => (GlobalState.CONFIG && GlobalState.AUTH_USER ? true : this.router.parseUrl(route || '/login'))),
    );
  }
}
