/*
 * Checks which elements count as Tab stops and where holdTab sends the focus. Both suites rebuild
 * the same panel, whose rows cover several reasons for an element to be skipped, and
 * getClientRects is patched for the whole run because isTabStop drops an element without a box.
 * The holdTab cases place the focus, pass a hand-made key event straight in, then read back the
 * result and the new focus.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { holdTab, tabStops } from './focus-into';

// The test document draws nothing: an element has a box unless it or a parent is `hidden`.
const drawn = Element.prototype.getClientRects;
beforeAll(() => {
  Element.prototype.getClientRects = function (this: Element) {
    return (this.closest('[hidden]') ? [] : [new DOMRect(0, 0, 10, 10)]) as unknown as DOMRectList;
  };
});
afterAll(() => {
  Element.prototype.getClientRects = drawn;
});

/**
 * A panel of rows: a plain button, a control drawing its button in a shadow root around a slotted label, a row
 * that is disabled, one hidden, one inert and one out of the order.
 */
function panel(): HTMLElement {
  // Replacing the body on each call gives a new x-item, which matters because attachShadow throws
  // on a host that already has a shadow root.
  document.body.innerHTML = `
    <button id="outside">外</button>
    <div id="panel">
      <button id="a">甲</button>
      <x-item id="b"><span>乙</span></x-item>
      <button id="off" disabled>丙</button>
      <button id="gone" hidden>丁</button>
      <div inert><button id="inert">戊</button></div>
      <div id="minus" tabindex="-1">己</div>
      <div id="c" tabindex="0">庚</div>
    </div>`;
  const item = document.getElementById('b')!;
  const root = item.attachShadow({ mode: 'open' });
  root.innerHTML = '<button id="b-inner"><slot></slot></button>';
  return document.getElementById('panel')!;
}

const ids = (els: Element[]) => els.map((e) => e.id);
const inner = () => document.getElementById('b')!.shadowRoot!.getElementById('b-inner')!;

describe('tabStops', () => {
  it('lists the stops in order, a shadow root in place of its host, leaving out what Tab skips', () => {
    expect(ids(tabStops(panel()))).toEqual(['a', 'b-inner', 'c']);
  });
});

describe('holdTab', () => {
  // Without cancelable, preventDefault would have no effect and defaultPrevented would stay false
  // even when the key is taken.
  const tab = (shiftKey = false) => new KeyboardEvent('keydown', { key: 'Tab', shiftKey, cancelable: true });
  const focused = () => {
    let a = document.activeElement;
    while (a?.shadowRoot?.activeElement) a = a.shadowRoot.activeElement;
    return a?.id;
  };

  // A null target means the key is left to the browser: b-inner is index 1 of three stops, so
  // neither end is reached.
  it.each([
    ['Tab on the last stop', 'c', false, 'a'],
    ['Shift+Tab on the first stop', 'a', true, 'c'],
    ['Tab on a stop in between, inside a shadow root', 'b-inner', false, null],
    ['Tab from outside', 'outside', false, 'a'],
    ['Shift+Tab from outside', 'outside', true, 'c'],
  ])('%s', (_, from, shift, to) => {
    const root = panel();
    (from === 'b-inner' ? inner() : document.getElementById(from)!).focus();
    const event = tab(shift);
    const taken = holdTab(event, root);
    expect([taken, event.defaultPrevented]).toEqual([to !== null, to !== null]);
    if (to) expect(focused()).toBe(to);
  });

  it('lets other keys and a panel without stops be', () => {
    const root = panel();
    document.getElementById('c')!.focus();
    expect(holdTab(new KeyboardEvent('keydown', { key: 'Enter', cancelable: true }), root)).toBe(false);
    // With no stops left, holdTab returns before it looks at the focus.
    root.innerHTML = '<span>空</span>';
    expect(holdTab(tab(), root)).toBe(false);
  });
});
