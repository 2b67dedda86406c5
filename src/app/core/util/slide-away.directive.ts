import { Directive, computed, input, signal } from '@angular/core';
import { editable } from './user-scroll';

/** Keys that move focus or scroll the page; typing in a field does not count. */
const MOVING_KEYS = new Set(['Tab', 'ArrowUp', 'ArrowDown', 'PageUp', 'PageDown', 'Home', 'End', ' ']);

const keyboard = signal(false);
/** Counts the presses of a finger or pointer: a press hands a bar held by focus back to the scrolling. */
const presses = signal(0);
let watching = false;

function onKey(event: KeyboardEvent): void {
  if (keyboard() || !MOVING_KEYS.has(event.key)) return;
  if (event.key !== 'Tab' && editable(event.target)) return;
  keyboard.set(true);
}

function onPointer(): void {
  if (keyboard()) keyboard.set(false);
  presses.update((n) => n + 1);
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
 * On a header or footer that slides out of the window while the page scrolls down: `appSlideAway` tells when the
 * page wants it away, and the bar gets the class `move` then, except while focus is inside it (until a press hands
 * the bar back to the scrolling) or the keyboard is in use, so that nothing focused is ever out of sight.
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
  /** The press count when focus entered the bar; null while none is inside. */
  protected readonly focused = signal<number | null>(null);
  protected readonly away = computed(() => this.appSlideAway() && this.focused() !== presses() && !keyboard());

  constructor() {
    watchInput();
  }

  /** Focus entering the bar holds it, until the next press of a finger or pointer. */
  onFocusIn(): void {
    this.focused.set(presses());
  }

  onFocusOut(event: FocusEvent): void {
    const next = event.relatedTarget;
    const host = event.currentTarget;
    if (next instanceof Node && host instanceof Node && host.contains(next)) return;
    this.focused.set(null);
  }
}
