import { afterEach, describe, expect, it } from 'vitest';
import { installIonicLabels, relabelIonic } from './ionic-labels';

/** Renaming waits for a frame, which a loaded machine can hold back well past the default second. */
const A_WHILE = { timeout: 10_000 };

afterEach(() => {
  document.body.innerHTML = '';
});

describe('Ionic names in Chinese', () => {
  it.each([
    ['the clear button', '<button aria-label="reset"></button>', '清除'],
    [
      'a searchbar field, by its searchbar',
      '<ion-searchbar aria-label="搜索部门"><input aria-label="search text" /></ion-searchbar>',
      '搜索部门',
    ],
    [
      'a searchbar field, by its placeholder',
      '<ion-searchbar placeholder="搜索联系人"><input aria-label="search text" /></ion-searchbar>',
      '搜索联系人',
    ],
    ['a searchbar field of no name', '<ion-searchbar><input aria-label="search text" /></ion-searchbar>', '搜索'],
    ['a wheel', '<ion-picker-column aria-label="Select a value"></ion-picker-column>', '选择一项'],
    ['a name of our own', '<button aria-label="Previous"></button>', 'Previous'],
  ])('%s', (_name, html, want) => {
    document.body.innerHTML = html;
    relabelIonic(document);
    const named = [...document.querySelectorAll('[aria-label]')].at(-1)!;
    expect(named.getAttribute('aria-label')).toBe(want);
  });

  it('renames inside shadow roots, also what is drawn there later', async () => {
    const host = document.createElement('div');
    const shadow = host.attachShadow({ mode: 'open' });
    shadow.innerHTML = '<button aria-label="Previous month"></button>';
    document.body.append(host);
    const stop = installIonicLabels();
    expect(shadow.querySelector('button')!.getAttribute('aria-label')).toBe('上个月');
    const next = document.createElement('button');
    next.setAttribute('aria-label', 'Next month');
    shadow.append(next);
    await expect.poll(() => next.getAttribute('aria-label'), A_WHILE).toBe('下个月');
    stop();
  });

  it('names the calendar month button by its month, and again when the month changes', async () => {
    const host = document.createElement('div');
    const shadow = host.attachShadow({ mode: 'open' });
    shadow.innerHTML = '<button aria-label="Show year picker"><span>2026年12月</span></button>';
    document.body.append(host);
    const stop = installIonicLabels();
    const button = shadow.querySelector('button')!;
    expect(button.getAttribute('aria-label')).toBe('2026年12月，选择年月');
    button.querySelector('span')!.firstChild!.textContent = '2027年1月';
    await expect.poll(() => button.getAttribute('aria-label'), A_WHILE).toBe('2027年1月，选择年月');
    button.setAttribute('aria-label', 'Hide year picker');
    await expect.poll(() => button.getAttribute('aria-label'), A_WHILE).toBe('2027年1月，收起年月');
    stop();
  });
});
