/*
 * Feeds synthetic events to `watchEarlyInput` and reads back the root class and the stored
 * control. The first test watches a document of its own, so its class and listeners stay apart
 * from the shared `document`, where the second test needs real focus.
 */
import { describe, expect, it } from 'vitest';
import { BY_KEYS, lastLeftAlone, watchEarlyInput } from './early-input';

describe('watchEarlyInput', () => {
  // The order matters: each flag is the state left on the root after that event, so a pointer case
  // proves something only because a key press set the class before it.
  const steps: [string, Event, boolean][] = [
    ['a modifier alone', new KeyboardEvent('keydown', { key: 'Shift' }), false],
    ['Tab', new KeyboardEvent('keydown', { key: 'Tab' }), true],
    ['a touch', new Event('touchstart'), false],
    ['Enter', new KeyboardEvent('keydown', { key: 'Enter' }), true],
    ['a pointer press', new Event('pointerdown'), false],
    ['Escape', new KeyboardEvent('keydown', { key: 'Escape' }), true],
    ['a mouse press', new Event('mousedown'), false],
  ];

  it('marks the keyboard in use from a key press to the next press of a pointer', () => {
    const doc = document.implementation.createHTMLDocument('');
    let firstKeys = 0;
    watchEarlyInput(doc, () => firstKeys++);
    for (const [what, event, marked] of steps) {
      doc.body.dispatchEvent(event);
      expect(doc.documentElement.classList.contains(BY_KEYS), what).toBe(marked);
    }
    expect(firstKeys, 'the first key press is told once').toBe(1);
  });

  it('keeps the last control that let the focus go to nobody, not one that handed it on', () => {
    document.body.innerHTML = '<button id="a">甲</button><button id="b">乙</button>';
    watchEarlyInput(document);
    const [a, b] = [...document.querySelectorAll('button')];
    a.focus();
    b.focus();
    // `b.focus()` blurs `a` with `b` as the related target, so `a` is not stored.
    expect(lastLeftAlone(document)).not.toBe(a);
    b.blur();
    expect(lastLeftAlone(document)).toBe(b);
    document.body.innerHTML = '';
  });
});
