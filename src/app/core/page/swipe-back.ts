import { DestroyRef, ElementRef, inject } from '@angular/core';

/** Holds the outlet's swipe-back gesture off and gives it back. */
export interface SwipeBackHold {
  /** True when the outlet's gesture was on. */
  hold(): boolean;
  release(): void;
}

/**
 * For a page with a leave check: the swipe-back gesture of the outlet that shows it (on in iOS mode) is held off
 * while the page is shown, so that back goes only through the check. `hold` as the page enters, `release` as it
 * leaves; released when the page ends. Call in the page's injection context.
 */
export function swipeBackHold(): SwipeBackHold {
  const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  let held: { outlet: HTMLElement & { swipeGesture?: boolean }; saved?: boolean } | undefined;
  const release = () => {
    if (held) held.outlet.swipeGesture = held.saved;
    held = undefined;
  };
  inject(DestroyRef).onDestroy(release);
  return {
    hold: () => {
      const outlet = host.closest('ion-router-outlet') as (HTMLElement & { swipeGesture?: boolean }) | null;
      if (held) return !!held.saved;
      if (!outlet) return false;
      held = { outlet, saved: outlet.swipeGesture };
      outlet.swipeGesture = false;
      return !!held.saved;
    },
    release,
  };
}
