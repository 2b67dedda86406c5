/*
 * Drives the collection page in a real browser from a harness page that plays its opener. A test
 * opens a numbered entry, changes or leaves the reply, then saves or goes back. The outcome is
 * read from the harness page, which shows as JSON the lists that were published to it and the list
 * it holds itself. The request log tells whether anything was written to the server meanwhile.
 * Reading the JSON makes sense only once the harness page is visible again, so the tests wait for
 * that after leaving the collection page.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { requestLog, clearLog, routeOf, useHarness, addFixtures } from './support/harness';
import { openSignedIn } from './support/signed-in';
import { GRADING_IDS, GRADING_REPLIERS } from '../stand-in/data/grading';

const h = useHarness();
beforeEach(async () => {
  await addFixtures(h, 'grading');
});

/**
 * Scopes the locators to the collection page, because the harness page stays in the document
 * behind it while it is hidden.
 */
const MUST = 'app-must-cont-page';
const EDITOR = 'ion-modal page-rich-text-edit';

/** Opens the harness on a content's collections, or on one reply's collections of the interaction. */
async function openHarness(query: string) {
  // The query picks the mode: `content=` for a content's own collections, `inter=` with `user=`
  // for one replier's. Waiting for the first entry means a caller may click entries or read the
  // JSON straight away.
  const { page, context } = await openSignedIn(h, `/harness/must-cont?${query}`);
  await page.locator('.open-must').first().waitFor();
  return { page, context };
}

const openContent = () => openHarness(`content=${GRADING_IDS.content}`);
const openInter = (replier: string) => openHarness(`inter=${GRADING_IDS.inter}&user=${replier}`);

/** Opens entry `no` (numbered across collections) on the collection page. */
async function openEntry(page: Page, no: number) {
  // `no` starts at 1 and runs on from one collection to the next: with collections of 2 and 3
  // contents, 3 is the first content of the second collection, at indexes [1][0] in the published
  // list.
  await page.locator(`.open-must[data-no="${no}"]`).click();
  await page.locator(`${MUST} .must-extended`).waitFor();
}

/**
 * The outer array has one element per publication, and each element is a whole list of
 * collections. So `[0][1]` is the second collection of the first publication.
 */
const arrived = async (page: Page) => JSON.parse((await page.getByTestId('arrived-json').textContent()) ?? '[]');
/**
 * The list the opener holds itself. Parsing gives the test its own copy, so a value read early can
 * serve as a snapshot.
 */
const own = async (page: Page) => JSON.parse((await page.getByTestId('own-json').textContent()) ?? 'null');
/** What was sent to the content and reply resources, reads left out. */
const sent = async () => (await requestLog(h)).filter((r) => r.method !== 'GET' && /^(content|inter)/.test(r.path));
/**
 * Ionic marks a covered page with `ion-page-hidden`, so this resolves when the harness page has
 * come back to the front, not merely while it exists.
 */
const harnessShown = (page: Page) =>
  page.locator('page-must-cont-harness:not(.ion-page-hidden) .open-must').first().waitFor();

/**
 * Replaces the extended reply through the rich text modal: open, clear, type, save. Empty `words`
 * skips the typing and saves an emptied editor.
 */
async function writeExtended(page: Page, words: string) {
  await page.locator(`${MUST} .must-extended`).click();
  const editor = page.locator(`${EDITOR} .ql-editor`);
  await editor.waitFor();
  await editor.click();
  // The editor opens with the earlier reply in it, so selecting and deleting everything first
  // makes a second call replace the text instead of adding to it.
  await page.keyboard.press('Control+A');
  await page.keyboard.press('Delete');
  if (words) await page.keyboard.type(words);
  await page.locator(`${EDITOR} ion-button.save-button`).click();
  // The modal covers the page until it is gone; a click made earlier could land on it.
  await page.locator(EDITOR).waitFor({ state: 'detached' });
}

describe('collections of a content', () => {
  it('numbers the contents across collections; " 保存 " on the third brings its answers back in the whole list', async () => {
    const { page } = await openContent();
    const labels = await page.locator('.open-must ion-label').allTextContents();
    expect(labels.map((l) => l.trim())).toEqual([
      '1. 第一组第1篇',
      '2. 第一组第2篇',
      '3. 第二组第1篇',
      '4. 第二组第2篇',
      '5. 第二组第3篇',
    ]);
    // Opening the harness makes requests of its own. Clearing here limits the check at the end to
    // what answering and saving send.
    await clearLog(h);

    await openEntry(page, 3);
    expect((await page.locator(`${MUST} ion-title`).textContent())?.trim()).toBe('第二组第1篇');
    expect(await page.locator(`${MUST} .must-items`).getAttribute('data-state')).toBe('open');
    expect(await page.locator(`${MUST} .must-placeholder`).textContent()).toBe('请输入富文本...');
    await page.locator(`${MUST} inter-page [data-testid="choice-row"]`).first().click();
    await writeExtended(page, '我的补充');
    // `count()` in the next check does not retry, so the new text has to be on the page before the
    // placeholder is counted.
    await page.locator(`${MUST} .must-rich`).first().getByText('我的补充').waitFor();
    expect(await page.locator(`${MUST} .must-placeholder`).count()).toBe(0);
    await page.locator(`${MUST} ion-button.must-save`).click();
    await harnessShown(page);

    const [list] = await arrived(page);
    expect(list).toHaveLength(2);
    expect(list.map((m: any) => [m.id, m.token, m.Contents.length])).toEqual([
      [GRADING_IDS.musters[0], '第一组', 2],
      [GRADING_IDS.musters[1], '第二组', 3],
    ]);
    // Entry 3 is collection 1, content 0. In its `replys`, key 0 holds the extended reply and key
    // 1 the first item, where choosing the first row gives 'true'.
    const answered = list[1].Replys[0];
    expect(answered.replys[1][0]).toBe('true');
    expect(answered.replys[0][0]).toBe('<p>我的补充</p>');
    // The other contents travel back as they were.
    expect(list[1].Replys[1].replys).toEqual({ 0: { 0: '' }, 1: { 0: '' } });
    expect(list[0]).toEqual((await own(page))[0]);
    // Answers reach the server only with the opener's own reply.
    expect(await sent()).toEqual([]);
  });

  it('Back publishes nothing and leaves the list as it was; saving untouched still hands the whole list back', async () => {
    const { page } = await openContent();
    // Taken before anything is touched; both halves of the test compare with this snapshot.
    const before = await own(page);
    await openEntry(page, 1);
    await page.locator(`${MUST} inter-page [data-testid="choice-row"]`).first().click();
    await page.locator(`${MUST} ion-back-button`).click();
    await harnessShown(page);
    // A choice was made on entry 1, yet leaving by Back must not publish it.
    expect(await page.getByTestId('arrived-count').textContent()).toBe('0');
    expect(await own(page)).toEqual(before);

    // Goes on in the same page on purpose: if the choice dropped on entry 1 had leaked into the
    // opener's list, the list saved from entry 2 would differ from the snapshot.
    await openEntry(page, 2);
    await page.locator(`${MUST} ion-button.must-save`).click();
    await harnessShown(page);
    expect(await page.getByTestId('arrived-count').textContent()).toBe('1');
    expect((await arrived(page))[0]).toEqual(before);
  });

  it('offers the reference answer only for a content that has one, and opens it from the menu', async () => {
    const { page } = await openContent();
    await openEntry(page, 2);
    expect(await page.locator(`${MUST} ion-button.must-menu`).count()).toBe(0);
    await page.locator(`${MUST} ion-back-button`).click();
    await harnessShown(page);

    await openEntry(page, 4);
    await page.locator(`${MUST} ion-button.must-menu`).click();
    const entry = page.locator('app-must-popover .open-answer');
    expect((await entry.textContent())?.trim()).toBe('参考答案');
    // A tap outside closes the menu and opens nothing.
    await page.locator('ion-popover ion-backdrop').click({ position: { x: 20, y: 600 } });
    // Waits for the menu to be gone before counting answer pages, since the count looks just once.
    await entry.waitFor({ state: 'detached' });
    expect(await page.locator('page-cont-answer').count()).toBe(0);

    await page.locator(`${MUST} ion-button.must-menu`).click();
    await page.locator('app-must-popover .open-answer').click();
    const modal = page.locator('ion-modal page-cont-answer');
    await modal.getByText('参考扩展回复').waitFor();
  });

  it('an emptied extended reply shows the placeholder again', async () => {
    const { page } = await openContent();
    await openEntry(page, 5);
    // Written first so that the reply is really emptied afterwards, which differs from one that
    // was never filled.
    await writeExtended(page, '先写');
    await writeExtended(page, '');
    await page.locator(`${MUST} .must-placeholder`).waitFor();
    await page.locator(`${MUST} ion-button.must-save`).click();
    await harnessShown(page);
    // Entry 5 less the 2 contents of the first collection is the third of the second, hence index
    // 2. The emptied editor must come back as an empty string, not as leftover markup.
    expect((await arrived(page))[0][1].Replys[2].replys[0][0]).toBe('');
  });
});

describe('collections of an interaction', () => {
  it('a locked reply shows the items read-only, keeps the extended reply editable and still saves', async () => {
    const { page } = await openInter(GRADING_REPLIERS.locked);
    await openEntry(page, 3);
    expect((await page.locator(`${MUST} ion-title`).textContent())?.trim()).toBe('二组第1题');
    expect(await page.locator(`${MUST} .must-items`).getAttribute('data-state')).toBe('locked');
    // The locked state must not render the answering component at all, rather than show it
    // disabled.
    expect(await page.locator(`${MUST} inter-page`).count()).toBe(0);
    // Graded: the overall score and comment rows.
    expect((await page.locator(`${MUST} .must-score`).innerText()).replace(/\s+/g, '')).toBe('总分值2');
    expect(await page.locator(`${MUST} .must-comment`).textContent()).toBe('第二组总评');
    // A hostile extended reply shows its text and runs nothing.
    await page.locator(`${MUST} .must-rich`).first().getByText('恶意内容').waitFor();
    // Read after the reply's text has appeared, so the markup has been rendered by the time the
    // flag is looked up.
    expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined();
    await writeExtended(page, '锁定后补充');
    await page.locator(`${MUST} ion-button.must-save`).click();
    await harnessShown(page);
    const [musts] = await arrived(page);
    expect(musts[1].Replys[0].replys[0][0]).toBe('<p>锁定后补充</p>');
    // The contents must come back complete and in their original order, because replies are
    // matched to them by position.
    expect(musts[1].MustConts.map((m: any) => m.contId)).toEqual([...GRADING_IDS.second]);
  });

  it('an open reply answers in place; the standard answer opens at the same positions', async () => {
    const { page } = await openInter(GRADING_REPLIERS.open);
    await openEntry(page, 2);
    expect(await page.locator(`${MUST} .must-items`).getAttribute('data-state')).toBe('open');
    // No score row for a content without an overall score.
    expect(await page.locator(`${MUST} .must-score`).count()).toBe(0);
    await page.locator(`${MUST} ion-button.must-menu`).click();
    await page.locator('app-must-popover .open-answer').click();
    // An interaction opens its answer in `page-inter-answer`, whereas a content uses
    // `page-cont-answer`.
    const modal = page.locator('ion-modal page-inter-answer');
    await modal.waitFor();
    await modal.getByText('第一组第2篇：判断正误').waitFor();
  });
});

describe('without a hand-over', () => {
  it('a typed address sends nothing, publishes nothing and goes to the home tab', async () => {
    // The address carries the positions and the event name but not the list itself, which an
    // opener would hand over.
    const { page } = await openSignedIn(
      h,
      '/shares/must-cont-page?musterIndex=0&contIndex=0&eventName=musterCont1&type=1',
    );
    await page.waitForURL('**/tab/home');
    expect(routeOf(page)).toBe('/tab/home');
    expect(await sent()).toEqual([]);
  });
});
