/*
 * Walks through the first start of the app: the consent dialog over four slides, the storing of
 * the configuration, and the way on to the sign-in page. Two things must come together before
 * anything is stored: the user's agreement and the configuration asset, and the tests hold back
 * one or the other to show it. A second group opens the same page as a replay, where nothing is
 * asked, fetched or stored. The last group repeats the first start with the keyboard alone. Each
 * test opens its own context and closes it at the end.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openPage, readStorage, seedStorage, useHarness } from './support/harness';
import { shippedConfig, storedConfig } from './support/fixtures';
import { slideTo } from './support/welcome';

const h = useHarness();

const ID_ALPHABET = /^[1-9A-HJ-NP-Za-km-z]{22}$/;
const REFUSED = '您必须同意用户协议才能继续使用';

const consent = (page: Page) => page.locator('ion-modal.consent-alert');
const startButton = (page: Page) => page.locator('page-welcome ion-button.go-home');

/** Opens the app on empty storage and waits for the consent and the configuration asset. */
async function firstRun(page: Page): Promise<void> {
  // The wait is set up before the page is opened, because a response that arrives earlier would be
  // missed. It is awaited last, so a caller can rely on the asset having arrived.
  const asset = page.waitForResponse((r) => r.url().endsWith('/assets/config.json'));
  await page.goto(h.url + '/');
  await page.waitForURL('**/welcome');
  await consent(page).getByText('用户协议与隐私政策').waitFor();
  await asset;
}

/**
 * Counted from zero: the fourth slide, the one with the start button, is 3.
 */
const activeSlide = (page: Page) =>
  page.evaluate(() => (document.querySelector('swiper-container') as any).swiper.activeIndex as number);

describe('first-run welcome and consent', () => {
  it('shows the consent over the slides; the links open the legal texts above it and closing returns to it', async () => {
    const { page, context } = await openPage(h);
    await firstRun(page);

    expect(
      await page
        .locator('page-welcome swiper-slide img')
        .evaluateAll((imgs) => imgs.map((i) => new URL((i as HTMLImageElement).src).pathname)),
    ).toEqual(['/assets/img/1-1.jpg', '/assets/img/1-2.jpg', '/assets/img/1-3.jpg', '/assets/img/1-4.jpg']);
    // An image's naturalWidth is 0 until its data has arrived, and stays 0 when loading fails, so
    // this proves that the files exist and not just that the addresses are right.
    await expect
      .poll(() =>
        page
          .locator('page-welcome swiper-slide img')
          .evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0)),
      )
      .toBe(true);
    const message = consent(page).locator('.consent-alert-message');
    await expect
      .poll(() => message.textContent())
      .toContain(
        '感谢您信任并使用TessivoAPP，在您注册并使用TessivoAPP前，请您仔细阅读《Tessivo用户使用协议》及《Tessivo隐私政策》，',
      );
    expect(await message.locator('p').nth(1).textContent()).toBe(
      '您可通过阅读完整的《Tessivo用户使用协议》及《Tessivo隐私政策》来了解详情，若您同意前述使用协议和隐私政策，请点击“同意”，Tessivo将尽力保障您的合法权益。',
    );

    // A tap beside the dialog does not close it.
    await page.mouse.click(10, 10);
    // Bounded: nothing more may happen meanwhile.
    await page.waitForTimeout(400);
    expect(await consent(page).isVisible()).toBe(true);

    // Each row holds the id of the link in the consent, the element its dialog is made of, and the
    // title expected there.
    for (const [id, tag, title] of [
      ['agreement', 'page-agreement', 'Tessivo用户使用协议'],
      ['privacy', 'privacy', 'Tessivo隐私政策'],
    ]) {
      await page.locator('#' + id).click();
      const dialog = page.locator(tag);
      await dialog.locator('ion-title').getByText(title).waitFor();
      expect(await dialog.locator('p').first().isVisible()).toBe(true);
      // The close button is reachable, so the dialog lies above the consent.
      await dialog.getByRole('button', { name: '关闭' }).click();
      // Waiting until the element is gone, not just out of sight, keeps the closing dialog from
      // being mistaken for the one opened next.
      await dialog.waitFor({ state: 'detached' });
      expect(await consent(page).isVisible()).toBe(true);
    }

    // Opened again, the agreement is a new dialog showing its text from the top.
    await page.locator('#agreement').click();
    const agreement = page.locator('page-agreement');
    await agreement.locator('ion-title').waitFor();
    // A duration of 0 jumps to the end without animation, so the text is already scrolled away
    // from the top when the dialog closes.
    await agreement.locator('ion-content').evaluate((c: any) => c.scrollToBottom(0));
    await agreement.getByRole('button', { name: '关闭' }).click();
    await agreement.waitFor({ state: 'detached' });
    await page.locator('#agreement').click();
    await page.locator('page-agreement ion-title').waitFor();
    // ion-content scrolls an inner element and not itself, so the position has to be read from the
    // element that getScrollElement() resolves to.
    expect(
      await page
        .locator('page-agreement ion-content')
        .evaluate(async (c: any) => (await c.getScrollElement()).scrollTop),
    ).toBe(0);
    await page.locator('page-agreement').getByRole('button', { name: '关闭' }).click();
    await page.locator('page-agreement').waitFor({ state: 'detached' });

    // Reading both texts is not an answer: without a tap on "同意" nothing may be stored.
    expect(await readStorage(page, 'config')).toBeUndefined();
    await context.close();
  });

  it('keeps the consent open on "不同意", with the toast every time', async () => {
    const { page, context } = await openPage(h);
    await firstRun(page);
    const refuse = consent(page).getByRole('button', { name: '不同意', exact: true });
    // Every tap finds the toast on screen, and never more than one of them.
    for (let tap = 0; tap < 3; tap++) {
      await refuse.click();
      // The first count waits for the toast with the right words; the second, without a filter,
      // then shows that no toast of an earlier tap is left beside it.
      await expect.poll(() => page.locator('ion-toast').filter({ hasText: REFUSED }).count()).toBe(1);
      expect(await page.locator('ion-toast').count()).toBe(1);
    }
    expect(await consent(page).isVisible()).toBe(true);
    expect(await readStorage(page, 'config')).toBeUndefined();
    // The start button is absent from the DOM here, not merely hidden, hence the count in place of
    // a visibility check.
    expect(await startButton(page).count()).toBe(0);
    await context.close();
  });

  it('asks again after a reload before "同意" and has stored no configuration', async () => {
    const { page, context } = await openPage(h);
    await firstRun(page);
    // Bounded: nothing more may happen meanwhile.
    await page.waitForTimeout(300);
    // firstRun() has already seen the asset arrive, so it is the missing consent alone that keeps
    // the configuration from being stored.
    expect(await readStorage(page, 'config')).toBeUndefined();
    await page.reload();
    await page.waitForURL('**/welcome');
    await consent(page).getByText('用户协议与隐私政策').waitFor();
    expect(await readStorage(page, 'config')).toBeUndefined();
    await context.close();
  });

  it('stores the configuration with the web device record after "同意"; the last slide leads to the sign-in page', async () => {
    const { page, context } = await openPage(h);
    await firstRun(page);
    expect(await startButton(page).count()).toBe(0);

    // Without `exact` the name would match as a substring, and "同意" is also part of "不同意", so both
    // buttons would be found.
    await consent(page).getByRole('button', { name: '同意', exact: true }).click();
    await consent(page).waitFor({ state: 'detached' });

    // Storing goes on after the dialog has closed, so the record is polled for before it is read
    // and examined.
    await expect.poll(() => readStorage(page, 'config')).toBeTruthy();
    const config = (await readStorage(page, 'config')) as Record<string, any>;
    const device = config['deviceInfo'];
    expect(device.id).toMatch(ID_ALPHABET);
    // The id differs from run to run, so it is compared with itself here, after the pattern check
    // above. The comparison as a whole still fixes the other values and rules out extra fields.
    expect(device).toEqual({ id: device.id, appCode: -1, appNumber: '0.0.0.1', deviceType: 0 });
    expect(config['rootMd5']).toBe(shippedConfig()['rootMd5']);
    // The running app must hold the same record as the storage, or the id in use would change at
    // the next start.
    expect(await page.evaluate(() => (window as any).tessivo.GlobalState.DEVICE_INFO)).toEqual(device);

    // A swipe moves on one slide with the flip effect.
    await page.waitForFunction(
      () => !!document.querySelector<HTMLElement & { swiper?: object }>('swiper-container')?.swiper,
    );
    const box = (await page.locator('swiper-container').boundingBox())!;
    // The drag runs leftwards from 80% to 20% of the width: in a box 400 wide from x = 320 to x =
    // 80. The steps in between send the moves that a swipe consists of, where a single jump would
    // send just one.
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await expect.poll(() => activeSlide(page)).toBe(1);
    expect(await page.locator('swiper-container').evaluate((el: any) => el.swiper.params.effect)).toBe('flip');
    // The bullets are drawn inside the shadow root of swiper-container, so they are counted there;
    // four match the four slides.
    expect(
      await page
        .locator('swiper-container')
        .evaluate((el) => el.shadowRoot!.querySelectorAll('.swiper-pagination-bullet').length),
    ).toBe(4);
    // The button sits on the fourth slide only.
    expect(
      await page
        .locator('page-welcome swiper-slide')
        .evaluateAll((slides) => slides.map((s) => s.querySelectorAll('ion-button.go-home').length)),
    ).toEqual([0, 0, 0, 1]);

    await slideTo(page, 3);
    await startButton(page).getByText('开始互动之旅').waitFor();
    await startButton(page).click();
    // `seen` is the app's record of its events. The switch of the root page must appear in it, in
    // contrast to the replay below, where it must not.
    await expect
      .poll(() => page.evaluate(() => (window as any).tessivo.seen))
      .toContainEqual({ eventName: 'rootChanged', data: 'LoginPage' });
    await page.waitForURL('**/login');
    await context.close();
  });

  it('waits for the configuration asset when "同意" comes first', async () => {
    const { page, context } = await openPage(h);
    // The Promise constructor runs its callback at once, so `release` is set before the next line;
    // the `!` tells TypeScript so. The route handler waits on the gate and holds the asset back
    // until release() is called.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    await page.route('**/assets/config.json', async (route) => {
      await gate;
      await route.continue();
    });
    // firstRun() cannot be used here: it waits for the response of the asset, which the gate is
    // still holding, and would never return.
    await page.goto(h.url + '/');
    await page.waitForURL('**/welcome');
    await consent(page).getByRole('button', { name: '同意', exact: true }).click();
    await consent(page).waitFor({ state: 'detached' });
    // Bounded: nothing more may happen meanwhile.
    await page.waitForTimeout(300);
    // Consent has been given but the asset has not arrived, so there is nothing to store yet and,
    // on the last slide, no button to go on with.
    expect(await readStorage(page, 'config')).toBeUndefined();
    await slideTo(page, 3);
    expect(await startButton(page).count()).toBe(0);

    release();
    await startButton(page).getByText('开始互动之旅').waitFor();
    // Read once, without polling: when the start button shows, the configuration must already be
    // in storage.
    const config = (await readStorage(page, 'config')) as Record<string, any>;
    expect(config['deviceInfo'].id).toMatch(ID_ALPHABET);
    await context.close();
  });

  // The two replies fail at different stages: the first by its status, the second with status 200
  // but a body that breaks off after the colon, so that parsing it fails.
  it.each([
    ['cannot be fetched', { status: 404, body: 'not found' }],
    ['is not JSON', { status: 200, body: '{"rootMd5":', contentType: 'application/json' }],
  ])('tells the user when the configuration asset %s and shows no start button', async (_name, reply) => {
    const { page, context } = await openPage(h);
    await page.route('**/assets/config.json', (route) => route.fulfill(reply));
    await page.goto(h.url + '/');
    await page.waitForURL('**/welcome');
    await consent(page).getByRole('button', { name: '同意', exact: true }).click();
    await page.locator('ion-toast').filter({ hasText: '配置加载失败，请重启应用' }).waitFor();
    // The last slide is opened on purpose, since the button would be missing on the other slides
    // anyway.
    await slideTo(page, 3);
    expect(await startButton(page).count()).toBe(0);
    expect(await readStorage(page, 'config')).toBeUndefined();
    await context.close();
  });

  it('makes a new id on a first run after the stored configuration was removed', async () => {
    const { page, context } = await openPage(h);
    const ids: string[] = [];
    // The first round runs on empty storage. The second deletes the stored record and then goes
    // through the same steps in the same context, so that a repeated id would show.
    for (let run = 0; run < 2; run++) {
      if (run > 0) {
        await page.evaluate(
          () =>
            new Promise<void>((resolve, reject) => {
              const req = indexedDB.open('__ZRN');
              req.onsuccess = () => {
                const tx = req.result.transaction('_ionickv', 'readwrite');
                tx.objectStore('_ionickv').delete('config');
                // Resolving on the transaction's completion, and not on the request's success,
                // makes sure that the deletion is committed before the app is loaded again. The
                // connection is closed so that it is not left open beside the app's own.
                tx.oncomplete = () => {
                  req.result.close();
                  resolve();
                };
                tx.onerror = () => reject(tx.error);
              };
            }),
        );
      }
      await firstRun(page);
      await consent(page).getByRole('button', { name: '同意', exact: true }).click();
      await expect.poll(() => readStorage(page, 'config')).toBeTruthy();
      ids.push(((await readStorage(page, 'config')) as any).deviceInfo.id);
    }
    expect(ids[0]).toMatch(ID_ALPHABET);
    expect(ids[1]).toMatch(ID_ALPHABET);
    // The pattern alone would accept the same id twice, so the two rounds are also compared with
    // each other.
    expect(ids[1]).not.toBe(ids[0]);
    await context.close();
  });
});

describe('welcome replay (onlyShow)', () => {
  // Both values must give the replay: "false" is a text like any other here, and does not turn it
  // off.
  it.each(['1', 'false'])(
    'with onlyShow=%s shows the slides only, the start button at once, and goes back',
    async (flag) => {
      const { page, context } = await openPage(h);
      const seeded = storedConfig();
      // With a stored configuration the app starts on the sign-in page and not on the welcome
      // page, which gives the replay a page to go back to.
      await seedStorage(h, page, { config: seeded });
      const assetReads: string[] = [];
      // The listener is set before the first load, so a read of the asset at any point of the test
      // is noted, at the start as well as during the replay.
      page.on('request', (r) => {
        if (r.url().endsWith('/assets/config.json')) assetReads.push(r.url());
      });
      await page.goto(h.url + '/');
      await page.waitForURL('**/login');

      // Opened from inside the app, as the about page does.
      await page.evaluate((q) => {
        // pushState changes the address without firing popstate, so the event is dispatched by
        // hand for the router to notice. The page is not reloaded, and the sign-in page stays
        // behind in the history.
        history.pushState({}, '', '/welcome?onlyShow=' + q);
        dispatchEvent(new PopStateEvent('popstate', { state: {} }));
      }, flag);
      await page.locator('page-welcome swiper-container').waitFor();
      // Bounded: nothing more may happen meanwhile.
      await page.waitForTimeout(500);
      expect(await consent(page).count()).toBe(0);
      await slideTo(page, 3);
      await startButton(page).getByText('开始互动之旅').waitFor();
      // The record must equal the seeded one in full: a replay neither renews the device id nor
      // touches another field.
      expect(await readStorage(page, 'config')).toEqual(seeded);
      expect(assetReads).toEqual([]);

      await startButton(page).click();
      await page.waitForURL('**/login');
      // The address alone cannot tell going back from opening the sign-in page anew, as both end
      // on /login. The missing rootChanged event does.
      expect(
        await page.evaluate(() => (window as any).tessivo.seen.filter((e: any) => e.eventName === 'rootChanged')),
      ).toEqual([]);
      await context.close();
    },
  );
});

/** What has focus: a consent control by its id or words, the slides, the start button, or where else it is. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const at = document.activeElement;
    // Browsers report the body as the active element when nothing in particular has focus.
    if (!at || at === document.body) return 'body';
    // The dialog is tested first and its controls are named by id where they have one, otherwise
    // by their text: a link gives "agreement", a button "同意". The modal element itself gives
    // "dialog".
    if (at.closest('ion-modal.consent-alert'))
      return at.tagName === 'ION-MODAL' ? 'dialog' : at.id || at.textContent!.trim();
    if (at.matches('swiper-container')) return 'slides';
    if (at.matches('ion-button.go-home')) return 'start';
    return at.tagName.toLowerCase();
  });

describe('the first screen by keyboard', () => {
  it('keeps Tab and Shift+Tab inside the consent, round and round, until it is answered', async () => {
    const { page, context } = await openPage(h);
    await firstRun(page);
    // Whatever holds focus when it opens, the first Tab lands in the dialog.
    await page.keyboard.press('Tab');
    expect(['agreement', 'privacy', '不同意', '同意']).toContain(await focused(page));

    // The ring is agreement, privacy, "不同意", "同意" and back to agreement. Eight Tabs from "同意" go
    // round twice, and seven steps of Shift+Tab from "不同意" pass the start of the ring twice, so a
    // trap that holds for one round only would be found.
    for (const [from, key, steps] of [
      ['同意', 'Tab', ['agreement', 'privacy', '不同意', '同意', 'agreement', 'privacy', '不同意', '同意']],
      ['不同意', 'Shift+Tab', ['privacy', 'agreement', '同意', '不同意', 'privacy', 'agreement', '同意']],
      // The dialog itself, focused as it opens, is its start.
      ['dialog', 'Shift+Tab', ['同意']],
      ['dialog', 'Tab', ['agreement']],
    ] as const) {
      await (
        from === 'dialog' ? consent(page) : consent(page).getByRole('button', { name: from, exact: true })
      ).focus();
      expect(await focused(page)).toBe(from);
      const seen: string[] = [];
      for (let i = 0; i < steps.length; i++) {
        await page.keyboard.press(key);
        seen.push(await focused(page));
      }
      // The starting point and the key stand on both sides so that a failure names the row of the
      // table it comes from.
      expect([from, key, seen]).toEqual([from, key, steps]);
    }

    // Answered by keys, the dialog hands focus on to the slides behind it.
    await consent(page).getByRole('button', { name: '同意', exact: true }).focus();
    await page.keyboard.press('Enter');
    await consent(page).waitFor({ state: 'detached' });
    await expect.poll(() => focused(page)).toBe('slides');
    await expect.poll(() => readStorage(page, 'config')).toBeTruthy();
    await context.close();
  });

  it('reaches only the slide on screen, pages the slides by the arrow keys and starts by Enter', async () => {
    const { page, context } = await openPage(h);
    await firstRun(page);
    await consent(page).getByRole('button', { name: '同意', exact: true }).click();
    await consent(page).waitFor({ state: 'detached' });
    await startButton(page).waitFor({ state: 'attached' });
    // The arrow keys can page only once the swiper property exists on the element, so the test
    // waits for it before going on.
    await expect.poll(() => page.evaluate(() => 'swiper' in document.querySelector('swiper-container')!)).toBe(true);

    // Each picture carries its words; only the slide on screen is open to focus and readers.
    const slides = () =>
      page
        .locator('page-welcome swiper-slide')
        .evaluateAll((all) => all.map((s) => [(s as HTMLElement).inert, s.querySelector('img')!.alt]));
    expect(await slides()).toEqual([
      [false, '发布内容：图文、视频与文档，一键发布到你的站点'],
      [true, '互动问卷：投票、报名、测评，轻松收集每一份反馈'],
      [true, '团队协作：邀请成员加入团队，分工共建更高效'],
      [true, '应用流程：从模板到应用，定制属于你的业务流程'],
    ]);

    // From the slides Tab goes out of the page and back: never to the start button on the hidden last slide.
    await expect.poll(() => focused(page)).toBe('slides');
    const stops: string[] = [];
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      stops.push(await focused(page));
    }
    expect(stops).toContain('slides');
    expect(stops).not.toContain('start');
    await page.locator('swiper-container').focus();

    // Paging stops at both ends and does not wrap: ArrowRight on slide 3 stays on 3, and ArrowLeft
    // on slide 0 stays on 0.
    for (const [key, slide] of [
      ['ArrowRight', 1],
      ['ArrowRight', 2],
      ['ArrowLeft', 1],
      ['End', 3],
      ['ArrowRight', 3],
      ['Home', 0],
      ['ArrowLeft', 0],
      ['End', 3],
    ] as const) {
      await page.keyboard.press(key);
      await expect.poll(() => activeSlide(page)).toBe(slide);
    }
    // The page marks the slides in its own pass after the swiper's turn.
    const onlyOpen = (slide: number) =>
      expect.poll(async () => (await slides()).map(([inert]) => inert)).toEqual([0, 1, 2, 3].map((i) => i !== slide));
    // Expects inert to be true, true, true, false. Until the last slide has lost the mark, Tab
    // could not reach the button on it.
    await onlyOpen(3);

    // On the last slide the start button is the next stop; turning the slide away from it keeps focus on the slides.
    await page.keyboard.press('Tab');
    expect(await focused(page)).toBe('start');
    // The button that has focus sits on the slide now being turned away, which becomes inert.
    // Focus must move to the slides and not fall back to the body, or the End key that follows
    // would not reach them.
    await page.keyboard.press('ArrowLeft');
    await expect.poll(() => activeSlide(page)).toBe(2);
    await expect.poll(() => focused(page)).toBe('slides');
    await page.keyboard.press('End');
    await expect.poll(() => activeSlide(page)).toBe(3);
    await onlyOpen(3);
    await page.keyboard.press('Tab');
    expect(await focused(page)).toBe('start');
    await page.keyboard.press('Enter');
    await page.waitForURL('**/login');
    await context.close();
  });
});
