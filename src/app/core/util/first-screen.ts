import { Injectable, inject } from '@angular/core';
import { NavigationEnd, PreloadingStrategy, Route, Router } from '@angular/router';
import { Observable, defer, filter, firstValueFrom, switchMap } from 'rxjs';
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

/**
 * Preloads lazy routes only after the first screen is shown, one per idle moment of the browser, the sign-in page
 * first. (A folder's route table opens on its turn; its pages then queue behind the early ones.)
 */
@Injectable({ providedIn: 'root' })
export class FirstScreenPreloading implements PreloadingStrategy {
  private readonly firstScreen = inject(FirstScreen);
  private readonly early: { path: string; go: () => void }[] = [];
  private readonly late: (() => void)[] = [];
  private started = false;

  preload(route: Route, load: () => Observable<any>): Observable<any> {
    return defer(() => this.turn(route.path ?? '')).pipe(switchMap(() => load()));
  }

  /** Resolves when this route's turn has come. */
  private turn(path: string): Promise<void> {
    const ready = new Promise<void>((resolve) => {
      if (PRELOAD_FIRST.includes(path)) this.early.push({ path, go: resolve });
      else this.late.push(resolve);
    });
    if (!this.started) {
      this.started = true;
      void this.run();
    }
    return ready;
  }

  /** After the first screen, lets the routes go one per idle moment, the early ones first. */
  private async run(): Promise<void> {
    await this.firstScreen.shown;
    for (;;) {
      await whenIdle();
      const next = this.nextEarly() ?? this.late.shift();
      if (!next) {
        this.started = false;
        return;
      }
      next();
    }
  }

  private nextEarly(): (() => void) | undefined {
    if (!this.early.length) return undefined;
    this.early.sort((a, b) => PRELOAD_FIRST.indexOf(a.path) - PRELOAD_FIRST.indexOf(b.path));
    return this.early.shift()!.go;
  }
}
