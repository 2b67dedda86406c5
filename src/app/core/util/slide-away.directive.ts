import { Directive, computed, input, signal } from '@angular/core';
import { editable } from './user-scroll';

/** Keys that move focus or scroll the page; typing in a field does not count. */
const MOVING_KEYS = new Set(['Tab', 'ArrowUp', 'ArrowDown', 'PageUp', 'PageDown', 'Home', 'End', ' ']);

const keyboard = signal(false);
let watching = false;

function onKey(event: KeyboardEvent): void {
  if (keyboard() || !MOVING_KEYS.has(event.key)) return;
  if (event.key !== 'Tab' && editable(event.target)) return;
  keyboard.set(true);
}

function onPointer(): void {
  if (keyboard()) keyboard.set(false);
}

function watchInput(): void {
  if (watching || typeof document === 'undefined') return;
  watching = true;
  document.addEventListener('keydown', onKey, true);
  document.addEventListener('pointerdown', onPointer, true);
}

/** Forgets the last input, for tests. */
export function resetInputWatch(): void {
  keyboard.set(false);
}

/**
 * Whether the focused element is a stop of the Tab order (through the shadow roots it sits in). A page's title
 * focused from code as the page opens is none: it does not hold the bar, keys bring it back.
 */
function isStop(): boolean {
  let el = document.activeElement;
  while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
  return !(el instanceof HTMLElement) || el.tabIndex >= 0;
}

/**
 * On a header or footer that slides out of the window while the page scrolls down: `appSlideAway` tells when the
 * page wants it away, and the bar gets the class `move` then, except while focus is on one of its controls or the
 * keyboard is in use, so that nothing focused is ever out of sight.
 */
@Directive({
  selector: '[appSlideAway]',
  host: {
    '[class.move]': 'away()',
    '(focusin)': 'onFocusIn()',
    '(focusout)': 'onFocusOut($event)',
  },
})
export class SlideAwayDirective {
  readonly appSlideAway = input(false);
  protected readonly focused = signal(false);
  protected readonly away = computed(() => this.appSlideAway() && !this.focused() && !keyboard());

  constructor() {
    watchInput();
  }

  onFocusIn(): void {
    this.focused.set(isStop());
  }

  onFocusOut(event: FocusEvent): void {
    const next = event.relatedTarget;
    const host = event.currentTarget;
    if (next instanceof Node && host instanceof Node && host.contains(next)) return;
    this.focused.set(false);
  }
}
