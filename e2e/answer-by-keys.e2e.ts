// The answer form for a screen reader and a keyboard: every field is named by its label or question, choices are
// named groups, required questions say so, and a seeded interaction is answered and submitted by keys alone.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { addFixtures, pageSettled, useHarness } from './support/harness';
import { openSignedIn } from './support/signed-in';
import { WIDGET_CONTENT_IDS } from '../stand-in/data/answer-widgets';

const h = useHarness();

const INTER_PAGE = 'page-inter-detail:not(.ion-page-hidden)';
const item = (page: Page, n: number) =>
  page.locator(`${INTER_PAGE} inter-page [data-testid=inter-item][data-n="${n}"]`);
const DATE_DIALOG = 'ion-modal.bd-datetime-modal';

/** 李娜's "年终团建方案报名", addressed to 张伟: a multiple choice, a single choice, then 姓名, 电话 and a date. */
async function openTeamOuting() {
  const inters = h.standIn.store.dataset.inters as { id: string; title: string }[];
  const inter = inters.find((i) => i.title === '年终团建方案报名')!;
  const { page } = await openSignedIn(h, `/inters/inter-detail/${inter.id}?interId=${inter.id}&userId=0`);
  await item(page, 3).locator('textarea').first().waitFor();
  await pageSettled(page);
  return { page, id: inter.id };
}

/** The focused element's classes and data, through the shadow roots it sits in. */
const focused = (page: Page) =>
  page.evaluate(() => {
    let el = document.activeElement;
    while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
    const data = (k: string) => el?.getAttribute(`data-${k}`) ?? '';
    return { classes: [...(el?.classList ?? [])], day: [data('year'), data('month'), data('day')] };
  });

/** Whether the focus is on `target`, or inside its shadow root. */
const holds = (target: Locator) =>
  target.evaluate((el) => {
    let at = document.activeElement;
    while (at && at !== el && at.shadowRoot?.activeElement) at = at.shadowRoot.activeElement;
    return at === el;
  });

/** Presses Tab until `reached` holds; fails after `most` presses. */
async function tabUntil(page: Page, reached: () => Promise<boolean>, most = 40) {
  for (let i = 0; i < most; i++) {
    if (await reached()) return;
    await page.keyboard.press('Tab');
  }
  expect(await reached(), `reached within ${most} Tabs`).toBe(true);
}

/**
 * The names of choice controls whose text the tree reads a second time: as text inside the control beside its name,
 * or as the text right after it (row marks like "[1]" aside).
 */
function readTwice(tree: string): string[] {
  const lines = tree.split('\n').map((l) => l.trim());
  const plain = (t: string) =>
    t
      .replace(/^"|"$/g, '')
      .replace(/\[[^\]]*\]/g, '')
      .replace(/\s+/g, '');
  return lines.flatMap((line, i) => {
    const control = /^- (?:checkbox|radio) "(.+?)"(?::\s*(.*))?$/.exec(line);
    if (!control) return [];
    const [, name, inner] = control;
    const next = /^- text: (.+)$/.exec(lines[i + 1] ?? '')?.[1];
    const again = next !== undefined && plain(next) !== '' && plain(name).includes(plain(next));
    return (inner ?? '') !== '' || again ? [name] : [];
  });
}

describe('the answer form for a reader', () => {
  it('reads each choice once, as its control', async () => {
    const { page } = await openTeamOuting();
    for (const n of [1, 2]) {
      const tree = await item(page, n).ariaSnapshot();
      expect(tree).toMatch(/- (checkbox|radio) "\S/);
      expect(readTwice(tree)).toEqual([]);
    }
    await addFixtures(h, 'answer-widgets');
    const widgets = await openSignedIn(h, `/harness/widget?id=${WIDGET_CONTENT_IDS.mixed}`);
    await widgets.page.locator('inter-page [data-testid=inter-item]').first().waitFor();
    const tree = await widgets.page.locator('inter-page').ariaSnapshot();
    expect(tree).toMatch(/- (checkbox|radio) "\S/);
    expect(readTwice(tree)).toEqual([]);
  });

  it('names each field by its label and each choice group by its question, and says what is required', async () => {
    const { page } = await openTeamOuting();
    const form = await item(page, 3).ariaSnapshot();
    // 姓名 and 电话 no longer sound alike ("请输入文字" is their placeholder, not their name).
    expect(form).toContain('- textbox "姓名" [required]');
    expect(form).toContain('- textbox "电话" [required]');
    expect(form).toContain('- button "可出行日期，必填，未填写"');
    expect(form).not.toMatch(/textbox "请输入文字"/);

    const groups = page.locator(`${INTER_PAGE} inter-page`);
    await groups.getByRole('group', { name: '1 意向方案（可多选） 必填' }).getByRole('checkbox').first().waitFor();
    const single = groups.getByRole('radiogroup', { name: '2 是否携带家属？ 必填' });
    expect(await single.getAttribute('aria-required')).toBe('true');
    expect(await single.getByRole('radio').count()).toBe(2);
    // The star is drawn, not read.
    expect(await item(page, 1).getByTestId('item-title').ariaSnapshot()).not.toContain('*');
  });

  it('names the groups and fields of every kind, votes included, with no name left to a placeholder', async () => {
    await addFixtures(h, 'answer-widgets');
    const { page } = await openSignedIn(h, `/harness/widget?id=${WIDGET_CONTENT_IDS.mixed}`);
    await page.locator('inter-page [data-testid=inter-item]').first().waitFor();
    await pageSettled(page);
    const snapshot = await page.locator('inter-page').ariaSnapshot();
    for (const line of [
      `- 'radiogroup "1 单选: 下列哪个数是质数？(5分)"':`,
      '- group "2 下列哪些是水果？":',
      '- group "3 判断下列说法 必填":',
      '- button "[1] 地球是圆的 未判断"',
      '- radiogroup "4 投票：最喜欢的季节":',
      // A vote option reads as its letter and its text, not as the bare letter drawn beside the control.
      '- radio "A 春天"',
      '- radio "C 秋天"',
      '- group "5 多选投票：周末活动":',
      '- checkbox "B 看书"',
      '- group "兴趣":',
      '- textbox "姓名":',
      '- spinbutton "年龄"',
      '- button "到达时间，未填写"',
      '- button "时刻，未填写"',
      '- textbox "位置，详细地址":',
    ])
      expect(snapshot).toContain(line);
    expect(snapshot).not.toMatch(/(textbox|spinbutton|button) "请输入/);
    // Picture tiles say what they open.
    expect(snapshot).not.toMatch(/^\s*- button$/m);
  });

  it('names the profile birthday by its row', async () => {
    const { page } = await openSignedIn(h, '/mine/mine-profile-detail');
    const profile = page.locator('page-mine-profile-detail:not(.ion-page-hidden)');
    await profile.locator('.row-birthday .bd-datetime').waitFor();
    const name = await profile.locator('.row-birthday .bd-datetime').getAttribute('aria-label');
    expect(name).toMatch(/^出生日期，(未填写|\d{4}-\d{2}-\d{2})$/);
    await profile.locator('.row-birthday .bd-datetime').focus();
    await page.keyboard.press('Enter');
    await page.locator(DATE_DIALOG).getByRole('dialog', { name: '出生日期' }).waitFor();
    await page.keyboard.press('Escape');
    await page.locator(DATE_DIALOG).waitFor({ state: 'detached' });
  });
});

describe('an interaction answered by keys alone', () => {
  it('张伟 ticks, picks, types, chooses a date in the calendar and submits without a pointer', async () => {
    const { page, id } = await openTeamOuting();
    const checks = item(page, 1).locator('input[type=checkbox]');
    const radios = item(page, 2).locator('input[type=radio]');
    const texts = item(page, 3).locator('textarea');
    const date = item(page, 3).locator('.bd-datetime');

    await tabUntil(page, () => holds(checks.nth(0)));
    await page.keyboard.press('Space');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Space');
    await expect
      .poll(() => checks.evaluateAll((els) => els.map((e) => (e as HTMLInputElement).checked)))
      .toEqual([true, false, true, false]);

    // Into the single choice, and on to its second answer by arrow.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    expect(await holds(radios.nth(0))).toBe(true);
    await page.keyboard.press('ArrowDown');
    await expect.poll(() => radios.nth(1).isChecked()).toBe(true);

    await page.keyboard.press('Tab');
    await page.keyboard.type('张伟');
    await page.keyboard.press('Tab');
    await page.keyboard.type('13900001111');
    await expect
      .poll(() => texts.evaluateAll((els) => els.map((e) => (e as HTMLTextAreaElement).value)))
      .toEqual(['张伟', '13900001111']);

    // The date: its dialog, named by the field, opens on Enter; a day is reached by Tab and arrows.
    await page.keyboard.press('Tab');
    expect(await holds(date)).toBe(true);
    await page.keyboard.press('Enter');
    await page.locator(DATE_DIALOG).getByRole('dialog', { name: '可出行日期' }).waitFor();
    const calendar = page.locator(`${DATE_DIALOG} ion-datetime`);
    await calendar.waitFor();
    const onDay = async () => (await focused(page)).classes.includes('calendar-day');
    await tabUntil(page, onDay, 10);
    const focusedDay = async () =>
      (await onDay()) ? (await focused(page)).day.map((part) => part.padStart(2, '0')).join('-') : '';
    const first = await focusedDay();
    await page.keyboard.press('ArrowLeft');
    // The calendar moves its focus once it has drawn the move.
    await expect.poll(focusedDay).not.toBe(first);
    const day = await focusedDay();
    expect(day).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    await page.keyboard.press('Enter');
    const chosen = () =>
      calendar.evaluate((el) => {
        const d = el.shadowRoot?.querySelector('.calendar-day-active');
        const part = (k: string) => (d?.getAttribute(`data-${k}`) ?? '').padStart(2, '0');
        return d ? `${part('year')}-${part('month')}-${part('day')}` : '';
      });
    await expect.poll(chosen).toBe(day);
    await tabUntil(page, () => holds(calendar.locator('ion-button', { hasText: '确定' })), 10);
    await page.keyboard.press('Enter');
    await page.locator(DATE_DIALOG).waitFor({ state: 'detached' });
    await expect.poll(() => date.textContent()).toContain(day);
    expect(await date.getAttribute('aria-label')).toBe(`可出行日期，必填，${day}`);
    // Focus is back on the field, so the next Tab goes on from there.
    await expect.poll(() => holds(date)).toBe(true);

    await tabUntil(page, () => holds(page.locator(`${INTER_PAGE} .submit-cell ion-button.submit-send`)));
    await page.keyboard.press('Enter');
    await page.locator('ion-toast').getByText('互动提交成功!').waitFor();
    // The submit gives way to the correction, which takes the focus over.
    await expect.poll(() => holds(page.locator(`${INTER_PAGE} .submit-cell ion-button.submit-correct`))).toBe(true);

    const records = h.standIn.store.dataset.records as { id: string; Reply: { replys: Record<string, unknown[]> } }[];
    const replys = records.find((r) => r.id === `${id}-10001`)!.Reply.replys;
    expect((replys[1] ?? []).map((v) => String(v) === 'true')).toEqual([true, false, true, false]);
    expect((replys[2] ?? []).map((v) => String(v) === 'true')).toEqual([false, true]);
    expect(replys[3]).toEqual(['张伟', '13900001111', day]);
  });
});
