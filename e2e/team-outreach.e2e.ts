import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { Harness, addRules, appReady, clearLog, requestLog, routeOf, useHarness, addFixtures } from './support/harness';
import { storedUser } from './support/fixtures';
import { openSignedIn } from './support/signed-in';
import { tapWhenOpen } from './support/gate';
import { watchToasts } from './support/toasts';
import {
  ASKING_USER,
  ASKING_USER_TOKEN,
  OUTREACH_DEPTS,
  SENT_INVITES,
  INTRO_CONTENT,
  INTRO_MUSTERS,
  MUSTER_CONTS,
  OUTREACH_PEOPLE,
  PLAIN_TEAM,
  PUBLIC_TEAM,
  OUTREACH_TEAM,
  RELATION_WORD_TEAMS,
} from '../stand-in/data/team-outreach';

const h: Harness = useHarness();
const RULE = '只能输入字符、数字、和 _的组合，长度为1~14';
/**
 * The second user, stored in place of the default one so that the app acts for them. The same
 * token serves the direct requests below.
 */
const USER_B = {
  id: ASKING_USER,
  username: 'lisi_b',
  nickname: '李四',
  accessToken: ASKING_USER_TOKEN,
  refreshToken: '',
  Team: { id: '0' },
};

const seedPack = () => addFixtures(h, 'team-outreach');
/**
 * Ionic keeps the pages below the top one in the DOM and marks them hidden. Without this filter a
 * selector could match a covered page as well as the visible one.
 */
const shown = (selector: string) => `${selector}:not(.ion-page-hidden)`;

/**
 * The path is compared whole, without the /rs/ prefix and without the query, so a request for a
 * longer path is not counted.
 */
const calls = async (method: string, path: string) =>
  (await requestLog(h)).filter((r) => r.method === method && r.path === path);
/**
 * Bodies are parsed, so the order of keys does not matter. A request without a body gives null
 * instead of dropping out, which keeps the count right.
 */
const bodies = async (method: string, path: string) =>
  (await calls(method, path)).map((r) => (r.body ? JSON.parse(r.body) : null));
/**
 * Decoded, so that the expected queries can be written with plain Chinese text.
 */
const queries = async (path: string) => (await calls('GET', path)).map((r) => decodeURIComponent(r.query));

/** Fills the open "配置用户" alert (only the given entries) and taps "确定". */
async function confirmAlert(page: Page, entries: Partial<Record<0 | 1 | 2, string>>) {
  const alert = page.locator('ion-alert');
  const inputs = alert.locator('input');
  // Fields not given keep what the alert put in them, so {} confirms it as it stands. An empty
  // string is a real entry: { 1: '' } clears the second field.
  for (const [i, v] of Object.entries(entries)) await inputs.nth(Number(i)).fill(v!);
  // Does not wait for the alert to close, because a refused entry leaves it open for the next try.
  await alert.locator('button', { hasText: '确定' }).click();
}

describe('join requests, from the request to the accepted invitation', () => {
  it('B asks, A configures and invites, B accepts', async () => {
    await seedPack();
    // B asks to join on the public profile.
    const { page: b } = await openSignedIn(
      h,
      `/teams/team-refer-detail?teamId=${OUTREACH_TEAM}&title=`,
      storedUser(USER_B),
    );
    // Has to be in place before the tap on join, as a toast that came and went earlier would not
    // be noted.
    const bToasts = await watchToasts(b);
    await b
      .locator(`${shown('page-team-refer-detail')} ion-title`)
      .getByText('星河读书会')
      .waitFor();
    await b.locator(`${shown('page-team-refer-detail')} ion-button.join`).click();
    await expect.poll(() => bodies('POST', `collect-team/${OUTREACH_TEAM}-mine`)).toEqual([{ _inviting: true }]);
    await expect.poll(bToasts).toContain('已发送请求');

    // A sees the request and configures the new member.
    await clearLog(h);
    // The default stored user looks after this team. The log was cleared just before, so the
    // requests counted from here on leave out those of the other user's steps.
    const { page: a } = await openSignedIn(h, `/teams/team-invite-list?teamId=${OUTREACH_TEAM}&title=星河读书会`);
    const aToasts = await watchToasts(a);
    const row = a.locator(`${shown('page-team-invite-list')} ion-item.request[data-id="${ASKING_USER}"]`);
    await row.waitFor();
    expect(await queries(`collect-team/${OUTREACH_TEAM}-/4`)).toEqual(['pageNo=1&pageSize=20']);
    await row.locator('ion-button.agree').click();
    const alert = a.locator('ion-alert');
    await alert.locator('.alert-title').getByText('配置用户').waitFor();
    // The placeholders also give the order that confirmAlert's indexes rely on: 0 is the member
    // number, 1 the name, 2 the introduction. The values come from the asking user's own data.
    expect(
      await alert
        .locator('input')
        .evaluateAll((els) => els.map((e) => [(e as HTMLInputElement).placeholder, (e as HTMLInputElement).value])),
    ).toEqual([
      ['成员编号', 'lisi_b'],
      ['成员名称', '李四'],
      ['介绍', '热爱阅读'],
    ]);
    // The hyphen is outside the allowed characters, so this entry is refused by the rule.
    await confirmAlert(a, { 0: 'a-b' });
    await expect.poll(aToasts).toContain(RULE);
    // The number is now valid and the name is cleared, so the refusal must come from the name
    // check.
    await confirmAlert(a, { 0: 'lisi_01', 1: '' });
    await expect.poll(aToasts).toContain('成员名称不能为空');
    // After two refusals the same alert is still open and nothing has been sent; the next step
    // relies on both.
    expect(await alert.count()).toBe(1);
    expect(await calls('POST', `team-invite/${OUTREACH_TEAM}-${ASKING_USER}`)).toEqual([]);
    // Only the name is filled. The number lisi_01 is still there from the refused try, which is
    // why it appears in the body sent.
    await confirmAlert(a, { 1: '李四同学' });
    await expect
      .poll(() => bodies('POST', `team-invite/${OUTREACH_TEAM}-${ASKING_USER}`))
      .toEqual([{ name: '李四同学', token: 'lisi_01', description: '热爱阅读' }]);
    // The second identical query is the list being loaded again after the invitation; the row then
    // disappears.
    await expect
      .poll(() => queries(`collect-team/${OUTREACH_TEAM}-/4`))
      .toEqual(['pageNo=1&pageSize=20', 'pageNo=1&pageSize=20']);
    await expect.poll(() => row.count()).toBe(0);

    // B asked, so the invitation answers the request: B is a member at once, with what A configured, and
    // "新的团队" offers nothing more to accept.
    const members = await (await fetch(`${h.url}/rs/team-user/${OUTREACH_TEAM}?pageNo=1&pageSize=100`)).json();
    // Exactly one entry must be left by the filter, while toMatchObject lets it hold further
    // fields. The optional chaining passes over empty entries in the answer.
    expect(members.filter((m: { userId?: string }) => m?.userId === ASKING_USER)).toMatchObject([
      { name: '李四同学', token: 'lisi_01', description: '热爱阅读' },
    ]);
    // Asks the server directly as the second user, so the outcome does not depend on what either
    // open page shows.
    const asB = { headers: { Authorization: `Bearer ${ASKING_USER_TOKEN}` } };
    const pending = await (await fetch(`${h.url}/rs/team-invite/-mine?status=2`, asB)).json();
    expect(pending.filter((i: { teamId?: string }) => i?.teamId === OUTREACH_TEAM)).toEqual([]);
  });

  it('lists join requests and invitations for managers only', async () => {
    await seedPack();
    const asB = { headers: { Authorization: `Bearer ${ASKING_USER_TOKEN}` } };
    // No page is opened: the refusal has to come from the server itself, whatever the app would
    // offer this user.
    expect((await fetch(`${h.url}/rs/collect-team/${OUTREACH_TEAM}-/4`, asB)).status).toBe(403);
    expect((await fetch(`${h.url}/rs/team-invite/${OUTREACH_TEAM}?status=2`, asB)).status).toBe(403);
  });
});

describe('inviting registered users', () => {
  const PAGE = shown('page-team-user-merge');

  it('shows the last search only, invites once and keeps "已邀请" across searches', async () => {
    await seedPack();
    const { page } = await openSignedIn(h, `/teams/team-user-merge?teamId=${OUTREACH_TEAM}&title=团队`);
    const toasts = await watchToasts(page);
    await page.locator(`${PAGE} ion-title`).getByText('添加团队成员').waitFor();
    await page.locator(`${PAGE} ion-item.user`).first().waitFor();
    // The first load asks without a nickname, which sets it apart from the searches that follow.
    expect(await queries('user')).toEqual(['pageNo=1&pageSize=20']);
    // The reply of "李" comes late and must not be shown over that of "李四".
    await addRules(h, { method: 'GET', path: 'user', delayMs: 1500, times: 1 });
    const bar = page.locator(`${PAGE} ion-searchbar input`);
    await bar.fill('李');
    // The first search must have reached the server before more is typed. The delay applies to one
    // request only, and otherwise it could fall on the second search.
    await expect.poll(() => queries('user')).toContain('nickname=李&pageNo=1&pageSize=20');
    await bar.fill('李四');
    await expect.poll(() => queries('user')).toContain('nickname=李四&pageNo=1&pageSize=20');
    const names = () => page.locator(`${PAGE} ion-item.user h2`).allTextContents();
    await expect.poll(names).toEqual(['李四', '李四光']);
    // Bounded: nothing more may happen meanwhile.
    await new Promise((r) => setTimeout(r, 1600));
    // The pause of 1600 ms is longer than the 1500 ms delay, so the late reply has arrived by now
    // and was not put in the list.
    expect(await names()).toEqual(['李四', '李四光']);

    const lisi = page.locator(`${PAGE} ion-item.user[data-id="${ASKING_USER}"]`);
    await lisi.locator('ion-button.invite').click();
    await page.locator('ion-alert .alert-title').getByText('配置用户').waitFor();
    // Confirms the prefilled values, which are the ones expected in the body below.
    await confirmAlert(page, {});
    await expect.poll(toasts).toContain('已发送邀请');
    await expect.poll(() => lisi.locator('ion-button.invited').textContent()).toBe('已邀请');
    // Comparing the whole list also shows that the invitation was sent only once.
    expect(await bodies('POST', `team-invite/${OUTREACH_TEAM}-${ASKING_USER}`)).toEqual([
      { name: '李四', token: 'lisi_b', description: '热爱阅读' },
    ]);

    await bar.fill('李');
    // This name is not in the narrower result, so seeing it proves that the new list is shown
    // before the invited mark is looked for.
    await expect.poll(names).toContain('李小');
    expect(await lisi.locator('ion-button.invited').count()).toBe(1);

    // A refusal shows its text and keeps "邀请".
    await addRules(h, {
      method: 'POST',
      path: `team-invite/${OUTREACH_TEAM}-${OUTREACH_PEOPLE.lixiao}`,
      body: { errorCode: 5, errorMsg: '已是团队成员' },
      times: 1,
    });
    const lixiao = page.locator(`${PAGE} ion-item.user[data-id="${OUTREACH_PEOPLE.lixiao}"]`);
    await lixiao.locator('ion-button.invite').click();
    await page.locator('ion-alert .alert-title').getByText('配置用户').waitFor();
    await confirmAlert(page, {});
    await expect.poll(toasts).toContain('已是团队成员');
    // Still the invite button, so a refusal does not mark the person as invited.
    expect(await lixiao.locator('ion-button.invite').count()).toBe(1);

    // A row opens the profile with the three keys it reads.
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    // The tap goes on the label because the button in the same row would invite. The alert had to
    // be gone first, since it lies over the page.
    await lixiao.locator('ion-label').click();
    await page.waitForURL('**/users/active-user/**');
    const url = new URL(page.url());
    // Comparing all keys, sorted, also fails when the address carries one more than these three.
    expect([...url.searchParams.keys()].sort()).toEqual(['nickname', 'userId', 'username']);
    expect(url.searchParams.get('userId')).toBe(OUTREACH_PEOPLE.lixiao);
  });
});

describe('sent invitations and own join requests', () => {
  it('labels each state, withdraws a pending one and asks status 2 every time', async () => {
    await seedPack();
    // The stand-in lists pending invitations for status 2; this answer holds every state once.
    const rows = Object.entries(SENT_INVITES).map(([status, id]) => ({
      id,
      teamId: OUTREACH_TEAM,
      status: Number(status),
      name: `受邀成员${status}`,
      nickname: '',
      imageUrl: '',
    }));
    await addRules(h, { method: 'GET', path: `team-invite/${OUTREACH_TEAM}`, body: rows, times: 1 });
    const { page } = await openSignedIn(h, `/teams/team-inviting-list?teamId=${OUTREACH_TEAM}&title=星河读书会`);
    const PAGE = shown('page-team-inviting-list');
    // Finds a row by its state: label(2) looks up the id stored under 2 in SENT_INVITES and gives
    // the button in that row.
    const label = (status: number) =>
      page.locator(`${PAGE} ion-item.invitation[data-id="${SENT_INVITES[status]}"] ion-button`);
    await label(2).waitFor();
    expect(await label(0).textContent()).toBe('邀请已过期');
    expect(await label(1).textContent()).toBe('已通过');
    expect(await label(3).textContent()).toBe('已拒绝');
    // A state the page has no words for leaves the button blank and does not borrow the text of
    // another state.
    expect((await label(7).textContent())?.trim()).toBe('');
    expect(await label(2).textContent()).toBe('取消邀请');
    // The answer's nickname is empty in these rows, so the heading falls back to the name.
    expect(await page.locator(`${PAGE} ion-item.invitation[data-id="${SENT_INVITES[7]}"] h2`).textContent()).toBe(
      '受邀成员7',
    );
    await label(2).click();
    await expect.poll(() => calls('DELETE', `team-invite/${SENT_INVITES[2]}`).then((l) => l.length)).toBe(1);
    await expect.poll(() => label(2).count()).toBe(0);
    const all = await queries(`team-invite/${OUTREACH_TEAM}`);
    // One load on opening and one after the withdrawal; both must ask for the same status.
    expect(all.length).toBe(2);
    // Splitting at & compares whole parameters, so status=20 would not pass for status=2.
    expect(all.every((q) => q.split('&').includes('status=2'))).toBe(true);
  });

  it('withdraws a join request from "我申请的"', async () => {
    await seedPack();
    // The request is made straight at the server, before the app opens, so that the list has
    // something to withdraw. It is logged too, which is why the bodies below begin with true.
    await fetch(`${h.url}/rs/collect-team/${PLAIN_TEAM}-mine`, {
      method: 'POST',
      headers: { Authorization: 'Bearer at-zhangwei', 'Content-Type': 'application/json' },
      body: JSON.stringify({ _inviting: true }),
    });
    const { page } = await openSignedIn(h, '/messages/new-teams');
    const PAGE = shown('page-new-teams');
    await page.locator(`${PAGE} ion-segment-button[value="1"]`).click();
    const row = page.locator(`${PAGE} ion-item.request[data-id="${PLAIN_TEAM}"]`);
    await row.locator('ion-button.cancel').click();
    await expect
      .poll(() => bodies('POST', `collect-team/${PLAIN_TEAM}-mine`))
      .toEqual([{ _inviting: true }, { _inviting: false }]);
    await expect.poll(() => row.count()).toBe(0);
  });
});

describe('public team profile', () => {
  const PAGE = shown('page-team-refer-detail');

  it('follows by the answered word and keeps " 加关注 " on a refusal', async () => {
    await seedPack();
    const { page } = await openSignedIn(h, `/teams/team-refer-detail?teamId=${PLAIN_TEAM}&title=青松书画院`);
    const follow = page.locator(`${PAGE} ion-button.follow`);
    await expect.poll(() => follow.textContent()).toContain('加关注');
    await addRules(h, {
      method: 'POST',
      path: `collect-team/${PLAIN_TEAM}-mine`,
      body: { errorCode: 2, errorMsg: '稍后再试' },
      times: 1,
    });
    await follow.click();
    // Waits for the refused request to be logged before the label is read, so that the check does
    // not merely see the state before the tap.
    await expect.poll(() => calls('POST', `collect-team/${PLAIN_TEAM}-mine`).then((l) => l.length)).toBe(1);
    expect(await follow.textContent()).toContain('加关注');
    await tapWhenOpen(follow, () => calls('POST', `collect-team/${PLAIN_TEAM}-mine`).then((l) => l.length));
    await expect.poll(() => follow.textContent()).toContain('已关注');
    // Both taps send true. Had the refused one switched the page's state, the second would have
    // sent false.
    expect(await bodies('POST', `collect-team/${PLAIN_TEAM}-mine`)).toEqual([{ _note: true }, { _note: true }]);
    expect(await page.locator(`${PAGE} ion-button.help`).count()).toBe(0);
  });

  it('shows a hostile introduction with nothing run, scores as text and musters in order', async () => {
    await seedPack();
    const { page } = await openSignedIn(h, `/teams/team-refer-detail?teamId=${PUBLIC_TEAM}&title=晨光公益社`);
    const intro = page.locator(`${PAGE} [data-testid="team-intro"]`);
    await intro.waitFor();
    expect(await calls('GET', `content/${INTRO_CONTENT}`).then((l) => l.length)).toBe(1);
    const ids = await intro.locator('.muster-cont').evaluateAll((els) => els.map((e) => e.id));
    // Collection m is paired with its list of contents, and each pair gives one id, muster_ then
    // the collection then the content. flatMap keeps the order, so contents in the wrong place
    // fail too.
    expect(ids).toEqual(MUSTER_CONTS.flatMap((cs, m) => cs.map((c) => `muster_${INTRO_MUSTERS[m]}_${c}`)));
    // A separator after each content of every collection but the last.
    const after = await intro
      .locator('.muster-cont')
      .evaluateAll((els) => els.map((e) => e.nextElementSibling?.classList.contains('muster-divider') ?? false));
    // Five contents in all: the three before the last collection are each followed by a separator,
    // the two in the last one are not.
    expect(after).toEqual([true, true, true, false, false]);
    const score = intro.locator(`#muster_${INTRO_MUSTERS[0]}_${MUSTER_CONTS[0][0]} .ar-score`);
    // The tags are part of the text. Had they been parsed, textContent would give only 分值:5.
    expect(await score.textContent()).toBe('分值:<b>5</b>');
    // Images do appear here, so this part is rendered as markup. That gives weight to the next
    // checks: the elements are kept, but without an error handler.
    expect(await intro.locator('.ar-explanation img, .ar-extended img').count()).toBeGreaterThan(0);
    expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined();
    expect(await intro.locator('[onerror]').count()).toBe(0);
  });
});

describe('finding teams', () => {
  it("opens the directory with the viewer's relation word and picks the page by membership", async () => {
    await seedPack();
    const { page } = await openSignedIn(h, '/teams/team-refer-list');
    const PAGE = shown('page-team-refer-list');
    await page.locator(`${PAGE} ion-item.team`).first().waitFor();
    // The first query is the one that opened the list, and it carries the signed-in user's id so
    // that the answer can tell how that user stands to each team.
    expect((await queries('team/-'))[0]).toBe('cUserId=10001&pageNo=1&pageSize=20');
    // The two teams differ in the viewer's relation to them: the one at index 2 opens the member's
    // page, the one at index 0 the public profile.
    await page.locator(`${PAGE} ion-item.team[data-id="${RELATION_WORD_TEAMS[2]}"]`).click();
    await page.waitForURL('**/teams/team-detail**');
    expect(routeOf(page)).toContain(`teamId=${RELATION_WORD_TEAMS[2]}`);
    await page.goBack();
    await page.locator(`${PAGE} ion-item.team[data-id="${RELATION_WORD_TEAMS[0]}"]`).click();
    await page.waitForURL('**/teams/team-refer-detail**');
  });

  it('search: a followed team unfollows in place and opens nothing', async () => {
    await seedPack();
    const { page } = await openSignedIn(h, `/teams/team-search?noteIds=${RELATION_WORD_TEAMS[1]}`);
    const PAGE = shown('page-team-search');
    const toasts = await watchToasts(page);
    // Nothing is searched until something is typed, even though the address already names followed
    // teams.
    expect(await queries('team/-')).toEqual([]);
    await page.locator(`${PAGE} ion-searchbar input`).fill('关系团队');
    const row = page.locator(`${PAGE} ion-item.team[data-id="${RELATION_WORD_TEAMS[1]}"]`);
    await expect.poll(() => row.locator('ion-button.note').textContent()).toBe('已关注');
    // The button sits inside a row that could open a page itself, so the address is kept to show
    // that the tap stays with the button.
    const before = page.url();
    await row.locator('ion-button.note').click();
    await expect.poll(() => bodies('POST', `collect-team/${RELATION_WORD_TEAMS[1]}-mine`)).toEqual([{ _note: false }]);
    await expect.poll(toasts).toContain('取消关注');
    await expect.poll(() => row.locator('ion-button.note').textContent()).toBe('添加关注');
    expect(page.url()).toBe(before);
  });
});

describe('team settings', () => {
  const PAGE = shown('page-team-setting');

  // Reaches the settings by way of the team page, as a user would, so that page lies below and
  // holds the team the settings work on.
  async function openSettings(teamId: string): Promise<Page> {
    const { page } = await openSignedIn(h, `/teams/team-detail?teamId=${teamId}&title=`);
    await page.locator(`${shown('page-team-detail')} .card img.picture`).click();
    await page.locator(`${PAGE} ion-title`).getByText('团队设置').waitFor();
    return page;
  }

  async function tagAlert(page: Page, tag: string) {
    // The alert before may still be closing. With two in the DOM, the locators below would be
    // ambiguous or fill the wrong one.
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    await page.locator(`${PAGE} ion-chip.add-tag`).click();
    const alert = page.locator('ion-alert');
    await alert.locator('.alert-title').getByText('请输入标签').waitFor();
    await alert.locator('input').fill(tag);
    // Returns without waiting for the alert to close: a refused tag keeps it open, and the caller
    // decides what comes next.
    await alert.locator('button', { hasText: '确定' }).click();
  }

  it('a manager who does not own the team edits the contact and tags, and leaves', async () => {
    await seedPack();
    const page = await openSettings(RELATION_WORD_TEAMS[2]);
    const toasts = await watchToasts(page);
    // Without ownership the name row has no arrow, and tapping it a few lines on must leave the
    // route on the settings.
    expect(await page.locator(`${PAGE} .row-title ion-icon.accessory`).count()).toBe(0);
    expect(await page.locator(`${PAGE} ion-button.exit`).textContent()).toBe('退出团队');
    expect(await page.locator(`${PAGE} .row-created ion-note`).textContent()).toBe('2026-09-10 08:26');
    await page.locator(`${PAGE} .row-title`).click();
    expect(routeOf(page)).toContain('/teams/team-setting');

    await page.locator(`${PAGE} .row-contact`).click();
    const editor = shown('page-team-update');
    await page.locator(`${editor} ion-title`).getByText('团队联系方式').waitFor();
    expect(await page.locator(`${editor} ion-input input`).getAttribute('type')).toBe('tel');
    await page.locator(`${editor} ion-input input`).fill('0755-12345678');
    await page.locator(`${editor} ion-button.save`).click();
    // The saved number shows up in the settings row, so the editor has handed its value back.
    await expect.poll(() => page.locator(`${PAGE} .row-contact ion-note`).textContent()).toBe('0755-12345678');

    for (const [tag, toast] of [
      ['a,b', '标签不能含有逗号'],
      ['', '标签不能为空'],
    ]) {
      await tagAlert(page, tag);
      await expect.poll(toasts).toContain(toast);
      // A refused tag leaves its alert open, so each round cancels it before the next tagAlert.
      expect(await page.locator('ion-alert').count()).toBe(1);
      await page.locator('ion-alert button', { hasText: '取消' }).click();
      await page.locator('ion-alert').waitFor({ state: 'detached' });
    }
    await tagAlert(page, '读书');
    await expect.poll(() => page.locator(`${PAGE} ion-chip.tag`).allTextContents()).toEqual(['读书']);
    // The same tag again, now that it is in the list: the refusal comes from comparing with the
    // tags already there.
    await tagAlert(page, '读书');
    await expect.poll(toasts).toContain('标签重复');
    await page.locator('ion-alert button', { hasText: '取消' }).click();
    await page.locator('ion-alert').waitFor({ state: 'detached' });

    // The map works on its own copy: leaving it without " 保存 " keeps the address.
    const region = () => page.locator(`${PAGE} bd-map-picker`).textContent();
    const before = await region();
    // Makes sure there is an address to keep; two empty texts would also be equal in the check
    // after the map.
    expect(before).toContain('杭州市');
    await page.locator(`${PAGE} .address-row ion-button.map`).click();
    await page.waitForURL('**/shares/baidu-map**');
    await page.goBack();
    await page.locator(`${PAGE} ion-title`).waitFor();
    expect(await region()).toBe(before);

    await addRules(h, {
      method: 'DELETE',
      path: `team-user/${RELATION_WORD_TEAMS[2]}/exit`,
      body: { errorCode: 2, errorMsg: '暂不能退出' },
      times: 1,
    });
    const leave = async () => {
      await page.locator(`${PAGE} ion-button.exit`).click();
      const alert = page.locator('ion-alert');
      await alert.locator('.alert-message').getByText('确定退出团队?').waitFor();
      await alert.locator('button', { hasText: '确定' }).click();
    };
    // Counts the announcements on window, which a full page load would wipe. The count can be read
    // at the end because the app moves to the tabs by its own routing.
    await page.evaluate(() => {
      (window as any).__teamRefresh = 0;
      (window as any).tessivo.events.subscribe('teamRefresh', () => (window as any).__teamRefresh++);
    });
    const refreshes = () => page.evaluate(() => (window as any).__teamRefresh as number);
    await leave();
    await expect.poll(toasts).toContain('暂不能退出');
    expect(routeOf(page)).toContain('/teams/team-setting');
    // A refused exit must not tell the rest of the app to reload its teams.
    expect(await refreshes()).toBe(0);
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    await leave();
    await expect.poll(toasts).toContain('团队已退出');
    await page.waitForURL('**/tab/cluster**');
    await expect.poll(refreshes).toBe(1);
    // One request for the refused attempt and one for the accepted, so neither confirmation was
    // sent twice.
    expect(await calls('DELETE', `team-user/${RELATION_WORD_TEAMS[2]}/exit`).then((l) => l.length)).toBe(2);
  });

  it('a field editor left by its back button hands nothing back; its " 保存 " does', async () => {
    await seedPack();
    const page = await openSettings(RELATION_WORD_TEAMS[2]);
    const contact = () => page.locator(`${PAGE} .row-contact ion-note`).textContent();
    const before = await contact();
    const editor = shown('page-team-update');
    await page.locator(`${PAGE} .row-contact`).click();
    await page.locator(`${editor} ion-input input`).fill('0571-1');
    await page.locator(`${editor} ion-back-button`).click();
    // Once the first editor is out of the DOM, the locator can only match the one opened next.
    await page.locator(editor).waitFor({ state: 'detached' });
    expect(await contact()).toBe(before);

    await page.locator(`${PAGE} .row-contact`).click();
    // A different number from the abandoned one, so the final check shows which of the two editors
    // handed its value over.
    await page.locator(`${editor} ion-input input`).fill('0571-2');
    await page.locator(`${editor} ion-button.save`).click();
    await expect.poll(contact).toBe('0571-2');
  });

  it('the owner\'s " 保存 " refuses a blank name, as does the creation form\'s " 提交 "', async () => {
    await seedPack();
    const page = await openSettings(OUTREACH_TEAM);
    const toasts = await watchToasts(page);
    // The owner is offered to dissolve the team, where the manager in the earlier case is offered
    // to leave it.
    expect(await page.locator(`${PAGE} ion-button.exit`).textContent()).toBe('解散团队');
    await page.locator(`${PAGE} .row-title`).click();
    const editor = shown('page-team-update');
    await page.locator(`${editor} ion-title`).getByText('团队名称').waitFor();
    await page.locator(`${editor} ion-input input`).fill('');
    await expect.poll(() => page.locator(`${editor} .message`).textContent()).toBe('提示:名称不能为空');
    // Three spaces are not an empty string, so this covers the blank name apart from the hint
    // above. The refusal is looked for at the save of the settings page.
    await page.locator(`${editor} ion-input input`).fill('   ');
    await page.locator(`${editor} ion-button.save`).click();
    await page.locator(`${PAGE} ion-button.save`).click();
    await expect.poll(toasts).toContain('请填团队名称');

    await page.goto(`${h.url}/teams/team-merge`);
    await appReady(page);
    // The full load dropped the first watcher and its list. A new one is needed, and since it
    // starts empty, the same text cannot be left over from the settings page.
    const form = await watchToasts(page);
    await page.locator(`${shown('page-team-merge')} ion-button.submit`).click();
    await expect.poll(form).toContain('请填团队名称');
  });
});

describe('theme picker and static pages', () => {
  it('counts the team and ticked departments; the preview removes only from itself', async () => {
    await seedPack();
    const { page } = await openSignedIn(h, `/settings/team-theme/${OUTREACH_TEAM}?teamId=${OUTREACH_TEAM}`);
    const PAGE = shown('page-team-theme');
    const count = () => page.locator(`${PAGE} .count`).textContent();
    await page.locator(`${PAGE} ion-item.node[data-id="${OUTREACH_TEAM}"]`).waitFor();
    // Already 1 before anything is ticked: the team itself counts.
    expect(await count()).toBe('1');
    expect(await page.locator(`${PAGE} ion-item.node[data-id="${OUTREACH_TEAM}"] ion-badge`).textContent()).toBe(
      ' 团队 ',
    );
    // A tap on the label goes down into the team's departments, while the tick icon in a row only
    // selects it.
    await page.locator(`${PAGE} ion-item.node[data-id="${OUTREACH_TEAM}"] ion-label`).click();
    const dept = (id: string) => page.locator(`${PAGE} ion-item.node[data-id="${id}"]`);
    await dept(OUTREACH_DEPTS.events).waitFor();
    await dept(OUTREACH_DEPTS.events).locator('ion-icon.tick').click();
    await dept(OUTREACH_DEPTS.edit).locator('ion-icon.tick').click();
    // The team and two departments make 3.
    await expect.poll(count).toBe('3');
    expect(await page.locator(`${PAGE} .crumb`).allTextContents()).toEqual(['团队', '星河读书会']);

    await page.locator(`${PAGE} ion-fab-button.cart`).click();
    const modal = page.locator('page-theme-popover');
    await modal.locator('ion-item.entry').first().waitFor();
    // The events department was ticked before the editing one but is listed after it, so the
    // preview does not follow the order of the ticks.
    expect(
      await modal.locator('ion-item.entry').evaluateAll((els) => els.map((e) => e.getAttribute('data-id'))),
    ).toEqual([OUTREACH_TEAM, OUTREACH_DEPTS.edit, OUTREACH_DEPTS.events]);
    await modal.locator(`ion-item.entry[data-id="${OUTREACH_DEPTS.edit}"] img.remove`).click();
    await expect.poll(() => modal.locator('ion-item.entry').count()).toBe(2);
    await modal.locator('ion-button.close').click();
    await modal.waitFor({ state: 'detached' });
    // The preview went from three entries to two, yet the picker still counts 3: it works on a
    // list of its own.
    expect(await count()).toBe('3');
  });

  it('the management menu lists five inert entries; the private browser spins and asks nothing', async () => {
    const { page } = await openSignedIn(h, `/teams/team-manage/${OUTREACH_TEAM}`);
    const entries = page.locator(`${shown('page-team-manage')} ion-item.entry`);
    await entries.first().waitFor();
    expect(await entries.count()).toBe(5);
    const before = page.url();
    await entries.nth(1).click();
    expect(page.url()).toBe(before);

    // Drops what the menu page asked for, so that the check at the end sees only the requests made
    // from here on.
    await clearLog(h);
    await page.goto(`${h.url}/teams/team-private-list`);
    await appReady(page);
    const PAGE = shown('page-team-private-list');
    await page.locator(`${PAGE} ion-title`).getByText('私人团队结构').waitFor();
    // The spinner is on show when the log is read, so the page is up and in its waiting state.
    await page.locator(`${PAGE} .list-spinner ion-spinner[name="lines"]`).waitFor();
    // The prefix covers team, team-user and team-invite alike. The configuration sync starts with
    // config/ and is not caught by it.
    expect((await requestLog(h)).filter((r) => r.path.startsWith('team'))).toEqual([]);
  });
});
