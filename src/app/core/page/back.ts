import { inject } from '@angular/core';
import { IonRouterOutlet, NavController } from '@ionic/angular';

/**
 * The step back after a command or a missing hand-over: back through the history (so a page's leave check
 * runs), or to `fallback` when nothing is behind the page (it was opened first, from a typed address or a
 * notice). Call in the injection context; the returned function does the step.
 */
export function backOrHome(fallback = '/tab/home'): () => void {
  const outlet = inject(IonRouterOutlet, { optional: true });
  const nav = inject(NavController);
  return () => {
    if (outlet?.canGoBack()) nav.back();
    else nav.navigateBack(fallback).catch(() => undefined);
  };
}
