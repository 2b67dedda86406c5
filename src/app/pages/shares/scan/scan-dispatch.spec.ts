/*
 * Pins how a scanned text becomes an action, and the helpers around QR pictures: file names,
 * validity periods and expiry checks. A text is sorted in stages: it must start with http, then
 * match a product address on the given domain, and only then do its letter, id and query choose
 * the action. Texts that drop out are opened in the browser if they are web addresses and
 * otherwise just shown. Times are passed in as fixed values, so results do not depend on the
 * clock.
 */
import { describe, expect, it } from 'vitest';
import { qrPeriod, qrSaveName, readProductAddress } from '../../../core/util/qr-code';
import { qrTimeCheck } from '../comm-qrcode-detail/comm-qrcode-detail.page';
import { scanAction } from './scan-dispatch';

/**
 * Passed explicitly, so these cases do not hang on the default domain.
 */
const D = 'tessivo.cn';
const W = 'https://www.tessivo.cn';

describe('scanned text dispatch', () => {
  // The id stays text, which is why 0042 keeps its zeros. Only m, r and u look at the query's
  // qrId: with one they redeem, without one m opens the team page while r and u count as expired.
  // For `pi=3&i=4` the qrId is 3.
  it.each([
    ['content', `${W}/c/42.html`, { kind: 'open', path: 'conts/cont-detail/42', query: { contentId: '42' } }],
    [
      'interaction',
      `${W}/i/7.html`,
      { kind: 'open', path: 'inters/inter-detail/7', query: { interId: '7', userId: 0 } },
    ],
    [
      'application',
      `${W}/a/3`,
      { kind: 'open', path: 'applys/apply-detail/3', query: { applyId: '3', publish: true, paramIds: '' } },
    ],
    ['template, site 2', `${W}/t/9`, { kind: 'open', path: 'conts/cont-merge', query: { siteId: 2, contTempId: '9' } }],
    [
      'public team code',
      `${W}/m/5`,
      { kind: 'open', path: 'teams/team-refer-detail', query: { teamId: '5', title: '' } },
    ],
    ['authorised team code', `${W}/m/5.html?i=99`, { kind: 'redeem', qrId: '99', done: '成功加入团队' }],
    ['authorised group code', `${W}/r/5?i=98`, { kind: 'redeem', qrId: '98', done: '成功加入群组' }],
    ['authorised personal code', `${W}/u/5?i=97`, { kind: 'redeem', qrId: '97', done: '成功加为好友' }],
    ['group code without authorisation', `${W}/r/5`, { kind: 'expired' }],
    ['personal code without authorisation', `${W}/u/5`, { kind: 'expired' }],
    [
      'scheme and host in capitals',
      'HTTPS://WWW.TESSIVO.CN/c/42.html',
      { kind: 'open', path: 'conts/cont-detail/42', query: { contentId: '42' } },
    ],
    [
      'several w and plain http',
      'http://wwww.tessivo.cn/c/1?x',
      { kind: 'open', path: 'conts/cont-detail/1', query: { contentId: '1' } },
    ],
    ['first marker in the query wins', `${W}/m/5?pi=3&i=4`, { kind: 'redeem', qrId: '3', done: '成功加入团队' }],
    [
      'id is every digit before the ending',
      `${W}/c/0042abc`,
      { kind: 'open', path: 'conts/cont-detail/0042', query: { contentId: '0042' } },
    ],
  ])('%s', (_name, text, action) => {
    expect(scanAction(text, D)).toEqual(action);
  });

  // Scheme and host ignore letter case but the path letter does not, and digits must follow it.
  // The domain has to be the host itself; finding it in the path, before an "@" or at the front of
  // a longer host is not enough.
  it.each([
    ['upper-case letter', `${W}/C/42.html`],
    ['host without w', 'https://m.tessivo.cn/c/42'],
    ['letter without digits', `${W}/c/.html`],
    ['unknown letter', `${W}/x/42`],
    ['domain as a prefix of another host', 'https://www.tessivo.cn.evil.test/c/42'],
    ['domain in the path only', 'https://evil.test/www.tessivo.cn/c/42'],
    ['user part before the host', 'https://www.tessivo.cn@evil.test/c/42'],
  ])('%s opens in the in-app browser', (_name, text) => {
    expect(scanAction(text, D)).toEqual({ kind: 'browse', url: text });
  });

  it.each([
    ['plain word', 'hello'],
    ['script address', 'javascript:alert(1)'],
    ['script address in capitals', 'JAVASCRIPT:alert(1)'],
    ['data address', 'data:text/html,<script>alert(1)</script>'],
    ['other scheme', 'ftp://www.tessivo.cn/c/1'],
    ['http without an address', 'httpfoo'],
    ['http with an empty host', 'http://'],
    ['markup', '<img src=x onerror=alert(1)>'],
  ])('%s is only shown', (_name, text) => {
    expect(scanAction(text, D)).toEqual({ kind: 'message', text: '信息:' + text });
  });

  it('does nothing for an empty or missing text', () => {
    // A value that is not a string, such as 42, is treated as empty text.
    for (const text of ['', null, undefined, 42]) expect(scanAction(text, D)).toEqual({ kind: 'none' });
  });

  it('reads the query between the first and the next "?"', () => {
    // The second "?" ends the query, so the later i=2 is dropped.
    expect(readProductAddress(`${W}/m/5?i=1?i=2`, D)).toEqual({ letter: 'm', id: '5', query: 'i=1' });
    expect(readProductAddress(`${W}/m/5`, D)?.query).toBe('');
  });
});

describe('QR picture names and periods', () => {
  // The name is the last path segment without query or fragment; .jpg is added only when that
  // segment has no ending of its own.
  it.each([
    ['/rs/qr/1/i/1024?period=2592000', '1024.jpg'],
    ['/rs/qr/1/m/88', '88.jpg'],
    ['/rs/qr/100000001', '100000001.jpg'],
    ['/rs/qr/a.png?x=1#y', 'a.png'],
  ])('%s saves as %s', (url, name) => {
    expect(qrSaveName(url)).toBe(name);
  });

  // 2,592,000 is 30 × 86,400 seconds. One millisecond short of an hour leaves 3599.999 seconds,
  // which is cut to 3599 and not rounded up.
  it('counts whole seconds to the end time, 30 days without one', () => {
    const now = 1_700_000_000_000;
    expect(qrPeriod(undefined, now)).toBe(2_592_000);
    expect(qrPeriod('', now)).toBe(2_592_000);
    expect(qrPeriod(now + 3_600_000, now)).toBe(3600);
    expect(qrPeriod(String(now + 3_600_000), now + 1)).toBe(3599);
  });
});

describe('QR expiry checks', () => {
  // Months count from 0, so 5 is June; this local noon is what the "2026-06-01 12:05" text in the
  // last row is compared with.
  const now = new Date(2026, 5, 1, 12, 0).getTime();
  const minute = 60_000;
  // In the first row the expiry also lies after the end, yet the "ended" message wins, so that
  // check comes first and is the only one here that closes the form. An expiry equal to the end is
  // allowed, and empty times skip their checks.
  it.each([
    [
      'ended interaction closes the form',
      now + minute,
      now - 10 * minute,
      now - minute,
      { message: '互动已经结束,不支持生成二维码', close: true },
    ],
    [
      'expiry after the end',
      now + 2 * minute,
      now - minute,
      now + minute,
      { message: '结束时间不能大于互动结束时间', close: false },
    ],
    ['expiry in the past', now - minute, '', '', { message: '结束时间不能小于当前时间', close: false }],
    [
      'expiry before the start',
      now + minute,
      now + 2 * minute,
      now + 3 * minute,
      { message: '结束时间不能小于互动开始时间', close: false },
    ],
    ['expiry equal to the end', now + minute, now - minute, now + minute, null],
    ['content without expiry', '', '', '', null],
    ['picked date text', '2026-06-01 12:05', '', '2026-06-01 12:10', null],
  ])('%s', (_name, expiry, start, end, result) => {
    expect(qrTimeCheck(expiry, start, end, now)).toEqual(result);
  });
});
