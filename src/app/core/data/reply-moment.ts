import { Injectable, inject } from '@angular/core';
import { NavigationStart, Router } from '@angular/router';

/**
 * The moments in which the HTTP layer tells a failure once: a new one with each navigation, but for a step that
 * goes on with the one before (`goOn`).
 */
@Injectable({ providedIn: 'root' })
export class ReplyMoment {
  private count = 0;
  private goingOn = false;

  constructor() {
    inject(Router, { optional: true })?.events.subscribe((e) => {
      if (!(e instanceof NavigationStart)) return;
      if (this.goingOn) this.goingOn = false;
      else this.count += 1;
    });
  }

  /** The moment now. */
  get now(): number {
    return this.count;
  }

  /**
   * The next navigation belongs to the moment of this one: a page that leaves by itself (it lacks what it needs, or
   * its read failed) has said what there was to say, and the page it leaves for does not say it again.
   */
  goOn(): void {
    this.goingOn = true;
  }
}
