/*
 * Exercises the picture viewer, the retrying picture loader and the share sheet on one signed-out
 * harness page. Tests act through the page's buttons or through globals on window, then read the
 * results from image attributes, the request log, a status-bar log and the records of fake share
 * plugins. Loader tests install a controllable clock, so that retry delays need not be waited out.
 * Every test opens a browser context of its own and closes it at the end.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { requestLog, toastText, useHarness } from './support/harness';
import { openSignedOut } from './support/signed-in';

const h = useHarness();

const LOADING = 'assets/img/loading.gif';
const FAIL = 'assets/img/fail.jpg';
const HOST = 'page-pictures-harness';

/** Opens the harness page; with `clock` the page's timers can be run ahead. */
async function openHarness(opts: { clock?: boolean } = {}) {
  // The context is returned with the page because tests switch it offline and have to close it
  // themselves.
  const { page, context } = await openSignedOut(h, '/harness/pictures', opts);
  await page.locator(HOST).waitFor();
  return { page, context };
}

/**
 * Reads the attribute as written, for example 'assets/img/1-1.jpg'; the src property would give
 * the resolved absolute address and match none of the constants.
 */
const srcOf = (page: Page, selector: string) => page.locator(selector).getAttribute('src');
/**
 * Counts requests that reached the harness, the first load as well as the retries.
 */
const triesOf = async (path: string) =>
  (await requestLog(h)).filter((r) => r.method === 'GET' && r.path === path).length;

/** Runs the retry timers: each failure shows the loading picture, 2100 ms later the next try starts. */
async function runRetries(page: Page, selector: string, retries: number) {
  // The order matters: the loading picture shows that the failure was handled and the next try is
  // pending. Moving the clock before that would pass no timer, and the retry would still be
  // waiting. Three rounds after the first load make four tries.
  for (let i = 0; i < retries; i++) {
    await expect.poll(() => srcOf(page, selector)).toBe(LOADING);
    await page.clock.runFor(2100);
  }
}

describe('picture viewer', () => {
  // These helpers build their locators on each call, so they can be used before the modal exists.
  const viewer = (page: Page) => page.locator('ion-modal app-big-pics');
  const activeCaption = (page: Page) => viewer(page).locator('swiper-slide.swiper-slide-active .caption');
  const captions = (page: Page) => viewer(page).locator('swiper-slide .caption').allTextContents();

  async function closeViewer(page: Page) {
    await viewer(page).locator('ion-button.close-button').click();
    // Waiting until the viewer has left the DOM lets callers read the status log after closing has
    // finished.
    await viewer(page).waitFor({ state: 'detached' });
  }

  it('opens two pictures on the second, captioned by position, and shows the status bar again on close', async () => {
    const { page, context } = await openHarness();
    await page.locator('#big-two').click();
    await expect.poll(() => activeCaption(page).textContent()).toBe('2/2');
    // Captions of all slides are compared, not just the active one, so position and total are
    // checked for both pictures.
    expect(await captions(page)).toEqual(['1/2', '2/2']);
    // Both slides show the picture itself, the record's path and the plain path alike.
    const srcs = await viewer(page)
      .locator('swiper-slide img')
      .evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')));
    expect(srcs).toEqual(['assets/img/1-1.jpg', 'assets/img/1-2.jpg']);
    // The log lists the calls in order, separated by commas: 'hide' while the viewer is open,
    // 'hide,show' after it closes.
    expect(await page.locator('#status-log').textContent()).toBe('hide');
    await closeViewer(page);
    expect(await page.locator('#status-log').textContent()).toBe('hide,show');
    await context.close();
  });

  it('a single path opens one slide captioned "1/1"', async () => {
    const { page, context } = await openHarness();
    await page.locator('#big-one').click();
    await expect.poll(() => activeCaption(page).textContent()).toBe('1/1');
    expect(await viewer(page).locator('swiper-slide').count()).toBe(1);
    await closeViewer(page);
    await context.close();
  });

  it('without pictures opens an empty viewer that still hides and restores the status bar', async () => {
    const { page, context } = await openHarness();
    await page.locator('#big-none').click();
    // Waits for 'attached' and not for the default visible state, because a container without
    // slides may have no size, and Playwright does not count that as visible.
    await viewer(page).locator('swiper-container').waitFor({ state: 'attached' });
    expect(await viewer(page).locator('swiper-slide').count()).toBe(0);
    expect(await page.locator('#status-log').textContent()).toBe('hide');
    await closeViewer(page);
    expect(await page.locator('#status-log').textContent()).toBe('hide,show');
    await context.close();
  });

  it('five pictures open on the fourth; only the first two load the full version', async () => {
    const { page, context } = await openHarness();
    await page.locator('#big-five').click();
    await expect.poll(() => activeCaption(page).textContent()).toBe('4/5');
    const names = ['campus', 'community', 'office', 'reading', 'sports'];
    // Indexes 0 and 1 map to _HD and the rest to _LD: campus gives files/pic/_HD/campus.png and
    // office, at index 2, files/pic/_LD/office.png. Position in the list decides, not the slide
    // the viewer opens on.
    const expected = names.map((n, i) => `files/pic/${i <= 1 ? '_HD' : '_LD'}/${n}.png`);
    await expect
      .poll(async () => {
        // Filtering the expected list by what was requested keeps its order, so the comparison
        // does not depend on the order in which the browser loads the pictures.
        const asked = new Set((await requestLog(h)).map((r) => r.path));
        return expected.filter((p) => asked.has(p));
      })
      .toEqual(expected);
    const log = (await requestLog(h)).map((r) => r.path);
    // One picture from either side of the boundary is checked for the opposite version, so loading
    // both versions of it would fail here.
    expect(log).not.toContain('files/pic/_LD/campus.png');
    expect(log).not.toContain('files/pic/_HD/office.png');
    await closeViewer(page);
    await context.close();
  });
});

describe('picture loader', () => {
  it('shows the picture itself when it loads', async () => {
    const { page, context } = await openHarness();
    // complete is also true for an image that failed to load; a natural width above 0 shows that
    // it was really decoded.
    await expect
      .poll(() => page.locator('#img-ok').evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0))
      .toBe(true);
    expect(await srcOf(page, '#img-ok')).toBe('assets/img/1-1.jpg');
    await context.close();
  });

  it('tries a broken picture four times, then shows the failure picture; a reconnect loads it again', async () => {
    const { page, context } = await openHarness({ clock: true });
    // The page load makes the first try and these rounds the other three, which gives the 4
    // requests counted below.
    await runRetries(page, '#img-broken', 3);
    await expect.poll(() => srcOf(page, '#img-broken')).toBe(FAIL);
    expect(await triesOf('files/missing.jpg')).toBe(4);
    // No further try without a reconnect; a tap does nothing here.
    await page.locator('#img-broken').click();
    // Ten seconds is more than four retry delays (4 × 2100 = 8400 ms), so a try still scheduled
    // would show up in the count.
    await page.clock.runFor(10_000);
    expect(await srcOf(page, '#img-broken')).toBe(FAIL);
    expect(await triesOf('files/missing.jpg')).toBe(4);

    // Going offline and straight back raises the browser's online event, which is the reconnect
    // the loader listens for.
    await context.setOffline(true);
    await context.setOffline(false);
    // The reconnect starts a try without the clock being moved.
    await expect.poll(() => triesOf('files/missing.jpg')).toBe(5);
    // The retry allowance starts over after a reconnect: request 5 plus three retries makes 8.
    await runRetries(page, '#img-broken', 3);
    await expect.poll(() => srcOf(page, '#img-broken')).toBe(FAIL);
    expect(await triesOf('files/missing.jpg')).toBe(8);
    await context.close();
  });

  it('a picture that failed while offline loads once the network comes back', async () => {
    const { page, context } = await openHarness({ clock: true });
    // The network must be off before the picture is added, so that its first load already fails.
    // The query gives the picture an address of its own, which a cached copy of the plain path
    // would not match.
    await context.setOffline(true);
    await page.locator('#extra-src').fill('assets/img/1-4.jpg?offline');
    await page.locator('#add-img').click();
    await runRetries(page, '#img-extra-0', 3);
    await expect.poll(() => srcOf(page, '#img-extra-0')).toBe(FAIL);
    await context.setOffline(false);
    // After the reconnect the original path returns in place of the failure picture, with no tap
    // needed.
    await expect.poll(() => srcOf(page, '#img-extra-0')).toBe('assets/img/1-4.jpg?offline');
    await expect
      .poll(() => page.locator('#img-extra-0').evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0))
      .toBe(true);
    await context.close();
  });

  it('a tap on the failure picture loads again only where tapping is allowed, and goes no further', async () => {
    const { page, context } = await openHarness({ clock: true });
    await runRetries(page, '#img-tap', 3);
    await expect.poll(() => srcOf(page, '#img-tap')).toBe(FAIL);
    expect(await triesOf('files/missing-tap.jpg')).toBe(4);
    await page.locator('#img-tap').click();
    // The tap adds a fifth request, and the wrapper's counter stays at 0, so the click was stopped
    // before reaching the parent.
    await expect.poll(() => triesOf('files/missing-tap.jpg')).toBe(5);
    expect(await page.locator('#wrapper-taps').textContent()).toBe('0');
    // While it is retrying a tap is an ordinary tap.
    await expect.poll(() => srcOf(page, '#img-tap')).toBe(LOADING);
    // With the loading picture showing, the click passes through to the wrapper, whose counter
    // goes from 0 to 1.
    await page.locator('#img-tap').click();
    await expect.poll(() => page.locator('#wrapper-taps').textContent()).toBe('1');
    await context.close();
  });
});

describe('share sheet', () => {
  // Both the harness page and the second page hold a share sheet with the same id, so the host
  // selector is needed to tell them apart.
  const sheetOf = (page: Page, host: string) => page.locator(`${host} share-page #share`);
  const isUp = (page: Page, host: string) => sheetOf(page, host).evaluate((el) => el.classList.contains('sroll-up'));
  // Publishes on the app's own event bus. The message is passed as an argument because the
  // callback runs in the browser and cannot see variables of the test.
  const publish = (page: Page, message: Record<string, string>) =>
    page.evaluate((m) => (window as any).tessivo.events.publish('openShare', m), message);
  // Gives 0 when nothing is registered for the event, so the result can be compared as a number.
  const handlers = (page: Page) =>
    page.evaluate(() => (window as any).tessivo.events.handlers.get('openShare')?.length ?? 0);
  // The component field names the page whose sheet should rise; the remaining fields are the
  // content to share and are the same for every target.
  const card = (component: string) => ({
    component,
    title: '春季运动会报名',
    description: 'Tessivo信息分享',
    imageUrl: 'https://files.tessivo.cn/share.png',
    url: 'https://www.tessivo.cn/i/1234567890123456789.html',
  });

  it('slides up only the sheet of the page the message names', async () => {
    const { page, context } = await openHarness();
    await page.locator('#open-second').click();
    await page.locator('ion-modal page-share-second').waitFor();
    // The exact class value confirms that the sheet starts lowered, with no extra class from an
    // earlier message.
    expect(await sheetOf(page, HOST).getAttribute('class')).toBe('type-select');

    // Both pages receive the message, and a name matching neither must leave both sheets down.
    await publish(page, card('page-nothing'));
    expect([await isUp(page, HOST), await isUp(page, 'page-share-second')]).toEqual([false, false]);

    // The harness page is named while the second page lies over it, so it is the name that decides
    // and not which page is in front.
    await publish(page, card(HOST));
    expect([await isUp(page, HOST), await isUp(page, 'page-share-second')]).toEqual([true, false]);
    await context.close();
  });

  it('a sheet that has not been named still keeps the latest message for its own share', async () => {
    const { page, context } = await openHarness();
    await page.locator('#open-second').click();
    await page.locator('ion-modal page-share-second').waitFor();
    await publish(page, card('page-share-second'));
    expect([await isUp(page, HOST), await isUp(page, 'page-share-second')]).toEqual([false, true]);

    // The fake plugin has to report WeChat as installed before the tap, because the sheet checks
    // that first and would stop with a message.
    await page.evaluate(() => ((window as any).__wechatFakeInstalled = true));
    await sheetOf(page, 'page-share-second').getByText('微信朋友圈').click();
    await expect.poll(() => isUp(page, 'page-share-second')).toBe(false);
    // The whole list is compared, so the harness page's sheet, which heard the same message, must
    // not have shared as well. For WeChat, imageUrl is passed as thumbUrl and url as webpageUrl.
    expect(await page.evaluate(() => (window as any).__wechatFakeShares)).toEqual([
      {
        scene: 'timeline',
        title: '春季运动会报名',
        description: 'Tessivo信息分享',
        thumbUrl: 'https://files.tessivo.cn/share.png',
        webpageUrl: 'https://www.tessivo.cn/i/1234567890123456789.html',
      },
    ]);
    await context.close();
  });

  it('a closed page removes its handler', async () => {
    const { page, context } = await openHarness();
    // Taken as a baseline because the harness page has a sheet of its own; the test relies on the
    // difference, not on a fixed number.
    const before = await handlers(page);
    await page.locator('#open-second').click();
    await page.locator('ion-modal page-share-second').waitFor();
    expect(await handlers(page)).toBe(before + 1);
    await page.locator('#close-second').click();
    // Counting waits for the modal to leave the DOM, as the handler is removed when its page is
    // destroyed.
    await page.locator('ion-modal page-share-second').waitFor({ state: 'detached' });
    expect(await handlers(page)).toBe(before);
    await context.close();
  });

  it.each([
    ['微信好友', '您没有安装微信!'],
    ['微信朋友圈', '您没有安装微信!'],
    ['QQ好友', '您没有安装QQ!'],
  ])('"%s" without the app shows "%s" and the sheet stays', async (label, toast) => {
    const { page, context } = await openHarness();
    await publish(page, card(HOST));
    // Waits for the slide to come to rest, with the bottom edge at 844: a top of 600 and a height
    // of 244 would fit. A missing box yields null, which just keeps the poll going.
    await expect
      .poll(() =>
        sheetOf(page, HOST)
          .boundingBox()
          .then((b) => b && Math.round(b.y + b.height)),
      )
      .toBe(844);
    await sheetOf(page, HOST).getByText(label, { exact: true }).click();
    expect(await toastText(page)).toBe(toast);
    expect(await isUp(page, HOST)).toBe(true);
    // The fakes create their lists on the first share, so undefined for both means that neither
    // plugin was asked to share.
    expect(await page.evaluate(() => [(window as any).__wechatFakeShares, (window as any).__qqFakeShares])).toEqual([
      undefined,
      undefined,
    ]);
    await context.close();
  });

  it('a failing WeChat check shows the error and the sheet stays', async () => {
    const { page, context } = await openHarness();
    // The value 'error' makes the fake's installed check fail, which is a different path from
    // answering that the app is absent.
    await page.evaluate(() => ((window as any).__wechatFakeInstalled = 'error'));
    await publish(page, card(HOST));
    await sheetOf(page, HOST).getByText('微信好友').click();
    expect(await toastText(page)).toBe('失败:wechat unavailable');
    expect(await isUp(page, HOST)).toBe(true);
    await context.close();
  });

  // Each row names the window keys of one fake plugin, so the same body can drive both apps. The
  // last item is the exact payload expected: QQ keeps the names url and imageUrl, WeChat renames
  // them.
  it.each([
    [
      '微信好友',
      '__wechatFakeInstalled',
      '__wechatFakeShares',
      '__wechatFakeShareError',
      {
        scene: 'session',
        title: '春季运动会报名',
        description: 'Tessivo信息分享',
        thumbUrl: 'https://files.tessivo.cn/share.png',
        webpageUrl: 'https://www.tessivo.cn/i/1234567890123456789.html',
      },
    ],
    [
      'QQ好友',
      '__qqFakeInstalled',
      '__qqFakeShares',
      '__qqFakeShareError',
      {
        scene: 'QQ',
        url: 'https://www.tessivo.cn/i/1234567890123456789.html',
        title: '春季运动会报名',
        description: 'Tessivo信息分享',
        imageUrl: 'https://files.tessivo.cn/share.png',
      },
    ],
  ])(
    '"%s" with the app installed shares and slides down, also when the share fails',
    async (label, installed, shares, error, sent) => {
      const { page, context } = await openHarness();
      await page.evaluate((k) => ((window as any)[k] = true), installed);
      await publish(page, card(HOST));
      await sheetOf(page, HOST).getByText(label, { exact: true }).click();
      await expect.poll(() => isUp(page, HOST)).toBe(false);
      // A list with a single entry shows that one tap made one share.
      expect(await page.evaluate((k) => (window as any)[k], shares)).toEqual([sent]);

      // The installed flag is still set from above, so the second round gets past that check and
      // fails in the share itself.
      await page.evaluate((k) => ((window as any)[k] = true), error);
      await publish(page, card(HOST));
      await sheetOf(page, HOST).getByText(label, { exact: true }).click();
      await expect.poll(() => isUp(page, HOST)).toBe(false);
      // The failed share is not recorded, so the length stays 1. The sheet still goes down, and
      // the next check makes sure no toast reports the failure.
      expect(await page.evaluate((k) => (window as any)[k].length, shares)).toBe(1);
      expect(await page.locator('ion-toast').count()).toBe(0);
      await context.close();
    },
  );
});
