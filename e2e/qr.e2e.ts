/*
 * Tests reading QR codes, making them, and the cards that show a team, group or personal code.
 * Apart from one direct request to the server, tests start on a harness page whose buttons open
 * the page under test. Scanned text is pushed into the app's scanner object, window.open is
 * replaced by a recorder, and replies are changed with addRules or held back with page.route. The
 * renewal tests use two clocks: real waits let delayed replies arrive, and the page's own clock is
 * then run forward past the 30 s interval. Requests are counted in the harness log to show when
 * nothing more was sent.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { addRules, requestLog, routeOf, toastText, useHarness, waitForRequest } from './support/harness';
import { storedUser } from './support/fixtures';
import { openSignedIn } from './support/signed-in';

const h = useHarness();

const HARNESS = 'page-qr-harness';
const SCAN = 'app-scan:not(.ion-page-hidden)';
const WEB = 'https://www.tessivo.cn';
const PLACEHOLDER = 'assets/img/def_code.gif';

/**
 * The clock option must be set by tests that later call page.clock.runFor. The permission is set
 * here, before openScanner taps the button, so the scanner meets it when it opens.
 */
async function openHarness(opts: { clock?: boolean; permission?: string } = {}): Promise<Page> {
  const { page } = await openSignedIn(h, '/harness/qr', storedUser(), { clock: opts.clock });
  await page.locator(`${HARNESS} #open-scan`).waitFor();
  // Every address the page opens in a browser tab.
  await page.evaluate((permission) => {
    // The list lives on window, so it survives route changes inside the app but would be lost on a
    // full reload. Returning null opens no tab and is also what a browser gives for a blocked one.
    const opened: unknown[][] = ((window as any).__opened = []);
    window.open = ((...args: unknown[]) => {
      opened.push(args);
      return null;
    }) as typeof window.open;
    // An empty string stands for no choice and leaves the scanner's permission as it was.
    if (permission) (window as any).tessivo.qrScanner.fakePermission = permission;
  }, opts.permission ?? '');
  return page;
}

async function openScanner(opts: { permission?: string } = {}): Promise<Page> {
  const page = await openHarness(opts);
  await page.locator(`${HARNESS} #open-scan`).click();
  await page.locator(SCAN).waitFor();
  // Waits until the scanner reports itself shown, so that a pushed code is not sent too early.
  // With a forced permission the wait is skipped, since that test looks only at the toast and the
  // route.
  if (!opts.permission) await page.waitForFunction(() => (window as any).tessivo.qrScanner.fakeShown === true);
  return page;
}

const scan = (page: Page, text: string) => page.evaluate((t) => (window as any).tessivo.qrScanner.push(t), text);
/**
 * Keeps the first argument of each recorded call, which is the address, and drops the window name
 * and features.
 */
const opened = (page: Page) => page.evaluate(() => (window as any).__opened.map((a: unknown[]) => a[0]) as string[]);
const backOnHarness = (page: Page) => expect.poll(() => routeOf(page)).toBe('/harness/qr');

describe('the scanner', () => {
  it('opens a content from a product address in capitals, and back returns to the page that opened the scanner', async () => {
    // The content exists, so its page stays until Back.
    await addRules(h, { method: 'GET', path: 'content/42', body: { contentId: '42', id: '43', title: '扫码内容' } });
    const page = await openScanner();
    // Scheme and host are in capitals while the path is not, so the address has to be recognised
    // without regard to case in its first part.
    await scan(page, 'HTTPS://WWW.TESSIVO.CN/c/42.html');
    await expect.poll(() => routeOf(page)).toBe('/conts/cont-detail/42?contentId=42');
    expect(await page.evaluate(() => document.documentElement.classList.contains('qr-scanner-open'))).toBe(false);
    await page.locator('page-cont-detail:not(.ion-page-hidden) .cont-view').waitFor();
    // One step back leads to the harness and not to the scanner, so the content page must not
    // leave the scanner behind it in the history.
    await page.locator('page-cont-detail:not(.ion-page-hidden) ion-back-button').click();
    await backOnHarness(page);
  });

  it('redeems an authorised team code with PUT and toasts the success, then closes', async () => {
    const page = await openScanner();
    // The number after i is the one redeemed: 99 appears both in the request path and in its body,
    // while the 5 from the address appears in neither.
    await scan(page, `${WEB}/m/5.html?i=99`);
    const put = await waitForRequest(h, (r) => r.method === 'PUT' && r.path === 'qr/99');
    expect(JSON.parse(put.body)).toEqual({ qrId: '99' });
    expect(await toastText(page)).toBe('成功加入团队');
    await backOnHarness(page);
  });

  // The server can refuse in two ways, with an error code in the reply body or with status 417 as
  // well. Both must end in the same toast. Each rule serves one request only.
  it.each([
    [
      'a refusal in the reply',
      { method: 'PUT', path: 'qr/99', body: { errorCode: 3, errorMsg: '团队成员已满' }, times: 1 },
    ],
    [
      'a refused request',
      { method: 'PUT', path: 'qr/99', status: 417, body: { errorCode: 3, errorMsg: '团队成员已满' }, times: 1 },
    ],
  ])('shows the server text on %s, no success, and stays', async (_name, rule) => {
    const page = await openScanner();
    await addRules(h, rule);
    await scan(page, `${WEB}/m/5.html?i=99`);
    expect(await toastText(page)).toBe('团队成员已满');
    // Bounded: nothing more may happen meanwhile.
    await page.waitForTimeout(300);
    // Checks every toast still in the document, so a success message stacked on top of the refusal
    // would be found too.
    expect(await page.locator('ion-toast .toast-message').allTextContents()).not.toContain('成功加入团队');
    expect(routeOf(page)).toBe('/shares/scan');
  });

  // Team, group and personal codes carry their authorisation in i, so the first two rows are
  // refused and the scanner closes. Text that is no web address is shown after 信息: and the scanner
  // stays open.
  it.each([
    ['a group code without authorisation', `${WEB}/r/5`, '二维码已失效', '/harness/qr'],
    ['a personal code without authorisation', `${WEB}/u/5`, '二维码已失效', '/harness/qr'],
    ['a plain word', 'hello', '信息:hello', '/shares/scan'],
    ['a script address', 'javascript:alert(1)', '信息:javascript:alert(1)', '/shares/scan'],
  ])('%s: toast and route', async (_name, text, toast, route) => {
    const page = await openScanner();
    await scan(page, text);
    expect(await toastText(page)).toBe(toast);
    await expect.poll(() => routeOf(page)).toBe(route);
    // The script address must end as plain text in the toast and never reach window.open.
    expect(await opened(page)).toEqual([]);
  });

  it('opens another web address in a browser tab, never in the app', async () => {
    const page = await openScanner();
    await scan(page, 'http://x.test/a');
    await expect.poll(() => opened(page)).toEqual(['http://x.test/a']);
    await backOnHarness(page);
  });

  it('handles only the first of two codes read within 2 s', async () => {
    const page = await openScanner();
    await scan(page, 'hello');
    // Pushed straight after the first code, so it falls inside the window and must be dropped, not
    // queued.
    await scan(page, `${WEB}/c/42.html`);
    expect(await toastText(page)).toBe('信息:hello');
    // Bounded: nothing more may happen meanwhile.
    await page.waitForTimeout(500);
    expect(routeOf(page)).toBe('/shares/scan');
    // The rest of the 2 s window, which the scanner measures on its own clock.
    await page.waitForTimeout(1700);
    await scan(page, `${WEB}/c/42.html`);
    await expect.poll(() => routeOf(page)).toBe('/conts/cont-detail/42?contentId=42');
  });

  it('asks for the camera permission in the settings when it was refused', async () => {
    const page = await openScanner({ permission: 'denied' });
    expect(await toastText(page)).toBe('请在应用设置中打开相机权限');
    expect(routeOf(page)).toBe('/shares/scan');
  });
});

const FORM = 'page-comm-qrcode-detail:not(.ion-page-hidden)';
const PICTURE = 'page-comm-qrcode-create:not(.ion-page-hidden)';

describe('the QR settings form and picture', () => {
  it('refuses an ended interaction and goes back', async () => {
    const page = await openHarness();
    await page.locator(`${HARNESS} #open-ended`).click();
    await page.locator(`${FORM} .make`).click();
    expect(await toastText(page)).toBe('互动已经结束,不支持生成二维码');
    await backOnHarness(page);
  });

  it('refuses an expiry after the interaction end, and stays', async () => {
    const page = await openHarness();
    await page.locator(`${HARNESS} #open-running`).click();
    // The time the form proposes serves as the limit. One minute more must be refused, so the test
    // needs no fixed date.
    const shown = (await page.locator(`${FORM} .bd-datetime-text`).textContent())!.trim();
    await page.locator(`${FORM} .bd-datetime`).click();
    const picker = page.locator('ion-modal.bd-datetime-modal ion-datetime');
    await picker.waitFor();
    await picker.evaluate(async (el: any, text: string) => {
      const [d, t] = text.split(' ');
      const later = new Date(`${d}T${t}:00`);
      // Adding to the minutes carries into hour, day and month, so 23:59 becomes 00:00 of the next
      // day.
      later.setMinutes(later.getMinutes() + 1);
      const pad = (n: number) => String(n).padStart(2, '0');
      // Built from the local date parts, because toISOString would convert to UTC and could move
      // the time by hours.
      el.value = `${later.getFullYear()}-${pad(later.getMonth() + 1)}-${pad(later.getDate())}T${pad(later.getHours())}:${pad(later.getMinutes())}:00`;
      // Commits the value and closes the dialog around the picker. Setting the value alone would
      // not hand it to the form.
      await el.confirm(true);
    }, shown);
    // The form must show the new time before the button is tapped, or the old and still permitted
    // expiry would be sent.
    await expect.poll(() => page.locator(`${FORM} .bd-datetime-text`).textContent()).not.toBe(shown);
    await page.locator(`${FORM} .make`).click();
    expect(await toastText(page)).toBe('结束时间不能大于互动结束时间');
    expect(routeOf(page)).toMatch(/^\/shares\/comm-qrcode-detail\?/);
  });

  it('shows a 30-day code of a content; the second save finds the file already there', async () => {
    const page = await openHarness();
    await page.locator(`${HARNESS} #open-content`).click();
    await page.locator(`${FORM} .make`).click();
    await page.locator(PICTURE).waitFor();
    expect(new URL(page.url()).searchParams.has('endTime')).toBe(false);
    const src = await page.locator(`${PICTURE} .qr-img`).getAttribute('src');
    // The period is in seconds: 30 days of 86400 s make 2592000.
    expect(src).toMatch(/\/rs\/qr\/1\/c\/42\?period=2592000$/);
    await expect
      .poll(() => page.locator(`${PICTURE} .qr-img`).evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    for (const toast of ['下载完成', '文件已下载']) {
      await page.locator(`${PICTURE} .more`).click();
      await page.locator('ion-action-sheet button', { hasText: '保存图片' }).click();
      await expect.poll(() => toastText(page)).toBe(toast);
      // The next pass looks for a button with the same text, so the closing sheet has to be gone
      // first.
      await page.locator('ion-action-sheet').waitFor({ state: 'detached' });
    }
  });
});

const TEAM = 'page-team-qrcode:not(.ion-page-hidden)';
const codeSrc = (page: Page) => page.locator(`${TEAM} .code-img`).getAttribute('src');
/**
 * Counts only requests for an authorised code. The public picture has the path qr/1/m/88 without
 * friend and is not included. The query is kept apart from the path, so renewals with a qrId match
 * as well.
 */
const codeAsks = async () => (await requestLog(h)).filter((r) => r.method === 'GET' && r.path === 'qr/friend/1/m/88');

describe('the team card', () => {
  it('switches a manager to the authorised code and renews it 30 s after the reply', async () => {
    const page = await openHarness({ clock: true });
    // The first answer comes late, so the placeholder can be seen.
    await page.route(
      '**/rs/qr/friend/1/m/88*',
      async (route) => {
        // This delay runs in the test process and takes real time. The page's clock has no
        // influence on it.
        await new Promise((r) => setTimeout(r, 400));
        await route.continue();
      },
      { times: 1 },
    );
    await page.locator(`${HARNESS} #open-team-manager`).click();
    await expect.poll(() => codeSrc(page)).toMatch(/\/rs\/qr\/1\/m\/88$/);
    await page.locator(`${TEAM} .kind.authorised`).click();
    await expect.poll(() => codeSrc(page)).toBe(PLACEHOLDER);
    const first = await waitForRequest(h, (r) => r.method === 'GET' && r.path === 'qr/friend/1/m/88');
    // The first request has no code to renew and so names none. The second one must carry the id
    // of the code on screen.
    expect(new URLSearchParams(first.query).has('qrId')).toBe(false);
    await expect.poll(() => codeSrc(page)).toMatch(/\/rs\/qr\/\d+$/);
    // The id is the last part of the picture address, so /rs/qr/123 would give 123. It is read
    // before the renewal can replace it.
    const qrId = (await codeSrc(page))!.split('/').pop()!;
    expect(await page.locator(`${TEAM} .caption`).textContent()).toBe('管理员授权二维码,扫码后可直接加入团队');
    // After 29 s there must still be one request. The next step brings the total to 30.5 s, past
    // the interval. The clock may be moved only now that the code is shown, because the interval
    // starts with the reply.
    await page.clock.runFor(29_000);
    expect((await codeAsks()).length).toBe(1);
    await page.clock.runFor(1_500);
    await expect.poll(async () => (await codeAsks()).length).toBe(2);
    expect(new URLSearchParams((await codeAsks())[1].query).get('qrId')).toBe(qrId);
  });

  it('keeps the public code when switched back while a request is pending, and arms no timer', async () => {
    const page = await openHarness({ clock: true });
    await page.route(
      '**/rs/qr/friend/1/m/88*',
      async (route) => {
        await new Promise((r) => setTimeout(r, 1500));
        // The page may have given up the request by now, and continuing it would then fail. The
        // error is swallowed so that it does not break the test.
        await route.continue().catch(() => undefined);
      },
      { times: 1 },
    );
    await page.locator(`${HARNESS} #open-team-manager`).click();
    await page.locator(`${TEAM} .kind.authorised`).click();
    await waitForRequest(h, (r) => r.method === 'GET' && r.path === 'qr/friend/1/m/88');
    await page.locator(`${TEAM} .kind.public`).click();
    // Bounded: nothing more may happen meanwhile.
    await page.waitForTimeout(2000);
    expect(await codeSrc(page)).toMatch(/\/rs\/qr\/1\/m\/88$/);
    // 65 s covers two intervals of 30 s, so a timer armed by the late reply would show up as a
    // second request.
    await page.clock.runFor(65_000);
    // Bounded: nothing more may happen meanwhile.
    await page.waitForTimeout(300);
    expect((await codeAsks()).length).toBe(1);
  });

  it('asks again 30 s after a failed request, not at once', async () => {
    const page = await openHarness({ clock: true });
    // The failure is served once, so the repeated request gets a normal answer and the test can
    // end with a real code.
    await addRules(h, { method: 'GET', path: 'qr/friend/1/m/88', status: 500, rawBody: '', times: 1 });
    await page.locator(`${HARNESS} #open-team-manager`).click();
    await page.locator(`${TEAM} .kind.authorised`).click();
    await waitForRequest(h, (r) => r.method === 'GET' && r.path === 'qr/friend/1/m/88');
    // Bounded: nothing more may happen meanwhile.
    await page.waitForTimeout(500);
    expect(await codeSrc(page)).toBe(PLACEHOLDER);
    expect((await codeAsks()).length).toBe(1);
    await page.clock.runFor(30_500);
    await expect.poll(async () => (await codeAsks()).length).toBe(2);
    // No code was ever received, so the repeated request has no id to send.
    expect(new URLSearchParams((await codeAsks())[1].query).has('qrId')).toBe(false);
    await expect.poll(() => codeSrc(page)).toMatch(/\/rs\/qr\/\d+$/);
  });

  it('ignores a failure of the placeholder picture itself', async () => {
    const page = await openHarness();
    // The fallback picture fails too. If its error were handled like that of a code, the toast
    // checked at the end would appear.
    await page.route('**/assets/img/def_code.gif', (route) => route.fulfill({ status: 404, body: '' }));
    await page.route('**/rs/qr/friend/1/m/88*', async (route) => {
      await new Promise((r) => setTimeout(r, 1000));
      await route.continue().catch(() => undefined);
    });
    await page.locator(`${HARNESS} #open-team-manager`).click();
    await expect.poll(() => codeSrc(page)).toMatch(/\/rs\/qr\/1\/m\/88$/);
    await page.locator(`${TEAM} .kind.authorised`).click();
    // The placeholder stands while the delayed code is on its way.
    await expect.poll(() => codeSrc(page)).toBe(PLACEHOLDER);
    await expect.poll(() => codeSrc(page)).toMatch(/\/rs\/qr\/\d+$/);
    expect(await page.locator('ion-toast').count()).toBe(0);
  });

  it('sends nothing more once the page is left while a request is pending', async () => {
    const page = await openHarness({ clock: true });
    await page.route(
      '**/rs/qr/friend/1/m/88*',
      async (route) => {
        await new Promise((r) => setTimeout(r, 1000));
        await route.continue().catch(() => undefined);
      },
      { times: 1 },
    );
    await page.locator(`${HARNESS} #open-team-manager`).click();
    await page.locator(`${TEAM} .kind.authorised`).click();
    await waitForRequest(h, (r) => r.method === 'GET' && r.path === 'qr/friend/1/m/88');
    await page.locator(`${TEAM} ion-back-button`).click();
    await backOnHarness(page);
    // Bounded: the delayed reply comes in meanwhile, and nothing may follow from it.
    await page.waitForTimeout(1500);
    await page.clock.runFor(65_000);
    // Bounded: nothing more may happen meanwhile.
    await page.waitForTimeout(300);
    expect((await codeAsks()).length).toBe(1);
  });

  it("asks a group owner's authorised code on the group path", async () => {
    const page = await openHarness();
    await page.locator(`${HARNESS} #open-cluster-manager`).click();
    const card = 'page-cluster-qrcode:not(.ion-page-hidden)';
    await page.locator(`${card} .kind.authorised`).click();
    // A group is asked for under r and its own id, where a team uses m, so the two cards must not
    // share a fixed path.
    await waitForRequest(h, (r) => r.method === 'GET' && r.path === 'qr/friend/1/r/77');
    await expect.poll(() => page.locator(`${card} .code-img`).getAttribute('src')).toMatch(/\/rs\/qr\/\d+$/);
    expect(await page.locator(`${card} .caption`).textContent()).toBe('管理员授权二维码,扫码后可直接加入群组');
  });

  it('shows a non-manager no switch', async () => {
    const page = await openHarness();
    await page.locator(`${HARNESS} #open-team-member`).click();
    // Waiting for the picture comes first, because counting the switch at once would also give
    // zero on a page that is not drawn yet.
    await expect.poll(() => codeSrc(page)).toMatch(/\/rs\/qr\/1\/m\/88$/);
    expect(await page.locator(`${TEAM} .switch`).count()).toBe(0);
    expect(await page.locator(`${TEAM} .caption`).textContent()).toBe('扫一扫,申请加入团队');
  });

  it('shows the placeholder and toasts when the picture fails', async () => {
    const page = await openHarness();
    // The rule has no limit on its use, so a repeated load of the public picture fails as well and
    // the placeholder stays.
    await addRules(h, { method: 'GET', path: 'qr/1/m/88', status: 500, rawBody: '' });
    await page.locator(`${HARNESS} #open-team-member`).click();
    expect(await toastText(page)).toBe('获取二维码失败');
    await expect.poll(() => codeSrc(page)).toBe(PLACEHOLDER);
    // A tap on the placeholder opens nothing.
    await page.locator(`${TEAM} .code-img`).click();
    // Bounded: nothing more may happen meanwhile.
    await page.waitForTimeout(300);
    expect(await page.locator('ion-action-sheet').count()).toBe(0);
  });

  it('refuses to share the authorised code', async () => {
    const page = await openHarness();
    await page.locator(`${HARNESS} #open-team-manager`).click();
    await page.locator(`${TEAM} .kind.authorised`).click();
    await expect.poll(() => codeSrc(page)).toMatch(/\/rs\/qr\/\d+$/);
    await page.locator(`${TEAM} .code-img`).click();
    await page.locator('ion-action-sheet button', { hasText: '分享二维码' }).click();
    expect(await toastText(page)).toBe('授权二维码禁止分享!');
    // The toast alone would not prove the refusal, so the share panel must not have slid up
    // either.
    expect(await page.locator(`${TEAM} #share.sroll-up`).count()).toBe(0);
  });
});

describe('the other cards and the owner statement', () => {
  it('refuses authorised codes to a viewer who is no manager', async () => {
    // Asks the server directly with the signed-in user's token, without a page. For team 89 it
    // must answer 417, whatever the card would have offered.
    const r = await fetch(`${h.url}/rs/qr/friend/1/m/89`, {
      headers: { Authorization: 'Bearer ' + storedUser().accessToken },
    });
    expect(r.status).toBe(417);
  });

  it('shows the personal card with the default picture and no switch', async () => {
    const page = await openHarness();
    await page.locator(`${HARNESS} #open-personal`).click();
    const card = 'page-active-qrcode:not(.ion-page-hidden)';
    await page.locator(`${card} .qr-card`).waitFor();
    expect(await page.locator(`${card} ion-title`).textContent()).toBe('陈静的二维码');
    expect(await page.locator(`${card} .avatar`).getAttribute('src')).toBe('assets/img/commentfailure.png');
    expect(await page.locator(`${card} .code-img`).getAttribute('src')).toMatch(/\/rs\/qr\/1\/u\/10004$/);
    expect(await page.locator(`${card} .switch`).count()).toBe(0);
  });

  it('states the owner and the friendly time', async () => {
    const page = await openHarness();
    await page.locator(`${HARNESS} #open-owner`).click();
    const owner = 'app-owner:not(.ion-page-hidden)';
    await page.locator(owner).waitFor();
    expect(await page.locator(`${owner} .row-owner .value`).textContent()).toBe('张伟');
    // The month is written without a leading zero, the day keeps its own, and the year is left
    // out.
    expect(await page.locator(`${owner} .row-time .value`).textContent()).toBe('3-05 14:20');
  });
});
