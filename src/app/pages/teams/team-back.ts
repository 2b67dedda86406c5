import { inject } from '@angular/core';
import { IonRouterOutlet, NavController } from '@ionic/angular';

/** One step back through the browser history (so a route's leave check runs), or to `fallback` with nothing behind. */
export function backStep(fallback = '/tab/home'): () => void {
  const outlet = inject(IonRouterOutlet, { optional: true });
  const nav = inject(NavController);
  return () => {
    if (outlet?.canGoBack()) nav.back();
    else nav.navigateBack(fallback).catch(() => undefined);
  };
}
