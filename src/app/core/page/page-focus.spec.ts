/*
 * Drives the focus keeper with real focus changes and hand-made Ionic events on a small copy of
 * the app's page stack. The first two groups and the page lookup call the exported functions
 * directly; the last group goes through the listeners installed on the document. Those are
 * installed once and outlive the cases, so `frame` builds new elements each time and the keeper's
 * per-page memory starts empty for them. The keeper acts on a lost focus in a timer, hence the
 * wait before most checks.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { currentPage, focusTargetOf, installPageFocus, wantsFocus } from './page-focus';

// The test document draws nothing: an element has a box unless it or a parent is `hidden`.
const drawn = Element.prototype.getClientRects;
beforeAll(() => {
  // A `function`, not an arrow, because `this` must be the element being measured.
  Element.prototype.getClientRects = function (this: Element) {
    return (this.closest('[hidden]') ? [] : [new DOMRect(0, 0, 10, 10)]) as unknown as DOMRectList;
  };
  installPageFocus(document);
});
afterAll(() => {
  Element.prototype.getClientRects = drawn;
});

/** The app's frame: a root outlet with the tab bar's page (its tab pages inside) and a page opened over it. */
function frame(): Record<string, HTMLElement> {
  // The settings page comes after the tab bar's page, which makes it the last opened. The home
  // page needs both marks: the class is what the keeper looks for, the `hidden` attribute takes
  // its box away in the stub above.
  document.body.innerHTML = `
    <ion-app><ion-router-outlet>
      <app-page-tab class="ion-page" id="tabs">
        <ion-tabs><ion-router-outlet>
          <app-page-mine class="ion-page" id="mine">
            <ion-header><ion-title id="mine-title">我</ion-title></ion-header>
            <button id="setting">设置</button><button id="content">内容</button>
          </app-page-mine>
          <app-page-home class="ion-page ion-page-hidden" id="home" hidden>
            <ion-header><ion-title id="home-title">首页</ion-title></ion-header>
          </app-page-home>
        </ion-router-outlet>
        <ion-tab-bar><button id="tab-mine">我</button></ion-tab-bar></ion-tabs>
      </app-page-tab>
      <page-setting class="ion-page" id="setting-page">
        <ion-header><button id="back">返回</button><ion-title id="setting-title" tabindex="0">设置</ion-title></ion-header>
      </page-setting>
    </ion-router-outlet></ion-app>
    <ion-menu id="menu"><button id="site">站点</button></ion-menu>`;
  return Object.fromEntries([...document.querySelectorAll<HTMLElement>('[id]')].map((el) => [el.id, el]));
}

/**
 * The event does not bubble, yet the keeper hears it because its listener on the document is a
 * capturing one.
 */
const enter = (page: HTMLElement) => page.dispatchEvent(new CustomEvent('ionViewDidEnter', { bubbles: false }));

afterEach(() => {
  vi.restoreAllMocks();
  (document.activeElement as HTMLElement | null)?.blur();
  document.body.innerHTML = '';
});

describe('wantsFocus', () => {
  // The page asked about is `mine`. The tab button's nearest page is `tabs`, which contains
  // `mine`, so the focus may stay; the back button's is the settings page, which does not. The
  // menu button is in no page at all.
  it.each([
    ['nobody has it', undefined, true],
    ['it is in the page already', 'setting', false],
    ['it is on the tab bar around the page', 'tab-mine', false],
    ['it is in the page just left', 'back', true],
    ['it is in a menu', 'site', false],
  ])('%s', (_, focused, wanted) => {
    const el = frame();
    if (focused) el[focused].focus();
    expect(wantsFocus(el['mine'])).toBe(wanted);
  });
});

describe('focusTargetOf', () => {
  it('takes the marked field, else the title, else the level-1 heading, else the page itself', () => {
    const page = document.createElement('div');
    page.className = 'ion-page';
    document.body.appendChild(page);
    // The heading stands before the title in the document, so the order found below comes from the
    // lookup's ranking, not from the position.
    page.innerHTML = `<h1 id="h">标题</h1><ion-header><ion-title id="t">登录</ion-title></ion-header>
      <input id="f" data-focus-first />`;
    const target = () => focusTargetOf(page)?.id || (focusTargetOf(page) === page ? 'page' : '');
    expect(target()).toBe('f');
    page.querySelector('#f')!.remove();
    expect(target()).toBe('t');
    page.querySelector('ion-header')!.remove();
    expect(target()).toBe('h');
    page.querySelector('h1')!.remove();
    expect(target()).toBe('page');
    // Focusable from code, not a Tab stop.
    expect(page.tabIndex).toBe(-1);
  });

  it('skips a hidden tab page and keeps a title its own tab order', () => {
    const el = frame();
    expect(focusTargetOf(el['tabs'])?.id).toBe('mine-title');
    // The lookup itself sets -1 on a title without a `tabindex`; the settings title brings its own
    // 0, which is kept.
    expect(el['mine-title'].getAttribute('tabindex')).toBe('-1');
    expect(focusTargetOf(el['setting-page'])?.getAttribute('tabindex')).toBe('0');
  });

  it('the page on screen is the innermost one shown, the last opened', () => {
    const el = frame();
    // `tabs`, `mine` and the settings page are all shown; `tabs` drops out because it contains
    // `mine`, and the later of the other two wins.
    expect(currentPage(document)?.id).toBe('setting-page');
    el['setting-page'].remove();
    expect(currentPage(document)?.id).toBe('mine');
  });
});

describe('installPageFocus', () => {
  // Timers of equal delay run in order, so this one resolves after the timer the keeper set when
  // the focus was lost.
  const settled = () => new Promise((resolve) => setTimeout(resolve));

  it('a page opened anew focuses its title; shown again by a back, the control that opened what was above', async () => {
    const el = frame();
    // This is noted for `mine` and for `tabs` around it, which is why entering `tabs` later finds
    // the button. Focusing the back button only changes the note of the settings page.
    el['setting'].focus();
    enter(el['setting-page']);
    await settled();
    expect(document.activeElement?.id).toBe('setting-title');

    el['back'].focus();
    enter(el['tabs']);
    await settled();
    expect(document.activeElement?.id).toBe('setting');
  });

  it('a back whose opener is gone focuses the title', async () => {
    const el = frame();
    el['content'].focus();
    el['back'].focus();
    el['content'].remove();
    enter(el['tabs']);
    await settled();
    expect(document.activeElement?.id).toBe('mine-title');
  });

  it.each([
    { was: '', lands: 'mine-title' },
    { was: 'content', lands: 'content' },
  ])(
    'an overlay closed after the page under it was left gives the focus to the page shown ($lands)',
    async ({ was, lands }) => {
      const el = frame();
      if (was) el[was].focus();
      el['back'].focus();
      // The command lets go of its control, then shows its loading, which holds the focus while the pages change.
      el['back'].blur();
      await settled();
      const loading = document.createElement('ion-loading');
      loading.innerHTML = '<button>加载中</button>';
      document.body.appendChild(loading);
      loading.querySelector('button')!.focus();
      el['setting-page'].remove();
      // The loading's button is in no page, so the page entered does not take the focus from it.
      enter(el['tabs']);
      await settled();
      expect(document.activeElement?.textContent).toBe('加载中');
      // Dismissed, it lets the focus go to nobody; the window keeps it (the test document counts a blur as losing it).
      vi.spyOn(document, 'hasFocus').mockReturnValue(true);
      // The keeper notes at the blur that the control was in an overlay, but looks for open
      // overlays only in its timer, so the loading must be gone by then. The control last let go
      // was in the removed settings page, so the page now shown uses its own note: `content`, or
      // the title when there is none.
      loading.querySelector('button')!.blur();
      loading.remove();
      await settled();
      expect(document.activeElement?.id).toBe(lands);
    },
  );

  it('an overlay that gives the focus back to its opener in a page hidden by then: the page shown takes it', async () => {
    const el = frame();
    el['content'].focus();
    const loading = document.createElement('ion-loading');
    loading.innerHTML = '<button>加载中</button>';
    document.body.appendChild(loading);
    loading.querySelector('button')!.focus();
    // The page above is entered while the box holds the focus; the box then goes, back to the button below.
    enter(el['setting-page']);
    loading.remove();
    el['content'].focus();
    el['tabs'].classList.add('ion-page-hidden');
    el['tabs'].hidden = true;
    // Without this the keeper would take the blur for a move to another window and leave the focus
    // alone.
    vi.spyOn(document, 'hasFocus').mockReturnValue(true);
    el['content'].blur();
    await settled();
    expect(document.activeElement?.id).toBe('setting-title');
  });

  it('a closed menu gives the focus back to what opened it', async () => {
    const el = frame();
    el['content'].focus();
    // Unlike the page event, the menu events must bubble: the keeper listens for them on the
    // document without capturing. The opener is read from the active element here, so `content`
    // has to be focused before it.
    el['menu'].dispatchEvent(new CustomEvent('ionWillOpen', { bubbles: true }));
    el['site'].focus();
    el['menu'].dispatchEvent(new CustomEvent('ionDidClose', { bubbles: true }));
    await settled();
    expect(document.activeElement?.id).toBe('content');
  });
});
