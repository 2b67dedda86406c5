import { describe, expect, it } from 'vitest';
import { roveTabs, tabStep } from './tab-keys';

describe('tabStep', () => {
  it.each([
    ['ArrowRight', 0, 5, 1],
    ['ArrowRight', 4, 5, 0],
    ['ArrowLeft', 0, 5, 4],
    ['ArrowLeft', 3, 5, 2],
    ['Home', 3, 5, 0],
    ['End', 1, 5, 4],
    ['ArrowRight', 0, 1, 0],
    ['ArrowDown', 2, 5, null],
    ['Enter', 2, 5, null],
    // Focus on nothing of the row, or no row: the key is not the bar's.
    ['ArrowRight', -1, 5, null],
    ['ArrowRight', 5, 5, null],
    ['Home', 0, 0, null],
  ])('%s from %i of %i goes to %s', (key, from, count, to) => {
    expect(tabStep(key, from, count)).toBe(to);
  });
});

describe('roveTabs', () => {
  /**
   * Tab buttons as Ionic draws them: the link in the shadow root; `off` ones disabled with Ionic's own -1. A plain
   * host, as Ionic's own element may be defined by an earlier test and draw a shadow root of its own.
   */
  function bar(names: string[], off: string[] = []) {
    return names.map((name) => {
      const button = document.createElement('div');
      button.setAttribute('tab', name);
      const link = button.attachShadow({ mode: 'open' }).appendChild(document.createElement('a'));
      link.href = '#' + name;
      if (off.includes(name)) {
        button.setAttribute('disabled', '');
        link.setAttribute('tabindex', '-1');
      }
      return button;
    });
  }
  const stops = (buttons: Element[]) => buttons.map((b) => b.shadowRoot!.querySelector('a')!.tabIndex);

  it('leaves the selected tab the one stop, and moves it with the selection', () => {
    const buttons = bar(['home', 'site', 'mine']);
    roveTabs(buttons, 'site');
    expect(stops(buttons)).toEqual([-1, 0, -1]);
    roveTabs(buttons, 'mine');
    expect(stops(buttons)).toEqual([-1, -1, 0]);
  });

  it('keeps every tab a stop when none is selected, and a disabled tab out of the order', () => {
    const buttons = bar(['home', 'site', 'mine'], ['site']);
    roveTabs(buttons, 'home');
    roveTabs(buttons, undefined);
    expect(stops(buttons)).toEqual([0, -1, 0]);
  });
});
