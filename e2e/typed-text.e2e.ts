// What the user types stays as typed: a limited field counts against its limit, and plain text shows as text.
import { describe, expect, it } from 'vitest';
import { shown, useHarness } from './support/harness';
import { storedUser } from './support/fixtures';
import { openSignedIn } from './support/signed-in';

const h = useHarness();

describe('a field with a length limit', () => {
  it('counts as the user types, and says so once the limit stops the typing', async () => {
    // The selector given as `ready` names the title input, the element this test types into.
    const { page } = await openSignedIn(h, '/conts/cont-merge?siteId=1&contTempId=0', storedUser(), {
      ready: 'page-cont-merge [data-testid="row-title"] input',
    });
    const title = page.locator(`${shown('page-cont-merge')} [data-testid="row-title"]`);
    await title.locator('input').fill('家长会通知');
    // "家长会通知" is five characters, hence 5 of 50.
    await expect.poll(() => title.locator('.counter').textContent()).toBe('5/50');
    await title.locator('input').fill('');
    // Types key by key, as a user would, so the limit acts on typing: of 52 characters the last
    // two are dropped.
    await title.locator('input').pressSequentially('通'.repeat(52));
    await expect.poll(() => title.locator('input').inputValue()).toBe('通'.repeat(50));
    expect(await title.locator('.counter').textContent()).toBe('50/50 已达字数上限');
  });
});

describe('plain text', () => {
  const TYPED = '<b>粗</b>体 & <i>斜</i>';
  it.each([
    ['a signature on the 我 tab', 'signature', '/tab/mine', 'app-page-mine', '.signature'],
    ['an introduction on the profile page', 'intro', '/mine/mine-profile-detail', 'page-mine-profile-detail', '.intro'],
  ])('%s typed with markup is shown as its text', async (_what, field, route, tag, selector) => {
    const person = h.standIn.store.dataset.people.find((p) => p.id === '10001')!;
    person[field] = TYPED;
    const { page } = await openSignedIn(h, route, storedUser({ [field]: TYPED }), { ready: `${tag} ${selector}` });
    const shownText = page.locator(`${shown(tag)} ${selector}`);
    // Had the markup been parsed, the tags would be missing from the text content.
    await expect.poll(() => shownText.textContent()).toBe(TYPED);
    // Confirms from the other side that no elements were created from the typed tags.
    expect(await shownText.locator('b, i').count()).toBe(0);
  });
});
