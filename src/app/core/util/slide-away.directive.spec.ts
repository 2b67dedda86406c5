/*
 * Mounts a header carrying the directive above a page body and checks when the class `move`
 * appears on it. Tests set the host's `away` flag, move focus or send synthetic key and pointer
 * events, then run change detection and read the class. The keyboard state lives in the
 * directive's module and outlasts a fixture, so it is cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SlideAwayDirective, resetInputWatch } from './slide-away.directive';

@Component({
  template: `<header id="bar" [appSlideAway]="away"><button id="back">返回</button><h1 id="title" tabindex="-1">详情</h1><button id="more">更多</button></header>
    <main><button id="inside">正文</button><input id="field" aria-label="字段" /></main>`,
  imports: [SlideAwayDirective],
})
class HostComponent {
  away = false;
}

function setup() {
  const f = TestBed.createComponent(HostComponent);
  f.detectChanges();
  const el = (id: string) => (f.nativeElement as HTMLElement).querySelector<HTMLElement>(`#${id}`)!;
  const moved = () => {
    f.detectChanges();
    return el('bar').classList.contains('move');
  };
  const scrollDown = () => {
    f.componentInstance.away = true;
    return moved();
  };
  // A synthetic key press moves no focus, so its effect on the bar comes from the document's
  // `keydown` listener alone.
  const key = (id: string, k: string) => el(id).dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true }));
  const pointer = () => document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
  return { f, el, moved, scrollDown, key, pointer };
}

describe('SlideAwayDirective', () => {
  afterEach(() => resetInputWatch());

  it('slides away when the page says so, and back', () => {
    const { f, moved, scrollDown } = setup();
    expect(moved()).toBe(false);
    expect(scrollDown()).toBe(true);
    f.componentInstance.away = false;
    expect(moved()).toBe(false);
  });

  it('stays while focus is inside it, moving from one of its controls to another', () => {
    const { el, moved, scrollDown, pointer } = setup();
    pointer();
    scrollDown();
    el('back').focus();
    expect(moved()).toBe(false);
    // Focus leaves `back` with `more` as `relatedTarget`; the header contains it, so `focusout`
    // leaves `focused` set.
    el('more').focus();
    expect(moved()).toBe(false);
    el('inside').focus();
    expect(moved()).toBe(true);
  });

  it('lets the title, focused from code as the page opens, slide away with it; a control of it holds it', () => {
    const { el, scrollDown, moved } = setup();
    // The title's tabindex is -1, so `isStop()` is false and `focused` stays false.
    el('title').focus();
    expect(scrollDown()).toBe(true);
    el('more').focus();
    expect(moved()).toBe(false);
  });

  // ArrowDown in the field counts as typing, so the bar leaves (`true`); Tab there still moves
  // focus, so the bar stays (`false`).
  it.each([
    ['Tab', 'inside', 'Tab', false],
    ['ArrowDown', 'inside', 'ArrowDown', false],
    ['PageDown', 'inside', 'PageDown', false],
    ['Tab in a field', 'field', 'Tab', false],
    ['a letter', 'inside', 'x', true],
    ['ArrowDown in a field', 'field', 'ArrowDown', true],
    ['Space in a field', 'field', ' ', true],
  ])('after %s the bar stays while scrolling unless the keys were typing', (_n, on, k, away) => {
    const { scrollDown, key } = setup();
    key(on, k);
    expect(scrollDown()).toBe(away);
  });

  it('slides away again once the user touches the screen after using the keyboard', () => {
    const { moved, scrollDown, key, pointer } = setup();
    key('inside', 'Tab');
    expect(scrollDown()).toBe(false);
    // `away` is still true, so clearing the keyboard signal is enough to move the bar.
    pointer();
    expect(moved()).toBe(true);
  });
});
