/*
 * Mounts elements carrying the directive and checks the attributes they get and which keys turn
 * into clicks. Each click handler pushes a name onto the host's `taps`, so a test sends key events
 * and compares that list, which shows both missing and surplus taps. Other tests read
 * `defaultPrevented` on the returned event to see whether the browser's own action was stopped.
 */
import { describe, expect, it } from 'vitest';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TapDirective } from './tap.directive';

/**
 * `pic` lies inside `row`, so its key events bubble to both directives, while its click handler
 * stops the click before `row` records it.
 */
@Component({
  template: `<div id="row" appTap (click)="taps.push('row')">
      <span id="name">名字</span>
      <img id="pic" alt="头像" appTap="link" (click)="$event.stopPropagation(); taps.push('pic')" />
      <input id="field" aria-label="输入" />
    </div>
    <span id="own" appTap role="tab" tabindex="-1" (click)="taps.push('own')">标签</span>
    <div id="off" appTap [tapDisabled]="off" (click)="taps.push('off')">日期</div>`,
  imports: [TapDirective],
})
class HostComponent {
  taps: string[] = [];
  off = true;
}

function setup() {
  const f = TestBed.createComponent(HostComponent);
  f.detectChanges();
  const root = f.nativeElement as HTMLElement;
  const el = (id: string) => root.querySelector<HTMLElement>(`#${id}`)!;
  // The event must be cancelable, or `defaultPrevented` would stay false whatever the directive
  // does; it must bubble for `row` to hear keys from `field`.
  const key = (id: string, type: 'keydown' | 'keyup', k: string, init: KeyboardEventInit = {}) => {
    const event = new KeyboardEvent(type, { key: k, bubbles: true, cancelable: true, ...init });
    el(id).dispatchEvent(event);
    return event;
  };
  return { f, el, key, taps: f.componentInstance.taps };
}

describe('TapDirective', () => {
  it('gives a role and focus, keeping the role and tabindex the element has', () => {
    const { el } = setup();
    const seen = ['row', 'pic', 'own', 'off'].map((id) => [
      id,
      el(id).getAttribute('role'),
      el(id).getAttribute('tabindex'),
      el(id).getAttribute('aria-disabled'),
    ]);
    // `own` keeps its role and its -1 from the template, whereas the -1 of `off` comes from
    // `tapDisabled`, which overrides the default "0".
    expect(seen).toEqual([
      ['row', 'button', '0', null],
      ['pic', 'link', '0', null],
      ['own', 'tab', '-1', null],
      ['off', 'button', '-1', 'true'],
    ]);
  });

  // Each case gives a label, the element, the keys in order and the expected taps. Space needs
  // both halves: keydown sets `spaceDown` and keyup clicks, so either one alone leaves the list
  // empty.
  it.each([
    ['Enter on press', 'row', [['keydown', 'Enter']], ['row']],
    [
      'Space on release',
      'row',
      [
        ['keydown', ' '],
        ['keyup', ' '],
      ],
      ['row'],
    ],
    ['not Space pressed alone', 'row', [['keydown', ' ']], []],
    ['not a Space released that was pressed elsewhere', 'row', [['keyup', ' ']], []],
    ['not a held Enter repeating', 'row', [['keydown', 'Enter', { repeat: true }]], []],
    ['not Enter with a modifier', 'row', [['keydown', 'Enter', { ctrlKey: true }]], []],
    [
      'not other keys',
      'row',
      [
        ['keydown', 'a'],
        ['keydown', 'Tab'],
      ],
      [],
    ],
    ['the inner control alone', 'pic', [['keydown', 'Enter']], ['pic']],
    [
      'not keys from a field inside',
      'field',
      [
        ['keydown', 'Enter'],
        ['keydown', ' '],
        ['keyup', ' '],
      ],
      [],
    ],
    [
      'not when off',
      'off',
      [
        ['keydown', 'Enter'],
        ['keydown', ' '],
        ['keyup', ' '],
      ],
      [],
    ],
  ] as const)('taps by key: %s', (_, id, keys, taps) => {
    const t = setup();
    // Entries without a third item leave `init` undefined, and `key` then falls back to an empty
    // object.
    for (const [type, k, init] of keys as readonly (readonly ['keydown' | 'keyup', string, KeyboardEventInit?])[]) {
      t.key(id, type, k, init);
    }
    expect(t.taps).toEqual(taps);
  });

  it('keeps Space from scrolling the page and lets other keys through', () => {
    const { key } = setup();
    expect(key('row', 'keydown', ' ').defaultPrevented).toBe(true);
    expect(key('row', 'keydown', 'Enter').defaultPrevented).toBe(true);
    expect(key('row', 'keydown', 'ArrowDown').defaultPrevented).toBe(false);
    // The event reaches `row` with `field` as its target, so the handler returns before
    // `preventDefault()` and a space can still be typed.
    expect(key('field', 'keydown', ' ').defaultPrevented).toBe(false);
  });

  it('comes back into the focus order once switched on', () => {
    const { f, el, key, taps } = setup();
    f.componentInstance.off = false;
    f.detectChanges();
    expect([el('off').getAttribute('tabindex'), el('off').getAttribute('aria-disabled')]).toEqual(['0', null]);
    key('off', 'keydown', 'Enter');
    // `taps` is the host's own array, taken in `setup()`, so it shows later pushes without being
    // read again.
    expect(taps).toEqual(['off']);
  });
});
