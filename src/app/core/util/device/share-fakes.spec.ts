/*
 * Runs the WeChat and QQ bridges against their browser fakes, which are steered by switches on
 * `window`. A test sets switches, calls a bridge, and reads the accepted shares back from `window`
 * as well. These globals would carry over into the next test, so each is deleted afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { QqBridge } from './qq.bridge';
import { WechatBridge } from './wechat.bridge';

const win = window as any;
const SWITCHES = [
  '__wechatFakeInstalled',
  '__wechatFakeShareError',
  '__wechatFakeShares',
  '__qqFakeInstalled',
  '__qqFakeShareError',
  '__qqFakeShares',
];

afterEach(() => {
  for (const k of SWITCHES) delete win[k];
});

const share = { scene: 'session' as const, title: 't', description: 'd', thumbUrl: 'i', webpageUrl: 'u' };
const news = { scene: 'QQ' as const, url: 'u', title: 't', description: 'd', imageUrl: 'i' };

describe('WeChat browser fake', () => {
  // Columns are the switch, the sign-in answer and the sharing answer. An unset switch gives
  // different answers: true for sign-in, false for sharing.
  it.each<[unknown, boolean, boolean]>([
    [undefined, true, false],
    [true, true, true],
    [false, false, false],
  ])('with the switch %s reports %s for sign-in and %s for sharing', async (sw, auth, forShare) => {
    // The undefined row leaves the property absent, as it is when no test has touched it.
    if (sw !== undefined) win.__wechatFakeInstalled = sw;
    const bridge = new WechatBridge();
    expect(await bridge.isInstalled()).toBe(auth);
    expect(await bridge.isInstalled('share')).toBe(forShare);
  });

  it('the check fails when told to', async () => {
    win.__wechatFakeInstalled = 'error';
    await expect(new WechatBridge().isInstalled('share')).rejects.toThrow('wechat unavailable');
  });

  it('refuses a share while WeChat counts as missing', async () => {
    await expect(new WechatBridge().shareWebpage(share)).rejects.toThrow();
    expect(win.__wechatFakeShares).toBeUndefined();
  });

  it('records an accepted share, and refuses when told to', async () => {
    win.__wechatFakeInstalled = true;
    const bridge = new WechatBridge();
    await bridge.shareWebpage(share);
    // Set only after the first share went through; the second differs in its scene, so the final
    // comparison would show it if it had been recorded.
    win.__wechatFakeShareError = true;
    await expect(bridge.shareWebpage({ ...share, scene: 'timeline' })).rejects.toThrow();
    expect(win.__wechatFakeShares).toEqual([share]);
  });
});

describe('QQ browser fake', () => {
  it.each<[unknown, boolean]>([
    [undefined, false],
    [false, false],
    [true, true],
  ])('with the switch %s reports %s', async (sw, out) => {
    if (sw !== undefined) win.__qqFakeInstalled = sw;
    expect(await new QqBridge().isInstalled()).toBe(out);
  });

  it('refuses a share while QQ counts as missing', async () => {
    // No switch is set here, and the fake accepts a share only when `__qqFakeInstalled` is exactly
    // true.
    await expect(new QqBridge().shareNews(news)).rejects.toThrow();
  });

  it('records an accepted share, and refuses when told to', async () => {
    win.__qqFakeInstalled = true;
    const bridge = new QqBridge();
    await bridge.shareNews(news);
    // The installed switch stays true, so this rejection comes from the error switch; the throw
    // happens before the push, leaving one entry in the list.
    win.__qqFakeShareError = true;
    await expect(bridge.shareNews(news)).rejects.toThrow();
    expect(win.__qqFakeShares).toEqual([news]);
  });
});
