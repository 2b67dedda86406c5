// Controls reached and pressed by keys: an outline button's ring clear of its border, a mail row's swipe actions
// through its menu button, and a picture of rich text that opens the viewer by Enter or Space.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { addFixtures, animationsDone, pageSettled, requestLog, useHarness } from './support/harness';
import { openSignedIn, openSignedOut } from './support/signed-in';
import { checkStop, faults, hasFocus, tabTo } from './support/focus';
import { INTER_DETAIL_IDS } from '../stand-in/data/inter-detail';
import { MESSAGING_IDS } from '../stand-in/data/messaging';

const h = useHarness();

const BOXES = 'page-mine-email-list';

describe('outline buttons', () => {
  it('"已关注" is ringed all round, outside its own grey border, at 3:1 or more', async () => {
    const id = INTER_DETAIL_IDS.running;
    const { page } = await openSignedIn(h, `/inters/inter-detail/${id}?interId=${id}&userId=0`, undefined, {
      fixtures: 'inter-detail',
    });
    // Ionic keeps pages that were left in the document and marks them hidden, so the selector
    // takes only the page on show.
    const followed = page.locator('page-inter-detail:not(.ion-page-hidden) ion-button.followed').first();
    await followed.waitFor();
    await pageSettled(page);
    await tabTo(page, followed);
    // The check measures drawn pixels, so the ring has to be at rest before it is taken.
    await animationsDone(page);
    const stop = await checkStop(page);
    expect(faults([stop])).toEqual([]);
    // A ring lying on the border changes its pixels by 2.9:1 only; one clear of it changes a band all round.
    const changed = stop.ring * Math.round(stop.width);
    // The bound is the area of a band one pixel thick along all four sides. A button of 80 by 32,
    // for example, needs at least 2 * (80 + 32) = 224 changed pixels.
    expect(changed).toBeGreaterThanOrEqual(2 * (stop.width + stop.height));
  });
});

describe('mail rows by keys', () => {
  // Opens the mail list on one box and returns its first row. Box "0" is on show from the start,
  // so its segment is not clicked. The fixtures go in before the sign-in, as the list is loaded
  // when the page opens.
  const openBox = async (name: string, box: string) => {
    await addFixtures(h, 'messaging');
    const { page } = await openSignedIn(h, '/mine/mine-email-list');
    await page.locator(`${BOXES} .mail-row`).first().waitFor();
    if (box !== '0') await page.locator(`${BOXES} ion-segment-button`, { hasText: name }).click();
    const row = page.locator(`${BOXES} .rows[data-box="${box}"] .mail-row`).first();
    await row.waitFor();
    await pageSettled(page);
    return { page, row };
  };

  // The menu offers what the swipe shows, in its order, then "取消".
  it.each([
    ['收件箱', '0', ['删除']],
    ['发件箱', '1', ['撤回', '删除']],
    ['草稿箱', '2', ['编辑', '删除']],
    ['垃圾箱', '3', ['还原', '删除']],
  ])('%s: the row menu, by Tab and Enter, holds the swipe actions', async (name, box, actions) => {
    const { page, row } = await openBox(name, box);
    // The swipe options are read from the row without opening it, then the same list is expected
    // from the menu; the two ways to reach an action cannot drift apart unnoticed.
    const swiped = await row.locator('ion-item-option').allTextContents();
    expect(swiped.map((t) => t.trim())).toEqual(actions);
    const more = row.locator('ion-button.more');
    // Waits for the button to have its spoken name, which begins with "更多操作", before any key is
    // pressed.
    await row.getByRole('button', { name: /^更多操作/ }).waitFor();
    await tabTo(page, more);
    expect(faults([await checkStop(page)])).toEqual([]);
    await page.keyboard.press('Enter');
    const sheet = page.locator('ion-action-sheet');
    await sheet.locator('button').first().waitFor();
    expect((await sheet.locator('button').allTextContents()).map((t) => t.trim())).toEqual([...actions, '取消']);
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
  });

  it('an inbox mail: Tab reaches the mail, then its menu, whose "删除" moves it to the trash', async () => {
    const { page } = await openBox('收件箱', '0');
    // Picked by id and not by position, because the request expected at the end names this very
    // mail.
    const row = page.locator(`${BOXES} .rows[data-box="0"] .mail-row[data-id="${MESSAGING_IDS.inboxMail}"]`);
    // The row's subject text includes the "[标题]" marker, while the heading of the menu holds the
    // bare title.
    const title = (await row.locator('.subject-text').textContent())!.replace('[标题]', '').trim();
    await tabTo(page, row.locator('.mail-open'));
    expect(faults([await checkStop(page)])).toEqual([]);
    // A single Tab instead of tabTo: the menu button has to be the very next stop after the mail.
    await page.keyboard.press('Tab');
    expect(await hasFocus(row.locator('ion-button.more'))).toBe(true);
    await page.keyboard.press('Enter');
    const sheet = page.locator('ion-action-sheet');
    await sheet.locator('button').first().waitFor();
    expect((await sheet.locator('.action-sheet-title').textContent())?.trim()).toBe(title);
    // The sheet must have finished sliding in before keys are sent to it. The limit of 10 makes a
    // missing stop fail soon.
    await animationsDone(page);
    await tabTo(page, sheet.locator('button', { hasText: '删除' }), { max: 10 });
    await page.keyboard.press('Enter');
    // The request follows the key press after a delay, hence the poll; the length of 1 also rules
    // out a second move of the same mail.
    await expect
      .poll(async () =>
        (await requestLog(h)).filter((r) => r.method === 'PUT' && r.path === `email/${MESSAGING_IDS.inboxMail}/trash`),
      )
      .toHaveLength(1);
  });

  it('a mail opens by Enter on its row', async () => {
    const { page, row } = await openBox('收件箱', '0');
    await tabTo(page, row.locator('.mail-open'));
    await page.keyboard.press('Enter');
    await page.locator('page-email-detail:not(.ion-page-hidden) ion-content').waitFor();
  });
});

describe('pictures in rich text', () => {
  const open = async (): Promise<Page> => {
    const { page } = await openSignedOut(h, '/harness/rich-text');
    await page.locator('page-rich-text-harness #pics-full img').first().waitFor();
    return page;
  };

  // The %j in the title prints the key in quotes, so the case for the space bar stays readable.
  it.each(['Enter', ' '])('a picture is a named stop, and %j opens the viewer at it', async (key) => {
    const page = await open();
    const pics = page.locator('page-rich-text-harness #pics-full img');
    // Of the four pictures the third has no role, tab stop or label, so it is an ordinary picture
    // that keys pass over.
    expect(
      await pics.evaluateAll((els) =>
        els.map((e) => [e.getAttribute('role'), e.getAttribute('tabindex'), e.getAttribute('aria-label')]),
      ),
    ).toEqual([
      ['button', '0', '查看图片'],
      ['button', '0', '查看图片'],
      [null, null, null],
      ['button', '0', '查看图片'],
    ]);
    await tabTo(page, pics.nth(1));
    await animationsDone(page);
    expect(faults([await checkStop(page)])).toEqual([]);
    await page.keyboard.press(key);
    const viewer = page.locator('ion-modal app-big-pics');
    // The picture at index 1 is the second of the three that open the viewer. The total is 3 and
    // not 4 because the plain picture is left out of the count.
    await expect.poll(() => viewer.locator('swiper-slide.swiper-slide-active .caption').textContent()).toBe('2/3');
  });
});
