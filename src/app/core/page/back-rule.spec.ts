/*
 * Tests the one order of a back in two parts. The first calls `backOrder` on plain objects, one
 * row per situation. The second installs the real listeners once, against a fake router, and
 * drives them with DOM events that bubble up from fake overlay elements. The list of open overlays
 * is shared by those tests, so each one ends by taking its elements out of the document.
 */
import { Injector } from '@angular/core';
import { Event, NavigationEnd, Router } from '@angular/router';
import { Subject } from 'rxjs';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { SHARE_OPENED } from '../util/share-sheet/share-events';
import { BackAnswer, BackDoor, OpenOverlay, askBack, backOrder, installBackRule, topOverlay } from './back-rule';
import { answerBack, installBackDoors, ownBack } from './back-doors';

/**
 * One situation and its outcome. Without `top` no overlay is open; `held` is one that waits for an
 * answer. `closes` and `asksPage` tell whether the overlay's close and the page's own back are
 * called exactly once or not at all.
 */
interface Case {
  case: string;
  top?: 'open' | 'held';
  door: BackDoor;
  /** The page's own back: answers (true), passes (false), none (undefined). */
  own?: boolean;
  answer: BackAnswer;
  closes: boolean;
  asksPage: boolean;
}

// The rows pin down the order: an open overlay answers first at every door, and the page's own
// back is asked only for the device back with no overlay open. What neither answers goes `down`.
describe('backOrder', () => {
  it.each<Case>([
    {
      case: 'an overlay closes before the page is asked',
      top: 'open',
      door: 'device',
      own: true,
      answer: 'closed',
      closes: true,
      asksPage: false,
    },
    {
      case: 'one that waits for an answer stays',
      top: 'held',
      door: 'device',
      own: true,
      answer: 'held',
      closes: false,
      asksPage: false,
    },
    {
      case: 'held by the browser step too',
      top: 'held',
      door: 'browser',
      answer: 'held',
      closes: false,
      asksPage: false,
    },
    { case: 'Escape closes the overlay', top: 'open', door: 'escape', answer: 'closed', closes: true, asksPage: false },
    {
      case: 'the header back closes the overlay',
      top: 'open',
      door: 'header',
      answer: 'closed',
      closes: true,
      asksPage: false,
    },
    {
      case: 'no overlay: the page answers the device back',
      door: 'device',
      own: true,
      answer: 'page',
      closes: false,
      asksPage: true,
    },
    {
      case: 'the page passes: one page down',
      door: 'device',
      own: false,
      answer: 'down',
      closes: false,
      asksPage: true,
    },
    { case: 'no page back: one page down', door: 'device', answer: 'down', closes: false, asksPage: false },
    {
      case: "the browser step leaves the page's check to its guard",
      door: 'browser',
      own: true,
      answer: 'down',
      closes: false,
      asksPage: false,
    },
    {
      case: 'Escape without an overlay is not a back',
      door: 'escape',
      own: true,
      answer: 'down',
      closes: false,
      asksPage: false,
    },
  ])('$case', ({ top, door, own, answer, closes, asksPage }) => {
    const close = vi.fn();
    const overlay: OpenOverlay | undefined = top && { el: document.body, held: () => top === 'held', close };
    // A page without its own back and one that passes both end in `down`; only the call count
    // tells them apart, so the mock is made just when `own` is given.
    const page = own === undefined ? undefined : vi.fn(() => own);
    expect(backOrder(overlay, door, page)).toBe(answer);
    expect(close).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(page?.mock.calls.length ?? 0).toBe(asksPage ? 1 : 0);
  });
});

describe('the list of open overlays', () => {
  const events = new Subject<Event>();
  // No navigation is under way, so `installBackDoors` looks through the open overlays at once
  // instead of waiting for the first event.
  const router = { url: '/a', events, currentNavigation: () => null };
  /** The router shows `url` now. */
  const arrive = (url: string) => {
    // Set before the event is sent, because the listener reads the page from `router.url` and not
    // from the event.
    router.url = url;
    events.next(new NavigationEnd(1, url, url));
  };
  const made: Element[] = [];
  const injector = { get: () => router as unknown as Router } as unknown as Injector;

  // Once for all tests: the listeners sit on the document and the window and stay there.
  beforeAll(() => {
    installBackRule(injector);
    installBackDoors(injector);
  });
  afterEach(() => {
    // `splice(0)` empties the list while handing over its elements, so the next test starts with
    // none.
    made.splice(0).forEach((el) => el.remove());
    // Ends because an element taken out of the document no longer counts as open.
    while (topOverlay()) topOverlay()!.el.remove();
  });

  /** An Ionic overlay element of `kind`, presented. */
  function present(kind: string, backdropDismiss?: boolean) {
    // Turns the event name into the tag name: "ActionSheet" becomes "-action-sheet", loses its
    // first dash and gives `ion-action-sheet`.
    const el = Object.assign(
      document.createElement('ion-' + kind.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase()).slice(1)),
      {
        backdropDismiss,
        dismiss: vi.fn(async () => {
          // Sent as Ionic does on a dismissal. The overlay may be off the list by then, so being
          // dropped twice must do no harm.
          el.dispatchEvent(new CustomEvent(`ion${kind}WillDismiss`, { bubbles: true, detail: { role: 'backdrop' } }));
          return true;
        }),
      },
    );
    // Appended before the event is sent: from a detached element it would not bubble up to the
    // document's listener.
    made.push(document.body.appendChild(el));
    el.dispatchEvent(new CustomEvent(`ion${kind}WillPresent`, { bubbles: true }));
    return el;
  }

  it.each(['Alert', 'ActionSheet', 'Modal', 'Popover'])('%s: the device back closes it as a tap beside it', (kind) => {
    const el = present(kind);
    expect(askBack('device')).toBe('closed');
    expect(el.dismiss).toHaveBeenCalledWith(undefined, 'backdrop');
    expect(topOverlay()).toBeUndefined();
  });

  // Both have `backdropDismiss` false, yet the outcome depends on the kind: the loading is passed
  // over and the back goes `down`, while the modal holds it. Neither is dismissed.
  it('a loading that may not be dismissed stands in no back; the consent (no tap beside it) stays', () => {
    const loading = present('Loading', false);
    expect(askBack('browser')).toBe('down');
    expect(loading.dismiss).not.toHaveBeenCalled();
    const consent = present('Modal', false);
    expect(askBack('device')).toBe('held');
    expect(consent.dismiss).not.toHaveBeenCalled();
  });

  // One back closes one overlay. The second Escape reaches the modal only because the first took
  // the popover off the list.
  it('the top one closes first, then the one under it', () => {
    const under = present('Modal');
    const over = present('Popover');
    askBack('escape');
    expect([over.dismiss.mock.calls.length, under.dismiss.mock.calls.length]).toEqual([1, 0]);
    askBack('escape');
    expect(under.dismiss).toHaveBeenCalledTimes(1);
  });

  it('a side menu and a share panel are overlays too; one taken out of the document is no more', () => {
    const menu = Object.assign(document.createElement('ion-menu'), { close: vi.fn(async () => true) });
    made.push(document.body.appendChild(menu));
    menu.dispatchEvent(new CustomEvent('ionWillOpen', { bubbles: true }));
    const sheet = document.body.appendChild(document.createElement('div'));
    made.push(sheet);
    const close = vi.fn();
    sheet.dispatchEvent(new CustomEvent(SHARE_OPENED, { bubbles: true, detail: { close } }));
    // Neither mock announces that it closed, yet the next back reaches the menu: an overlay is off
    // the list as soon as the back has closed it.
    expect(askBack('device')).toBe('closed');
    expect(close).toHaveBeenCalledTimes(1);
    expect(askBack('device')).toBe('closed');
    expect(menu.close).toHaveBeenCalledTimes(1);
    // Removed without any dismiss event, so only its absence from the document can tell that it is
    // gone.
    present('Alert').remove();
    expect(askBack('device')).toBe('down');
  });

  // The host has to be in the document, as a detached one does not count as shown. The single call
  // at the end proves that the answer was asked neither while the page was hidden nor after
  // `drop`.
  it("the page's own back answers only while its page is shown", () => {
    const host = document.body.appendChild(document.createElement('div'));
    made.push(host);
    const answer = vi.fn(() => true);
    const drop = ownBack(host, answer);
    host.classList.add('ion-page-hidden');
    expect(answerBack('device')).toBe('down');
    host.classList.remove('ion-page-hidden');
    expect(answerBack('device')).toBe('page');
    drop();
    expect(answerBack('device')).toBe('down');
    expect(answer).toHaveBeenCalledTimes(1);
  });

  // The alert opens while the second router shows `/c`. The first router's move to `/b` must leave
  // it alone; the second router's move to `/d` closes it.
  it("a shell made again takes over: the overlays follow its router's pages, no longer the first one's", () => {
    const again = { url: '/c', events: new Subject<Event>(), currentNavigation: () => null };
    const second = { get: () => again as unknown as Router } as unknown as Injector;
    installBackRule(second);
    installBackDoors(second);
    try {
      const alert = present('Alert', false);
      arrive('/b');
      expect(alert.dismiss).not.toHaveBeenCalled();
      again.url = '/d';
      again.events.next(new NavigationEnd(2, '/d', '/d'));
      expect(alert.dismiss).toHaveBeenCalledWith(undefined, 'backdrop');
    } finally {
      // Hands the pages back to the first router, even after a failed expectation; the next test
      // moves that one through `arrive`.
      installBackRule(injector);
      installBackDoors(injector);
    }
  });

  it('an overlay whose page has gone is closed once the page shown is another', () => {
    // The shared router still stands at `/b` from the test before, so it is brought to `/a` before
    // the alert opens.
    arrive('/a');
    const alert = present('Alert', false);
    // A new query is the same page: the address is cut at `?` or `#` before comparing, so `/a?x=1`
    // still counts as `/a`.
    arrive('/a?x=1');
    expect(alert.dismiss).not.toHaveBeenCalled();
    // Leaving the page closes the alert without asking whether it is held, so `backdropDismiss`
    // false does not keep it open.
    arrive('/b');
    expect(alert.dismiss).toHaveBeenCalledWith(undefined, 'backdrop');
    expect(topOverlay()).toBeUndefined();
  });
});
