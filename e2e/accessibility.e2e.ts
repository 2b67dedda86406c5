// axe-core on the main screens and on an open alert, sheet, picker and dialog: no critical or serious violation.
// White text on the theme green (THEME_COLOR "#18cc70", and the pressed and hover shades Ionic derives from it)
// falls short of the contrast guideline; the colour is fixed, so only those colour-contrast findings are let pass.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { animationsDone, openPage, pageSettled, useHarness } from './support/harness';
import { storedUser } from './support/fixtures';
import { openSignedIn, openSignedOut } from './support/signed-in';
import { openSheet, sheet } from './support/pickers';
import { CONT_DETAIL_IDS } from '../stand-in/data/cont-detail';
import { INTER_DETAIL_IDS } from '../stand-in/data/inter-detail';
import { CONT_MERGE_TEMP_IDS } from '../stand-in/data/cont-merge';
import { libraryTeam } from '../stand-in/data/temp-pages';

const h = useHarness();

const AXE = readFileSync(path.join(path.dirname(createRequire(__filename).resolve('axe-core')), 'axe.min.js'), 'utf8');
const THEME_GREENS = ['#18cc70', '#15b463', '#2fd17e'];
const SCHOOL = '529225816080384001';

interface Finding {
  id: string;
  impact: string | null;
  nodes: { target: unknown[]; html: string; why: string; colours: string[] }[];
}

interface AxeResult {
  violations: {
    id: string;
    impact: string | null;
    nodes: { target: unknown[]; html: string; failureSummary?: string; any: { data: unknown }[] }[];
  }[];
}
type AxeWindow = Window & { axe?: { run(context: Document, options: object): Promise<AxeResult> } };

/** The critical and serious findings of axe on the page as it is, theme-green contrast set aside. */
async function violations(page: Page): Promise<Finding[]> {
  // Evaluated rather than added as a script tag: the app's content security policy refuses inline scripts.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE);
  const found: Finding[] = await page.evaluate(async () => {
    const result = await (window as AxeWindow).axe!.run(document, { resultTypes: ['violations'] });
    const colour = (d: unknown) => (d && typeof d === 'object' ? d : {}) as { fgColor?: string; bgColor?: string };
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      nodes: v.nodes.map((n) => ({
        target: n.target,
        html: String(n.html).slice(0, 160),
        why: String(n.failureSummary ?? '').slice(0, 200),
        colours: n.any
          .map((c) => colour(c.data))
          .flatMap((d) => [d.fgColor, d.bgColor])
          .filter((c): c is string => !!c),
      })),
    }));
  });
  return found
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) =>
      v.id === 'color-contrast'
        ? { ...v, nodes: v.nodes.filter((n) => !n.colours.some((c) => THEME_GREENS.includes(c.toLowerCase()))) }
        : v,
    )
    .filter((v) => v.nodes.length > 0);
}

/** Tapped elements marked for the tap directive that did not get its role and focus (a component missing it). */
const unwired = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[apptap]')]
      .filter((el) => !el.hasAttribute('role') || !el.hasAttribute('tabindex'))
      .map((el) => el.outerHTML.slice(0, 120)),
  );

async function check(page: Page) {
  await animationsDone(page);
  const found = await violations(page);
  const summary = found.map(
    (v) =>
      `${v.impact} ${v.id}: ${v.nodes.map((n) => `${JSON.stringify(n.target)} ${n.html} ${n.colours} ${n.why}`).join(' | ')}`,
  );
  expect(summary).toEqual([]);
  expect(await unwired(page)).toEqual([]);
}

const shown = (selector: string) => `${selector}:not(.ion-page-hidden)`;

async function signedIn(route: string, ready: string, fixtures?: string, user = storedUser()): Promise<Page> {
  const { page } = await openSignedIn(h, route, user, { fixtures });
  await page.locator(ready).first().waitFor();
  await pageSettled(page);
  return page;
}

async function tab(name: string, selector: string): Promise<Page> {
  const page = await signedIn('/tab/home', 'app-page-home');
  // The team home draws the layout's cards.
  await page.locator('app-page-home ion-button.theme-button').click();
  await page.locator(`ion-item.team-row[data-id="${SCHOOL}"] ion-radio`).click();
  await page.locator('app-page-home app-list').first().waitFor();
  if (name !== 'home') {
    await page.locator(`ion-tab-button[tab="${name}"]`).click();
    await page.locator(shown(selector)).waitFor();
  }
  await pageSettled(page);
  return page;
}

const CONT = `/conts/cont-detail/${CONT_DETAIL_IDS.main}?contentId=${CONT_DETAIL_IDS.main}`;
const INTER = `/inters/inter-detail/${INTER_DETAIL_IDS.running}?interId=${INTER_DETAIL_IDS.running}&userId=0`;
const EDITOR = `/conts/cont-merge?siteId=1&contTempId=${CONT_MERGE_TEMP_IDS.main}`;

const SCREENS: [string, () => Promise<Page>][] = [
  [
    'the consent',
    async () => {
      const { page } = await openPage(h);
      await page.goto(h.url + '/');
      await page.locator('#consent-alert-title').waitFor();
      return page;
    },
  ],
  [
    'the sign-in',
    async () => {
      const { page } = await openSignedOut(h, '/login', { ready: 'page-login ion-input[name="mobileOrName"]' });
      return page;
    },
  ],
  ['the home tab of a team', () => tab('home', 'app-page-home')],
  ['the site tab', () => tab('site', 'app-page-site')],
  ['the message tab', () => tab('msg', 'app-page-msg')],
  ['the contacts tab', () => tab('cluster', 'app-page-cluster')],
  ['the mine tab', () => tab('mine', 'app-page-mine')],
  ['a content', () => signedIn(CONT, `${shown('page-cont-detail')} .cont-view`, 'cont-detail')],
  [
    'an interaction and its answer form',
    () => signedIn(INTER, `${shown('page-inter-detail')} inter-page`, 'inter-detail'),
  ],
  ['the content editor', () => signedIn(EDITOR, `${shown('page-cont-merge')} [data-testid="fields"]`, 'cont-merge')],
  [
    'the template library of a team',
    () =>
      signedIn(
        '/shares/temp-lib',
        `${shown('app-temp-lib')} .tl-cell`,
        'temp-library',
        storedUser({ Team: libraryTeam() }),
      ),
  ],
  ['the template editor', () => signedIn('/temps/temp-merge', `${shown('page-temp-merge')} [data-testid="fields"]`)],
  ['the choice of the home team', () => signedIn('/settings/home-theme', `${shown('page-home-theme')} .team-row`)],
  [
    'a team home',
    () => signedIn(`/teams/team-detail?teamId=${SCHOOL}&title=阳光实验小学`, `${shown('page-team-detail')} ion-list`),
  ],
  [
    'its members',
    () => signedIn(`/teams/team-user-list?teamId=${SCHOOL}&isManager=true`, `${shown('page-team-user-list')} ion-item`),
  ],
  ['the profile', () => signedIn('/mine/mine-profile-detail', `${shown('page-mine-profile-detail')} .row-nickname`)],
  ['the mail box', () => signedIn('/mine/mine-email-list', `${shown('page-mine-email-list')} ion-item`)],
  ['the settings', () => signedIn('/settings/setting', `${shown('page-setting')} .row-logout`)],
  ['an order list', () => signedIn('/mine/order', `${shown('app-order')} bd-order-item`)],
  [
    'an open alert: leaving the editor with changes',
    async () => {
      const page = await signedIn(EDITOR, `${shown('page-cont-merge')} [data-testid="fields"]`, 'cont-merge');
      await page.locator(`${shown('page-cont-merge')} [data-testid="row-title"] input`).fill('改过的标题');
      await page.locator(`${shown('page-cont-merge')} [data-testid="back"]`).click();
      await page.locator('ion-alert .alert-title').waitFor();
      return page;
    },
  ],
  [
    'an open sheet: signing out',
    async () => {
      const page = await signedIn('/settings/setting', `${shown('page-setting')} .row-logout`);
      await page.locator(`${shown('page-setting')} .row-logout`).click();
      await page.locator('ion-action-sheet .action-sheet-title').waitFor();
      return page;
    },
  ],
  [
    'an open sheet: the QR code',
    async () => {
      const page = await signedIn('/mine/mine-qrcode', `${shown('page-mine-qrcode')} .code-img[src*="/rs/qr/"]`);
      await page.locator(`${shown('page-mine-qrcode')} ion-button.more`).click();
      await page.locator('ion-action-sheet button').first().waitFor();
      return page;
    },
  ],
  [
    'an open picker: the gender',
    async () => {
      const page = await signedIn('/mine/mine-profile-detail', `${shown('page-mine-profile-detail')} .row-gender`);
      await openSheet(page, `${shown('page-mine-profile-detail')} .row-gender ion-item`);
      await sheet(page).waitFor();
      return page;
    },
  ],
  [
    'an open dialog: 选择互动',
    async () => {
      const page = await signedIn(CONT, `${shown('page-cont-detail')} .cont-view`, 'cont-detail');
      await page
        .locator(`${shown('page-cont-detail')} [data-testid="inter-item"][data-n="1"]`)
        .getByText('周三')
        .click();
      await page.locator(`${shown('page-cont-detail')} ion-button.menu`).click();
      await page.locator('page-cont-popover .menu-entry[data-code="replyInters"]').click();
      await page.locator('ion-modal page-inters-reply .inter').nth(1).waitFor();
      return page;
    },
  ],
  [
    'an open popover: the content menu',
    async () => {
      const page = await signedIn(CONT, `${shown('page-cont-detail')} .cont-view`, 'cont-detail');
      await page.locator(`${shown('page-cont-detail')} ion-button.menu`).click();
      await page.locator('page-cont-popover .menu-entry').first().waitFor();
      return page;
    },
  ],
];

describe('axe on the main screens', () => {
  it.each(SCREENS)('%s', async (_name, open) => {
    const page = await open();
    await check(page);
  });
});

describe('dialogs are named by their titles', () => {
  /** The name of every shown dialog, from the element that carries its role (in a shadow root or not). */
  const dialogNames = (page: Page) =>
    page.evaluate(() => {
      const out: string[] = [];
      const walk = (root: Document | ShadowRoot) => {
        for (const el of root.querySelectorAll<HTMLElement>('*')) {
          const role = el.getAttribute('role');
          if ((role === 'dialog' || role === 'alertdialog') && el.getClientRects().length) {
            const by = el.getAttribute('aria-labelledby');
            const r = el.getRootNode() as Document | ShadowRoot;
            out.push(el.getAttribute('aria-label') || (by ? (r.getElementById(by)?.textContent?.trim() ?? '') : ''));
          }
          if (el.shadowRoot) walk(el.shadowRoot);
        }
      };
      walk(document);
      return out;
    });

  it.each([
    ['the consent', 0, '用户协议与隐私政策'],
    ['选择互动', SCREENS.findIndex(([n]) => n.includes('选择互动')), '选择互动'],
    ['the gender picker', SCREENS.findIndex(([n]) => n.includes('gender')), '性别'],
    ['the sign-out sheet', SCREENS.findIndex(([n]) => n.includes('signing out')), '确定退出当前登录帐号么？'],
    ['the leave alert', SCREENS.findIndex(([n]) => n.includes('alert')), '警告!'],
    ['the QR sheet', SCREENS.findIndex(([n]) => n.includes('QR')), '二维码'],
    ['the content menu, by the button that opened it', SCREENS.findIndex(([n]) => n.includes('popover')), '更多'],
  ] as const)('%s', async (_name, index, name) => {
    const page = await SCREENS[index][1]();
    await animationsDone(page);
    await expect.poll(() => dialogNames(page)).toContain(name);
  });
});

// Keyboard use of the tapped rows: reached by Tab, pressed by Enter and Space, and no ring drawn after a tap.
describe('tapped rows by keyboard', () => {
  it('opens a row of the mine tab by Enter and by Space, and draws no focus ring after a tap', async () => {
    const page = await signedIn('/tab/mine', `${shown('app-page-mine')} .person`);
    const person = page.locator(`${shown('app-page-mine')} .person`);
    await person.tap();
    expect(await person.evaluate((el) => getComputedStyle(el).outlineStyle)).toBe('none');
    await page.locator(shown('page-mine-profile-detail')).waitFor();
    await page.locator(`${shown('page-mine-profile-detail')} ion-back-button`).click();
    await page.locator(shown('app-page-mine')).waitFor();
    await pageSettled(page);
    for (const key of ['Enter', ' ']) {
      await person.focus();
      await page.keyboard.press(key);
      await page.locator(shown('page-mine-profile-detail')).waitFor();
      await page.locator(`${shown('page-mine-profile-detail')} ion-back-button`).click();
      await page.locator(shown('app-page-mine')).waitFor();
      await pageSettled(page);
    }
  });
});
