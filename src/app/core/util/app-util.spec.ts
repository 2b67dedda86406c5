/*
 * Pins the helpers of `AppUtil` by tables of inputs and exact results: copying and merging
 * records, query texts, bit words, number and address texts, times and password encryption. Most
 * groups are pure calls; the time group freezes the clock, and the encryption group decrypts with
 * a private key read from disk to prove the round trip. Many rows fix what happens on null, blank
 * or mistyped input, which callers get as an empty value instead of an error.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import forge from 'node-forge';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppUtil } from './app-util';
import * as text from './text-util';

describe('AppUtil records and lists', () => {
  // Mixes what a copy must treat differently: a nested list to be copied, three built-in objects
  // to be shared, and a method that is only reachable while the copy keeps its prototype.
  class Answer {
    rows: string[][] = [['a']];
    at = new Date(2024, 0, 1);
    tags = new Map([['k', 1]]);
    bytes = new Uint8Array([1, 2]);
    label(): string {
      return this.rows[0][0];
    }
  }

  it('deepCopy keeps the class, copies lists and records, shares built-ins', () => {
    const source = new Answer();
    const copy = AppUtil.deepCopy(source);
    expect(copy).toBeInstanceOf(Answer);
    expect(copy.label()).toBe('a');
    copy.rows[0].push('b');
    expect(source.rows).toEqual([['a']]);
    expect(copy.at).toBe(source.at);
    expect(copy.tags).toBe(source.tags);
    expect(copy.bytes).toBe(source.bytes);
  });

  // `inherited` sits on the prototype, so it must not become an own key of the copy. The record
  // also points to itself; the copy has to point to itself in turn, not back to the source.
  it('deepCopy copies own keys only and survives cycles', () => {
    const base = { inherited: 1 };
    const source = Object.assign(Object.create(base), { own: { n: 1 } }) as { own: { n: number }; self?: unknown };
    source.self = source;
    const copy = AppUtil.deepCopy(source);
    expect(Object.keys(copy)).toEqual(['own', 'self']);
    expect(Object.getPrototypeOf(copy)).toBe(base);
    expect(copy.own).not.toBe(source.own);
    expect(copy.self).toBe(copy);
  });

  it.each([null, undefined, 0, 'x', true])('deepCopy returns %s unchanged', (value) => {
    expect(AppUtil.deepCopy(value)).toBe(value);
  });

  // Sources apply in order, so page 3 replaces page 1. The null `title` stays in the merged record
  // as a key and disappears only when the query text is built.
  it('extend with the flag lets null remove a default from the query text', () => {
    const params = AppUtil.extend(
      {},
      [
        { pageNo: 1, pageSize: 20 },
        { pageNo: 3, title: null },
      ],
      true,
    );
    expect(params).toEqual({ pageNo: 3, pageSize: 20, title: null });
    expect(AppUtil.transformRequest(params)).toBe('pageNo=3&pageSize=20');
  });

  // Without the flag a key the target already has wins: `a` stays 1 and only `b` is added. The
  // target itself is changed and handed back, so callers must not pass a record they want to keep
  // as it was.
  it.each([
    ['keeps target keys without the flag', { a: 1 }, { a: 2, b: 3 }, false, { a: 1, b: 3 }],
    ['overwrites with null under the flag', { a: 1 }, { a: null }, true, { a: null }],
    ['returns the target without a source', { a: 1 }, undefined, true, { a: 1 }],
  ])('extend %s', (_name, target, source, flag, expected) => {
    const result = AppUtil.extend(target, source, flag);
    expect(result).toBe(target);
    expect(result).toEqual(expected);
  });

  // A key counts even when its value is undefined; only a record without keys, or no record, has
  // none.
  it.each([
    [{}, false],
    [{ a: undefined }, true],
    [null, false],
  ])('hasProp(%o) is %s', (record, expected) => {
    expect(AppUtil.hasProp(record)).toBe(expected);
  });

  // Numbers and digit texts match across types, 0 included, but two blanks or two nulls do not: a
  // missing id never equals another missing id.
  it.each([
    [0, '0', true],
    [5, '5', true],
    ['', '', false],
    [null, null, false],
    [false, 'false', false],
    ['a', 'b', false],
  ])('compare(%o, %o) is %s', (a, b, expected) => {
    expect(AppUtil.compare(a, b)).toBe(expected);
  });

  // The given list is reordered in place and the result is a separate list with the same order.
  // Both effects are pinned, since a caller may go on with either.
  it('reorderArray moves the item and hands back a new list', () => {
    const list = ['a', 'b', 'c', 'd'];
    const result = AppUtil.reorderArray(list, { detail: { from: 0, to: 2 } });
    expect(result).toEqual(['b', 'c', 'a', 'd']);
    expect(list).toEqual(result);
    expect(result).not.toBe(list);
  });

  // A text of digits only is read as milliseconds, other text as a date, so the mixed rows fall in
  // the order 2024, 2023, 2022, 2020.
  it('sortWithTime puts the newest first, reading numbers and date texts', () => {
    const rows = [
      { id: 'old', updateTime: new Date(2020, 0, 1).getTime() },
      { id: 'text', updateTime: '2023-05-01 10:00:00' },
      { id: 'new', updateTime: new Date(2024, 0, 1).getTime() },
      { id: 'digits', updateTime: String(new Date(2022, 0, 1).getTime()) },
    ];
    AppUtil.sortWithTime(rows);
    expect(rows.map((r) => r.id)).toEqual(['new', 'text', 'digits', 'old']);
  });

  it('sortWithTime falls back to createTime and keeps rows without times in place', () => {
    const rows = [{ id: 'a', createTime: 1000 }, { id: 'b', createTime: 3000 }, { id: 'c' }, { id: 'd' }];
    AppUtil.sortWithTime(rows);
    expect(rows.map((r) => r.id)).toEqual(['b', 'a', 'c', 'd']);
  });

  // Null and undefined values and an empty name drop the pair, while 0, false and an empty text
  // are sent. Names are encoded as well as values.
  it.each([
    [{ q: 'a b' }, 'q=a%20b'],
    [{ q: 'x&y=z' }, 'q=x%26y%3Dz'],
    [{ n: 0, f: false, t: true }, 'n=0&f=false&t=true'],
    [{ a: null, b: undefined, c: '' }, 'c='],
    [{ '': 1, k: 2 }, 'k=2'],
    [{ s: "-_.!~*'()" }, "s=-_.!~*'()"],
    [{ 名: '中文' }, '%E5%90%8D=%E4%B8%AD%E6%96%87'],
  ])('transformRequest(%o) gives %s', (params, expected) => {
    expect(AppUtil.transformRequest(params)).toBe(expected);
  });
});

describe('AppUtil token words', () => {
  // Bits count from 0, so 4 has bit 2 set. Negative words read as 32-bit two's complement, which
  // gives -1 its bit 5. Words past 32 bits must not be cut: 2 ** 40 + 2 has bit 40 but not bit 8,
  // a difference JavaScript's own 32-bit operators would lose, since they take a shift of 40 as 8.
  it.each([
    [4, 2, true],
    [4, 1, false],
    [0, 0, false],
    [undefined, 3, false],
    [-2147483648, 31, true],
    [-1, 5, true],
    [2 ** 31, 31, true],
    [2 ** 32, 0, false],
    [2 ** 40 + 2, 40, true],
    [2 ** 40 + 2, 8, false],
  ])('checkToken(%s, %s) is %s', (word, bit, expected) => {
    expect(AppUtil.checkToken(word, bit)).toBe(expected);
  });

  // The word has to carry 128 on top of the code: 129 is 128 + 1 and matches code 1, while a bare
  // 0 does not match code 0.
  it.each([
    [128, 0, true],
    [0, 0, false],
    [129, 1, true],
    [130, 1, false],
  ])('checkType(%s, %s) is %s', (word, code, expected) => {
    expect(AppUtil.checkType(word, code)).toBe(expected);
  });
});

describe('AppUtil texts and numbers', () => {
  // Only the first `_HD` is replaced; a later one in the same path stays.
  it.each([
    ['u/_HD/a_HD/p.jpg', 'u/_LD/a_HD/p.jpg'],
    ['u/p.jpg', 'u/p.jpg'],
    ['', ''],
    [null, ''],
  ])('fetchSmallPic(%s) gives %s', (path, expected) => {
    expect(AppUtil.fetchSmallPic(path)).toBe(expected);
  });

  it('trim removes every whitespace character', () => {
    expect(AppUtil.trim(' a b\t\nc ')).toBe('abc');
  });

  // The width is a cut as well as a padding: 1234 at width 3 loses its leading digit.
  it.each([
    [5, 2, '05'],
    [7, 3, '007'],
    [1234, 3, '234'],
  ])('prefixInt(%s, %s) gives %s', (num, width, expected) => {
    expect(AppUtil.prefixInt(num, width)).toBe(expected);
  });

  // Halves round up as they are written: 1.005 is stored slightly below its decimal value, so a
  // plain `toFixed(2)` would give 1.00. Input that is no number gives "0", without decimals.
  it.each([
    [12.5, '12.50'],
    [3, '3.00'],
    [0.125, '0.13'],
    [1.005, '1.01'],
    [8.345, '8.35'],
    [1.004, '1.00'],
    ['2.345', '2.35'],
    ['abc', '0'],
    ['', '0'],
    [null, '0'],
    [NaN, '0'],
  ])('toDecimal(%o) gives %s', (value, expected) => {
    expect(AppUtil.toDecimal(value)).toBe(expected);
  });

  // Letters count from 1 with no zero digit, so Z (26) is followed by AA (27). 703 is 1 × 676 + 1
  // × 26 + 1, hence AAA; zero and below have no letter.
  it.each([
    [0, ''],
    [-3, ''],
    [1, 'A'],
    [26, 'Z'],
    [27, 'AA'],
    [52, 'AZ'],
    [53, 'BA'],
    [677, 'ZA'],
    [702, 'ZZ'],
    [703, 'AAA'],
  ])('transferNumbToChar(%s) gives %s', (num, expected) => {
    expect(AppUtil.transferNumbToChar(num)).toBe(expected);
  });

  // An http address must begin the text, but a "www" or "user@" address may follow other words. In
  // both forms nothing may come after the address.
  it.each([
    ['https://www.tessivo.cn/docs/a_b.pdf?x=1&y=2#top', true],
    ['http:example.com', true],
    ['https://user:pw@files.example.com/f', true],
    ['下载地址 www.example.com', true],
    ['mail me at bob@example.com', true],
    ['hello', false],
    ['https://example.com/file more words', false],
    ['see https://example.com', false],
    ['', false],
  ])('isURL(%s) is %s', (text, expected) => {
    expect(AppUtil.isURL(text)).toBe(expected);
  });

  // Image tags survive while other tags and `&nbsp;` in either case go, so a text holding only a
  // picture does not come out empty. A `<` that opens no tag is kept.
  it.each([
    ['<p>&nbsp;</p>', ''],
    ['<p><img src="a.png"></p>', '<img src="a.png">'],
    ['<p> 你好 <b>世界</b>&NBSP;</p>', '你好 世界'],
    ['a <\n b', 'a <\n b'],
    [null, ''],
  ])('fetchHtmlValue(%o) gives %o', (html, expected) => {
    expect(AppUtil.fetchHtmlValue(html)).toBe(expected);
  });

  // Server fields of the wrong type: a reader gives its empty value and never throws.
  const WRONG_TYPES: unknown[] = [7, 0, true, { path: 'u/_HD/p.jpg' }, ['u/_HD/p.jpg'], () => 'x', undefined];
  it.each([
    ['fetchSmallPic', (v: unknown) => AppUtil.fetchSmallPic(v), ''],
    ['trim', (v: unknown) => AppUtil.trim(v), ''],
    ['fetchHtmlValue', (v: unknown) => AppUtil.fetchHtmlValue(v), ''],
    ['isURL', (v: unknown) => AppUtil.isURL(v), false],
    ['fetchQRParams', (v: unknown) => text.fetchQRParams(v), { qrId: '', actionType: '', expireTime: '' }],
  ])('%s reads a value that is not text as none', (_name, read, none) => {
    for (const value of WRONG_TYPES) expect(read(value)).toEqual(none);
  });

  // The clock is pinned because both keys contain the current time. Fifty rounds let the random
  // parts vary in length, and `finally` gives the clock back even when a match fails.
  it('builds random keys of the expected shape', () => {
    const now = Date.now();
    vi.spyOn(Date, 'now').mockReturnValue(now);
    try {
      for (let i = 0; i < 50; i++) {
        expect(AppUtil.fetchDynamicKey()).toMatch(new RegExp(`^\\d{1,3}${now}$`));
        expect(AppUtil.createRandomId()).toMatch(new RegExp(`^[0-9a-f]{1,4}-${now}-\\d{5}$`));
      }
    } finally {
      vi.restoreAllMocks();
    }
  });

  it.each([
    ['https://x.cn/qr?i=123&a=2&e=1700000000000', { qrId: '123', actionType: '2', expireTime: '1700000000000' }],
    ['https://x.cn/qr?i=5', { qrId: '5', actionType: '', expireTime: '' }],
    ['', { qrId: '', actionType: '', expireTime: '' }],
  ])('fetchQRParams(%s)', (url, expected) => {
    expect(AppUtil.fetchQRParams(url)).toEqual(expected);
  });

  // The id lies above 2 ** 53 and would be rounded to an even neighbour as a number, so it has to
  // stay text throughout.
  it('setLick and the gender list', () => {
    expect(AppUtil.setLick('c', '9007199254740993')).toBe('c/9007199254740993');
    expect(AppUtil.GENDER_PAIRS.map((g) => [g.id, g.name])).toEqual([
      [1, '男'],
      [2, '女'],
      [0, '保密'],
    ]);
  });
});

describe('AppUtil.isURL', () => {
  // Edge cases of the pattern: its dot after "www" stands for one character other than a line
  // break, so "wwwX" passes and "www\n" fails. A user part needs at least one ASCII word character
  // or listed sign, and a second "#" cannot belong to the address.
  it.each([
    ['http://x@host.cn', true],
    ['https://a.b/c d', false],
    ['wwwXexample.com', true],
    ['www\nexample.com', false],
    ['@example.com', false],
    ['名字@example.com', false],
    ['ftp://files.example.com', false],
    ['see www.a.cn/下载', false],
    ['x@y.cn/a/b?c=1&d=@e#f_1', true],
    ['x@y.cn#a#b', false],
  ])('isURL(%j) is %s', (text, expected) => {
    expect(AppUtil.isURL(text)).toBe(expected);
  });

  // Texts on which a backtracking pattern takes seconds to minutes; each must answer at once.
  it.each([
    ['a long address and a blank', 'https://' + 'a'.repeat(437) + ' ', false],
    ['a user part, a long host and a word', 'a@' + 'b'.repeat(5000) + ' x', false],
    ['a "www" host and a blank', 'www.' + 'c'.repeat(20000) + ' ', false],
    ['many "@" and a blank', 'a@'.repeat(20000) + ' ', false],
    ['a long path and a blank', 'https://h.cn/' + 'a/'.repeat(10000) + ' ', false],
    ['a long address', 'https://' + 'a'.repeat(20000), true],
    ['a long query', 'x@y.cn/p?' + 'k=v&'.repeat(5000), true],
  ])('answers %s within one second', (_what, text, expected) => {
    const started = performance.now();
    expect(AppUtil.isURL(text)).toBe(expected);
    expect(performance.now() - started).toBeLessThan(1000);
  });

  it('gives the answers of the plain pattern on short texts', () => {
    // The pattern the test stands for; exact, but slow on long texts.
    const user = '[\\w;:&=+$,-]+@';
    const host = '[A-Za-z0-9.-]+';
    const tail = '(?:(?:/[\\w+~%/.-]*)?\\??[\\w+=&;%@.-]*#?\\w*)?';
    // The first branch is tied to the start of the text and the second may begin anywhere; `$`
    // ties both to the end. The tail allows path, query and fragment once each, in that order.
    const pattern = new RegExp(`(?:^https?:(?://)?(?:${user})?${host}|(?:www.|${user})${host})${tail}$`);
    const pieces = [
      'http:',
      'https:',
      '//',
      'www',
      'www.',
      'w',
      'a',
      'Z',
      '0',
      '_',
      '.',
      '-',
      '/',
      '?',
      '#',
      '@',
      ':',
      '&',
      '=',
      '+',
      '$',
      ',',
      ';',
      '%',
      '~',
      ' ',
      '\n',
      '中',
    ];
    // A fixed seed gives the same texts on each run, so a difference can be reproduced.
    // `Math.imul` and `>>> 0` keep the state an unsigned 32-bit number; dividing by 2 ** 32 gives
    // a fraction below 1, so `random(16)` yields 0 to 15.
    let seed = 20240601;
    const random = (below: number) =>
      Math.floor(((seed = (Math.imul(seed, 1103515245) + 12345) >>> 0) / 2 ** 32) * below);
    // Collects the differing texts instead of stopping at the first, so a failure shows them
    // together.
    const differ: string[] = [];
    for (let k = 0; k < 20000; k++) {
      let text = '';
      for (let n = random(16); n > 0; n--) text += pieces[random(pieces.length)];
      if (AppUtil.isURL(text) !== pattern.test(text)) differ.push(text);
    }
    expect(differ).toEqual([]);
  });
});

describe('AppUtil times', () => {
  // Months count from 0, so this is noon on 15 June 2024. Inputs and expected texts both use local
  // time, which keeps the cases independent of the machine's time zone.
  const NOW = new Date(2024, 5, 15, 12, 0, 0);
  const at = (...parts: [number, number, number, number?, number?]) => new Date(...parts).getTime();

  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The year appears only when it is not the current one. The month is not padded but the day is,
  // giving "3-05".
  it.each([
    ['this year', at(2024, 2, 5, 9, 7), '3-05 09:07'],
    ['another year', at(2019, 2, 5, 9, 7), '2019-3-05 09:07'],
    ['digits text', String(at(2019, 11, 31, 23, 59)), '2019-12-31 23:59'],
    ['date text', '2024-11-02 18:30:00', '11-02 18:30'],
    ['empty', '', ''],
    ['missing', undefined, ''],
  ])('fetchFriendlyTime of %s', (_name, time, expected) => {
    expect(AppUtil.fetchFriendlyTime(time)).toBe(expected);
  });

  // A future end is told in preference to a future start. An end at exactly this instant is
  // neither past nor ahead, so it reads as no limit.
  it.each([
    ['a past end', undefined, at(2024, 5, 1), '互动已结束'],
    ['a future end before the start', at(2024, 6, 1, 8, 0), at(2024, 6, 9, 18, 5), '截止时间:2024-07-09 18:05'],
    ['a future start only', at(2024, 6, 1, 8, 0), undefined, '开始时间:2024-07-01 08:00'],
    ['a past start only', at(2024, 0, 1), null, '开始/截止时间: 无限制'],
    ['an end at this instant', undefined, NOW.getTime(), '开始/截止时间: 无限制'],
    ['no times', undefined, '', '开始/截止时间: 无限制'],
  ])('fetchInterTime with %s', (_name, start, end, expected) => {
    expect(AppUtil.fetchInterTime(start, end)).toBe(expected);
  });

  // A clock text such as "08:30" comes back as it is under `d-t`. A kind outside the `d-` names
  // serves as the format pattern itself, and an empty kind gives undefined.
  it.each([
    ['08:30', 'd-t', '08:30'],
    [at(2023, 0, 2, 7, 4), 'd-t', '07:04'],
    [String(at(2023, 0, 2, 7, 4)), 'd-d', '2023-01-02'],
    [at(2023, 0, 2, 7, 4), 'd-dt', '2023-01-02 07:04'],
    ['2023-01-02 07:04:00', 'd-dt', '2023-01-02 07:04'],
    [at(2023, 0, 2, 7, 4), 'YYYY年M月D日 dddd', '2023年1月2日 星期一'],
    [at(2023, 0, 2), '', undefined],
  ])('fetchTimeType(%o, %s) gives %o', (time, kind, expected) => {
    expect(AppUtil.fetchTimeType(time, kind)).toBe(expected);
  });
});

describe('AppUtil.encryptByPublicKey', () => {
  // The path is resolved from the working directory, so the tests must start in the folder that
  // holds it. This key has to be the partner of the public key used by default, or no round trip
  // succeeds.
  const pem = readFileSync(resolve(process.cwd(), 'stand-in/keys/test-private.pem'), 'utf8');
  const privateKey = forge.pki.privateKeyFromPem(pem);
  const decrypt = (cipher: string) =>
    forge.util.decodeUtf8(privateKey.decrypt(forge.util.decode64(cipher), 'RSAES-PKCS1-V1_5'));

  // PKCS#1 v1.5 padding takes 11 bytes of a block, leaving 117 of a 1024-bit key's 128. The last
  // case fills them: 39 characters of 3 UTF-8 bytes each.
  it.each([
    ['an ASCII password', 'Secret#2024'],
    ['a Chinese password', '密码测试abc'],
    ['117 bytes exactly', '密'.repeat(39)],
  ])('round-trips %s', async (_name, password) => {
    const result = await AppUtil.encryptByPublicKey(password);
    if (!result.ok) throw new Error('refused: ' + result.kind);
    // 128 cipher bytes make 172 Base64 characters, the last one padding; a shorter text would mean
    // that leading zero bytes were lost.
    expect(result.text).toMatch(/^[A-Za-z0-9+/]{171}=$/);
    expect(decrypt(result.text)).toBe(password);
  });

  // The limit counts bytes, not characters: 39 × 3 + 1 is 118. Unsupported characters are reported
  // before length, so the long password with an emoji is refused for the emoji.
  it.each([
    ['118 ASCII bytes', 'a'.repeat(118), 'tooLong', '密码过长，请重新输入'],
    ['118 UTF-8 bytes in 40 characters', '密'.repeat(39) + 'a', 'tooLong', '密码过长，请重新输入'],
    ['an emoji', 'pw😀', 'unsupported', '密码含有不支持的字符，请重新输入'],
    ['a lone surrogate', 'pw\uD83D', 'unsupported', '密码含有不支持的字符，请重新输入'],
    ['a long password with an emoji', 'a'.repeat(200) + '😀', 'unsupported', '密码含有不支持的字符，请重新输入'],
  ])('refuses %s as %s', async (_name, password, kind, message) => {
    expect(await AppUtil.encryptByPublicKey(password)).toEqual({ ok: false, kind, message });
  });

  // A bad key must still resolve to a result of its own kind, not reject, so that callers handle
  // one shape of answer.
  it("tells an unusable key apart from the password's own faults", async () => {
    expect(await AppUtil.encryptByPublicKey('pw', 'not-a-key')).toMatchObject({ ok: false, kind: 'failed' });
  });
});
