/*
 * Drives the map page against a fake map service and checks what it gives back to the harness page
 * that opened it. The harness shows the cell text, the handed record and the number of answers; a
 * test opens the map from there, moves or picks a point, saves or goes back, and reads these texts
 * again. The last group sets delays per service, so that an older request is answered after a
 * newer action, and checks that the late answer changes nothing. Lookups are asynchronous, so most
 * results are polled.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { routeOf, useHarness } from './support/harness';
import { storedUser } from './support/fixtures';
import { openSignedIn } from './support/signed-in';
import { dragBy } from './support/gestures';

const h = useHarness();

const HARNESS = 'page-map-harness';
/**
 * Pages that were left can stay in the DOM with the class `ion-page-hidden`; leaving them out
 * keeps the locators on the map page in view.
 */
const MAP = 'page-baidu-map:not(.ion-page-hidden)';
const mapArea = (page: Page) => page.locator(`${MAP} .map`);
type Service = 'geocode' | 'reverse' | 'search';

async function open(prepare?: (context: BrowserContext) => Promise<void>): Promise<Page> {
  // `prepare` gets only the browser context, and without it the option stays undefined.
  const { page, context } = await openSignedIn(h, '/harness/map', storedUser(), {
    prepare: prepare && (({ context: c }) => prepare(c)),
  });
  await page.locator(`${HARNESS} #open-empty`).waitFor();
  return page;
}

/**
 * Reads `textContent`, which also works on hidden elements, so the harness's texts can be read
 * while the map page covers it.
 */
const text = (page: Page, sel: string) =>
  page
    .locator(sel)
    .first()
    .textContent()
    .then((t) => (t ?? '').trim());
const cell = (page: Page) => text(page, `${HARNESS} #cell`);
const handed = (page: Page) => text(page, `${HARNESS} #handed`);
const answers = (page: Page) => text(page, `${HARNESS} #answers`);
const addressLine = (page: Page) => text(page, `${MAP} .curr-address`);
const marker = (page: Page) => page.locator(`${MAP} .fake-marker`);
const places = (page: Page) =>
  page
    .locator(`${MAP} .map-place .place-title`)
    .allTextContents()
    .then((t) => t.map((x) => x.trim()));

/** Opens the map page on one of the harness's place cells; gives the handed record as the harness shows it. */
async function openMap(page: Page, which: string): Promise<string> {
  // The steps wait for the map to be drawn and for the harness to be hidden, so that a following
  // drag doesn't fall into the page transition.
  await page.locator(`${HARNESS} #open-${which}`).click();
  await page.locator(`${MAP} .map.fake-map`).waitFor();
  await page.locator(`${HARNESS}.ion-page-hidden`).waitFor({ state: 'attached' });
  expect(routeOf(page)).toBe('/shares/baidu-map');
  return handed(page);
}

/**
 * Gives a copy of the counters and delays; changing it has no effect in the page, which is why
 * `setDelay` writes inside the browser.
 */
const timing = (page: Page) =>
  page.evaluate(
    () =>
      (window as any).__fakeMap as {
        delay: Record<Service, number>;
        asked: Record<Service, number>;
        answered: Record<Service, number>;
      },
  );
const setDelay = (page: Page, service: Service, ms: number) =>
  page.evaluate(
    ([s, v]) => {
      (window as any).__fakeMap.delay[s] = v;
    },
    [service, ms] as const,
  );
/** Waits until every request of the service asked so far has been answered. */
const settled = (page: Page, service: Service) =>
  expect
    .poll(
      async () => {
        // Both counters come from one reading, so they fit together. They are also equal when
        // nothing was asked, 0 and 0, so a test that expects a request must first wait for `asked`
        // to rise.
        const t = await timing(page);
        return t.answered[service] === t.asked[service];
      },
      { timeout: 5000 },
    )
    .toBe(true);

async function backToHarness(page: Page) {
  await page.locator(`${MAP} ion-back-button`).click();
  await page.locator(`${HARNESS}:not(.ion-page-hidden)`).waitFor();
  expect(routeOf(page)).toBe('/harness/map');
}

// From 广安门广场, the cell's point, a drag by (-182, 112) px centres the map on 京广酒店; from the map's
// default centre the same drag ends next to 广安门广场.
const HOTEL = '北京市北京市西城区广安门外大街88号';
const SQUARE = '北京市北京市西城区广安门外大街3号';

describe('map page', () => {
  it('marks the handed point; dragging moves "[当前位置]"; "保存" writes the place into the cell', async () => {
    const page = await open();
    await openMap(page, 'point');
    expect(await text(page, `${MAP} ion-title`)).toBe('地图');
    // The handed record has the street 手写的街道, yet the line shows the one looked up for the point.
    await expect.poll(() => addressLine(page)).toBe('[当前位置]北京市北京市西城区广安门外大街3号');
    expect(await marker(page).getAttribute('data-lng')).toBe('116.3325');
    await expect.poll(() => places(page)).toContain('广安门广场');

    // Pulling the map to the left moves its centre east: the longitude goes from 116.3325 to
    // 116.3338 and the latitude from 39.8982 to 39.899.
    await dragBy(page, mapArea(page), -182, 112);
    await expect.poll(() => addressLine(page)).toBe('[当前位置]' + HOTEL);
    // The marker was moved; the drag must not leave a second one behind.
    expect(await marker(page).count()).toBe(1);
    const lng = Number(await marker(page).getAttribute('data-lng'));
    const lat = Number(await marker(page).getAttribute('data-lat'));
    // Three digits allow a deviation below 0.0005, as a drag in whole pixels doesn't hit the point
    // exactly. The cell below must then carry precisely the marker's numbers.
    expect(lng).toBeCloseTo(116.3338, 3);
    expect(lat).toBeCloseTo(39.899, 3);

    await page.locator(`${MAP} .map-save`).click();
    await page.locator(`${HARNESS}:not(.ion-page-hidden)`).waitFor();
    expect(routeOf(page)).toBe('/harness/map');
    expect(await answers(page)).toBe('1');
    // ∏ parts the type, the point and the address; ⊙ parts the values within the point and within
    // the address.
    expect(await cell(page)).toBe(`1∏${lng}⊙${lat}∏北京市⊙北京市⊙西城区⊙广安门外大街88号`);
    // "保存" writes the place into the handed record; its type stays the caller's.
    expect(JSON.parse(await handed(page))).toEqual({
      type: '1',
      lng,
      lat,
      province: '北京市',
      city: '北京市',
      district: '西城区',
      street: '广安门外大街88号',
    });
  });

  it('Back after moving the marker leaves the cell and the handed record as they were and answers nothing', async () => {
    const page = await open();
    const before = await openMap(page, 'point');
    await expect.poll(() => addressLine(page)).toBe('[当前位置]北京市北京市西城区广安门外大街3号');
    await dragBy(page, mapArea(page), -182, 112);
    await expect.poll(() => addressLine(page)).toBe('[当前位置]' + HOTEL);
    await backToHarness(page);
    expect(await answers(page)).toBe('0');
    expect(await cell(page)).toBe('1∏116.3325⊙39.8982∏北京市⊙北京市⊙西城区⊙手写的街道');
    // The record is compared as text, so any field written before saving would show, such as the
    // looked-up street in place of the handwritten one.
    expect(await handed(page)).toBe(before);
    expect(JSON.parse(before).street).toBe('手写的街道');
  });

  it('a region without a point is placed by its text, and its street refreshed from the map', async () => {
    const page = await open();
    await openMap(page, 'region');
    await expect.poll(() => marker(page).count()).toBe(1);
    await expect.poll(() => addressLine(page)).toBe('[当前位置]广东省深圳市南山区南山大道1088号');
    await page.locator(`${MAP} .map-save`).click();
    // Saving also fills in the point that the region lacked, here 113.9305 and 22.5333.
    await expect.poll(() => cell(page)).toBe('1∏113.9305⊙22.5333∏广东省⊙深圳市⊙南山区⊙南山大道1088号');
  });

  it('a region the map cannot place toasts "地址解析错误!" and marks nothing', async () => {
    const page = await open();
    await openMap(page, 'unknown');
    // Waiting for `attached` is enough for the toast; it need not be visible at that moment.
    const toast = page.locator('ion-toast .toast-message', { hasText: '地址解析错误!' });
    await toast.first().waitFor({ state: 'attached', timeout: 10_000 });
    expect(await marker(page).count()).toBe(0);
    expect(await addressLine(page)).toBe('[当前位置]');
    await backToHarness(page);
    // The separator between longitude and latitude stays when both are empty, as it does before
    // the empty street.
    expect(await cell(page)).toBe('1∏⊙∏火星省⊙奥林匹斯市⊙山脚区⊙');
  });

  it('with the position refused the page still works: no marker, the locate button is harmless, a drag marks', async () => {
    const page = await open();
    await openMap(page, 'empty');
    // No permission was granted in this context, so the button has no position to go to.
    await page.locator(`${MAP} .map-locate`).click();
    // Bounded: nothing more may happen meanwhile.
    await page.waitForTimeout(300);
    expect(await marker(page).count()).toBe(0);
    expect(await addressLine(page)).toBe('[当前位置]');
    await dragBy(page, mapArea(page), -182, 112);
    await expect.poll(() => marker(page).count()).toBe(1);
    await expect.poll(() => addressLine(page)).toBe('[当前位置]' + SQUARE);
  });

  it('with the position allowed, an empty cell starts at the device position', async () => {
    const page = await open(async (ctx) => {
      // The permission holds only for the harness's origin.
      await ctx.grantPermissions(['geolocation'], { origin: h.url });
      await ctx.setGeolocation({ longitude: 116.3198, latitude: 39.8908 });
    });
    await openMap(page, 'empty');
    await expect.poll(() => addressLine(page), { timeout: 10_000 }).toBe('[当前位置]北京市北京市西城区广安门外大街3号');
    await page.locator(`${MAP} .map-save`).click();
    // The saved point is not the raw device position: 116.3198 and 39.8908 come out near 116.33
    // and 39.89. The pattern leaves the further digits open.
    await expect.poll(() => cell(page)).toMatch(/^1∏116\.33\d*⊙39\.89\d*∏北京市⊙北京市⊙西城区⊙广安门外大街3号$/);
  });

  it('preview shows the place without "保存", search field or list, and leaves the handed record alone', async () => {
    const page = await open();
    await page.locator(`${HARNESS} #preview-point`).click();
    await page.locator(`${MAP} .map.fake-map`).waitFor();
    await expect.poll(() => marker(page).count()).toBe(1);
    expect(await page.locator(`${MAP} .map-save`).count()).toBe(0);
    expect(await page.locator(`${MAP} ion-searchbar`).count()).toBe(0);
    expect(await page.locator(`${MAP} .map-locate`).count()).toBe(0);
    const before = await handed(page);
    // Outstanding address answers have to arrive before the comparison, or one that writes into
    // the record could go unnoticed.
    await settled(page, 'reverse');
    await backToHarness(page);
    expect(await handed(page)).toBe(before);
  });
});

describe('map page answers of an older point', () => {
  it('an address answer for a point left behind is dropped', async () => {
    const page = await open();
    await openMap(page, 'empty');
    await setDelay(page, 'reverse', 1200);
    await dragBy(page, mapArea(page), 30, 20);
    // The slow request must be counted before the delay is lowered, or it could be answered after
    // 30 ms and nothing would arrive late.
    await expect.poll(async () => (await timing(page)).asked.reverse).toBe(1);
    await setDelay(page, 'reverse', 30);
    await expect.poll(() => places(page)).toContain('京广酒店');
    await page.locator(`${MAP} .map-place`, { hasText: '京广酒店' }).click();
    await expect.poll(() => addressLine(page)).toBe('[当前位置]' + HOTEL);
    // Waits for the slow answer to the dragged point as well. If it were applied, the hotel's
    // address would be overwritten here.
    await settled(page, 'reverse');
    expect(await addressLine(page)).toBe('[当前位置]' + HOTEL);
    await page.locator(`${MAP} .map-save`).click();
    await expect.poll(() => cell(page)).toBe('1∏116.3338⊙39.899∏北京市⊙北京市⊙西城区⊙广安门外大街88号');
  });

  it('a search answer for an older keyword is dropped', async () => {
    const page = await open();
    await openMap(page, 'empty');
    await settled(page, 'search');
    // Searches may already have run when the map opened, so the new request is counted from this
    // number and not from zero.
    const asked = (await timing(page)).asked.search;
    await setDelay(page, 'search', 1200);
    await page.locator(`${MAP} ion-searchbar input`).fill('广场');
    await expect.poll(async () => (await timing(page)).asked.search).toBe(asked + 1);
    await setDelay(page, 'search', 30);
    await page.locator(`${MAP} ion-searchbar input`).fill('酒店');
    // Both sides are sorted because only the set of places matters, not their order.
    await expect.poll(async () => (await places(page)).sort()).toEqual(['京广酒店', '天宁寺酒店'].sort());
    await settled(page, 'search');
    expect((await places(page)).sort()).toEqual(['京广酒店', '天宁寺酒店'].sort());
  });

  it('a geocoding answer that arrives after the user moved the point is dropped', async () => {
    const page = await open();
    // Set before the map opens, because opening a region without a point asks for its geocoding
    // straight away.
    await setDelay(page, 'geocode', 1500);
    await openMap(page, 'region');
    await expect.poll(async () => (await timing(page)).asked.geocode).toBe(1);
    // The region has no point yet, so this drag starts from the map's default centre and ends at
    // 广安门广场.
    await dragBy(page, mapArea(page), -182, 112);
    await expect.poll(() => addressLine(page)).toBe('[当前位置]' + SQUARE);
    await settled(page, 'geocode');
    // Bounded: nothing more may happen meanwhile.
    await page.waitForTimeout(200);
    expect(await addressLine(page)).toBe('[当前位置]' + SQUARE);
    expect(await marker(page).count()).toBe(1);
    // Applying the late answer would have put the marker on the region's own point, at longitude
    // 113.9305.
    expect(Number(await marker(page).getAttribute('data-lng'))).toBeCloseTo(116.3325, 3);
  });
});
