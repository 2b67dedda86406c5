import { DOCUMENT, Injectable, NgZone, inject } from '@angular/core';
import {
  NavigationEnd,
  PreloadingStrategy,
  Route,
  RouteConfigLoadEnd,
  RouteConfigLoadStart,
  Router,
} from '@angular/router';
import { Observable, catchError, defer, filter, finalize, firstValueFrom, of, switchMap } from 'rxjs';
import { quiet } from './quiet';

/** How long an idle wait lasts at most before it goes ahead anyway. */
export const IDLE_TIMEOUT_MS = 2000;

/** Resolves when the browser is idle (or after `IDLE_TIMEOUT_MS` where there is no idle callback). */
export function whenIdle(timeout = IDLE_TIMEOUT_MS): Promise<void> {
  return new Promise((resolve) => {
    const w = globalThis as { requestIdleCallback?: (cb: () => void, opts?: { timeout: number }) => number };
    if (typeof w.requestIdleCallback === 'function') w.requestIdleCallback(() => resolve(), { timeout });
    else setTimeout(resolve, 50);
  });
}

/**
 * The first screen of a run: shown once the first navigation has ended and every page that holds it (the welcome
 * page until its consent is up) has let go.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  private holds = 0;
  private navigated = false;
  private waiting: (() => void)[] = [];
  readonly shown: Promise<void>;

  constructor() {
    this.shown = new Promise((resolve) => this.waiting.push(resolve));
    const router = inject(Router, { optional: true });
    if (!router) {
      this.navigated = true;
      return;
    }
    firstValueFrom(router.events.pipe(filter((e) => e instanceof NavigationEnd)))
      .then(() => {
        this.navigated = true;
        this.check();
      })
      .catch(quiet('the router ended without a navigation: nothing is left to show'));
  }

  /** Resolves once the first screen is shown and then the browser is idle: the moment for work that can wait. */
  idle(): Promise<void> {
    return this.shown.then(() => whenIdle());
  }

  /** Keeps the first screen pending; the returned function lets go (once). */
  hold(): () => void {
    this.holds++;
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      this.holds--;
      this.check();
    };
  }

  private check(): void {
    if (!this.navigated || this.holds > 0) return;
    for (const resolve of this.waiting.splice(0)) resolve();
  }
}

/** Paths preloaded before the others, in this order: the way on from the first screen. */
export const PRELOAD_FIRST = ['login'];
/** Routes whose code is fetched in one idle slice, at most. */
export const PRELOAD_SLICE = 3;
/** After a touch, a click or a key, the next slice waits until the user has left the page alone this long. */
export const INPUT_QUIET_MS = 500;

/** A route waiting for its turn: `go` lets it load; it calls `arrived` once its own code is here (or failed). */
interface Turn {
  path: string;
  go?: () => void;
  arrived?: () => void;
}

/**
 * Preloads lazy routes only after the first screen is shown, in idle slices of a few routes, the sign-in page
 * first and alone. A slice starts in an idle moment of the browser once the user has been still for `INPUT_QUIET_MS`, and the
 * next one only once the code of each of its routes has arrived (or failed), so that at most a slice's code is
 * evaluated between two of the user's taps. (A folder's route table opens on its turn; its pages then queue behind
 * the early ones.) A failed load is dropped: the navigation to that page loads it again.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreenPreloading implements PreloadingStrategy {
  private readonly firstScreen = inject(FirstScreen);
  private readonly zone = inject(NgZone);
  private readonly early: Turn[] = [];
  private readonly late: Turn[] = [];
  /** The turns of routes whose code is on its way, by route. */
  private readonly loading = new Map<Route, Turn>();
  /** Routes whose code the router has started to fetch and not yet received. */
  private readonly started = new Set<Route>();
  private lastInput = -Infinity;
  private running = false;

  constructor() {
    inject(Router)
      .events.pipe(filter((e) => e instanceof RouteConfigLoadStart || e instanceof RouteConfigLoadEnd))
      .subscribe((e) => {
        if (e instanceof RouteConfigLoadStart) {
          this.started.add(e.route);
          return;
        }
        this.started.delete(e.route);
        this.loading.get(e.route)?.arrived?.();
      });
    const note = () => (this.lastInput = performance.now());
    // Not passive for keys: the zone gives every later capturing key listener of the document the options of the
    // first one, and a passive one could not hold a key back (Tab kept inside a menu).
    for (const type of ['pointerdown', 'touchstart'])
      inject(DOCUMENT).addEventListener(type, note, { capture: true, passive: true });
    inject(DOCUMENT).addEventListener('keydown', note, true);
  }

  preload(route: Route, load: () => Observable<any>): Observable<any> {
    const turn: Turn = { path: route.path ?? '' };
    return defer(() => this.wait(turn)).pipe(
      switchMap(() => this.warm(route)),
      switchMap((ready) =>
        !ready
          ? of(null)
          : new Observable<unknown>((sub) => {
              this.loading.set(route, turn);
              const inner = load().subscribe(sub);
              // Nothing is being fetched for it (its code is here already): it holds no slice.
              if (!this.started.has(route)) turn.arrived?.();
              return inner;
            }),
      ),
      catchError(() => of(null)),
      finalize(() => {
        this.drop(turn);
        turn.arrived?.();
        if (this.loading.get(route) === turn) this.loading.delete(route);
      }),
    );
  }

  /**
   * Runs the route's chunk ahead, a module per idle moment (even right after a tap: no module holds the next one
   * long), so that the router's load that follows has little left to run at once. Resolves to false when part of it
   * is left to the first use (a chunk too large to run between two taps). Where the chunk cannot be told from the
   * loader (or its warming fails) the load does it all.
   */
  private async warm(route: Route): Promise<boolean> {
    const loader = route.loadComponent ?? route.loadChildren;
    if (!loader) return true;
    try {
      // Outside Angular: running a module changes nothing on screen.
      return await this.zone.runOutsideAngular(async () => {
        const { warmLoader } = await import('./module-warm');
        return warmLoader(loader, () => whenIdle());
      });
    } catch {
      return true;
    }
  }

  /** Queues the turn; resolves when it has come. */
  private wait(turn: Turn): Promise<void> {
    const ready = new Promise<void>((resolve) => (turn.go = resolve));
    (PRELOAD_FIRST.includes(turn.path) ? this.early : this.late).push(turn);
    if (!this.running) {
      this.running = true;
      void this.run();
    }
    return ready;
  }

  /** Takes a turn out of the queue (its preload was given up before its turn). */
  private drop(turn: Turn): void {
    for (const queue of [this.early, this.late]) {
      const i = queue.indexOf(turn);
      if (i >= 0) queue.splice(i, 1);
    }
  }

  /** After the first screen, lets the routes go a slice at a time, the early ones first. */
  private async run(): Promise<void> {
    await this.firstScreen.shown;
    for (;;) {
      await this.userStill();
      await whenIdle();
      const slice = this.nextSlice();
      if (!slice.length) {
        this.running = false;
        return;
      }
      await Promise.all(
        slice.map(
          (turn) =>
            new Promise<void>((resolve) => {
              turn.arrived = () => resolve();
              turn.go!();
            }),
        ),
      );
    }
  }

  /** Resolves once no touch, click or key has come for `INPUT_QUIET_MS`. */
  private async userStill(): Promise<void> {
    for (;;) {
      const wait = this.lastInput + INPUT_QUIET_MS - performance.now();
      if (wait <= 0) return;
      await new Promise((resolve) => setTimeout(resolve, wait));
    }
  }

  /** The early routes go in slices of their own, so that their code does not wait behind the others'. */
  private nextSlice(): Turn[] {
    this.early.sort((a, b) => PRELOAD_FIRST.indexOf(a.path) - PRELOAD_FIRST.indexOf(b.path));
    return this.early.length ? this.early.splice(0, PRELOAD_SLICE) : this.late.splice(0, PRELOAD_SLICE);
  }
}
