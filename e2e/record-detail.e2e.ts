/*
 * Checks how a reply record is shown: its overall grading, its folded items, and what happens when
 * it is opened without a network. The tests open the record online first and wait for its content
 * block. The offline ones then place a chosen copy in the app's cache, cut the network and open
 * the same record a second time, so two detail pages can exist and the newer is taken with
 * `last()`.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useHarness, addFixtures } from './support/harness';
import { openSignedIn } from './support/signed-in';
import { FOLLOW_ME as ME, RECORD_INTER_IDS } from '../stand-in/data/record-lists';

const h = useHarness();

const DETAIL = 'page-inter-record-detail:not(.ion-page-hidden)';
/**
 * `key` goes between path and query: with ';_k=900' the result is
 * '/inters/inter-record-detail;_k=900?interId=…'. That makes the address differ from the page
 * already open while naming the same record.
 */
const address = (interId: string, key = '') => `/inters/inter-record-detail${key}?interId=${interId}&userId=${ME}`;

async function open(interId: string) {
  // The records have to be in place before signing in, because that step loads the record's
  // address straight away.
  await addFixtures(h, 'record-lists');
  const { page, context } = await openSignedIn(h, address(interId));
  await page.locator(`${DETAIL} disable-cont-page`).first().waitFor();
  return { page, context };
}

const block = (page: Page) => page.locator(`${DETAIL} disable-cont-page`).first();
/**
 * `textContent` waits for the element to exist; a null result becomes an empty string, so the
 * comparison fails with a readable difference.
 */
const text = async (page: Page, selector: string) =>
  ((await block(page).locator(selector).first().textContent()) ?? '').trim();

describe('reply record detail', () => {
  it.each([
    ['never graded', RECORD_INTER_IDS.ungraded, '无综合评分', '无综合评价', 0],
    ['graded after its last change', RECORD_INTER_IDS.graded, '16', '整体完成得很好', 1],
    ['changed after its grading', RECORD_INTER_IDS.changed, '16', '整体完成得很好', 0],
  ])('a reply %s: overall score, overall comment and the stamp', async (_name, interId, score, comment, stamps) => {
    const { page } = await open(interId);
    expect(await text(page, '.dc-score')).toBe(score);
    expect(await text(page, '.dc-total')).toBe('/20分');
    expect(await text(page, '.dc-comment')).toBe(comment);
    // The stamp needs a grading that is still current: a reply changed after its grading keeps the
    // score 16 and the comment but shows no stamp.
    expect(await block(page).locator('.dc-stamp').count()).toBe(stamps);
    expect(await text(page, '.replier .nickname')).toBe('张伟(回复人员)');
  });

  it('every item starts folded; an unfolded item of a reply never graded reads "无批阅评分" and "无批阅意见"', async () => {
    const { page } = await open(RECORD_INTER_IDS.ungraded);
    const items = block(page).locator('[data-testid="ro-item"]');
    // These two counts give the zero below its meaning: without any items there would be no open
    // bodies either.
    expect(await items.count()).toBeGreaterThan(5);
    expect(await block(page).getByTestId('mark-header').count()).toBeGreaterThan(5);
    expect(await block(page).getByTestId('ro-body').count()).toBe(0);
    const first = block(page).locator('[data-testid="ro-item"][data-n="1"]');
    await first.getByTestId('mark-arrow').click();
    await first.getByTestId('ro-body').waitFor();
    // The maximum here is the item's own, 2, while the overall score above is out of 20.
    expect(await first.getByTestId('marks-score').textContent()).toBe('无批阅评分/2分');
    expect(await first.getByTestId('marks-comment').textContent()).toBe('无批阅意见');
  });

  describe('opened offline', () => {
    /**
     * The page, its chunk loaded, then offline with a cached copy of the interaction carrying the reply of `cachedFor`,
     * or no reply at all (null).
     */
    async function offline(cachedFor: string | null) {
      const interId = RECORD_INTER_IDS.graded;
      const { page, context } = await open(interId);
      await page.evaluate(
        async ([id, user]) => {
          const t = (window as any).tessivo;
          // Reading through the app's own service makes the app write the cached row in its own
          // shape. For null the reply of '10003' is read first and cut out of the row further
          // down.
          const read = t.service('InterRecordService').getRecord(id, user ?? '10003', 1);
          await new Promise((resolve, reject) => read.subscribe({ complete: resolve, error: reject }));
          // The write-back runs after the answer is delivered.
          const table = t.CacheStore.tableOf({ SCHEMA_CONFIG: ['inter', ''] });
          let row;
          // The row is looked up by the interaction id alone, without the user. The loop stops at
          // the first row found and waits at most 50 times 50 ms, about 2.5 seconds.
          for (let i = 0; i < 50 && !(row = await table.get(id)); i++) await new Promise((r) => setTimeout(r, 50));
          if (!user) {
            delete row.Record;
            delete row.Reply;
            await table.put(row);
          }
        },
        [interId, cachedFor] as const,
      );
      // Listening starts after the cache is filled, so the list holds only what the second page
      // asks for.
      const asked: string[] = [];
      page.on('request', (r) => {
        if (r.url().includes('/rs/inter-record/')) asked.push(new URL(r.url()).pathname);
      });
      await context.setOffline(true);
      // The browser being offline and the app knowing it are two moments; navigating in between
      // would test the page in its online state.
      await page.waitForFunction(() => (window as any).tessivo.GlobalState.IS_OFFLINE === true);
      await page.evaluate((url) => (window as any).tessivo.navigate(url), address(interId, ';_k=900'));
      const notice = page.locator(DETAIL).last().locator('error-page', { hasText: '无网络连接，点击重新加载' });
      await notice.waitFor();
      return { page, notice, asked, interId };
    }

    it('asks the server only and shows the network notice, not the cached copy', async () => {
      const { page, asked, interId } = await offline(ME);
      // Exactly one request, for the user's own record: the page tried the server before it showed
      // the notice.
      expect(asked).toEqual([`/rs/inter-record/${interId}-${ME}`]);
      expect(await page.locator(DETAIL).last().locator('disable-cont-page').count()).toBe(0);
    });

    // The last column tells whether the record appears after the retry. All three rows cache the
    // same interaction and differ only in whose reply it carries.
    it.each([
      ['the own reply', ME, 1],
      ["another participant's reply", '10003', 0],
      ['the bare interaction', null, 0],
    ])("the retry takes a cached copy of %s only when it is that user's record", async (_name, cachedFor, shown) => {
      const { page, notice } = await offline(cachedFor);
      await notice.click();
      const top = page.locator(DETAIL).last();
      if (shown) {
        await top.locator('disable-cont-page').first().waitFor();
        expect(await top.locator('.replier .nickname').textContent()).toBe('张伟(回复人员)');
      } else {
        // The retry ends on the notice again.
        await expect.poll(() => top.locator('ion-spinner').count()).toBe(0);
        await notice.waitFor();
        // Checked only after the spinner has gone and the notice stands, so a record still on its
        // way cannot be missed.
        expect(await top.locator('disable-cont-page').count()).toBe(0);
      }
    });
  });
});
