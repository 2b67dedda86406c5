// The names Ionic writes in English into its searchbar and calendar, read where Ionic draws them, after the draws
// that change them: typing, a month turned, the year picker opened, the time wheels shown.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useHarness } from './support/harness';
import { openSignedIn, openSignedOut } from './support/signed-in';

const h = useHarness();

/**
 * Goes into the route as teamId. It is too large for an exact number, hence a string.
 */
const SCHOOL = '529225816080384001';

/** The names in what the element drew: its children or its shadow root, and the shadow roots within, in order. */
const namesIn = (page: Page, selector: string) =>
  page.locator(selector).evaluate((host) => {
    const out: string[] = [];
    // querySelectorAll doesn't cross into shadow roots, so each one found is walked in turn. An
    // element's own name comes first, then those in its shadow root, then those of its later
    // siblings and children. Missing and empty names are skipped.
    const walk = (root: Element | ShadowRoot) => {
      for (const el of root.querySelectorAll('*')) {
        const name = el.getAttribute('aria-label');
        if (name) out.push(name);
        if (el.shadowRoot) walk(el.shadowRoot);
      }
    };
    // A host without a shadow root is walked through its children. One that has a shadow root is
    // walked there only, so its light children are left out. The host's own aria-label is not
    // collected in either case.
    walk(host.shadowRoot ?? host);
    return out;
  });

/** Names holding a Latin letter: Ionic's English left in place. */
const english = (names: string[]) => names.filter((n) => /[A-Za-z]/.test(n));

describe('the searchbar', () => {
  // The second page gives its searchbar no name, so the general 搜索 is expected there.
  it.each([
    ['named by the page', `/teams/team-user-list?teamId=${SCHOOL}&isManager=true`, 'page-team-user-list', '搜索成员'],
    ['of no name', '/users/user-search', 'page-user-search', '搜索'],
  ])('names its field and clear button, %s, also once typed into', async (_how, route, host, field) => {
    const { page, context } = await openSignedIn(h, route);
    const bar = `${host} ion-searchbar`;
    await page.locator(`${bar} input`).waitFor();
    // Exact equality fixes the order, field before clear button, and fails on any additional name,
    // English ones included.
    await expect.poll(() => namesIn(page, bar)).toEqual([field, '清除']);
    await page.locator(`${bar} input`).fill('张');
    // The class marks that Ionic has taken in the typed value. After it the names are read just
    // once, so a redraw that brought English back would show.
    await page.locator(`${bar}.searchbar-has-value`).waitFor();
    expect(await namesIn(page, bar)).toEqual([field, '清除']);
    await context.close();
  });
});

describe('a text field', () => {
  it("names the sign-in's clear button once there is text to clear", async () => {
    const { page, context } = await openSignedOut(h, '/login');
    const field = 'page-login ion-input[name="mobileOrName"]';
    await page.locator(`${field} input`).fill('zhangwei');
    await page.locator(`${field}.has-value`).waitFor();
    // The clear button's name is polled first, so that the check for English below runs on the
    // finished field.
    await expect.poll(() => namesIn(page, field)).toContain('清除');
    expect(english(await namesIn(page, field))).toEqual([]);
    await context.close();
  });
});

describe('the calendar', () => {
  const DATETIME = 'ion-modal.bd-datetime-modal ion-datetime';
  const toggle = (page: Page) => page.locator(`${DATETIME} .calendar-month-year-toggle`);

  // Opens the picker of one harness field and waits until Ionic marks the calendar ready. The
  // context is handed back because the caller closes it.
  async function openCalendar(field: string) {
    const { page, context } = await openSignedOut(h, '/harness/controls');
    await page.locator(`${field} .bd-datetime`).click();
    await page.locator(`${DATETIME}.datetime-ready`).waitFor();
    return { page, context };
  }

  it('names the month buttons, the month, today and the year wheels, and follows the month shown', async () => {
    const { page, context } = await openCalendar('#dt-empty');
    // The month is read from the page and not written out, so the test holds on any date. The
    // pattern accepts 2024年5月 as well as 2024年12月.
    const month = ((await toggle(page).textContent()) ?? '').trim();
    expect(month).toMatch(/^\d{4}年\d{1,2}月$/);
    await expect.poll(async () => (await toggle(page).getAttribute('aria-label')) ?? '').toBe(`${month}，选择年月`);
    const names = await namesIn(page, DATETIME);
    expect(names).toEqual(expect.arrayContaining(['上个月', '下个月']));
    // Exactly one day may be named as today, for example 今天，5月3日星期五. This has to run before the
    // month is turned, while the month with today in it is still shown.
    expect(names.filter((n) => n.startsWith('今天，'))).toEqual([expect.stringMatching(/^今天，\d+月\d+日星期.$/)]);
    expect(english(names)).toEqual([]);

    await page.locator(`${DATETIME} .calendar-next-prev ion-button`).last().click();
    // Waits for the heading to change before reading it, or `next` could still hold the old month.
    await expect.poll(async () => ((await toggle(page).textContent()) ?? '').trim()).not.toBe(month);
    const next = ((await toggle(page).textContent()) ?? '').trim();
    await expect.poll(() => toggle(page).getAttribute('aria-label')).toBe(`${next}，选择年月`);

    await toggle(page).click();
    // Same month, other ending: the label now offers to close the year picker.
    await expect.poll(() => toggle(page).getAttribute('aria-label')).toBe(`${next}，收起年月`);
    const wheels = page.locator(`${DATETIME} ion-picker-column:is(.month-column, .year-column)`);
    await expect
      .poll(() => wheels.evaluateAll((ws) => ws.map((w) => w.getAttribute('aria-label'))))
      .toEqual(['选择月份', '选择年份']);
    // Each wheel's own focusable part takes its name.
    await expect
      .poll(() =>
        wheels.evaluateAll((ws) =>
          ws.map((w) => w.shadowRoot?.querySelector('[role="slider"]')?.getAttribute('aria-label')),
        ),
      )
      .toEqual(['选择月份', '选择年份']);
    expect(english(await namesIn(page, DATETIME))).toEqual([]);
    await context.close();
  });

  // `timeButton` is null where the time wheels show at once; otherwise it is the button that opens
  // them. `wheel` says where the columns are then found.
  it.each([
    ['a time field', '#dt-time', null, `${DATETIME} ion-picker-column`],
    // The time wheels are drawn in the calendar and shown in a popover that Ionic moves to the page.
    ['the time of a date-time field', '#dt-ms', '.time-body', 'ion-popover ion-picker-column'],
  ])('names the hour and minute wheels of %s', async (_what, field, timeButton, wheel) => {
    const { page, context } = await openCalendar(field);
    if (timeButton) await page.locator(`${DATETIME} ${timeButton}`).click();
    const wheels = page.locator(wheel);
    // Two entries exactly, so a third column, such as one for the half of the day, would fail
    // here.
    await expect
      .poll(() => wheels.evaluateAll((ws) => ws.map((w) => w.getAttribute('aria-label'))))
      .toEqual(['选择小时', '选择分钟']);
    expect(english(await namesIn(page, DATETIME))).toEqual([]);
    await context.close();
  });
});
