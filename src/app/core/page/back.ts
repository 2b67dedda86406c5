import { Injector, inject } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { quiet } from '../util/quiet';
import { installHistoryBack } from './history-back';

/**
 * The page's step back: the page below in the stack (a route's leave guard still runs), or `fallback` when
 * nothing is behind the page (it was opened first, from a typed address or a notice). The stack, not the
 * browser history: a picker that went back itself leaves its address ahead in the history. The step to the page
 * below goes back in the history when the entry before is that page (`installHistoryBack`). Call in the
 * injection context (a field initializer); the returned function does the step.
 */
export function pageBack(fallback = '/tab/home'): () => void {
  const outlet = inject(IonRouterOutlet, { optional: true });
  const nav = inject(NavController);
  installHistoryBack(inject(Injector));
  return () => {
    if (outlet?.canGoBack()) void nav.pop().catch(quiet('the user stays and can go back again'));
    else nav.navigateBack(fallback).catch(quiet('the user stays and can go back again'));
  };
}
