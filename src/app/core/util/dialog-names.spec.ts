/*
 * Checks how overlays get their accessible name, using plain DOM elements built to look like
 * Ionic's. The first group calls `nameOverlay` on one host and covers the order of sources: an
 * existing name, the opener's label, the title, then the tapped control. The second group calls
 * `nameDialogs` on the whole document with overlays already open. Hosts are recorded as they are
 * built and removed after each test, since `nameDialogs` would otherwise find those left behind.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { nameDialogs, nameOverlay } from './dialog-names';
import { watchEarlyInput } from './early-input';

/** An overlay host as Ionic draws it: a modal keeps its dialog in its shadow root, a sheet or alert on itself
 * (the modal under a tag of its own, which no other test defines as an element). */
function overlay(
  tag: string,
  content: string,
  opts: { shadowDialog?: boolean; hostRole?: string; label?: string } = {},
) {
  const host = document.createElement(tag);
  if (opts.hostRole) host.setAttribute('role', opts.hostRole);
  if (opts.label) host.setAttribute('aria-label', opts.label);
  host.innerHTML = content;
  let dialog: HTMLElement = host;
  // The content stays in the light DOM while the dialog sits in the shadow root, so a test passes
  // only if the title is found on one side and the name written on the other. The root is open
  // because `nameOverlay` reaches it through `shadowRoot`.
  if (opts.shadowDialog) {
    dialog = document.createElement('div');
    dialog.className = 'modal-wrapper ion-overlay-wrapper';
    dialog.setAttribute('role', 'dialog');
    host.attachShadow({ mode: 'open' }).appendChild(dialog);
  }
  document.body.appendChild(host);
  made.push(host);
  return { host, dialog };
}

/**
 * `splice(0)` empties this list while handing back its elements, so the next test starts with
 * none.
 */
const made: HTMLElement[] = [];
// Other tests look for open overlays in the same document.
afterEach(() => made.splice(0).forEach((el) => el.remove()));

describe('nameOverlay', () => {
  // Each row gives the tag, content, options, the opener's name and the expected label. The last
  // row expects null: with no source for a name the attribute must be absent, not empty.
  it.each([
    [
      'a modal by its title',
      'test-modal',
      '<ion-header><ion-title role="heading" aria-level="1">选择互动</ion-title></ion-header>',
      { shadowDialog: true },
      '',
      '选择互动',
    ],
    [
      'a modal by the name its opener gave, before its title',
      'test-modal',
      '<ion-title role="heading" aria-level="1">标题</ion-title>',
      { shadowDialog: true, label: '性别' },
      '',
      '性别',
    ],
    [
      'a wheel sheet without a title by the tapped row',
      'test-modal',
      '<ion-toolbar></ion-toolbar>',
      { shadowDialog: true },
      '性别',
      '性别',
    ],
    [
      'a menu popover by the tapped button',
      'ion-popover',
      '<ion-list><ion-item>删除</ion-item></ion-list>',
      {},
      '更多',
      '更多',
    ],
    [
      'a sheet without a header by the tapped button',
      'ion-action-sheet',
      '<div class="action-sheet-group"></div>',
      { hostRole: 'dialog' },
      '更多',
      '更多',
    ],
    ['nothing to go by: left as it is', 'test-modal', '<div></div>', { shadowDialog: true }, '', null],
  ] as const)('names %s', (_, tag, content, opts, opener, name) => {
    const { dialog } = overlay(tag, content, opts);
    // `nameOverlay` takes the host, so a dialog in a shadow root is traced back to it; for the
    // popover and the sheet, dialog and host are the same element.
    nameOverlay(
      dialog.getRootNode() instanceof ShadowRoot ? ((dialog.getRootNode() as ShadowRoot).host as HTMLElement) : dialog,
      opener,
    );
    expect(dialog.getAttribute('aria-label')).toBe(name);
  });

  it('gives a popover the dialog role of its aria-modal', () => {
    const { host } = overlay('ion-popover', '<ion-title role="heading" aria-level="1">菜单</ion-title>');
    // No opener is passed, so the label can only come from the title; the role is added because
    // the host has none.
    nameOverlay(host);
    expect([host.getAttribute('role'), host.getAttribute('aria-label')]).toEqual(['dialog', '菜单']);
  });

  it('leaves an alert that its header names', () => {
    const { host } = overlay(
      'ion-alert',
      '<div class="alert-wrapper ion-overlay-wrapper" role="alertdialog" aria-labelledby="h1"><h2 id="h1">警告!</h2></div>',
    );
    // The opener's name is passed to show that it is not used: `aria-labelledby` leads to a
    // heading with text, so the dialog counts as named and stays untouched.
    nameOverlay(host, '返回');
    const dialog = host.querySelector('[role=alertdialog]')!;
    expect([dialog.getAttribute('aria-label'), dialog.getAttribute('aria-labelledby')]).toEqual([null, 'h1']);
  });

  it('names an alert whose header is empty', () => {
    const { host } = overlay(
      'ion-alert',
      '<div class="alert-wrapper ion-overlay-wrapper" role="alertdialog" aria-labelledby="h2"><h2 id="h2"></h2></div>',
    );
    // Here the reference finds its heading but no text, so it does not count as a name. The title
    // search meets the same empty heading, which leaves the opener's name.
    nameOverlay(host, '删除');
    expect(host.querySelector('[role=alertdialog]')!.getAttribute('aria-label')).toBe('删除');
  });
});

describe('nameDialogs', () => {
  it('names the overlays already open when it starts', () => {
    const sheet = overlay(
      'ion-action-sheet',
      '<div class="ion-overlay-wrapper"><h2 class="action-sheet-title">分享到</h2></div>',
    );
    const alert = overlay(
      'ion-alert',
      '<div class="alert-wrapper ion-overlay-wrapper" role="alertdialog"><h2 class="alert-title">确定要删除？</h2></div>',
    );
    // Overlays already open are handled on each call, before the check that keeps listeners from
    // being added twice; that is why the next test can call this again. No present event is sent
    // here, so the names come from that pass alone.
    nameDialogs(document);
    expect(sheet.host.querySelector('.ion-overlay-wrapper')!.getAttribute('aria-label')).toBe('分享到');
    expect(alert.host.querySelector('[role=alertdialog]')!.getAttribute('aria-label')).toBe('确定要删除？');
  });

  it('names a popover opened by a tap before it started after the control tapped', () => {
    // Watching has to begin before the click, or there would be no tap to look up.
    watchEarlyInput(document);
    const more = document.createElement('button');
    more.textContent = '更多';
    document.body.appendChild(more);
    made.push(more);
    more.click();
    // The menu has an item but no title, so the name must come from the button, tapped well within
    // the three seconds in which a tap counts as the opener.
    const menu = overlay('ion-popover', '<ion-content><ion-item>复制链接</ion-item></ion-content>');
    nameDialogs(document);
    expect(menu.host.getAttribute('aria-label')).toBe('更多');
    expect(menu.host.getAttribute('role')).toBe('dialog');
  });
});
