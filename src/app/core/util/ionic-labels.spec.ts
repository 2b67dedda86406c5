import { afterEach, describe, expect, it, vi } from 'vitest';
import { installIonicLabels, relabelIonic } from './ionic-labels';

/** The names are looked at once a frame: the frame is driven here, whatever clock the other tests left behind. */
async function nextFrame(): Promise<void> {
  // The observer's records come in a task of their own.
  await new Promise((resolve) => setTimeout(resolve, 0));
  vi.advanceTimersToNextFrame();
}

/** A shadow root holding `html` in the page, watched from here on with the frame driven by the test. */
function watchedShadow(html: string): { shadow: ShadowRoot; stop: () => void } {
  const host = document.createElement('div');
  const shadow = host.attachShadow({ mode: 'open' });
  shadow.innerHTML = html;
  document.body.append(host);
  vi.useFakeTimers({ toFake: ['requestAnimationFrame'] });
  return { shadow, stop: installIonicLabels() };
}

afterEach(() => {
  vi.useRealTimers();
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
    ['today in the calendar', '<button aria-label="Today, 12月30日星期三"></button>', '今天，12月30日星期三'],
    ['a name that only holds the word', '<button aria-label="Today is 12月30日"></button>', 'Today is 12月30日'],
    ['a name of our own', '<button aria-label="Previous"></button>', 'Previous'],
  ])('%s', (_name, html, want) => {
    document.body.innerHTML = html;
    relabelIonic(document);
    const named = [...document.querySelectorAll('[aria-label]')].at(-1)!;
    expect(named.getAttribute('aria-label')).toBe(want);
  });

  it('renames inside shadow roots, also what is drawn there later', async () => {
    const { shadow, stop } = watchedShadow('<button aria-label="Previous month"></button>');
    expect(shadow.querySelector('button')!.getAttribute('aria-label')).toBe('上个月');
    const next = document.createElement('button');
    next.setAttribute('aria-label', 'Next month');
    shadow.append(next);
    await nextFrame();
    expect(next.getAttribute('aria-label')).toBe('下个月');
    stop();
  });

  it('names the calendar month button by its month, and again when the month changes', async () => {
    const { shadow, stop } = watchedShadow('<button aria-label="Show year picker"><span>2026年12月</span></button>');
    const button = shadow.querySelector('button')!;
    expect(button.getAttribute('aria-label')).toBe('2026年12月，选择年月');
    button.querySelector('span')!.firstChild!.textContent = '2027年1月';
    await nextFrame();
    expect(button.getAttribute('aria-label')).toBe('2027年1月，选择年月');
    button.setAttribute('aria-label', 'Hide year picker');
    await nextFrame();
    expect(button.getAttribute('aria-label')).toBe('2027年1月，收起年月');
    stop();
  });
});
