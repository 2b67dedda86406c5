// axe-core on the main screens and on an open alert, sheet, picker and dialog: no critical or serious violation,
// and, whatever axe rates them, no skipped heading level, no screen without its level-1 heading and no role that
// its element may not take.
// White text on the theme green (THEME_COLOR "#18cc70", and the pressed and hover shades Ionic derives from it)
// falls short of the contrast guideline; the colour is fixed, so only those colour-contrast findings are let pass.
import { appendFileSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { addFixtures, animationsDone, openPage, pageSettled, useHarness } from './support/harness';
import { openEditorContent } from './support/qeditor';
import { storedUser } from './support/fixtures';
import { openSignedIn, openSignedOut } from './support/signed-in';
import { openSheet, pickOption, sheet } from './support/pickers';
import { CONT_DETAIL_IDS } from '../stand-in/data/cont-detail';
import { INTER_DETAIL_IDS } from '../stand-in/data/inter-detail';
import { CONT_MERGE_TEMP_IDS } from '../stand-in/data/cont-merge';
import { libraryTeam } from '../stand-in/data/temp-pages';
import { INTER_MERGE_CONT_IDS } from '../stand-in/data/inter-merge';
import { MESSAGING_IDS } from '../stand-in/data/messaging';

/**
 * Each entry of SCREENS opens one state of the app through the shared harness and hands back its
 * page; check then waits for the page to come to rest and runs axe and the further scans on it.
 * The later suites reuse the same openers, found by a part of their title or by index, and look
 * closer at names in the accessibility tree, at dialogs and at keyboard use. The scans run inside
 * the browser and return plain strings or objects, so a failed expectation prints the offending
 * elements. The harness in this constant is shared by all tests here, so fixtures have to be added
 * before the page that needs them is opened.
 */
const h = useHarness();

/**
 * The package's main entry is resolved first and the minified build is taken from the same folder,
 * so the path holds wherever the package is installed. The text is kept as a string because it is
 * evaluated in the page, not run in Node.
 */
const AXE = readFileSync(path.join(path.dirname(createRequire(__filename).resolve('axe-core')), 'axe.min.js'), 'utf8');
/**
 * Kept in lower case: the filter in violations lowers the colours axe reports before it compares
 * them with this list. A contrast finding is let pass when either its text or its ground is one of
 * these.
 */
const THEME_GREENS = ['#18cc70', '#15b463', '#2fd17e'];
/** Rules axe rates moderate or minor that count here as much as a serious finding. */
const STRUCTURE_RULES = ['heading-order', 'page-has-heading-one', 'aria-allowed-role'];
/**
 * Ids of this length stay strings. As a number this one is beyond what a double holds exactly, so
 * its last digits would be rounded and the data-id selector and the teamId in the routes would no
 * longer match.
 */
const SCHOOL = '529225816080384001';

/**
 * What is carried out of the browser for one rule. It has to survive serialization, so it holds
 * plain values and no elements.
 */
interface Finding {
  id: string;
  impact: string | null;
  /** A contrast axe could not decide. */
  undecided: boolean;
  /**
   * The target, html and why parts only feed the failure message; colours decides whether a
   * contrast finding is set aside as theme green.
   */
  nodes: { target: unknown[]; html: string; why: string; colours: string[] }[];
}

/**
 * The part of axe's node result that is read here. The data of a check differs from check to
 * check, so it stays unknown until colour narrows it.
 */
interface AxeNode {
  target: unknown[];
  html: string;
  failureSummary?: string;
  any: { data: unknown; message?: string; relatedNodes?: { html: string }[] }[];
}
interface AxeRule {
  id: string;
  impact: string | null;
  nodes: AxeNode[];
}
/**
 * axe is optional because the window has none until the script text is evaluated. The audit object
 * is an internal of axe, so it is optional too, and its reader falls back to empty options when it
 * is absent.
 */
type AxeWindow = Window & {
  axe?: {
    configure(spec: object): void;
    _audit?: { checks: Record<string, { options?: object } | undefined> };
    run(context: Document, options: object): Promise<{ violations: AxeRule[]; incomplete: AxeRule[] }>;
  };
};

/**
 * The critical and serious findings of axe on the page as it is, theme-green contrast set aside. A contrast axe
 * could not decide (text over a picture, a partly covered element) counts as a finding too: undecided is not a pass.
 * Only text behind the backdrop of an open overlay, which nobody reads while it is open, is left out of those.
 * A text of one character (a count) is judged like any other. The page is left as it is but for the ripple layers
 * hidden.
 */
async function violations(page: Page): Promise<Finding[]> {
  // Evaluated rather than added as a script tag: the app's content security policy refuses inline scripts.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE);
  // This callback is serialized and run in the browser: it cannot reach constants or helpers of
  // the test module, which is why its helpers are declared inside and the theme colours are
  // filtered afterwards in Node. The evaluation waits for the returned promise, so the axe run is
  // over when found is set.
  const found: Finding[] = await page.evaluate(async () => {
    // Ionic's ripple layer lies over every tappable row; it is transparent until a tap, so it is set aside.
    const ripples = (root: Document | ShadowRoot): void =>
      root.querySelectorAll<HTMLElement>('*').forEach((el) => {
        // Hidden by visibility rather than removed, so the component keeps its element and the
        // layout does not move.
        if (el.tagName === 'ION-RIPPLE-EFFECT') el.style.visibility = 'hidden';
        // A query does not cross into shadow roots, so each open root is walked by a call of its
        // own.
        if (el.shadowRoot) ripples(el.shadowRoot);
      });
    ripples(document);
    const axe = (window as AxeWindow).axe!;
    // The check's options are replaced whole: its own, with one-character texts judged too.
    const own = axe._audit?.checks['color-contrast']?.options ?? {};
    // The spread comes first so that ignoreLength wins over a value among the check's own options.
    // The setting stays on this page's axe; a second run there reads it back as part of own and
    // sets it again, with the same outcome.
    axe.configure({ checks: [{ id: 'color-contrast', options: { ...own, ignoreLength: true } }] });
    // Naming both result types makes axe list their nodes in full. It does not limit which rules
    // are run.
    const result = await axe.run(document, { resultTypes: ['violations', 'incomplete'] });
    // Narrows a check's data to an object with optional colours. Null, a string or a missing value
    // becomes an empty object, so the reads of fgColor and bgColor further down give undefined
    // instead of throwing.
    const colour = (d: unknown) => (d && typeof d === 'object' ? d : {}) as { fgColor?: string; bgColor?: string };
    // An overlay counts as open when it lacks Ionic's hidden class and has at least one layout
    // box. Overlays kept in the document but not displayed must not count, or undecided text on
    // the bare page would be taken for text behind a backdrop.
    const overlays = [
      ...document.querySelectorAll('ion-modal, ion-popover, ion-alert, ion-action-sheet, ion-picker, ion-loading'),
    ].filter((o) => !o.classList.contains('overlay-hidden') && o.getClientRects().length);
    /** The element of a node's last selector part, looked up through the shadow roots before it. */
    const element = (target: unknown[]): Element | null => {
      let root: Document | ShadowRoot = document;
      let el: Element | null = null;
      // A step is one selector, or an array of selectors that leads through shadow roots. For
      // ['ion-x', '.label'] the first selector finds the host in the document, root moves to the
      // host's shadow root, and the second is looked up in there.
      for (const step of target) {
        for (const sel of Array.isArray(step) ? step : [step]) {
          el = root.querySelector(String(sel));
          // A selector that finds nothing ends the search with null. behindOverlay then answers
          // false, so the finding is kept rather than lost.
          if (!el) return null;
          if (el.shadowRoot) root = el.shadowRoot;
        }
      }
      return el;
    };
    // Climbs from nested shadow roots to the outermost host in the document. contains does not see
    // across a shadow boundary, so an overlay can only be asked about that host.
    const host = (el: Element): Element => {
      const r = el.getRootNode();
      return r instanceof ShadowRoot ? host(r.host) : el;
    };
    const behindOverlay = (n: AxeNode) => {
      const el = element(n.target);
      // A node is behind only if it was found, an overlay is open and none of the open overlays
      // contains it. With a dialog opened from a sheet, text in either of the two is still judged.
      return !!el && overlays.length > 0 && !overlays.some((o) => o.contains(host(el)));
    };
    // Turns an axe rule into a Finding. The overlay filter applies to undecided nodes alone: a
    // contrast axe has positively failed is kept even when it lies behind a backdrop. A rule left
    // with no nodes still comes out here and is dropped by the last filter in violations.
    const shape = (v: AxeRule, undecided: boolean) => ({
      id: v.id,
      impact: v.impact,
      undecided,
      nodes: v.nodes
        .filter((n) => !undecided || !behindOverlay(n))
        .map((n) => ({
          target: n.target,
          html: String(n.html).slice(0, 160),
          why: [
            String(n.failureSummary ?? '').slice(0, 200),
            ...n.any.flatMap((c) => c.relatedNodes ?? []).map((r) => `under ${String(r.html).slice(0, 100)}`),
          ].join(' '),
          colours: n.any
            .map((c) => colour(c.data))
            .flatMap((d) => [d.fgColor, d.bgColor])
            .filter((c): c is string => !!c),
        })),
    });
    // Of the incomplete results only color-contrast is taken; what axe leaves undecided under
    // other rules is not reported. One rule can therefore appear twice, once decided and once
    // undecided.
    return [
      ...result.violations.map((v) => shape(v, false)),
      ...result.incomplete.filter((r) => r.id === 'color-contrast').map((v) => shape(v, true)),
    ];
  });
  // The order matters: findings are picked by impact or by structure rule, then the green nodes
  // are taken out of color-contrast, and only then are empty findings dropped. A contrast finding
  // with three nodes, two of them on #18cc70, stays with one node; with all three on it, it
  // disappears.
  return found
    .filter((v) => v.impact === 'critical' || v.impact === 'serious' || STRUCTURE_RULES.includes(v.id))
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

/**
 * Names of elements, in the page and in the controls' shadow roots, holding a word of Latin letters (Ionic's own
 * English, whole or inside a name like "Today, 12月30日"). A single letter ("A 春天", an option's mark) is no word. A
 * name that is also the text of an element on the screen (a form's own label beside its field) is what the user
 * reads there, not a hidden English word.
 */
const englishNames = (page: Page) =>
  page.evaluate(() => {
    const out: string[] = [];
    // Only elements without child elements are taken, so a text counts when one element holds the
    // whole of it. Without that limit the text of a container would be in the set as well.
    // Elements that take up no box are left out, since nobody sees their text.
    const shownTexts = new Set(
      [...document.body.querySelectorAll('*')]
        .filter((el) => el.children.length === 0 && el.getClientRects().length > 0)
        .map((el) => el.textContent?.trim()),
    );
    const walk = (root: Document | ShadowRoot) => {
      for (const el of root.querySelectorAll('*')) {
        // Only aria-label is looked at: names that come from other attributes or from content are
        // not part of this scan.
        const name = el.getAttribute('aria-label')?.trim();
        // Two Latin letters in a row make a word: "Today, 12月30日" is reported, "A 春天" is not. The
        // comparison with the shown texts is of the whole trimmed name, so a name that merely
        // contains a shown text is still reported.
        if (name && /[A-Za-z]{2,}/.test(name) && !shownTexts.has(name))
          out.push(`${el.tagName.toLowerCase()}: ${name}`);
        if (el.shadowRoot) walk(el.shadowRoot);
      }
    };
    walk(document);
    // A control repeated in many rows yields the same line many times; the set reports it once.
    return [...new Set(out)];
  });

/**
 * Controls inside other controls (a row that is a button holding a delete button): a screen reader reads the inner
 * one as part of the outer's name, and cannot press it. Ionic's own buttons count as their host.
 */
const nestedControls = (page: Page) =>
  page.evaluate(() => {
    // Native elements, ARIA roles and Ionic's own tags are listed side by side because a control
    // may be known by any one of them. A new kind of control has to be added here, or nesting that
    // involves it goes unnoticed.
    const CONTROL =
      'button, a[href], input, select, textarea, [role="button"], [role="link"], [role="checkbox"], [role="radio"], [role="switch"], [role="tab"], [role="option"], ion-button, ion-item[button], ion-checkbox, ion-radio, ion-toggle';
    // Starts at the parent, so a control is never found to be its own container, and returns the
    // nearest enclosing one. In a button within an item within a link, the button is reported with
    // the item and the item with the link.
    const outer = (el: Element): Element | null => {
      for (let n = el.parentElement; n; n = n.parentElement) if (n.matches(CONTROL)) return n;
      return null;
    };
    // The document query stays out of shadow roots, so the native button inside an ion-button is
    // not matched and cannot be reported as nested in its host. Pages that the outlet keeps hidden
    // and parts hidden from screen readers are skipped.
    return [...document.querySelectorAll(CONTROL)]
      .filter((el) => el.getClientRects().length > 0 && !el.closest('.ion-page-hidden, [aria-hidden="true"]'))
      .map((el) => [outer(el), el] as const)
      .filter(([o]) => o !== null)
      .map(([o, el]) => `${o!.outerHTML.slice(0, 80)} holds ${el.outerHTML.slice(0, 80)}`);
  });

/**
 * The level-1 headings of the screen's page: shown, outside the open overlays (a dialog is named by a title of its
 * own; the page under it keeps its heading for when it closes).
 */
const levelOneHeadings = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('h1, [role="heading"][aria-level="1"]')]
      .filter(
        (el) =>
          el.getClientRects().length > 0 &&
          !el.closest('ion-modal, ion-popover, ion-alert, ion-action-sheet, ion-picker, ion-loading'),
      )
      .map((el) => el.textContent?.trim() ?? ''),
  );

/** With AXE_COUNTS set to a file, each screen's count of findings is added to it as a line of JSON. */
const COUNTS = process.env.AXE_COUNTS;

/**
 * Waits until nothing scrolls or slides on its own (a picker wheel turning to its option, a sheet rising to its
 * height): the same offsets three frames running.
 */
async function scrollsStill(page: Page) {
  // The predicate runs once per animation frame and the wait fails after fifteen seconds, so an
  // endless movement shows up as a timeout instead of a scan of a moving page.
  await page.waitForFunction(
    () => {
      // The predicate starts afresh on each frame, so the last offsets and the count of still
      // frames are kept on the page's window between calls.
      const w = window as Window & { __offsets?: string; __stillFrames?: number };
      const offsets: number[] = [];
      const walk = (root: Document | ShadowRoot) => {
        for (const el of root.querySelectorAll('*')) {
          if (el.scrollTop || el.scrollLeft) offsets.push(el.scrollTop, el.scrollLeft);
          // A sheet or an active wheel option can move without a scroll offset of its own
          // changing, so its box on the screen is taken as well. Rounding to whole pixels keeps a
          // shift of a fraction from restarting the count.
          if (el.classList.contains('modal-wrapper') || el.classList.contains('option-active')) {
            const r = el.getBoundingClientRect();
            offsets.push(Math.round(r.top), Math.round(r.left), Math.round(r.height));
          }
          if (el.shadowRoot) walk(el.shadowRoot);
        }
      };
      walk(document);
      const now = offsets.join(',');
      // On a fresh page the first frame has nothing to compare with and counts 0; three equal
      // frames after it give 1, 2 and 3, so the wait ends on the fourth frame at the earliest. One
      // differing frame sets the count back to 0.
      w.__stillFrames = now === w.__offsets ? (w.__stillFrames ?? 0) + 1 : 0;
      w.__offsets = now;
      return w.__stillFrames >= 3;
    },
    undefined,
    { polling: 'raf', timeout: 15_000 },
  );
}

/**
 * The common judgement of a screen. The waits come first because axe reads colours and positions
 * as they are at that moment, and a running animation would give passing or failing values by
 * chance. The expectations stand in sequence, so the first that fails ends the test and the later
 * ones are not evaluated for that screen.
 */
async function check(page: Page, screen: string) {
  // A toast passes over the page for a moment: the screen is judged once it has gone.
  await page.waitForFunction(() => !document.querySelector('ion-toast'), undefined, { timeout: 15_000 });
  await pageSettled(page);
  await scrollsStill(page);
  const found = await violations(page);
  // Written before the first expectation, so a screen that fails is counted too.
  if (COUNTS) {
    // Sums nodes, not rules: two findings with three nodes and one node give 4. Without an id it
    // sums over all findings, with one only over that rule, decided and undecided together.
    const nodes = (id?: string) => found.filter((v) => !id || v.id === id).reduce((n, v) => n + v.nodes.length, 0);
    // The suffix keeps the two kinds of color-contrast apart. With equal keys the later entry
    // would replace the earlier one and its count would be lost.
    const rules = Object.fromEntries(found.map((v) => [`${v.id}${v.undecided ? ' (undecided)' : ''}`, v.nodes.length]));
    // Appended, one line per screen, so the screens of a run add up in one file. Nothing here
    // empties it, so a second run with the same file adds its lines after the first.
    appendFileSync(COUNTS, JSON.stringify({ screen, nodes: nodes(), contrast: nodes('color-contrast'), rules }) + '\n');
  }
  // Findings are flattened to strings so that the comparison with an empty list prints rule,
  // target, colours and reason in its diff.
  const summary = found.map(
    (v) =>
      `${v.impact} ${v.id}${v.undecided ? ' (undecided)' : ''}: ${v.nodes.map((n) => `${JSON.stringify(n.target)} ${n.html} ${n.colours} ${n.why}`).join(' | ')}`,
  );
  expect(summary).toEqual([]);
  expect(await unwired(page)).toEqual([]);
  expect(await englishNames(page)).toEqual([]);
  expect(await nestedControls(page)).toEqual([]);
  // Exactly one: a page without a heading fails, and so does a page with two.
  expect(await levelOneHeadings(page)).toHaveLength(1);
}

/**
 * The functions the app puts on its window for these tests: one to store a value for the next
 * page, one to navigate within the running app.
 */
type Hook = { tessivo: { saveHandOver(v: unknown): void; navigate(url: string): unknown } };

/**
 * Ionic's outlet keeps earlier pages in the document with the class ion-page-hidden, so a bare
 * page selector could match a page that is not on the screen. The condition is attached to the end
 * of what is passed in: give it one simple selector, since in a list only the last part would be
 * restricted.
 */
const shown = (selector: string) => `${selector}:not(.ion-page-hidden)`;

/**
 * Opens a route as a signed-in user and returns once the ready selector is visible and the page
 * has settled. Only the first match is waited for, because a locator matching several elements
 * would be refused. The default user is built anew on each call, so tests do not share one object.
 */
async function signedIn(route: string, ready: string, fixtures?: string, user = storedUser()): Promise<Page> {
  const { page } = await openSignedIn(h, route, user, { fixtures });
  await page.locator(ready).first().waitFor();
  await pageSettled(page);
  return page;
}

/**
 * Opens a tab with a team chosen as the home. The choice is made on the home tab, whose list has
 * to appear before another tab is pressed; for the home tab itself the press is skipped, as the
 * page is already there.
 */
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

/** 李娜's "年终团建方案报名" as 张伟 answers it: choices, then 姓名, 电话 and an empty date. */
async function outingForm(): Promise<Page> {
  const inters = h.standIn.store.dataset.inters as { id: string; title: string }[];
  const inter = inters.find((i) => i.title === '年终团建方案报名')!;
  return signedIn(
    `/inters/inter-detail/${inter.id}?interId=${inter.id}&userId=0`,
    `${shown('page-inter-detail')} [data-testid=inter-item][data-n="3"] .bd-datetime`,
  );
}

/**
 * Ids of records in the seed data, used to build the routes below. They must agree with that data,
 * or the pages open without their record.
 */
const SEED_CONT = '529225816080390001';
const SEED_INTER = '529225816080391001';
const MAIL = '529225816080396001';
const APPLY = '529225816080393001';
const OTHER = '10002';
const GROUP = '529225816080386001';
/**
 * The id appears both in the path and in the query; the routes for an interaction, a mail and an
 * application are built the same way. Change both places together.
 */
const CONT = `/conts/cont-detail/${CONT_DETAIL_IDS.main}?contentId=${CONT_DETAIL_IDS.main}`;
const INTER = `/inters/inter-detail/${INTER_DETAIL_IDS.running}?interId=${INTER_DETAIL_IDS.running}&userId=0`;
const EDITOR = `/conts/cont-merge?siteId=1&contTempId=${CONT_MERGE_TEMP_IDS.main}`;

/**
 * Each entry is a title and a function, so nothing is opened until its test runs. Titles and order
 * are both relied on below: the openers are found by the first title containing a given text, and
 * the consent by index 0. 'a content' finds the content page only because it stands before 'the
 * comments of a content', and a new title put in front must not contain a text searched for later.
 */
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
  ["the home tab of one's own", () => signedIn('/tab/home', 'app-page-home app-list, app-page-home .no-cards')],
  ['the site tab', () => tab('site', 'app-page-site')],
  ['the message tab', () => tab('msg', 'app-page-msg')],
  ['the contacts tab', () => tab('cluster', 'app-page-cluster')],
  ['the mine tab', () => tab('mine', 'app-page-mine')],
  ['a content', () => signedIn(CONT, `${shown('page-cont-detail')} .cont-view`, 'cont-detail')],
  [
    'an interaction and its answer form',
    () => signedIn(INTER, `${shown('page-inter-detail')} inter-page`, 'inter-detail'),
  ],
  [
    'the interaction editor',
    async () => {
      const { page } = await openSignedIn(h, '/tab/home', storedUser(), { fixtures: 'inter-merge' });
      await page.locator('app-page-home').waitFor();
      // The value is stored before the navigation so that it is there when the editor is entered.
      // The navigation goes through the app's hook, not page.goto, so the document that took the
      // value is not reloaded in between.
      await page.evaluate((v) => (window as unknown as Hook).tessivo.saveHandOver(v), {
        config: { title: '家长会签到', siteId: 1, channelId: 1201, titleImg: '' },
      });
      await page.evaluate(
        (u) => (window as unknown as Hook).tessivo.navigate(u),
        `/inters/inter-merge?contentId=${INTER_MERGE_CONT_IDS.managed}&navType=0`,
      );
      await page.locator(`${shown('page-inter-merge')} [data-testid="row-title"]`).waitFor();
      await pageSettled(page);
      return page;
    },
  ],
  [
    'the question editor',
    async () => {
      // The fixtures go in before the editor is opened, so its first requests already find them.
      await addFixtures(h, 'question-editor');
      const { page } = await openEditorContent(h, 'full');
      await page.locator('[data-testid="inter-item"][data-n="1"] [data-testid="item-title"]').first().click();
      await page.locator(`${shown('page-single-inter-merge')} [data-testid="single-inter-merge"]`).waitFor();
      await pageSettled(page);
      return page;
    },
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
  [
    'its departments',
    () =>
      signedIn(
        `/teams/team-public-list?teamId=${SCHOOL}&title=阳光&isManager=true`,
        `${shown('page-team-public-list')} ion-searchbar`,
      ),
  ],
  ['the profile', () => signedIn('/mine/mine-profile-detail', `${shown('page-mine-profile-detail')} .row-nickname`)],
  ['the mail box', () => signedIn('/mine/mine-email-list', `${shown('page-mine-email-list')} ion-item`)],
  [
    'a mail',
    () => signedIn(`/emails/email-detail/${MAIL}?emailId=${MAIL}&boxId=0`, `${shown('page-email-detail')} ion-content`),
  ],
  ['the notices', () => signedIn('/settings/announce', `${shown('page-announce')} ion-content`)],
  ['动态', () => signedIn('/messages/dynamic', `${shown('page-dynamic')} ion-item.notice`)],
  ['the fans', () => signedIn('/mine/mine-fan-list', `${shown('page-mine-fan-list')} ion-item.user`)],
  ['the about page', () => signedIn('/settings/about', `${shown('page-about')} ion-content`)],
  ['a group', () => signedIn(`/teams/cluster-detail?clusterId=${GROUP}`, `${shown('page-cluster-detail')} ion-list`)],
  [
    'the comments of a content',
    () => signedIn(`/comments/comment-list/${SEED_CONT}?type=cont`, `${shown('page-comment-list')} ion-content`),
  ],
  ['a chat', () => signedIn(`/messages/msg-detail?userId=${OTHER}`, `${shown('page-msg-detail')} ion-footer`)],
  [
    'a person',
    () =>
      signedIn(
        `/users/active-user/${OTHER}?userId=${OTHER}&nickname=李娜&username=lina`,
        `${shown('page-active-user')} ion-content`,
      ),
  ],
  [
    'an answer record',
    () =>
      signedIn(
        `/inters/inter-record-detail?interId=${SEED_INTER}&userId=10001`,
        `${shown('page-inter-record-detail')} ion-content`,
      ),
  ],
  [
    'an application',
    () => signedIn(`/applys/apply-detail/${APPLY}?applyId=${APPLY}`, `${shown('page-apply-detail')} ion-content`),
  ],
  ['the settings', () => signedIn('/settings/setting', `${shown('page-setting')} .row-logout`)],
  ['an order list', () => signedIn('/mine/order', `${shown('app-order')} bd-order-item`)],
  [
    'an open alert: leaving the editor with changes',
    async () => {
      const page = await signedIn(EDITOR, `${shown('page-cont-merge')} [data-testid="fields"]`, 'cont-merge');
      // The title is edited before back is pressed, because the alert wanted here is the one about
      // unsaved changes.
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
      // The ready selector asks for the image with its final source, so the sheet is opened over a
      // code that has its address already.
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
    'an open date dialog: the birthday',
    async () => {
      const page = await signedIn('/mine/mine-profile-detail', `${shown('page-mine-profile-detail')} .row-birthday`);
      await page.locator(`${shown('page-mine-profile-detail')} .row-birthday .bd-datetime`).click();
      await page.locator('ion-modal.bd-datetime-modal ion-datetime.datetime-ready').waitFor();
      return page;
    },
  ],
  [
    'an open date dialog: an empty date of the answer form, on today',
    async () => {
      const page = await outingForm();
      await page.locator(`${shown('page-inter-detail')} [data-testid=inter-item][data-n="3"] .bd-datetime`).click();
      await page.locator('ion-modal.bd-datetime-modal ion-datetime.datetime-ready').waitFor();
      // The cell of today is waited for on top of the calendar's ready class: its name is what the
      // English-word scan and the later test of today's name in Chinese are after.
      await page.locator('ion-modal.bd-datetime-modal .calendar-day-today').waitFor();
      return page;
    },
  ],
  [
    'the member picker of a team',
    () =>
      signedIn(
        `/teams/cluster-user-merge?eventName=cluster:member:1&teamId=${SCHOOL}`,
        `${shown('page-cluster-user-merge')} ion-item.member`,
      ),
  ],
  [
    'the mobile number change',
    async () => {
      const page = await signedIn('/mine/mine-profile-detail', `${shown('page-mine-profile-detail')} .row-mobile`);
      await page.locator(`${shown('page-mine-profile-detail')} .row-mobile`).click();
      await page.locator(`${shown('page-mine-profile-update')} .step-1 ion-input.code input`).waitFor();
      // The step lies on a page of its own, so after its input has appeared the page still has to
      // settle before it is scanned.
      await pageSettled(page);
      return page;
    },
  ],
  [
    'the report form',
    () =>
      signedIn(
        '/mine/mine-guestbook-create?entityId=9&entityType=1',
        `${shown('page-mine-guestbook-create')} .reason input`,
      ),
  ],
  ['the password change', () => signedIn('/settings/reset-password', `${shown('app-reset-password')} .orig-pwd input`)],
  [
    'an open dialog: 选择互动',
    async () => {
      const page = await signedIn(CONT, `${shown('page-cont-detail')} .cont-view`, 'cont-detail');
      // An answer is chosen first, then the menu entry is pressed. The wait for the second .inter,
      // index 1, makes sure the dialog has filled its list with more than one entry before it is
      // judged.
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
  // The title fills the test name and is also the screen name written to the counts file. Each
  // test opens its screen from the start, so one does not depend on the state another left.
  it.each(SCREENS)('%s', async (name, open) => {
    const page = await open();
    await check(page, name);
  });
});

describe('every control named once', () => {
  // A text that matches no title makes the lookup undefined and the index after it throws, so a
  // renamed screen fails loudly instead of being skipped.
  const screen = (part: string) => SCREENS.find(([n]) => n.includes(part))![1];
  // Names go into regular expressions, and some hold special characters. Unescaped, '价格(元)' would
  // read its brackets as a group and match 价格元, not the name on the screen.
  const escape = (t: string) => t.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

  // A field beside a label of its own: named by the label, whose text is not read a second time.
  it.each([
    ['the mobile number change', 'page-mine-profile-update', 'textbox', ['验证码']],
    ['the report form', 'page-mine-guestbook-create', 'textbox', ['原因']],
    ['the password change', 'app-reset-password', 'textbox', ['原密码', '新密码', '确认密码']],
    ['the content editor', 'page-cont-merge', 'textbox', ['描述', 'A']],
    ['a content', 'page-cont-detail', 'textbox', ['建议']],
  ] as const)('%s', async (part, root, role, names) => {
    const page = await screen(part)();
    // The snapshot is text with one node per line, such as - textbox "验证码", and a plain text node
    // as - text: 验证码. The checks below match on these line forms.
    const tree = await page.locator(`${shown(root)} ion-content`).ariaSnapshot();
    for (const name of names) {
      // The closing quote in the pattern makes the whole name count, so a name with something
      // added after the label fails. The second pattern ends at the line end under the m flag, so
      // only a text line ending in the label is refused, not a longer text that starts with it.
      expect(tree).toMatch(new RegExp(`- ${role} "${escape(name)}"`));
      expect(tree).not.toMatch(new RegExp(`- text: ${escape(name)}$`, 'm'));
    }
  });

  it.each([
    ["the member picker's avatars, by the profile they open", 'member picker', /^\S+的资料$/],
    ["the date dialog's today, in Chinese", 'on today', /^今天，\d{1,2}月\d{1,2}日星期[一二三四五六日]$/],
    ['the tag adder of the content editor', 'content editor', /^添加标签$/],
    ['the question adder of the content editor', 'content editor', /^添加问答$/],
    ["the form area's edit button, by its area", 'content editor', /^编辑表单区$/],
    ["the question area's edit button, by its area", 'content editor', /^编辑问答区$/],
  ] as const)('%s', async (_name, part, name) => {
    const page = await screen(part)();
    // The wait for the properly named button has to come first: count does not wait, and on a page
    // still being drawn it would find 0 buttons and prove nothing. The exact match leaves longer
    // names that merely begin with 添加 out of the count.
    await page.getByRole('button', { name }).first().waitFor();
    expect(await page.getByRole('button', { name: '添加', exact: true }).count()).toBe(0);
  });

  // A field on a screen of its own: named by what it asks for, its drawn label (if any) read there once.
  it.each<[string, () => Promise<Page>, string, 'textbox' | 'spinbutton' | 'button', (string | RegExp)[]]>([
    // A text block is a button named by its label, then its text.
    ["the content editor's text", () => screen('the content editor')(), 'page-cont-merge', 'button', [/正文 [^"]*/]],
    ["the template editor's text", () => screen('the template editor')(), 'page-temp-merge', 'button', [/正文 [^"]*/]],
    [
      "the report form's description",
      () => screen('the report form')(),
      'page-mine-guestbook-create',
      'button',
      [/详细描述 [^"]*/],
    ],
    [
      'the demo mode: both passwords',
      async () => {
        const page = await signedIn('/settings/preview-password', `${shown('app-preview-password')} .preview-toggle`);
        // The second password field is waited for only after the toggle is pressed; both names are
        // then looked up in one snapshot.
        await page.locator(`${shown('app-preview-password')} .preview-toggle`).click();
        await page.locator(`${shown('app-preview-password')} .demo-pwd input`).waitFor();
        return page;
      },
      'app-preview-password',
      'textbox',
      ['登陆密码', '演示密码'],
    ],
    [
      'the sale: the price',
      async () => {
        // Builds on the opener of the interaction editor, then goes to the price page and picks a
        // kind of sale before the price field is waited for.
        const page = await screen('the interaction editor')();
        await page.locator(`${shown('page-inter-merge')} [data-testid="card-price"]`).click();
        await page.locator(`${shown('app-inter-price')} .sale-2`).click();
        await page.locator(`${shown('app-inter-price')} .price input`).waitFor();
        return page;
      },
      'app-inter-price',
      'spinbutton',
      ['价格(元)'],
    ],
    [
      'the form structure editor: item, group and its child, by place',
      async () => {
        const page = await signedIn('/harness/formarea?empty=1', '[data-testid="attr-area"]');
        await page.getByTestId('attr-edit').click();
        // The order of the two additions gives the numbers in the expected names: the item comes
        // first as 标签 1, the group second as 组标签 2, and the group's child is named after it, 组 2
        // 的标签 1.
        for (const option of ['添加表单项', '添加表单组']) {
          await page.locator('page-cont-attr-merge bd-multi-button ion-button').click();
          await sheet(page).locator('ion-picker-column-option').first().waitFor();
          await pickOption(page, 0, option);
          await sheet(page).locator('.bd-picker-ok').click();
          // The closing sheet must have left the document before the next round, or the shared
          // sheet locator could pick the old one instead of the new.
          await sheet(page).waitFor({ state: 'detached' });
        }
        await page.locator('page-cont-attr-merge [data-testid="child-label"] input').first().waitFor();
        return page;
      },
      'page-cont-attr-merge',
      'textbox',
      ['标签 1', '组标签 2', '组 2 的标签 1'],
    ],
    [
      'the message form: the category, before its value',
      async () => {
        const page = await signedIn('/mine/mine-guestbook-list', `${shown('page-mine-guestbook-list')} .create`);
        await page.locator(`${shown('page-mine-guestbook-list')} .create`).click();
        await page.locator(`${shown('page-mine-guestbook-create')} .row-category bd-multi-picker`).waitFor();
        return page;
      },
      'page-mine-guestbook-create',
      'button',
      [/类型 意见建议[^"]*/],
    ],
  ])('%s', async (_name, open, root, role, names) => {
    const page = await open();
    await pageSettled(page);
    const tree = await page.locator(`${shown(root)} ion-content`).ariaSnapshot();
    for (const name of names) {
      // The first group catches the indent of the control's line, the second its full name. A name
      // given as a pattern contributes its source only, so flags set on it have no effect here.
      const at = new RegExp(`^( *)- ${role} "(${typeof name === 'string' ? escape(name) : name.source})"`, 'm').exec(
        tree,
      );
      // The tree is passed as the message, so a missing name is shown together with what the page
      // did expose.
      expect(at, tree).not.toBeNull();
      // The label is not read again as text of its own, outside the control (whose own text makes its name).
      const lines = tree.split('\n');
      const start = lines.findIndex((l) => l.startsWith(at![0]));
      // In the snapshot, children are indented deeper than their parent. For a control indented by
      // 4 spaces, the lines after it with more than 4 belong to it, and the first line with 4 or
      // fewer ends its block.
      const inside = (l: string) => /^ */.exec(l)![0].length > at![1].length;
      let end = start + 1;
      while (end < lines.length && inside(lines[end])) end++;
      // The control's own block is cut out because the text of a button is also what makes its
      // name. Only a label found outside that block is a second reading.
      const around = [...lines.slice(0, start), ...lines.slice(end)].join('\n');
      // Only the first word of the matched name is looked for: for 正文 followed by its text that is
      // 正文, the drawn label.
      expect(around).not.toMatch(new RegExp(`- text: ${escape(at![2].split(' ')[0])}$`, 'm'));
    }
  });

  it('sets the delete button of a group member beside the row, not inside it, each named by the member', async () => {
    await addFixtures(h, 'messaging');
    const page = await signedIn(
      `/teams/cluster-user-list?clusterId=${MESSAGING_IDS.ownGroup}&userId=10001`,
      `${shown('page-cluster-user-list')} .member[data-id]`,
    );
    // The delete buttons are waited for after the list is put into editing, since the nesting
    // check says nothing about buttons that are not drawn yet.
    await page.locator(`${shown('page-cluster-user-list')} .footer .edit`).click();
    const deletes = page.locator(`${shown('page-cluster-user-list')} .member .delete`);
    await deletes.first().waitFor();
    expect(await nestedControls(page)).toEqual([]);
    const names = await deletes.evaluateAll((els) => els.map((e) => e.getAttribute('alt')));
    // Without this an empty list would let the loop below pass with nothing checked.
    expect(names.length).toBeGreaterThan(0);
    for (const name of names) expect(name).toMatch(/^删除 \S/);
  });

  it("names each tick of the collection picker by its row's title, read once", async () => {
    const page = await signedIn('/cont-must-merge', `${shown('page-cont-must-merge')} .mm-row .mm-title`);
    const row = page.locator(`${shown('page-cont-must-merge')} .mm-row`).first();
    const title = ((await row.locator('.mm-title').textContent()) ?? '').trim();
    // Rules out an empty title first, since the comparisons below are built from it and would no
    // longer say anything about the row.
    expect(title).not.toBe('');
    const tree = await row.ariaSnapshot();
    expect(tree).toContain(`- checkbox "${title}"`);
    // The title has to be the checkbox's name and must not also appear as a heading of the row,
    // which would have it read twice.
    expect(tree).not.toMatch(new RegExp(`- heading "${escape(title)}"`));
  });

  it('names a date by its label once, with its value: outside the answer form as in it', async () => {
    const dates = (page: Page) =>
      page.evaluate(() =>
        [...document.querySelectorAll('bd-datetime')]
          .filter((d) => d.getClientRects().length && !d.closest('.ion-page-hidden'))
          .map((d) => {
            // read is the text of the element just before the date, unless that element or an
            // ancestor of it is hidden from screen readers. A label drawn there but hidden gives
            // an empty string, which is what the tests want: the date's own name already says it.
            const prev = d.previousElementSibling;
            const read = prev && !prev.closest('[aria-hidden="true"]') ? (prev.textContent ?? '').trim() : '';
            return { name: d.querySelector('.bd-datetime')?.getAttribute('aria-label') ?? '', read };
          }),
      );
    // Compared as a whole list, so the profile must show exactly one date. The form area below may
    // hold several, of which one has to be 活动时间 and each has to have a name and no second reading.
    const profile = await dates(await screen('the profile')());
    expect(profile).toEqual([{ name: expect.stringMatching(/^出生日期，/), read: '' }]);
    const area = await dates(
      await signedIn(
        '/conts/cont-merge?siteId=1&contTempId=529225816080392001',
        `${shown('page-cont-merge')} bd-datetime`,
      ),
    );
    expect(area).toContainEqual({ name: expect.stringMatching(/^活动时间，/), read: '' });
    expect(area.length).toBeGreaterThan(0);
    for (const d of area) {
      expect(d.name).not.toBe('');
      expect(d.read).toBe('');
    }
  });

  it('names a removal chip of the mail form by the person it takes out', async () => {
    const page = await signedIn('/tab/home', 'app-page-home');
    // Puts a member into the hand-over before the mail form is opened, so the form starts with a
    // chip to look at.
    await page.evaluate((v) => (window as unknown as Hook).tessivo.saveHandOver(v), {
      members: { '10002': { id: '10002', nickname: '李娜' } },
    });
    await page.evaluate((u) => (window as unknown as Hook).tessivo.navigate(u), '/emails/email-create');
    const chips = page.locator(`${shown('page-email-create')} ion-chip.member`);
    await chips.first().waitFor();
    // The chips were waited for above, since count answers at once. A button named by the bare 移除
    // would not tell which person it takes out; the wait after this asks for the name with the
    // nickname in it.
    expect(await page.getByRole('button', { name: '移除', exact: true }).count()).toBe(0);
    await page.getByRole('button', { name: /^移除 李娜/ }).waitFor();
  });

  it('names the toggles of the question area by their item, their state in aria-expanded', async () => {
    const page = await screen('the content editor')();
    const area = page.locator(`${shown('page-cont-merge')} [data-testid="cont-merge-inter"]`);
    const toggles = area.locator('[data-testid="expand"]');
    await toggles.first().waitFor();
    // No toggle may carry the general name that fits every item alike; the names collected next
    // have to start with the item's number.
    expect(await area.getByRole('button', { name: '展开或收起' }).count()).toBe(0);
    const named = await toggles.evaluateAll((els) =>
      els.map((e) => [e.getAttribute('alt'), e.getAttribute('aria-expanded')]),
    );
    for (const [name, open] of named) {
      // Accepts a number or a number in brackets, then a space and some text: "2 标题" and "(2) 标题"
      // pass, a number alone does not.
      expect(name).toMatch(/^(\d+|\(\d+\)) \S/);
      expect(open).toMatch(/^(true|false)$/);
    }
    // "收回" is drawn in a green dark enough for its grey head: at least white on the theme green.
    const ratio = await area.locator('[data-testid="collapse-all"]').evaluate((b) => {
      // Relative luminance as the contrast guideline defines it: 0 for black, 1 for white. The
      // channels are taken from the computed colour string, so "rgb(24, 204, 112)" gives 24, 204
      // and 112. A fourth number, the alpha, is ignored, so the ratio holds for opaque colours
      // only.
      const lum = (c: string) => {
        const [r, g, bl] = (c.match(/[\d.]+/g) ?? []).map(Number);
        const lin = (v: number) => (v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4);
        return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(bl);
      };
      const text = getComputedStyle(b.shadowRoot!.querySelector('.button-native')!).color;
      const ground = getComputedStyle(b.closest('.cm-head')!).backgroundColor;
      // Sorted so the lighter colour comes first, whichever of text and ground it is; the ratio is
      // then never below 1. Black on white gives (1 + 0.05) / (0 + 0.05) = 21, two equal colours
      // give 1.
      const [hi, lo] = [lum(text), lum(ground)].sort((x, y) => y - x);
      return (hi + 0.05) / (lo + 0.05);
    });
    expect(ratio).toBeGreaterThanOrEqual(4.5);
  });

  it("names each tick of the team's member picker by its row, read once", async () => {
    const page = await screen('member picker')();
    const row = page.locator(`${shown('page-cluster-user-merge')} ion-item.member`).first();
    const label = ((await row.locator('ion-label').textContent()) ?? '').trim();
    // The label must be a name directly followed by a word in brackets, with no blank in it. This
    // also makes sure it is not empty before it is searched for in the tree.
    expect(label).toMatch(/^\S+\(\w+\)$/);
    const tree = await row.ariaSnapshot();
    expect(tree).toContain(`- checkbox "${label}"`);
    expect(tree).not.toContain(`- text: ${label}`);
  });

  it('names an interaction row of the site tab by its title first, then its author', async () => {
    const page = await screen('the site tab')();
    const row = page.locator(`${shown('app-page-site')} bd-inter-item`).first();
    const title = ((await row.locator('.row-title').textContent()) ?? '').trim();
    // Only the first word of the author block is used, as the block may show more than the name.
    const author = ((await row.locator('author').innerText()) ?? '').trim().split(/\s+/)[0];
    expect(title).not.toBe('');
    // Anchored at the start, so nothing may be read before the title. The blank after the author
    // demands that the name goes on after it.
    expect(await row.getByRole('link').first().ariaSnapshot()).toMatch(
      new RegExp(`^- link "${escape(title)} ${escape(author)} `),
    );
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
            // An aria-label wins; otherwise the labelling element is looked up in the root the
            // dialog itself is in, because ids do not reach across a shadow boundary. The
            // reference is taken as one id, and one that finds nothing gives an empty name.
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

  // Index 0 is the consent and has to stay the first screen. The others are searched by a part of
  // their title; a text without a match gives -1, and the test then fails when it opens the
  // screen.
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
    // Polled, because the name may be set a moment after the dialog is drawn. Containing the name
    // is enough, so another shown dialog does not disturb the test.
    await expect.poll(() => dialogNames(page)).toContain(name);
  });
});

// Keyboard use of the tapped rows: reached by Tab, pressed by Enter and Space, and no ring drawn after a tap.
describe('tapped rows by keyboard', () => {
  it('opens a row of the mine tab by Enter and by Space, and draws no focus ring after a tap', async () => {
    const page = await signedIn('/tab/mine', `${shown('app-page-mine')} .person`);
    const person = page.locator(`${shown('app-page-mine')} .person`);
    // A touch tap rather than a click, as the ring is to be absent after touch. The outline is
    // read right after it, before the row's page is waited for.
    await person.tap();
    expect(await person.evaluate((el) => getComputedStyle(el).outlineStyle)).toBe('none');
    await page.locator(shown('page-mine-profile-detail')).waitFor();
    await page.locator(`${shown('page-mine-profile-detail')} ion-back-button`).click();
    await page.locator(shown('app-page-mine')).waitFor();
    await pageSettled(page);
    // Each key starts from the settled mine tab: the row is focused, the key opens the profile,
    // and the way back is completed before the next round. Without that last wait the second key
    // could be pressed while the pages are still changing.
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
