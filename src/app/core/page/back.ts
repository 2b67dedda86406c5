import { Injector, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { ReplyMoment } from '../data/reply-moment';
import { TransService } from '../data/trans.service';
import { quiet } from '../util/quiet';
import { backFromRoot, historyHome, installHistoryBack, leaveAhead, passLeftShown } from './history-back';
import { markLeft } from './leave-check';
import { routeStackKey, stackKeyOf } from './stack-key';

/*
 * The ways out of a page. "Left" means the history never shows that opening again: a browser step onto it goes on
 * over it. Each takes the step of its last column; "the page below" goes back in the history when the entry
 * behind is that page, else adds it as an entry.
 *
 * | way out    | hand-over store | this opening | pages ahead | told again    | step                                    |
 * |------------|-----------------|--------------|-------------|---------------|-----------------------------------------|
 * | `pageBack` | kept            | kept         | kept        | no            | the page below; with none, back to the  |
 * |            |                 |              |             |               | app's entry behind, else `fallback` in  |
 * |            |                 |              |             |               | the place of this entry                 |
 * | `pageDone` | emptied         | left         | left        | may be        | the page below; with none, `fallback`   |
 * |            |                 |              |             |               | in the place of this entry              |
 * | `pageGone` | kept            | left         | left        | may be        | as `pageSkip`                           |
 * | `pageSkip` | kept            | kept         | kept        | may be        | on the way the history step that showed |
 * |            |                 |              |             |               | it went; else as `pageDone`             |
 * | `pageHome` | emptied         | left, with   | left (with  | may be        | back in the history to the nearest tab; |
 * |            |                 | every page   | a tab       |               | with none behind, "tab/home" as a new   |
 * |            |                 | above the tab| behind)     |               | entry                                   |
 *
 * "Told again": whether the page it goes to may tell again a failure this one has told (`ReplyMoment`).
 * Each is made in the page's injection context (a field initializer); the function it returns takes the step.
 */

/** Where a page goes when nothing is behind it, and where the road home ends without a tab behind. */
const HOME = '/tab/home';

/** What a way out does before its step (the columns of the table above). */
interface Leaving {
  /** The hand-over store is emptied, so that no page left here comes back filled. */
  clean: boolean;
  /** This opening is marked left for good. */
  left: boolean;
  /** The pages ahead of it in the history (those it opened) are marked left for good. */
  ahead: boolean;
}

/** What a way out does before its step, made in the page's injection context; the returned function does it. */
function wayOut(leaving: Leaving): () => void {
  const trans = inject(TransService);
  const injector = inject(Injector);
  const stackKey = routeStackKey(inject(ActivatedRoute, { optional: true })?.snapshot);
  installHistoryBack(injector);
  return () => {
    if (leaving.left) markLeft(stackKey);
    if (leaving.ahead) leaveAhead(injector);
    if (leaving.clean) trans.clean();
  };
}

/**
 * The page's step back: the page below in the stack (a route's leave guard still runs); with nothing below (it
 * was opened first, from a typed address or a notice), back to the entry behind when the history holds one of the
 * app's, as the device back does, else `fallback` in the place of this entry. The stack, not the browser history:
 * a picker that went back itself leaves its address ahead in the history.
 */
export function pageBack(fallback = HOME): () => void {
  const outlet = inject(IonRouterOutlet, { optional: true });
  const nav = inject(NavController);
  const moment = inject(ReplyMoment);
  const injector = inject(Injector);
  const leave = wayOut({ clean: false, left: false, ahead: false });
  return () => {
    leave();
    // The page leaves by itself: what it told, the page it goes back to does not tell again.
    moment.handOn();
    if (outlet?.canGoBack()) void nav.pop().catch(quiet('the user stays and can go back again'));
    else backFromRoot(injector, fallback).catch(quiet('the user stays and can go back again'));
  };
}

/** The step back of a page whose work is done (saved, handed back, deleted). */
export function pageDone(fallback = HOME): () => void {
  const outlet = inject(IonRouterOutlet, { optional: true });
  const nav = inject(NavController);
  const leave = wayOut({ clean: true, left: true, ahead: true });
  return () => {
    leave();
    stepOn(outlet, nav, fallback);
  };
}

/** The way on from a page whose record the server says is missing or deleted: nothing of it shows the refusal again. */
export function pageGone(fallback = HOME): () => void {
  const leave = wayOut({ clean: false, left: true, ahead: true });
  const skip = pageSkip(fallback);
  return () => {
    leave();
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
 * the browser's step went (`passLeftShown`); when it came otherwise, as `pageDone` steps, so that no entry is added.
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
 * it taken out of the stack and the history for good (`historyHome`). The returned function resolves once home.
 */
export function pageHome(): () => Promise<unknown> {
  const injector = inject(Injector);
  const nav = inject(NavController);
  const router = inject(Router, { optional: true });
  const leave = wayOut({ clean: true, left: false, ahead: false });
  return () => {
    leave();
    const back = historyHome(injector);
    if (back) return back;
    markLeft(router ? stackKeyOf(router.url) : undefined);
    return nav.navigateBack(HOME);
  };
}
