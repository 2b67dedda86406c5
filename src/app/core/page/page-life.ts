import { DestroyRef, NgZone, inject } from '@angular/core';
import { MonoTypeOperatorFunction, Observable, Subscription } from 'rxjs';

/**
 * The lifetime of one page or component: subscriptions, timers and outside callbacks that end with it. Create
 * in the injection context (a field initializer): `private readonly life = new PageLife();`.
 */
export class PageLife {
  private readonly zone = inject(NgZone);
  private readonly subs = new Subscription();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly ends: (() => void)[] = [];
  private ended = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.end());
  }

  /** False once the page has ended. */
  get alive(): boolean {
    return !this.ended;
  }

  /** Ends `sub` with the page (at once when it has ended already); gives `sub` back. */
  keep<S extends Subscription>(sub: S): S {
    if (this.ended) sub.unsubscribe();
    else this.subs.add(sub);
    return sub;
  }

  /** A stream that stops when the page ends. */
  until<T>(): MonoTypeOperatorFunction<T> {
    return (source) => new Observable<T>((sub) => this.keep(source.subscribe(sub)));
  }

  /** Runs `fn` after `ms` unless the page has ended. */
  later(ms: number, fn: () => void): void {
    if (this.ended) return;
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.ended) fn();
    }, ms);
    this.timers.add(t);
  }

  /** Runs a callback from outside Angular (a dialog, a picker, a stream) in its zone, unless the page has ended. */
  run(fn: () => void): void {
    if (!this.ended) this.zone.run(fn);
  }

  /** Runs `fn` when the page ends. */
  onEnd(fn: () => void): void {
    if (this.ended) fn();
    else this.ends.push(fn);
  }

  private end(): void {
    this.ended = true;
    this.subs.unsubscribe();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    for (const fn of this.ends.splice(0)) fn();
  }
}
