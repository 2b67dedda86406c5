// A newcomer's walk through what `npm start` serves: the stand-in's own seed, no fixture pack; the test hook only
// tells when the start-up configuration sync has brought the platform's switches in.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { openPage, useHarness, waitForRequest } from './support/harness';
import { slideTo } from './support/welcome';

const h = useHarness();

const TEAMS = { school: '529225816080384001', company: '529225816080384003' };
const OWN_APPLY = '529225816080393001';

/** Every answer of 400 and above and every console error of the page, as they come. */
function faults(page: Page): string[] {
  const out: string[] = [];
  page.on('response', (r) => {
    if (r.status() >= 400) out.push(`${r.status()} ${r.request().method()} ${r.url()}`);
  });
  page.on('console', (m) => {
    if (m.type() === 'error') out.push('console: ' + m.text());
  });
  page.on('pageerror', (e) => out.push('page: ' + String(e)));
  return out;
}

/** The page on top: the last shown page of the outlets. */
const top = (page: Page): Locator => page.locator('.ion-page:not(.ion-page-hidden)').last();
const tagOf = (el: Locator) => el.evaluate((e) => e.tagName.toLowerCase());
/** Rows of lists, cards and grids below an element: items, list entries and tiles that hold some text. */
const rowCount = (scope: Locator) =>
  scope.first().evaluate(
    (root) =>
      [...root.querySelectorAll('*')].filter((el) => {
        const name = el.tagName.toLowerCase() + ' ' + (typeof el.className === 'string' ? el.className : '');
        return (
          /item|row|cell|card|tile|order/.test(name) &&
          (el as HTMLElement).innerText?.trim() &&
          (el as HTMLElement).offsetHeight > 0
        );
      }).length,
  );

async function hasRows(scope: Locator) {
  await expect.poll(() => rowCount(scope), { timeout: 15_000 }).toBeGreaterThan(0);
}

/** Consent, slides and the sign-in form, as a first start shows them. */
async function signIn(page: Page, name: string, password: string) {
  await page.goto(h.url + '/');
  await page.waitForURL('**/welcome');
  await page.locator('ion-modal.consent-alert').getByRole('button', { name: '同意', exact: true }).click();
  await page.locator('ion-modal.consent-alert').waitFor({ state: 'detached' });
  await slideTo(page, 3);
  await page.locator('page-welcome ion-button.go-home').click();
  await page.waitForURL('**/login');
  await page.locator('page-login ion-input[name="mobileOrName"] input').fill(name);
  await page.locator('page-login ion-input[name="password"] input').fill(password);
  await page.locator('page-login ion-button.login-button').click();
  await page.waitForURL('**/tab/home');
  await configSynced(page);
}

/**
 * The first start runs on the configuration the app ships, where comments are closed; the platform has opened
 * them since, and the sync of the new tab frame brings that in ("rootChanged" without a page).
 */
async function configSynced(page: Page) {
  await page.waitForFunction(() =>
    ((window as unknown as { tessivo?: SyncHook }).tessivo?.seen ?? []).some(
      (e) => e.eventName === 'rootChanged' && !e.data,
    ),
  );
  const T = await page.evaluate(() => (window as unknown as { tessivo: SyncHook }).tessivo.GlobalState.CONFIG.misc.T);
  expect(T & 4).toBe(0);
}
interface SyncHook {
  seen: { eventName: string; data: unknown }[];
  GlobalState: { CONFIG: { misc: { T: number } } };
}

/** Chooses the team whose home the tab shows. */
async function chooseTeam(page: Page, teamId: string) {
  await page.locator('app-page-home ion-button.theme-button').click();
  await page.locator(`ion-item.team-row[data-id="${teamId}"] ion-radio`).click();
  await page.waitForURL('**/tab/home');
}

/** The home of a team: its name in the header and its slide, headline, grid and list cards. */
async function homeOfTeam(page: Page, title: string) {
  const home = page.locator('app-page-home');
  await home.locator('ion-header').getByText(title).waitFor();
  for (const card of ['app-slide', 'app-marquee', 'app-gride', 'app-list']) await home.locator(card).first().waitFor();
  await hasRows(home.locator('app-list').first());
}

/** Signs out from the settings, then in again on the sign-in page (the welcome is not shown twice). */
async function signOutAndIn(page: Page, name: string, password: string) {
  const mine = await showTab(page, 'mine', 'app-page-mine');
  await mine.locator('ion-button.setting').click();
  await page.locator('page-setting .row-logout').click();
  await page.locator('ion-action-sheet').getByRole('button', { name: '退出登录' }).click();
  await page.waitForURL('**/login');
  await page.locator('page-login ion-input[name="mobileOrName"] input').fill(name);
  await page.locator('page-login ion-input[name="password"] input').fill(password);
  await page.locator('page-login ion-button.login-button').click();
  await page.waitForURL('**/tab/home');
}

const INTER_PAGE = 'page-inter-detail:not(.ion-page-hidden)';
const item = (page: Page, n: number) =>
  page.locator(`${INTER_PAGE} inter-page [data-testid=inter-item][data-n="${n}"]`);

/** Today in the phone's time zone, as the calendar numbers it. */
function today(): { year: number; month: number } {
  const [year, month] = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' })
    .format(new Date())
    .split('-')
    .map(Number);
  return { year, month };
}

/** Picks a day of the month the calendar opens on (an empty field opens on today's) and returns the field's text. */
async function pickDay(page: Page, field: Locator, day: number): Promise<string> {
  await field.locator('.bd-datetime').click();
  const calendar = page.locator('ion-modal.bd-datetime-modal ion-datetime');
  await calendar.waitFor();
  const value = String((await calendar.evaluate((d: HTMLIonDatetimeLike) => d.value)) ?? '');
  const { year, month } = /^\d{4}-\d{2}/.test(value)
    ? { year: Number(value.slice(0, 4)), month: Number(value.slice(5, 7)) }
    : today();
  // The calendar may still be scrolling into place: tap that very day element.
  await calendar
    .locator(`.calendar-day[data-day="${day}"][data-month="${month}"][data-year="${year}"]`)
    .evaluate((d: HTMLElement) => d.click());
  await calendar.locator('ion-button', { hasText: '确定' }).click();
  await page.locator('ion-modal.bd-datetime-modal').waitFor({ state: 'detached' });
  const text = `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
  // A date field shows the day, a time field the day and its time.
  await expect
    .poll(() => field.locator('.bd-datetime-text').textContent())
    .toMatch(new RegExp(`^${text}( \\d\\d:\\d\\d)?$`));
  return (await field.locator('.bd-datetime-text').textContent()) ?? '';
}
interface HTMLIonDatetimeLike extends HTMLElement {
  value?: string | null;
}

/**
 * Answers a seeded interaction through its page: a single choice, a multiple choice, and a form of two text fields
 * and a date; submits it and returns what the stand-in then holds as the user's reply.
 */
async function answerInteraction(page: Page, title: string, userId: string, name: string) {
  const inters = h.standIn.store.dataset.inters as { id: string; title: string }[];
  const inter = inters.find((i) => i.title === title)!;
  await page.goto(`${h.url}/inters/inter-detail/${inter.id}?interId=${inter.id}&userId=0`);
  await item(page, 1).waitFor();
  const kinds = await page
    .locator(`${INTER_PAGE} inter-page [data-testid=inter-item]`)
    .evaluateAll((els) => els.map((e) => [Number(e.getAttribute('data-n')), e.querySelector('input')?.type ?? 'form']));
  const picked: Record<number, unknown> = {};
  let date = '';
  for (const [n, kind] of kinds as [number, string][]) {
    const rows = item(page, n).locator('label.ip-choice');
    if (kind === 'radio') {
      await rows.nth(1).click();
      await expect.poll(() => rows.nth(1).locator('input').isChecked()).toBe(true);
      picked[n] = 1;
    } else if (kind === 'checkbox') {
      await rows.nth(0).click();
      await rows.nth(2).click();
      picked[n] = [0, 2];
    } else {
      const fields = item(page, n).locator('[data-testid=reply-field]');
      for (let row = 0; row < (await fields.count()); row++) {
        const field = fields.nth(row);
        const fieldKind = await field.getAttribute('data-kind');
        if (fieldKind === 'd-d') date = await pickDay(page, field, 20);
        else await field.locator('textarea').fill(row === 0 ? name : '13900001111');
      }
    }
  }
  expect(date).not.toBe('');
  await page.locator(`${INTER_PAGE} .submit-cell ion-button.submit-send`).click();
  await page.locator('ion-toast').getByText('互动提交成功!').waitFor();
  await expect
    .poll(() => page.locator(`${INTER_PAGE} .submit-cell ion-button`).allTextContents())
    .toEqual(['更正并提交']);
  const records = h.standIn.store.dataset.records as {
    id: string;
    T: number;
    Reply: { replys: Record<string, unknown[]> };
  }[];
  const reply = records.find((r) => r.id === `${inter.id}-${userId}`)!;
  expect(reply.T & 16).toBe(16);
  return { replys: reply.Reply.replys, picked, date };
}

/** The options a reply ticked, whether written as booleans or as texts. */
const ticked = (values: unknown[] | undefined) => (values ?? []).map((v) => String(v) === 'true');

/** The state labels of the interaction rows under `scope` that disagree with their dates, and the labels seen. */
async function stateLabels(scope: Locator): Promise<{ wrong: string[]; seen: string[] }> {
  const rows = await scope
    .locator('bd-inter-item')
    .evaluateAll((els) =>
      els.map((e) => [
        e.querySelector('.row-range')?.textContent ?? '',
        e.querySelector('.row-status')?.textContent ?? '',
      ]),
    );
  const at = (t: string) => Date.parse(t.replace(' ', 'T') + ':00+08:00');
  const now = Date.now();
  const wrong: string[] = [];
  const seen: string[] = [];
  for (const [range, label] of rows.map(([r, l]) => [r.trim(), l.trim()])) {
    if (!['未开始', '进行中', '已结束'].includes(label)) continue;
    seen.push(label);
    const both = /^(.+) 至 (.+)$/.exec(range);
    const start = both ? at(both[1]) : range.endsWith('开始') ? at(range.slice(0, -2)) : NaN;
    const end = both ? at(both[2]) : range.endsWith('结束') ? at(range.slice(0, -2)) : NaN;
    // The rows show whole minutes.
    const agrees =
      label === '未开始'
        ? now < start + 60_000
        : label === '已结束'
          ? now > end
          : !(now < start) && !(now > end + 60_000);
    if (!agrees) wrong.push(`${label}: ${range}`);
  }
  return { wrong, seen };
}

/** Rows of 动态 that show markup or nothing but a name. */
async function badNotices(page: Page): Promise<string[]> {
  await page.goto(h.url + '/messages/dynamic');
  await page.locator('page-dynamic ion-item.notice').first().waitFor();
  const rows = await page
    .locator('page-dynamic ion-item.notice')
    .evaluateAll((els) =>
      els.map((e) => [e.querySelector('.text')?.textContent?.trim() ?? '', e.querySelector('.text img') !== null]),
    );
  return rows.filter(([text, img]) => !text || img || /<[a-z!/]/i.test(String(text))).map(([text]) => String(text));
}

/** Writes a comment under a content through its comment list, and sees it listed. */
async function commentOn(page: Page, contentId: string, text: string) {
  await page.goto(`${h.url}/conts/cont-detail/${contentId}?contentId=${contentId}`);
  await page.locator('page-cont-detail:not(.ion-page-hidden) button.foot-icon.comments').click();
  const list = page.locator('page-comment-list:not(.ion-page-hidden)');
  await list.locator('textarea.field').fill(text);
  await list.locator('ion-button.post').click();
  await page.locator('ion-toast').getByText('评论成功!').waitFor();
  await list.locator('bd-comment-row').filter({ hasText: text }).waitFor();
}

/** Writes the body of the mail being composed in the rich-text editor. */
async function writeMailBody(page: Page, text: string) {
  const create = page.locator('page-email-create:not(.ion-page-hidden)');
  await create.locator('.body').click();
  const editor = page.locator('ion-modal page-rich-text-edit .ql-editor');
  await editor.waitFor();
  await editor.click();
  await page.keyboard.type(text);
  await page.locator('ion-modal page-rich-text-edit ion-button.save-button').click();
  await expect.poll(() => create.locator('.body-html').textContent()).toContain(text);
}

/** Opens the grid shortcut of a template on the home and sees the editor filled from that template. */
async function shortcutOpensTemplate(page: Page, title: string) {
  const temps = h.standIn.store.dataset.temps as { id: string; title: string; Cont?: { attrItems?: string[] } }[];
  const temp = temps.find((t) => t.title === title)!;
  await page.locator('app-page-home app-gride .tile').filter({ hasText: title }).click();
  await expect.poll(() => page.url()).toContain(`contTempId=${temp.id}`);
  const editor = page.locator('page-cont-merge:not(.ion-page-hidden)');
  await expect
    .poll(() => editor.locator('input').evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value)))
    .toContain(title);
  for (const label of temp.Cont?.attrItems ?? []) await editor.getByText(label).first().waitFor();
  expect(temp.Cont?.attrItems?.length).toBeGreaterThan(0);
}

/**
 * Publishes an interaction from a new content whose replies start on the first of this month, and returns the
 * start as the editor shows it.
 */
async function publishInteraction(page: Page, title: string): Promise<string> {
  await page.goto(h.url + '/conts/cont-merge?siteId=1&contTempId=0');
  const content = page.locator('page-cont-merge:not(.ion-page-hidden)');
  await content.locator('[data-testid="row-title"] input').fill(title);
  await content.locator('[data-testid="publish-inter"]').click();
  const editor = page.locator('page-inter-merge:not(.ion-page-hidden)');
  await editor.getByTestId('card-time').click();
  const times = page.locator('app-inter-time:not(.ion-page-hidden)');
  const start = await pickDay(page, times.locator('.time-startTime'), 1);
  await times.getByTestId('save').click();
  await expect.poll(() => editor.getByTestId('card-time').locator('.im-summary').textContent()).toContain(start);
  await editor.getByTestId('submit').click();
  await page.locator('ion-toast').getByText('互动发布成功').waitFor();
  await page.waitForURL(/\/inters\/inter-detail\//);
  return start;
}

/** The template cells of a team site's channel page, by the id of the block they are filed in. */
async function channelCells(page: Page): Promise<Record<string, string[]>> {
  const root = page.locator('app-team-ver-channel:not(.ion-page-hidden)');
  await root.locator('.tl-cell').first().waitFor();
  return root
    .locator('.tl-second')
    .evaluateAll((blocks) =>
      Object.fromEntries(
        blocks
          .map((b) => [b.id, [...b.querySelectorAll('.tl-cell')].map((c) => c.getAttribute('data-id') ?? '')] as const)
          .filter(([, ids]) => ids.length),
      ),
    );
}

/** The site tab's applications segment lists applications of the current team. */
async function siteListsApplications(page: Page, teamId: string) {
  const site = await showTab(page, 'site', 'app-page-site');
  await site.locator('button.kind-seg[data-kind="3"]').click();
  const rows = site.locator('bd-apply-item');
  await rows.first().waitFor();
  const applies = h.standIn.store.dataset.applies as { title: string; teamId: string }[];
  const own = applies.filter((a) => a.teamId === teamId).map((a) => a.title);
  const shown = (await rows.allInnerTexts()).map((t) => own.find((title) => t.includes(title)) ?? t);
  expect(shown.length).toBeGreaterThan(0);
  expect(shown.every((t) => own.includes(t))).toBe(true);
}

async function showTab(page: Page, tab: string, selector: string) {
  await page.locator(`ion-tab-button[tab="${tab}"]`).click();
  const shown = page.locator(`${selector}:not(.ion-page-hidden)`);
  await shown.waitFor();
  return shown;
}

/** Opens a page from the mine tab, sees rows on it (or only its title, for pages that hold no list) and comes back. */
async function opensWithRows(page: Page, open: Locator, rows = true) {
  await open.click();
  await expect.poll(() => tagOf(top(page))).not.toBe('app-page-mine');
  const opened = top(page);
  if (rows) await hasRows(opened.locator('ion-content'));
  else await opened.locator('ion-title').first().waitFor();
  await opened.locator('ion-back-button').first().click();
  await expect.poll(() => tagOf(top(page))).toBe('app-page-mine');
}

async function walkTabs(page: Page) {
  for (const [tab, selector] of [
    ['site', 'app-page-site'],
    ['msg', 'app-page-msg'],
    ['cluster', 'app-page-cluster'],
    ['mine', 'app-page-mine'],
  ]) {
    await hasRows(await showTab(page, tab, selector));
  }
}

async function walkMine(page: Page) {
  const mine = await showTab(page, 'mine', 'app-page-mine');
  const cells = [
    '全部订单',
    '待付款',
    '待发货',
    '待收货',
    '待评价',
    '积分',
    '互动',
    '内容',
    '模板',
    '应用',
    '收藏',
    '分销',
    '评论',
    '留言',
  ];
  for (const label of cells) await opensWithRows(page, mine.locator('.cell').filter({ hasText: label }).first());
  for (const label of ['关注', '粉丝', '团队'])
    await opensWithRows(page, mine.locator('.counter').filter({ hasText: label }));
  // Pages of fixed text or settings: they open without a fault.
  for (const label of ['账单', '优惠券', '红包', '浏览偏好', '站点偏好', '账户关联']) {
    await opensWithRows(page, mine.locator('.cell').filter({ hasText: label }).first(), false);
  }
}

describe("a newcomer's walk on the start data", () => {
  it('张伟 meets a living team home, full tabs and lists, the library, the notices once and a run to its record', async () => {
    const { page } = await openPage(h);
    const seen = faults(page);
    await signIn(page, 'zhangwei', 'abc123');
    // His first home is the team he works in, without choosing it.
    await homeOfTeam(page, '阳光实验小学');
    await walkTabs(page);
    await walkMine(page);

    // Both teams, the owned one opens its home.
    const mine = await showTab(page, 'mine', 'app-page-mine');
    await mine.locator('.counter').filter({ hasText: '团队' }).click();
    const list = top(page);
    await list.getByText('阳光实验小学').first().waitFor();
    await list.getByText('参与的团队').click();
    await list.getByText('云帆科技有限公司').first().waitFor();
    await list.getByText('管理的团队').click();
    await list.getByText('阳光实验小学').first().click();
    await expect.poll(() => tagOf(top(page))).toBe('page-team-detail');
    await top(page).getByText('阳光实验小学').first().waitFor();
    // The owner's part: the team's applications and invitations.
    await top(page).locator('ion-list.messages').getByText('新的申请').waitFor();

    // The library of the chosen team.
    await page.goto(h.url + '/shares/temp-lib');
    await top(page).getByText('家长会通知模板').first().waitFor();

    // The team site "校园动态" from the home's "团队站点": each of the site's templates in its channel's block.
    await page.goto(h.url + '/tab/home');
    await page
      .locator('app-page-home app-gride')
      .filter({ hasText: '团队站点' })
      .locator('.tile', { hasText: '校园动态' })
      .click();
    await page.waitForURL(/\/teams\/team-ver-channel[^?]*\?siteId=11$/);
    const temps = h.standIn.store.dataset.temps as {
      id: string;
      teamId: string;
      siteKey: number;
      channelId: number;
      status: number;
    }[];
    const filed = temps.filter((t) => t.teamId === TEAMS.school && t.siteKey === 11 && t.status === 3);
    expect(filed.length).toBeGreaterThan(2);
    const cells = await channelCells(page);
    const blockOf = (id: string) => Object.keys(cells).find((k) => cells[k].includes(id));
    expect(Object.fromEntries(filed.map((t) => [t.id, blockOf(t.id)?.replace(/^main-\d+-/, '')]))).toEqual(
      Object.fromEntries(filed.map((t) => [t.id, String(t.channelId)])),
    );

    // Each notice once.
    await page.goto(h.url + '/messages/dynamic');
    await hasRows(top(page).locator('ion-content'));
    const texts = await top(page).locator('ion-item').allInnerTexts();
    expect(new Set(texts).size).toBe(texts.length);

    // An own application runs and its record is listed.
    await page.goto(`${h.url}/applys/apply-detail/${OWN_APPLY}?applyId=${OWN_APPLY}`);
    await page.locator('page-apply-detail ion-button.publish').click();
    const run = page.locator('page-apply-exec-detail:not(.ion-page-hidden)');
    await run.locator('material-actions').first().waitFor();
    await run.locator('ion-button.submit').click();
    await page.locator('ion-toast').getByText('提交成功').waitFor();
    const before = h.standIn.store.dataset.applyRecords as { applyId: string; userId: string }[];
    expect(before.filter((r) => r.applyId === OWN_APPLY && r.userId === '10001').length).toBeGreaterThan(3);
    await page.goto(h.url + '/mine/mine-apply-list');
    await top(page).getByText('班级活动一键发布').first().waitFor();

    expect(seen).toEqual([]);
  }, 180_000);

  it('张伟 answers a seeded interaction question by question, and its state labels agree with their dates', async () => {
    const { page } = await openPage(h);
    const seen = faults(page);
    await signIn(page, 'zhangwei', 'abc123');
    await homeOfTeam(page, '阳光实验小学');
    const { replys, picked, date } = await answerInteraction(page, '年终团建方案报名', '10001', '张伟');
    // Held by the stand-in as answered: the options ticked, the texts and the date.
    expect(picked).toEqual({ 1: [0, 2], 2: 1 });
    expect(ticked(replys[1])).toEqual([true, false, true, false]);
    expect(ticked(replys[2])).toEqual([false, true]);
    expect(replys[3]).toEqual(['张伟', '13900001111', date]);

    // His own interactions: every running state agrees with its dates, and each of the three is there.
    await page.goto(h.url + '/tab/mine');
    const mine = await showTab(page, 'mine', 'app-page-mine');
    await mine.locator('.cell').filter({ hasText: '互动' }).first().click();
    await expect.poll(() => tagOf(top(page))).not.toBe('app-page-mine');
    await top(page).locator('bd-inter-item').first().waitFor();
    const states = await stateLabels(top(page));
    expect(states.wrong).toEqual([]);
    expect(new Set(states.seen)).toEqual(new Set(['未开始', '进行中', '已结束']));

    // A new one whose replies started on the first of the month runs from the moment it is published.
    const start = await publishInteraction(page, '班级读书打卡');
    await page.goto(h.url + '/tab/mine');
    await showTab(page, 'mine', 'app-page-mine').then((m) =>
      m.locator('.cell').filter({ hasText: '互动' }).first().click(),
    );
    const fresh = top(page).locator('bd-inter-item').filter({ hasText: '班级读书打卡' });
    await expect.poll(() => fresh.locator('.row-status').textContent()).toBe('进行中');
    expect(await fresh.locator('.row-range').textContent()).toContain(start);
    expect((await stateLabels(top(page))).wrong).toEqual([]);
    expect(seen).toEqual([]);
  }, 180_000);

  it('张伟 reads a seeded mail and answers it; 李娜 opens the answer from its notice', async () => {
    const { page } = await openPage(h);
    const seen = faults(page);
    await signIn(page, 'zhangwei', 'abc123');
    await page.goto(h.url + '/mine/mine-email-list');
    // 李娜's mail, with its body.
    await page.locator('page-mine-email-list .mail-row[data-id="529225816080396003"] ion-item').click();
    const detail = page.locator('page-email-detail:not(.ion-page-hidden)');
    await detail.locator('.body-html').getByText('附上家委会本学期工作总结').waitFor();
    expect(await detail.locator('.sender .value').textContent()).toBe('李娜');
    await detail.locator('ion-button.reply').click();
    const create = page.locator('page-email-create:not(.ion-page-hidden)');
    await create.locator('ion-chip.member').filter({ hasText: '李娜' }).waitFor();
    await create.locator('.title-input input').fill('回复：家委会年终工作总结');
    await writeMailBody(page, '收到，总结写得很全面。');
    await create.locator('ion-button.send').click();
    await page.locator('ion-toast').getByText('消息发送成功').waitFor();

    const { page: lina } = await openPage(h);
    const linaSeen = faults(lina);
    await signIn(lina, 'lina', 'lina2024');
    await lina.goto(h.url + '/messages/dynamic');
    await lina
      .locator('page-dynamic ion-item.notice')
      .filter({ hasText: '张伟给您发来邮件《回复：家委会年终工作总结》' })
      .click();
    const opened = lina.locator('page-email-detail:not(.ion-page-hidden)');
    await opened.locator('.body-html').getByText('收到，总结写得很全面。').waitFor();
    expect(await opened.locator('.sender .value').textContent()).toBe('张伟');
    expect(seen).toEqual([]);
    expect(linaSeen).toEqual([]);
  }, 180_000);

  it('张伟: a shortcut opens its template, the site lists the applications, a comment is listed, the notices are text, the team stays after signing in again', async () => {
    const { page } = await openPage(h);
    const seen = faults(page);
    await signIn(page, 'zhangwei', 'abc123');
    await homeOfTeam(page, '阳光实验小学');
    await shortcutOpensTemplate(page, '家长会通知模板');
    await page.goto(h.url + '/tab/home');
    await siteListsApplications(page, TEAMS.school);
    await commentOn(page, '529225816080390021', '很实用，已推荐给班里的家长。');
    await page.goto(h.url + '/tab/home');
    await signOutAndIn(page, 'zhangwei', 'abc123');
    await homeOfTeam(page, '阳光实验小学');
    expect(await badNotices(page)).toEqual([]);
    expect(seen).toEqual([]);
  }, 180_000);

  it('李娜 signs in where 张伟 signed out and finds her own personal home', async () => {
    const { page } = await openPage(h);
    const seen = faults(page);
    await signIn(page, 'zhangwei', 'abc123');
    await homeOfTeam(page, '阳光实验小学');
    // The configuration is stored now: the next sync answers no parts, and the home comes with the sign-in.
    await signOutAndIn(page, 'lina', 'lina2024');
    const home = page.locator('app-page-home');
    for (const name of ['未读消息', '最新互动'])
      await home.locator('app-list').getByText(name, { exact: true }).waitFor();
    await hasRows(home.locator('app-list').filter({ hasText: '最新互动' }));
    expect(await home.locator('.no-cards').count()).toBe(0);
    expect(seen).toEqual([]);
  }, 180_000);

  it('李娜 sees both her teams and, in the one she only belongs to, no owner controls', async () => {
    const { page } = await openPage(h);
    const seen = faults(page);
    await signIn(page, 'lina', 'lina2024');
    // Personal mode: the library has its one section and the team reads answer with empty lists.
    await page.goto(h.url + '/shares/temp-lib');
    await top(page).getByText('全部', { exact: true }).waitFor();
    await waitForRequest(h, (r) => r.method === 'GET' && r.path === 'channel/res/0');
    await page.goto(h.url + '/tab/home');
    await chooseTeam(page, TEAMS.school);
    await page.locator('app-page-home app-list').first().waitFor();
    await walkTabs(page);

    const mine = await showTab(page, 'mine', 'app-page-mine');
    await mine.locator('.counter').filter({ hasText: '团队' }).click();
    const list = top(page);
    await list.getByText('云帆科技有限公司').first().waitFor();
    await list.getByText('参与的团队').click();
    await list.getByText('阳光实验小学').first().click();
    const detail = top(page);
    await detail.getByText('阳光实验小学').first().waitFor();
    // The description comes with the team's record, and with it the viewer's role.
    await detail.getByText('创办于1998年').first().waitFor();
    expect(await detail.locator('ion-list.messages').count()).toBe(0);
    expect(await detail.getByText('新的申请').count()).toBe(0);
    expect(seen).toEqual([]);
  }, 180_000);

  it('李娜 walks the same: the team she chose stays at the next sign-in, she answers, reads, comments and finds the states true', async () => {
    const { page } = await openPage(h);
    const seen = faults(page);
    await signIn(page, 'lina', 'lina2024');
    await chooseTeam(page, TEAMS.school);
    await homeOfTeam(page, '阳光实验小学');
    await signOutAndIn(page, 'lina', 'lina2024');
    await homeOfTeam(page, '阳光实验小学');

    const { replys, date } = await answerInteraction(page, '寒假托管意向调查', '10002', '王小明');
    expect(ticked(replys[1])).toEqual([false, true, false]);
    expect(ticked(replys[2])).toEqual([true, false, true]);
    expect(replys[3]).toEqual(['王小明', '13900001111', date]);

    // A seeded mail of her inbox opens with its body.
    await page.goto(h.url + '/mine/mine-email-list');
    await page.locator('page-mine-email-list .mail-row[data-id="529225816080396029"] ion-item').click();
    await page
      .locator('page-email-detail:not(.ion-page-hidden) .body-html')
      .getByText('明天下午两点半家长会')
      .waitFor();

    await page.goto(h.url + '/tab/home');
    await shortcutOpensTemplate(page, '家长会通知模板');
    await page.goto(h.url + '/tab/home');
    await siteListsApplications(page, TEAMS.school);
    // The site's interactions: every running state agrees with its dates.
    const site = await showTab(page, 'site', 'app-page-site');
    await site.locator('button.kind-seg[data-kind="0"]').click();
    await site.locator('bd-inter-item').first().waitFor();
    const states = await stateLabels(site);
    expect(states.wrong).toEqual([]);
    expect(states.seen.length).toBeGreaterThan(0);
    await commentOn(page, '529225816080390021', '谢谢张老师的分享！');
    expect(await badNotices(page)).toEqual([]);
    expect(seen).toEqual([]);
  }, 180_000);
});
