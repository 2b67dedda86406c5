import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { addRules, clearLog, requestLog, routeOf, useHarness, addFixtures } from './support/harness';
import { openSignedIn } from './support/signed-in';
import { openSheet, pickOption, sheet } from './support/pickers';
import { watchToasts } from './support/toasts';
import { labelsDrawn } from './support/labels';
import { MESSAGING_IDS, messagingId } from '../stand-in/data/messaging';

const h = useHarness();
beforeEach(async () => {
  await addFixtures(h, 'messaging');
});

const MERGE = 'page-cluster-merge';
const TEAM_MERGE = 'page-cluster-team-merge';
const DETAIL = 'page-cluster-detail';
const MEMBERS = 'page-cluster-user-list';
const MINE = 'page-mine-cluster-list';
const TEAM = '529225816080384001';

/**
 * Waits for `ready` before the toast watch begins, so `toasts` is meant for messages that come
 * from the test's own clicks. It can be called again and again, which is what the polls below rely
 * on.
 */
async function open(address: string, ready: string): Promise<{ page: Page; toasts: () => Promise<string[]> }> {
  const { page } = await openSignedIn(h, address);
  await page.locator(ready).first().waitFor();
  return { page, toasts: await watchToasts(page) };
}

/**
 * The path is compared whole and without its query, which the log holds apart in `r.query`.
 * `cluster` therefore does not match `cluster/<id>` or `cluster-user/<id>`.
 */
const calls = async (method: string, path: string) =>
  (await requestLog(h)).filter((r) => r.method === method && r.path === path);

/** Answers an open member picker as it would: its selection on the caller's event, then back. */
async function answerPicker(page: Page, route: string, picks: Record<string, unknown>) {
  // The picker's address carries the event name of the page that opened it, so the route must have
  // changed before `eventName` is read. The check is `toContain` because a query follows the
  // route.
  await expect.poll(() => routeOf(page)).toContain(route);
  const eventName = new URL(page.url()).searchParams.get('eventName');
  // Publishing comes before going back, as the picker would do it. The name and value are passed
  // as arguments because the function runs inside the browser and can't see the variables of this
  // file.
  await page.evaluate(([name, value]) => (window as any).tessivo.events.publish(name, value), [
    eventName,
    picks,
  ] as const);
  await page.goBack();
}

async function answerTeamPicker(page: Page, picks: Record<string, unknown>) {
  await answerPicker(page, '/teams/cluster-user-merge', picks);
}

/**
 * One entry of a team picker's answer. The tests key these entries by the same `userId`, and the
 * `token` is the number shown in brackets on a member's chip.
 */
const teamMember = (userId: string, name: string, token: string) => ({
  userId,
  teamId: TEAM,
  name,
  nickname: name,
  token,
  imageUrl: '',
});

describe('group creation', () => {
  it('a team group asks for its team, takes picks with numbers, locks the kind, and creates once', async () => {
    const { page, toasts } = await open('/mine/mine-cluster-list', `${MINE} ion-segment`);
    await page.locator(`${MINE} ion-button.add`).click();
    await page.locator(`${MERGE}:not(.ion-page-hidden) .name-input input`).waitFor();
    await page.locator(`${MERGE} ion-radio`, { hasText: '团队群(组内成员只能是所选团队的成员)' }).click();
    // The kind is chosen but no team yet, so the button must answer with a toast and the route
    // must stay on the form instead of moving to the picker.
    await page.locator(`${MERGE} .add`).click();
    await expect.poll(() => toasts()).toContain('您选择了团队群组,请先选择一个团队');
    expect(routeOf(page)).toBe('/teams/cluster-merge');

    await openSheet(page, `${MERGE} bd-multi-picker.team ion-item`);
    await pickOption(page, 0, '阳光实验小学');
    await sheet(page).locator('ion-button', { hasText: '确定' }).click();
    await page.locator(`${MERGE} .add`).click();
    // The entry 10008 is written first on purpose. JavaScript walks integer-like keys in ascending
    // order, so 10003 comes out first, both in the chips below and in the posted `userIds`.
    await answerTeamPicker(page, {
      '10008': teamMember('10008', '黄伟', 'T0101'),
      '10003': teamMember('10003', '王芳', 'T0302'),
    });
    await expect
      .poll(() => page.locator(`${MERGE} ion-chip.member ion-label`).allTextContents())
      .toEqual(['王芳(T0302)', '黄伟(T0101)']);
    // With members of a team already picked, switching to the other kind would leave picks that
    // don't fit it, so its radio must be disabled by now.
    expect(await page.locator(`${MERGE} ion-radio[value="0"]`).evaluate((r: any) => r.disabled)).toBe(true);

    await clearLog(h);
    // Three spaces are not an empty string, so this passes only if the form trims the name before
    // checking it. The log was cleared just above, so an empty list of POSTs means the refusal
    // came before any request.
    await page.locator(`${MERGE} .name-input input`).fill('   ');
    await page.locator(`${MERGE} ion-button.submit`).click();
    await expect.poll(() => toasts()).toContain('群组名不能为空');
    expect(await calls('POST', 'cluster')).toEqual([]);

    await page.locator(`${MERGE} .name-input input`).fill('教研小组');
    // Half a second of delay keeps the first POST unanswered while the second click of the double
    // click lands. If the form did not block it, the log would hold two bodies and the comparison
    // below would fail.
    await addRules(h, {
      method: 'POST',
      path: 'cluster',
      delayMs: 500,
      body: { errorCode: 0, errorMsg: messagingId(60) },
      times: 1,
    });
    await page.locator(`${MERGE} ion-button.submit`).dblclick();
    await expect.poll(() => toasts()).toContain('创建成功');
    const posted = await calls('POST', 'cluster');
    expect(posted.map((r) => r.body)).toEqual([
      JSON.stringify({ title: '教研小组', teamId: TEAM, userIds: ['10003', '10008'] }),
    ]);
    await expect.poll(() => routeOf(page)).toBe('/mine/mine-cluster-list');
    // The log was last cleared before the submit, so this one GET is the group list reading itself
    // again after the creation.
    await expect.poll(async () => (await calls('GET', 'cluster')).length).toBe(1);
  });

  it('a person picked through a team and unticked in the search no longer counts on that team', async () => {
    const { page } = await open('/mine/mine-cluster-list', `${MINE} ion-segment`);
    // The page is opened directly, with no caller to hand over members, so an empty handover is
    // stored first. The event name `x` is a filler that the route check further down expects to
    // find again.
    await page.evaluate(() => (window as any).tessivo.saveHandOver({ members: {} }));
    await page.evaluate(() => (window as any).tessivo.navigate('/teams/cluster-team-merge?eventName=x'));
    await page.locator(`${TEAM_MERGE} ion-segment-button`, { hasText: '团队' }).click();
    const teamRow = page.locator(`${TEAM_MERGE} ion-item.team[data-id="${TEAM}"]`);
    await teamRow.click();
    await answerTeamPicker(page, {
      '10003': teamMember('10003', '王芳', 'T0302'),
      '10008': teamMember('10008', '黄伟', 'T0101'),
    });
    await expect.poll(() => teamRow.locator('.count').textContent()).toBe('(2)');

    // The search page shares the selection: 10003 arrives there already ticked although it was
    // picked through the team. Unticking it and saving must take the team's count from (2) to (1),
    // and the total on the submit button with it.
    await page.locator(`${TEAM_MERGE} ion-searchbar`).click();
    await expect.poll(() => routeOf(page)).toContain('/teams/cluster-user-search');
    const row = page.locator('page-cluster-user-search ion-item.user[data-id="10003"] ion-checkbox');
    await row.waitFor();
    expect(await row.evaluate((c: any) => c.checked)).toBe(true);
    await row.click();
    await page.locator('page-cluster-user-search ion-button.save').click();
    await expect.poll(() => routeOf(page)).toBe('/teams/cluster-team-merge?eventName=x');
    await expect.poll(() => teamRow.locator('.count').textContent()).toBe('(1)');
    // Whitespace is stripped because the template's own line breaks and spaces are part of
    // `textContent`.
    expect((await page.locator(`${TEAM_MERGE} ion-button.submit`).textContent())?.replace(/\s+/g, '')).toBe('提交(1)');
  });
});

describe('group page and members', () => {
  it('a non-owner is told off by the owner rows and leaves with "删除并退出", which waits for the record', async () => {
    // The true record is fetched before the rule is set, so the delayed answer carries the same
    // data as the normal one. Fetched afterwards, this request would itself use up the rule's
    // single turn.
    const record = await (await fetch(`${h.url}/rs/cluster/${MESSAGING_IDS.bigGroup}`)).json();
    await addRules(h, {
      method: 'GET',
      path: `cluster/${MESSAGING_IDS.bigGroup}`,
      delayMs: 1200,
      body: record,
      times: 1,
    });
    const { page, toasts } = await open(
      `/teams/cluster-detail?clusterId=${MESSAGING_IDS.bigGroup}`,
      `${DETAIL} ion-button.leave`,
    );
    // `open` waits just for the button to exist, not for the record, which is still 1200 ms away.
    // The disabled state has to be read inside that window; the title appearing then marks the
    // record's arrival.
    expect(await page.locator(`${DETAIL} ion-button.leave`).evaluate((b: any) => b.disabled)).toBe(true);
    await expect.poll(() => page.locator(`${DETAIL} ion-title`).textContent()).toBe('年级家长大群');
    expect(await page.locator(`${DETAIL} ion-button.leave`).evaluate((b: any) => b.disabled)).toBe(false);
    expect((await page.locator(`${DETAIL} ion-button.leave`).textContent())?.trim()).toBe('删除并退出');
    expect(await page.locator(`${DETAIL} ion-button.save`).count()).toBe(0);
    for (const rowName of ['name', 'picture', 'description']) {
      await page.locator(`${DETAIL} ion-item.${rowName}`).click();
    }
    await page.locator(`${DETAIL} ion-item.qrcode`).click();
    // Three rows give the same refusal, so the texts go through a Set, which keeps the order of
    // first appearance: the edit message from the three rows, then the QR code message.
    await expect.poll(async () => [...new Set(await toasts())]).toEqual(['只有群主才能修改', '只有群主才能生存二维码']);
    expect(await page.locator('ion-modal').count()).toBe(0);
  });

  it('the name dialog draws its label whole beside the name', async () => {
    const { page } = await open(
      `/teams/cluster-detail?clusterId=${MESSAGING_IDS.ownGroup}`,
      `${DETAIL} ion-button.save`,
    );
    const title = await page.locator(`${DETAIL} ion-item.name .value`).textContent();
    await page.locator(`${DETAIL} ion-item.name`).click();
    const dialog = page.locator('page-cluster-update');
    // The dialog fills its input after it opens, hence the poll. The expected text is what the row
    // showed before the click.
    await expect.poll(() => dialog.locator('input').inputValue()).toBe(title);
    expect(await labelsDrawn(dialog.locator('ion-content'), ['群名称'])).toEqual({ 群名称: 'whole' });
    // The field is named by that label.
    expect(await dialog.getByRole('textbox', { name: '群名称' }).count()).toBe(1);
  });

  it('the owner is asked before dissolving, and " 保存 " sends only the owned fields', async () => {
    const { page, toasts } = await open(
      `/teams/cluster-detail?clusterId=${MESSAGING_IDS.ownGroup}`,
      `${DETAIL} ion-button.save`,
    );
    await clearLog(h);
    await page.locator(`${DETAIL} ion-button.leave`).click();
    await page.locator('ion-alert').filter({ hasText: '你确定要解散这个群吗?' }).waitFor();
    await page.locator('ion-alert button', { hasText: '取消' }).click();
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    // Anything other than a GET would mean that cancelling still changed something on the server.
    expect((await requestLog(h)).filter((r) => r.method !== 'GET')).toEqual([]);

    await page.locator(`${DETAIL} ion-button.save`).click();
    await expect.poll(() => toasts()).toContain('更新成功');
    const [put] = await calls('PUT', `cluster/${MESSAGING_IDS.ownGroup}`);
    // `JSON.parse` keeps the order of the keys, so this fixes both the set of fields and their
    // order. A field added to the body breaks it.
    expect(Object.keys(JSON.parse(put.body))).toEqual(['title', 'description', 'titleImg']);
  });

  it('the member list asks 100 a page without the owner, and unsaved picks ask on back', async () => {
    const { page } = await open(
      `/teams/cluster-detail?clusterId=${MESSAGING_IDS.ownGroup}`,
      `${DETAIL} ion-button.save`,
    );
    await clearLog(h);
    await page.locator(`${DETAIL} ion-item.members`).click();
    await page.locator(`${MEMBERS} .member[data-id]`).first().waitFor();
    const asked = (await calls('GET', `cluster-user/${MESSAGING_IDS.ownGroup}`)).map((r) =>
      Object.fromEntries(new URLSearchParams(r.query)),
    );
    // The owner, 10001, is excluded from the paged query because the page draws that person
    // separately on top. The values are strings since they are read from the query, and the single
    // entry shows that one page was asked for.
    expect(asked).toEqual([{ exclUserId: '10001', pageNo: '1', pageSize: '100' }]);
    expect(await page.locator(`${MEMBERS} .owner .owner-tag`).textContent()).toBe(' 群主 ');

    await page.locator(`${MEMBERS} .footer .add`).click();
    await answerPicker(page, '/teams/cluster-team-merge', { '10004': { id: '10004', nickname: '刘洋' } });
    await page.locator(`${MEMBERS} ion-chip.pick`).waitFor();
    // The picked person is still just a chip here, nothing has been posted. Confirming the
    // question posts the ids as a JSON array and then returns to the detail page, which the last
    // check waits for.
    await page.locator(`${MEMBERS} ion-button.back`).click();
    await page.locator('ion-alert').filter({ hasText: '您是否要保存新添加的新成员?' }).waitFor();
    await page.locator('ion-alert button', { hasText: '确定' }).click();
    await expect
      .poll(async () => (await calls('POST', `cluster-user/${MESSAGING_IDS.ownGroup}`)).map((r) => r.body))
      .toEqual(['["10004"]']);
    await expect.poll(() => routeOf(page)).toBe(`/teams/cluster-detail?clusterId=${MESSAGING_IDS.ownGroup}`);
  });

  it('a group of 250 loads pages 1 to 3 of 100, nobody skipped or repeated, the owner only on top', async () => {
    const { page } = await open(
      `/teams/cluster-user-list?clusterId=${MESSAGING_IDS.bigGroup}&userId=10002`,
      `${MEMBERS} .member[data-id]`,
    );
    const rows = page.locator(`${MEMBERS} .member[data-id]`);
    // The loop runs for 100 and 200 and stops at 300. It waits for the full page before scrolling,
    // because scrolling to the bottom is what makes the list ask for the next one. The third page
    // adds the last 49, for 250 people less the owner.
    for (let shown = 100; shown < 249; shown += 100) {
      await expect.poll(() => rows.count()).toBe(shown);
      await page.locator(`${MEMBERS} ion-content`).evaluate((c: any) => c.scrollToBottom(0));
    }
    await expect.poll(() => rows.count()).toBe(249);
    const ids = await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-id')));
    // A count of 249 could hide one person repeated and another skipped. Counting distinct ids
    // rules that out.
    expect(new Set(ids).size).toBe(249);
    expect(ids).not.toContain('10002');
    const pages = (await calls('GET', `cluster-user/${MESSAGING_IDS.bigGroup}`)).map((r) =>
      new URLSearchParams(r.query).get('pageNo'),
    );
    expect(pages).toEqual(['1', '2', '3']);
  });

  it("a non-owner who reaches the delete buttons gets the server's refusal and the member stays", async () => {
    // The address gives 10001 as `userId`, while the test of 250 members gives 10002 for the same
    // group. That is why 10002 shows up here as an ordinary row with a delete button.
    const { page, toasts } = await open(
      `/teams/cluster-user-list?clusterId=${MESSAGING_IDS.bigGroup}&userId=10001`,
      `${MEMBERS} .member[data-id]`,
    );
    await page.locator(`${MEMBERS} .footer .edit`).click();
    const victim = page.locator(`${MEMBERS} .member[data-id="10002"]`);
    await victim.locator('.delete').click();
    await page.locator('ion-alert').filter({ hasText: '确定删除?' }).waitFor();
    await page.locator('ion-alert button', { hasText: '确定' }).click();
    await expect.poll(() => toasts()).toContain('没有权限进行此操作');
    // Removal is a PUT to a path ending in `/delete` with a JSON array of ids. The request does go
    // out, so the refusal comes from the server's answer, and the row must survive it.
    const [refused] = await calls('PUT', `cluster-user/${MESSAGING_IDS.bigGroup}/delete`);
    expect(refused.body).toBe('["10002"]');
    expect(await victim.count()).toBe(1);
  });
});
