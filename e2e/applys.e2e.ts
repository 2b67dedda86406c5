/*
 * Drives the application screens through Playwright and checks two sides of each step: what the
 * page shows, and which requests the harness logged with which bodies. Most tests open a route as
 * a signed-in user, go from a detail page to its run page, and then read the log by method and
 * path. The log is only read, never waited on, by the small helpers, so a test first waits for a
 * visible effect such as a toast or a new route. The products and material pages take their input
 * from an in-app hand-over instead of the URL, so their tests start on the home tab and navigate
 * from inside the running app.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { addRules, requestLog, routeOf, toastText, useHarness, waitForRequest } from './support/harness';
import { storedConfig, storedUser } from './support/fixtures';
import { openSignedIn } from './support/signed-in';
import { tapWhenOpen } from './support/gate';
import { RUNNING_APPLY_IDS } from '../stand-in/data/running-applys';

const h = useHarness();

/**
 * Ionic keeps earlier pages in the DOM and marks them ion-page-hidden. Without the exclusion a
 * locator could match a page further down the stack instead of the one on screen.
 */
const DETAIL = 'page-apply-detail:not(.ion-page-hidden)';
const RUN = 'page-apply-exec-detail:not(.ion-page-hidden)';
/**
 * OPEN and VALID are application ids, but DRAFT is a record id: it belongs in recordId and in
 * apply-record paths, not in detailUrl's first argument.
 */
const { open: OPEN, valid: VALID, draft: DRAFT } = RUNNING_APPLY_IDS;
/**
 * The id goes in twice, as path segment and as applyId, and some tests compare the route with this
 * exact string. Extra parameters must bring their own leading ampersand, as in "&recordId=...".
 */
const detailUrl = (id: string, query = '') => `/applys/apply-detail/${id}?applyId=${id}${query}`;

/**
 * Pass seed as false for a second visit that has to build on what the first one stored; the skip
 * test does this so that its _skip flag still counts.
 */
async function openApp(path: string, config = storedConfig(), seed = true): Promise<Page> {
  const { page } = await openSignedIn(h, path, storedUser(), { config, fixtures: seed ? 'running-applys' : undefined });
  return page;
}

/**
 * Waits until the visible detail page has its text element. An application that jumps straight to
 * the run page never satisfies that wait, so tests for those call openApp themselves.
 */
async function openDetail(id: string, config = storedConfig(), query = ''): Promise<Page> {
  const page = await openApp(detailUrl(id, query), config);
  await page.locator(`${DETAIL} txt-page`).waitFor();
  return page;
}

/**
 * Takes the log as it stands at the moment of the call and compares the path exactly, without a
 * leading slash or query string. Wait for the effect of an action before calling it, or the
 * request may not be there yet.
 */
const sent = async (method: string, path: string) =>
  (await requestLog(h)).filter((r) => r.method === method && r.path === path);
/**
 * Only the latest matching request counts. If none was sent, the text 'null' parses to null, so a
 * toEqual on the result fails with a readable difference instead of a parse error.
 */
const lastBody = async (method: string, path: string) => JSON.parse((await sent(method, path)).at(-1)?.body ?? 'null');

/**
 * Brings an application from its detail page to a loaded run page, whether or not the user has
 * confirmed receipt before. The query is appended to the detail URL, which is how a draft's record
 * id gets in.
 */
async function startRun(id: string, query = ''): Promise<Page> {
  const page = await openDetail(id, storedConfig(), query);
  // The count() below looks at the page once and does not wait, so the user's own state for this
  // application must have been requested before the choice between confirming and publishing is
  // made.
  await waitForRequest(h, (r) => r.method === 'GET' && r.path === `collect-apply/${id}-mine`);
  const confirm = page.locator(`${DETAIL} ion-button.confirm`);
  if (await confirm.count()) await confirm.click();
  await page.locator(`${DETAIL} ion-button.publish`).click();
  // Several material-actions elements may match, and Playwright's strict mode rejects waitFor on
  // more than one, hence first().
  await page.locator(`${RUN} material-actions`).first().waitFor();
  return page;
}

describe('application detail', () => {
  it('shows text, author and a thumbnail loaded without a token; no markup script runs', async () => {
    const page = await openDetail(OPEN);
    // The element can exist before its text has arrived, so the text is polled rather than read
    // once.
    await expect.poll(() => page.locator(`${DETAIL} txt-page`).innerText()).toContain('家长会回执');
    await page.locator(`${DETAIL} author`).waitFor();
    const thumb = await waitForRequest(h, (r) => r.path === `apply/${OPEN}/thumbnail`);
    // Header names are case-insensitive, so they are lowered before the comparison; otherwise
    // "Authorization" would slip past the check.
    expect(Object.keys(thumb.headers).map((k) => k.toLowerCase())).not.toContain('authorization');
    expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined();
  });

  it('favourite toggles with its toasts; another user who has not confirmed sees only the receipt button', async () => {
    const page = await openDetail(OPEN);
    await page.locator(`${DETAIL} ion-button.confirm`).waitFor();
    expect(await page.locator(`${DETAIL} .foot-row`).count()).toBe(0);
    await page.locator(`${DETAIL} ion-button.confirm`).click();
    expect(await toastText(page)).toBe('确认收到');
    expect(await lastBody('POST', `collect-apply/${OPEN}-mine`)).toEqual({ _received: true });
    // A function rather than a number, so each call reads the log afresh. The receipt was posted
    // to this same path, so the count already stands at one before the first tap on the favourite
    // icon.
    const posts = async () =>
      (await requestLog(h)).filter((r) => r.method === 'POST' && r.path === `collect-apply/${OPEN}-mine`).length;
    await tapWhenOpen(page.locator(`${DETAIL} .foot-icon.fav`), posts);
    // Polled because the receipt toast may still be on screen when the tap returns.
    await expect.poll(() => toastText(page)).toBe('收藏成功');
    // The body is compared as a whole: only the changed flag travels, without the _received sent
    // earlier.
    expect(await lastBody('POST', `collect-apply/${OPEN}-mine`)).toEqual({ _fav: true });
    // Takes the old toasts out of the DOM, so that the next text read stems from the second tap.
    await page.locator('ion-toast').evaluateAll((ts) => ts.forEach((t) => t.remove()));
    await tapWhenOpen(page.locator(`${DETAIL} .foot-icon.fav`), posts);
    await expect.poll(() => toastText(page)).toBe('取消收藏');
    expect(await lastBody('POST', `collect-apply/${OPEN}-mine`)).toEqual({ _fav: false });
  });

  it('comments closed by the platform', async () => {
    // The spread is shallow, so this misc replaces the stored one entirely instead of being merged
    // into it.
    const page = await openDetail(VALID, { ...storedConfig(), misc: { T: 4 } });
    await page.locator(`${DETAIL} .foot-icon.comments`).click();
    expect(await toastText(page)).toBe('评论区已关闭');
    expect(routeOf(page)).toBe(detailUrl(VALID));
  });

  it('skip opens the run page; later visits go straight to it; its icon leads back through the detail page', async () => {
    const page = await openDetail(VALID);
    await page.locator(`${DETAIL} ion-button.skip`).click();
    await page.locator(`${RUN} material-actions`).first().waitFor();
    expect(await lastBody('POST', `collect-apply/${VALID}-mine`)).toEqual({ _skip: true });

    // No seeding here: the _skip flag posted above must still be in force for this visit to land
    // on the run page.
    const again = await openApp(detailUrl(VALID), storedConfig(), false);
    await again.locator(`${RUN} .to-detail`).waitFor();
    // The pattern is left open at the end because a query string may follow the id.
    expect(routeOf(again)).toMatch(new RegExp(`^/applys/apply-exec-detail/${VALID}`));
    // The bare tag is used on purpose, not DETAIL: the detail page must be gone from the DOM, and
    // a merely hidden one would fail this check.
    await expect.poll(() => again.locator('page-apply-detail').count()).toBe(0);

    await again.locator(`${RUN} .to-detail`).click();
    await again.locator(`${DETAIL} txt-page`).waitFor();
    // Going back through the icon also withdraws the flag. Otherwise the detail page would send
    // the user straight on to the run page again.
    expect(await lastBody('POST', `collect-apply/${VALID}-mine`)).toEqual({ _skip: false });
    expect(await again.locator(`${DETAIL} ion-button.skip`).count()).toBe(0);
    await again.locator(`${DETAIL} ion-button.publish`).click();
    await expect.poll(() => routeOf(again)).toMatch(new RegExp(`^/applys/apply-exec-detail/${VALID}`));
    await again.locator(`${RUN} material-actions`).first().waitFor();
  });
});

describe('running an application', () => {
  it('every kind of action gets a tab and the bar scrolls; comments closed by the application', async () => {
    const page = await openDetail(RUNNING_APPLY_IDS.full);
    await page.locator(`${DETAIL} ion-button.confirm`).click();
    await page.locator(`${DETAIL} .foot-icon.comments`).click();
    // The toast from confirming receipt may still be showing, so the text is polled until the
    // comments message appears.
    await expect.poll(() => toastText(page)).toBe('评论区已关闭');
    await page.locator(`${DETAIL} ion-button.publish`).click();
    await page.locator(`${RUN} material-actions`).first().waitFor();
    expect((await page.locator(`${RUN} ion-segment-button`).allInnerTexts()).map((s) => s.trim())).toEqual([
      '模板',
      '内容',
      '互动',
      '人员',
      '生成内容',
      '生成互动',
    ]);
    // scrollable is read as a property of the Ionic element, since a property set by a binding
    // need not show up as an attribute.
    expect(await page.locator(`${RUN} ion-segment`).evaluate((s) => (s as HTMLIonSegmentElement).scrollable)).toBe(
      true,
    );
    // nth counts from zero, so 4 is the fifth label in the list above, 生成内容. Changing the order of
    // the tabs means changing this index.
    await page.locator(`${RUN} ion-segment-button`).nth(4).click();
    await expect
      .poll(() => page.locator(`${RUN} .mat-host[data-type="10000"] [data-testid="mat-tag"]`).count())
      .toBeGreaterThan(0);
  });

  it('an application marked to run at once replaces its detail page by the run page', async () => {
    // openApp instead of openDetail, because the detail text that openDetail waits for does not
    // stay on screen here.
    const page = await openApp(detailUrl(RUNNING_APPLY_IDS.skipped));
    await page.locator(`${RUN} material-actions`).first().waitFor();
    expect(routeOf(page)).toMatch(new RegExp(`^/applys/apply-exec-detail/${RUNNING_APPLY_IDS.skipped}`));
    // Going back lands on the home tab and not on the detail page, which shows that the run page
    // took its place in the history instead of being stacked on it.
    await page.locator(`${RUN} ion-back-button`).click();
    await expect.poll(() => routeOf(page)).toBe('/tab/home');
  });

  it('tabs cut long names; an empty content source can only be saved as a draft', async () => {
    const page = await startRun(OPEN);
    const labels = await page.locator(`${RUN} ion-segment-button`).allInnerTexts();
    // The alert further down gives the full name, 内容来源选择项, with seven characters; the tab keeps
    // the first six and adds two dots.
    expect(labels.map((s) => s.trim())).toEqual(['模板', '内容来源选择..', '调度']);
    // At the phone's width each tab shows its whole label, on a second line when it needs one.
    const clipped = await page
      .locator(`${RUN} ion-segment-button ion-label`)
      .evaluateAll((ls) => ls.filter((l) => l.scrollWidth > l.clientWidth || l.scrollHeight > l.clientHeight).length);
    expect(clipped).toBe(0);
    await page.locator(`${RUN} ion-button.submit`).click();
    const alert = page.locator('ion-alert');
    await expect.poll(() => alert.locator('.alert-title').innerText()).toBe('内容来源选择项没有配置项');
    expect(await alert.locator('.alert-message').innerText()).toBe('您只能将此互动存为草稿,是否进行下一步？');
    await alert.getByRole('button', { name: '取消' }).click();
    // The alert has to leave the DOM first, or the second one opened below could be confused with
    // it.
    await expect.poll(() => page.locator('ion-alert').count()).toBe(0);
    await expect
      .poll(() => page.locator(`${RUN} ion-segment`).evaluate((s) => (s as HTMLIonSegmentElement).value))
      .toBe('2');
    // Neither pressing submit nor cancelling the alert may have stored anything; the first POST
    // comes only after 继续.
    expect(await sent('POST', `apply-record/${OPEN}`)).toHaveLength(0);

    await page.locator(`${RUN} ion-button.submit`).click();
    await page.locator('ion-alert').getByRole('button', { name: '继续' }).click();
    await expect.poll(() => toastText(page)).toBe('已存为草稿');
    // Submit was pressed, yet the record is stored with _submitted false, because continuing from
    // the alert turns the submission into a draft.
    expect((await lastBody('POST', `apply-record/${OPEN}`)).Record).toEqual({ _submitted: false });
    await expect.poll(() => routeOf(page)).toBe(detailUrl(OPEN));
  });

  it('a valid run sends stored entries as ids, the rest whole, and the products of 2 origins × 2 persons', async () => {
    const page = await startRun(VALID);
    await page.locator(`${RUN} ion-button.submit`).click();
    expect(await toastText(page)).toBe('提交成功');
    const body = await lastBody('POST', `apply-record/${VALID}`);
    expect(body.Record).toEqual({ _submitted: true });
    // Keys are made of an action id, a hyphen and a number within that action. An entry already
    // stored on the server is sent as its bare id string, any other as an object.
    const map = body.ParamMap;
    expect([map['81-0'], map['81-1']]).toEqual(['529225816080390001', '529225816080390002']);
    expect(map['83-0']).toMatchObject({ title: '活动通知', Cont: { title: '活动通知' } });
    // Pairs each n with whether the key childs is present at all, so the expectation is that
    // childs is left out of the request.
    expect(map['83-0'].Cont.interTypes.map((i: any) => [i.n, 'childs' in i])).toEqual([
      [1, false],
      [2, false],
    ]);
    // The 2 × 2 products are the keys after 84-0, and their numbers follow 10000·a + b with a from
    // 0 to 1 and b from 1 to 2: 1, 10001, 2, 10002. Such keys are not integer-like, so Object.keys
    // returns them in the order they were sent and the order is checked too.
    expect(Object.keys(map).filter((k) => k.startsWith('84-'))).toEqual([
      '84-0',
      '84-1',
      '84-10001',
      '84-2',
      '84-10002',
    ]);
    expect(map['84-1']).toMatchObject({ title: '内容甲', T: 2 });
    await expect.poll(() => routeOf(page)).toBe(detailUrl(VALID));
  });

  it('a draft opened by its record alone is continued on its own application', async () => {
    // Written out by hand because detailUrl would add applyId, and here the record alone has to
    // tell which application is meant.
    const page = await openApp(`/applys/apply-detail/${VALID}?recordId=${DRAFT}`);
    await waitForRequest(h, (r) => r.method === 'GET' && r.path === `apply-record/${DRAFT}`);
    await page.locator(`${DETAIL} ion-button.publish:not([disabled])`).click();
    await page.locator(`${RUN} material-actions`).first().waitFor();
    await page.locator(`${RUN} ion-button.draft`).click();
    await expect.poll(() => toastText(page)).toBe('已更新草稿');
    // An existing record is updated with PUT under its own id; a new one goes by POST under the
    // application's id.
    expect(await sent('PUT', `apply-record/${DRAFT}`)).toHaveLength(1);
    // Exactly one: learning the application from the record must not make the page load the user's
    // state a second time.
    expect(await sent('GET', `collect-apply/${VALID}-mine`)).toHaveLength(1);
  });

  it('a continued draft is updated; a refusal keeps the page and its entries', async () => {
    const page = await startRun(VALID, `&recordId=${DRAFT}`);
    // The refusal is carried by errorCode in the body, and times: 1 limits it to the first PUT, so
    // the retry below gets the normal answer.
    await addRules(h, {
      method: 'PUT',
      path: `apply-record/${DRAFT}`,
      body: { errorCode: 1, errorMsg: '应用已下线' },
      times: 1,
    });
    await page.locator(`${RUN} ion-button.draft`).click();
    expect(await toastText(page)).toBe('应用已下线');
    expect(routeOf(page)).toMatch(/^\/applys\/apply-exec-detail\//);
    // Kept before the second save, because lastBody would then return the newer request.
    const first = await lastBody('PUT', `apply-record/${DRAFT}`);
    await page.locator('ion-toast').evaluateAll((ts) => ts.forEach((t) => t.remove()));
    await page.locator(`${RUN} ion-button.draft`).click();
    await expect.poll(() => toastText(page)).toBe('已更新草稿');
    const second = await lastBody('PUT', `apply-record/${DRAFT}`);
    // Equal bodies show that the refused attempt neither dropped nor altered any entry.
    expect(second).toEqual(first);
    expect(second.Record).toEqual({ _submitted: false });
  });
});

describe('my applications', () => {
  const LIST = 'page-mine-apply-list:not(.ion-page-hidden)';
  const RECORD = 'page-apply-record-detail:not(.ion-page-hidden)';

  async function openList(): Promise<Page> {
    const page = await openApp('/mine/mine-apply-list');
    await page.locator(`${LIST} ion-item-sliding.record`).first().waitFor();
    return page;
  }
  // Finds a row by its record id, so a test does not depend on the order of the list.
  const row = (page: Page, id: string) => page.locator(`${LIST} ion-item-sliding.record[data-id="${id}"]`);

  it('a draft shows its mark and reopens the detail page with its record', async () => {
    const page = await openList();
    await expect.poll(() => row(page, DRAFT).locator('.draft').innerText()).toBe('草稿');
    expect(await row(page, RUNNING_APPLY_IDS.done).locator('.draft').count()).toBe(0);
    await row(page, DRAFT).locator('ion-item').click();
    await expect
      .poll(() => routeOf(page))
      .toBe(`/applys/apply-detail/${VALID}?applyId=${VALID}&publish=true&paramIds=&recordId=${DRAFT}`);
  });

  it('a submitted run shows its results in their groups', async () => {
    const page = await openList();
    await row(page, RUNNING_APPLY_IDS.done).locator('ion-item').click();
    await page.locator(`${RECORD} .group`).first().waitFor();
    // allInnerTexts does not wait, which is why the first group is awaited beforehand.
    const titles = await page.locator(`${RECORD} .group-title`).allInnerTexts();
    expect(titles[0]).toBe('生成的内容');
    expect(titles[1]).toBe('正在进行中');
    expect(titles[2]).toMatch(/\d/);
    expect(titles.slice(3)).toEqual(['已结束互动', '未开始互动', '创建错误']);
    expect(await page.locator(`${RECORD} [data-group="ended"] .badge`).innerText()).toBe('互动已关闭');
    expect(await page.locator(`${RECORD} [data-group="future"] .badge`).innerText()).toBe('暂未开始');
    expect(await page.locator(`${RECORD} [data-group="errors"] .badge`).innerText()).toBe('初始化错误');
  });

  it('swiping deletes a record and reloads the list', async () => {
    const page = await openList();
    // Opening the list has already fetched it, so the reload is measured against this number and
    // not against zero.
    const before = (await sent('GET', 'apply-record/-mine')).length;
    // Calls Ionic's own open method on the end side, which reveals the option without having to
    // imitate a drag.
    await row(page, DRAFT).evaluate((el) => (el as HTMLIonItemSlidingElement).open('end'));
    await row(page, DRAFT).locator('ion-item-option').click();
    await expect.poll(() => toastText(page)).toBe('删除成功');
    expect(await sent('DELETE', `apply-record/${DRAFT}`)).toHaveLength(1);
    await expect.poll(async () => (await sent('GET', 'apply-record/-mine')).length).toBe(before + 1);
    await expect.poll(() => row(page, DRAFT).count()).toBe(0);
  });

  it('the results page goes back when the server fails', async () => {
    const page = await openList();
    // Added once the list is open and only for this record's path, so loading the list is not
    // affected.
    await addRules(h, { method: 'GET', path: `apply-record/${RUNNING_APPLY_IDS.done}`, status: 500, body: {} });
    await row(page, RUNNING_APPLY_IDS.done).locator('ion-item').click();
    await expect.poll(() => routeOf(page)).toBe('/mine/mine-apply-list');
  });
});

describe('application lists', () => {
  it.each([
    ['', false],
    ['&public=true', true],
  ])('a team list %s', async (extra, visitor) => {
    const page = await openApp(`/teams/team-apply-list?teamId=3&title=T${extra}`);
    const list = 'page-team-apply-list:not(.ion-page-hidden)';
    await expect.poll(() => page.locator(`${list} ion-title`).innerText()).toBe('T的应用');
    // The team id appears in the path with a hyphen before it: teamId=3 becomes team/apply/-3.
    const req = await waitForRequest(h, (r) => r.method === 'GET' && r.path === 'team/apply/-3');
    const q = new URLSearchParams(req.query);
    expect(q.get('clientTypes')).toBe('14');
    // URLSearchParams.get returns null for a missing key, so without public=true the type must not
    // be sent at all.
    expect(q.get('type')).toBe(visitor ? '1024' : null);
    await expect.poll(() => page.locator(`${list} error-page`).innerText()).toContain('暂无内容');
  });

  it('child applications: "定制" opens the detail with custom and without paramIds', async () => {
    const page = await openApp(`/applys/apply-childs-list/${VALID}`);
    const list = 'page-apply-childs-list:not(.ion-page-hidden)';
    await page.locator(`${list} .child`).first().waitFor();
    const req = await waitForRequest(h, (r) => r.method === 'GET' && r.path === 'apply');
    const q = new URLSearchParams(req.query);
    // The parent comes from the id in the route, and custom is compared as text because query
    // values are strings.
    expect([q.get('parentId'), q.get('custom')]).toEqual([VALID, 'true']);
    const child = page.locator(`${list} .child[data-id="${RUNNING_APPLY_IDS.childCustom}"]`);
    expect(await child.locator('.mark').innerText()).toBe('定制');
    await child.locator('ion-button.custom').click();
    await expect
      .poll(() => routeOf(page))
      .toBe(
        `/applys/apply-detail/${RUNNING_APPLY_IDS.childCustom}?applyId=${RUNNING_APPLY_IDS.childCustom}&custom=true`,
      );
  });
});

describe('the products page', () => {
  const PRODUCTS = 'page-apply-product:not(.ion-page-hidden)';
  // Relations join actions by key, while paramMap is indexed by id. Material key 5 is the origin
  // of product key 6, hidden and with a paramCount of 3; material key 8 is tied to product key 7
  // only as slave, so key 7 has no origin.
  const handOver = {
    main: [
      { id: 61, key: 6, name: '隐藏来源产品', type: 10000, T: 0, _genType: 0, list: [{ T: 1 }] },
      { id: 62, key: 7, name: '无来源产品', type: 20000, T: 0, _genType: 0, list: [{ T: 1 }] },
    ],
    material: [
      { id: 51, key: 5, type: 2, _hide: true, paramCount: 3, list: [] },
      { id: 52, key: 8, type: 4, list: [{ id: 'm1', clusters: { '10002': { id: '10002', nickname: '王芳' } } }] },
    ],
    relations: [
      { token: 'origin', sourceKey: 5, targetKey: 6 },
      { token: 'slave', sourceKey: 8, targetKey: 7 },
    ],
    paramMap: { '61-0': { T: 1 } },
    oldMaterialActions: [
      { id: 51, key: 5, type: 2, list: [] },
      { id: 52, key: 8, type: 4, list: [{ id: 'm1', clusters: { '10002': { id: '10002', nickname: '王芳' } } }] },
    ],
  };

  async function openProducts(valid: string): Promise<Page> {
    const page = await openApp('/tab/home');
    // evaluate takes a single argument, hence the tuple. The steps run inside the loaded app
    // because a fresh page load would wipe the counter on window, and the subscription comes first
    // so that no event is missed.
    await page.evaluate(
      ([hand, url]) => {
        const t = (window as any).tessivo;
        (window as any).__changes = 0;
        t.events.subscribe('productsChange', () => ((window as any).__changes += 1));
        t.saveHandOver(hand);
        return t.navigate(url);
      },
      [handOver, `/applys/apply-product?applyId=${VALID}&valid=${valid}`] as const,
    );
    await page.locator(`${PRODUCTS} .block`).first().waitFor();
    return page;
  }

  it('valid "TRUE" enables publishing; a hidden origin of 3 gives three hidden cards; a missing origin says so', async () => {
    const page = await openProducts('TRUE');
    expect(
      await page.locator(`${PRODUCTS} ion-button.submit`).evaluate((b) => (b as HTMLIonButtonElement).disabled),
    ).toBe(false);
    const block = page.locator(`${PRODUCTS} .block[data-key="6"]`);
    // The 3 comes from the hidden origin's paramCount; its own list is empty.
    expect(await block.locator('.block-title').innerText()).toBe('隐藏来源产品(共生成3个产品)');
    // With no second factor the numbers rise by 10001 from card to card: 1, 10002, 20003.
    expect(await block.locator('.card').evaluateAll((els) => els.map((e) => e.getAttribute('data-key')))).toEqual([
      '61-1',
      '61-10002',
      '61-20003',
    ]);
    expect(await block.locator('.line.origin .value').allInnerTexts()).toEqual(Array(3).fill('来源已隐藏'));
    expect(await page.locator(`${PRODUCTS} .block[data-key="7"] .missing`).innerText()).toBe('来源动作未设置');

    await page.locator(`${PRODUCTS} ion-button.submit`).click();
    await expect.poll(() => toastText(page)).toBe('提交成功');
    const body = await lastBody('POST', `apply-record/${VALID}`);
    expect(body.Record).toEqual({ _submitted: true });
    // The entry's clusters, an object keyed by user, are also sent as the ParamClusters array: key
    // '10002' becomes userId '10002' with clusterId 0.
    expect(body.ParamMap['52-0']).toMatchObject({ id: 'm1', ParamClusters: [{ userId: '10002', clusterId: 0 }] });
    // 61-0 was handed over in paramMap, and the other three match the cards shown above.
    expect(['61-0', '61-1', '61-10002', '61-20003'].every((k) => k in body.ParamMap)).toBe(true);
    await expect.poll(() => routeOf(page)).toBe('/tab/site');
    await expect.poll(() => page.evaluate(() => (window as any).__changes)).toBe(1);
    // Submitting also empties the hand-over, so its actions do not linger for a later page.
    expect(await page.evaluate(() => (window as any).tessivo.handOver())).toEqual({});
  });

  it('without a valid run only the draft can be saved', async () => {
    // The value '1' does not count as valid, whereas 'TRUE' does in the test above.
    const page = await openProducts('1');
    expect(
      await page.locator(`${PRODUCTS} ion-button.submit`).evaluate((b) => (b as HTMLIonButtonElement).disabled),
    ).toBe(true);
    await page.locator(`${PRODUCTS} ion-button.draft`).click();
    await expect.poll(() => toastText(page)).toBe('已暂存');
    expect((await lastBody('POST', `apply-record/${VALID}`)).Record).toEqual({ _submitted: false });
  });
});

describe('the material page', () => {
  const MATERIAL = 'page-apply-material:not(.ion-page-hidden)';

  // Opens the material page with one action and collects what it emits on confirm in
  // window.__saved, so tests can read the answer after the page has closed.
  async function openMaterial(action: Record<string, unknown>): Promise<Page> {
    const page = await openApp('/tab/home');
    await page.evaluate(
      ([a]) => {
        const t = (window as any).tessivo;
        (window as any).__saved = [];
        // The confirm object is built inside the page because functions cannot be passed to
        // evaluate. The JSON round trip stores a snapshot, so later edits to the action cannot
        // change what was recorded.
        t.saveHandOver({
          action: a,
          confirm: { emit: (v: unknown) => (window as any).__saved.push(JSON.parse(JSON.stringify(v))) },
        });
        return t.navigate('/applys/apply-material');
      },
      [action] as const,
    );
    await page.locator(`${MATERIAL} .section-head`).waitFor();
    return page;
  }

  it('"添加" fills a new entry from the content picker; "保存" answers with the edited action', async () => {
    const page = await openMaterial({
      id: 81,
      key: 1,
      name: '内容来源',
      type: 2,
      _mult: true,
      list: [{ id: '529225816080390002', title: '内容乙' }],
    });
    await page.locator(`${MATERIAL} ion-button.add`).click();
    const picker = page.locator('ion-modal page-source-action-modal');
    await expect.poll(() => picker.locator('ion-title').innerText()).toBe('内容选择');
    await picker.locator('.source-row').first().locator('ion-radio').click();
    // Read before saving, because the picker and its rows go away afterwards.
    const chosen = (await picker.locator('.source-row').first().locator('.source-title').innerText()).trim();
    await picker.locator('ion-button.source-save').click();
    // The new entry is appended after the existing one, and the saved action below keeps that
    // order.
    await expect.poll(() => page.locator(`${MATERIAL} .source-title`).allInnerTexts()).toEqual(['内容乙', chosen]);

    await page.locator(`${MATERIAL} ion-button.save`).click();
    await expect.poll(() => page.evaluate(() => (window as any).__saved.length)).toBe(1);
    expect((await page.evaluate(() => (window as any).__saved[0])).list.map((e: any) => e.title)).toEqual([
      '内容乙',
      chosen,
    ]);
  });

  it('a picker closed without a choice leaves no empty entry', async () => {
    const page = await openMaterial({
      id: 81,
      key: 1,
      name: '内容来源',
      type: 2,
      _mult: true,
      list: [{ id: '529225816080390002', title: '内容乙' }],
    });
    await page.locator(`${MATERIAL} ion-button.add`).click();
    const picker = page.locator('ion-modal page-source-action-modal');
    await picker.locator('ion-button.source-close').click();
    // An open modal would lie over the page and catch the click on save.
    await expect.poll(() => page.locator('ion-modal').count()).toBe(0);
    await page.locator(`${MATERIAL} ion-button.save`).click();
    await expect.poll(() => page.evaluate(() => (window as any).__saved.length)).toBe(1);
    expect((await page.evaluate(() => (window as any).__saved[0])).list).toHaveLength(1);
  });

  it('a single-entry action refuses to lose its last entry and offers no more adding', async () => {
    // Without _mult the action holds a single entry. Even one with empty clusters counts as that
    // entry and cannot be removed.
    const page = await openMaterial({ id: 82, key: 2, name: '人员', type: 4, list: [{ clusters: {} }] });
    await page.locator(`${MATERIAL} ion-button.edit`).click();
    await page.locator(`${MATERIAL} button.remove`).click();
    await expect.poll(() => toastText(page)).toBe('模板动作必须保留至少一个');
    expect(await page.locator(`${MATERIAL} .entry`).count()).toBe(1);
    expect(await page.locator(`${MATERIAL} ion-button.add`).count()).toBe(0);
  });
});
