/*
 * Drives the configuration editor for a record that was sent to groups, for interactions and for
 * contents. What differs between the two kinds sits in one table, so the same two scenarios run
 * over both. A run signs in, moves to the detail page, opens the editor from its menu, then
 * compares the chips shown, the PUT requests logged and the toast. The log is emptied just before
 * submitting, so what is read afterwards stems from that submit.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { clearLog, requestLog, toastText, useHarness } from './support/harness';
import { storedUser } from './support/fixtures';
import { openSignedIn } from './support/signed-in';
import { navigateIn } from './support/navigate';
import { RECEIVER_GROUPS, RECEIVER_GROUP_IDS } from '../stand-in/data/receiver-groups';

const h = useHarness();

const ids = RECEIVER_GROUP_IDS;
/**
 * The list expected in the request body, in fixture order; `toEqual` compares order too, so a
 * reshuffled list fails.
 */
const GROUPS_SENT = RECEIVER_GROUPS.map((g) => ({ userId: 0, clusterId: g.id }));

interface Way {
  /** The revised record's update request. */
  update: (id: string) => string;
  /** Opens the configuration of `id` from its detail page; `ready` when the detail page shows it. */
  open: (page: Page, id: string) => Promise<void>;
  editor: string;
  /** The chip texts of the groups. */
  chips: string[];
}

/**
 * The chips differ by kind: an interaction shows the first four characters of a group title, a
 * content the whole title. `Array.from` cuts by code point, so a character outside the basic plane
 * is not split in half.
 */
const WAYS: Record<'interaction' | 'content', Way> = {
  interaction: {
    update: (id) => `inter/${id}`,
    open: async (page, id) => {
      const detail = page.locator('page-inter-detail:not(.ion-page-hidden)');
      // The click waits until a menu button without `disabled` exists.
      await detail.locator('.menu-button:not([disabled])').click();
      await page.locator('ion-popover').getByText('修改配置', { exact: true }).click();
    },
    editor: 'page-inter-merge:not(.ion-page-hidden)',
    chips: RECEIVER_GROUPS.map((g) => Array.from(g.title).slice(0, 4).join('')),
  },
  content: {
    update: (id) => `content/${id}`,
    open: async (page) => {
      const detail = page.locator('page-cont-detail:not(.ion-page-hidden)');
      await detail.locator('.cont-view').waitFor();
      await detail.locator('ion-button.menu').click();
      await page.locator('page-cont-popover .menu-entry[data-code="reviseConfig"]').click();
    },
    editor: 'page-cont-cfg-merge:not(.ion-page-hidden)',
    chips: RECEIVER_GROUPS.map((g) => g.title),
  },
};

const detailOf = (kind: keyof typeof WAYS, id: string) =>
  kind === 'interaction'
    ? `/inters/inter-detail/${id}?interId=${id}&userId=0`
    : `/conts/cont-detail/${id}?contentId=${id}`;

async function openDetail(kind: keyof typeof WAYS, id: string) {
  const { page } = await openSignedIn(h, '/tab/home', storedUser(), {
    fixtures: 'receiver-groups',
    ready: 'app-page-home',
  });
  await navigateIn(page, detailOf(kind, id));
  return page;
}

/**
 * Reads what is rendered right now and yields an empty list when nothing matches, so callers poll
 * or first wait for another sign that the editor is ready.
 */
const chipTexts = (page: Page, editor: string) =>
  page
    .locator(`${editor} [data-testid="receiver"]`)
    .allTextContents()
    .then((t) => t.map((s) => s.trim()));

const updates = async (path: string) =>
  (await requestLog(h)).filter((r) => r.method === 'PUT' && r.path === path).map((r) => JSON.parse(r.body));

describe('revising the configuration of a record sent to groups', () => {
  it.each([
    ['interaction', ids.inter],
    ['content', ids.cont],
  ] as const)('%s: keeps every group, sent and shown again', async (kind, id) => {
    const way = WAYS[kind];
    const page = await openDetail(kind, id);
    await way.open(page, id);
    await expect.poll(() => chipTexts(page, way.editor)).toEqual(way.chips);
    // Requests made while the editor loaded must not count towards the single update expected
    // below.
    await clearLog(h);
    await page.locator(`${way.editor} [data-testid="submit"]`).click();
    await expect.poll(async () => (await updates(way.update(id))).length).toBe(1);
    const [body] = await updates(way.update(id));
    expect([body.slaveType, body.SlaveClusters]).toEqual([1, GROUPS_SENT]);
    await expect.poll(() => toastText(page)).toBe('更新成功');

    // Opened again on the record the server now holds.
    await page.waitForFunction((tag) => !document.querySelector(tag), way.editor.split(':')[0]);
    // The old editor has left the DOM by now, hidden or not, so the chips read next belong to a
    // newly built one.
    await navigateIn(page, detailOf(kind, id));
    await way.open(page, id);
    await expect.poll(() => chipTexts(page, way.editor)).toEqual(way.chips);
  });

  it.each([
    ['interaction', ids.interLost],
    ['content', ids.contLost],
  ] as const)('%s that came without its receivers: says so and sends nothing', async (kind, id) => {
    const way = WAYS[kind];
    const page = await openDetail(kind, id);
    await way.open(page, id);
    const lost = page.locator(`${way.editor} [data-testid="receivers-lost"]`);
    await expect.poll(() => lost.textContent()).toBe('参与人员加载失败,请返回后重试');
    // Read once without polling: the notice is already up, so an empty list is not just an editor
    // still loading.
    expect(await chipTexts(page, way.editor)).toEqual([]);
    await clearLog(h);
    await page.locator(`${way.editor} [data-testid="submit"]`).click();
    await expect.poll(() => toastText(page)).toBe('参与人员加载失败,请返回后重试');
    // The toast shows that the tap was handled, which gives the empty log its meaning.
    expect(await updates(way.update(id))).toEqual([]);
    expect(await page.locator(way.editor).count()).toBe(1);
  });
});
