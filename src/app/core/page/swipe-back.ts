import { DestroyRef, inject } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular';

/** Holds the outlet's swipe-back gesture off and gives it back. */
export interface SwipeBackHold {
  hold(): void;
  release(): void;
}

/**
 * For a page with a leave check: the swipe-back gesture of its outlet (on in iOS mode) is held off while the
 * page is shown, so that back goes only through the check. `hold` as the page enters, `release` as it leaves;
 * released when the page ends. Call in an injection context.
 */
export function swipeBackHold(): SwipeBackHold {
  const outlet = inject(IonRouterOutlet, { optional: true });
  let saved: boolean | undefined;
  const release = () => {
    if (outlet && saved !== undefined) outlet.swipeGesture = saved;
    saved = undefined;
  };
  inject(DestroyRef).onDestroy(release);
  return {
    hold: () => {
      if (!outlet || saved !== undefined) return;
      saved = outlet.swipeGesture;
      outlet.swipeGesture = false;
    },
    release,
  };
}
