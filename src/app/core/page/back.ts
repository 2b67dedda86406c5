import { Injector, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { ReplyMoment } from '../data/reply-moment';
import { TransService } from '../data/trans.service';
import { quiet } from '../util/quiet';
import { historyHome, installHistoryBack, leaveAhead, passLeftShown } from './history-back';
import { markLeft } from './leave-check';
import { routeStackKey, stackKeyOf } from './stack-key';

/** Where a page goes when nothing is behind it, and where the road home ends without a tab behind. */
const HOME = '/tab/home';

/**
 * The page's step back: the page below in the stack (a route's leave guard still runs), or `fallback` when
 * nothing is behind the page (it was opened first, from a typed address or a notice). The stack, not the
 * browser history: a picker that went back itself leaves its address ahead in the history. The step to the page
 * below goes back in the history when the entry before is that page (`installHistoryBack`). Call in the
 * injection context (a field initializer); the returned function does the step.
 */
export function pageBack(fallback = HOME): () => void {
  const outlet = inject(IonRouterOutlet, { optional: true });
  const nav = inject(NavController);
  const moment = inject(ReplyMoment);
  installHistoryBack(inject(Injector));
  return () => {
    // The page leaves by itself: what it told, the page it goes back to does not tell again.
    moment.handOn();
    if (outlet?.canGoBack()) void nav.pop().catch(quiet('the user stays and can go back again'));
    else nav.navigateBack(fallback).catch(quiet('the user stays and can go back again'));
  };
}

/**
 * The step back of a page whose work is done (saved, handed back, deleted): the hand-over store emptied and this
 * opening marked left for good, so that the history never shows it again, then the step of `pageBack`; with
 * nothing behind, `fallback` in the place of this entry. Call in the injection context; the returned function
 * does the step.
 */
export function pageDone(fallback = HOME): () => void {
  const outlet = inject(IonRouterOutlet, { optional: true });
  const nav = inject(NavController);
  const trans = inject(TransService);
  const stackKey = routeStackKey(inject(ActivatedRoute, { optional: true })?.snapshot);
  const injector = inject(Injector);
  installHistoryBack(injector);
  return () => {
    markLeft(stackKey);
    leaveAhead(injector);
    trans.clean();
    stepOn(outlet, nav, fallback);
  };
}

/**
 * The way on from a page whose record the server says is missing or deleted: this opening marked left, so that
 * the history steps over it from then on, and on as `pageSkip` goes (the way a history step that built it went,
 * or the page below, or `fallback` in the place of this entry). Nothing of it stays to show the refusal again.
 * Call in the injection context.
 */
export function pageGone(fallback = HOME): () => void {
  const skip = pageSkip(fallback);
  const injector = inject(Injector);
  const stackKey = routeStackKey(inject(ActivatedRoute, { optional: true })?.snapshot);
  return () => {
    markLeft(stackKey);
    leaveAhead(injector);
    skip();
  };
}

/** The page below, or `fallback` in the place of this entry when nothing is behind. */
function stepOn(outlet: IonRouterOutlet | null, nav: NavController, fallback: string): void {
  if (outlet?.canGoBack()) void nav.pop().catch(quiet('the user stays and can go back again'));
  else nav.navigateBack(fallback, { replaceUrl: true }).catch(quiet('the user stays and can go back again'));
}

/**
 * The way on from a page that the history shows again after it left on purpose: on over it in the history the way
 * the browser's step went (`passLeftShown`). When it came otherwise: the page below (back in the history where the
 * entry before is that page), or else `fallback` in the place of this entry, so that no entry is added. Call in
 * the injection context.
 */
export function pageSkip(fallback = HOME): () => void {
  const injector = inject(Injector);
  const outlet = inject(IonRouterOutlet, { optional: true });
  const nav = inject(NavController);
  installHistoryBack(injector);
  return () => {
    if (!passLeftShown(injector)) stepOn(outlet, nav, fallback);
  };
}

/**
 * The road home of a page that is done (saved, published): back to the tab it was opened from, the pages above
 * it taken out of the stack and the history for good and the hand-over store emptied, so that no page left here
 * comes back filled; "tab/home" when no tab is behind. The returned function resolves once home. Call in the
 * injection context.
 */
export function pageHome(): () => Promise<unknown> {
  const injector = inject(Injector);
  const nav = inject(NavController);
  const router = inject(Router, { optional: true });
  const trans = inject(TransService);
  installHistoryBack(injector);
  return () => {
    trans.clean();
    const back = historyHome(injector);
    if (back) return back;
    markLeft(router ? stackKeyOf(router.url) : undefined);
    return nav.navigateBack(HOME);
  };
}
