/*
 * Runs the pipes by calling `transform` directly, without rendering a template. The two pipes that
 * wrap their result for Angular take `DomSanitizer` through `inject()`, so they are built anew in
 * the test bed before each case; the other three hold no state and share one instance per suite.
 * Wrapped results are opened with `unwrap` to compare the text inside, while refused input must
 * give the plain empty value: '' for markup, undefined for an address.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { ChoiceStatePipe } from './choice-state.pipe';
import { DescriptionTextPipe } from './description-text.pipe';
import { KeysPipe } from './keys.pipe';
import { SafeHtmlPipe } from './safe-html.pipe';
import { SafeResourceUrlPipe, isTrustedResourceUrl } from './safe-resource-url.pipe';

/** The markup a trusted value carries. */
const unwrap = (v: SafeHtml | '' | unknown) =>
  v && typeof v === 'object' ? (v as any).changingThisBreaksApplicationSecurity : v;

describe('SafeHtmlPipe', () => {
  let pipe: SafeHtmlPipe;
  beforeEach(() => {
    // The pipe's field calls `inject()`, which throws outside an injection context, so a bare
    // `new` would fail here.
    pipe = TestBed.runInInjectionContext(() => new SafeHtmlPipe());
  });

  it.each([
    ['<p>a</p><script>window.__pwned = true</script>', '<p>a</p>'],
    // A picture without a description reads as an ornament.
    ['<img src="x" onerror="window.__pwned = true">', '<img alt="">'],
    ['<a href="javascript:window.__pwned = true">x</a>', '<a>x</a>'],
    ['<p>b</p><iframe src="https://evil.example/"></iframe>', '<p>b</p>'],
    ['<p onclick="alert(1)" style="color: red;">c</p>', '<p style="color: red;">c</p>'],
  ])('%s is trusted only once cleaned: %s', (html, clean) => {
    expect(unwrap(pipe.transform(html))).toBe(clean);
  });

  it('hands the cleaned markup to the framework as trusted HTML', () => {
    const dom = TestBed.inject(DomSanitizer);
    const out = pipe.transform('<p>甲</p>');
    // Angular returns a value already marked as HTML unchanged, but would run a plain string
    // through its own sanitiser and throw on a value marked for another context.
    expect(dom.sanitize(1 /* SecurityContext.HTML */, out)).toBe('<p>甲</p>');
  });

  it.each([[null], [undefined], ['']])('%s gives the empty text', (v) => {
    expect(pipe.transform(v)).toBe('');
  });
});

describe('SafeResourceUrlPipe', () => {
  let pipe: SafeResourceUrlPipe;
  beforeEach(() => {
    pipe = TestBed.runInInjectionContext(() => new SafeResourceUrlPipe());
  });

  it.each([
    ['https://files.example.cn/v/1.mp4', true],
    ['http://192.168.1.2:8080/rs/files/v.mp4', true],
    ['blob:http://localhost:8100/6f1c2b7e-1d2a-4c4e-9a55-3c7e0f1a2b3c', true],
    ['blob:https://localhost/6f1c2b7e', true],
    ['capacitor://localhost/_capacitor_file_/var/mobile/a.mp4', true],
    ['https://localhost/_capacitor_file_/storage/emulated/0/a.mp4', true],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['data:video/mp4;base64,AAAA', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['vbscript:x', false],
    ['file:///etc/passwd', false],
    ['capacitor://evil.example/a.mp4', false],
    ['blob:null/6f1c2b7e', false],
    ['/rs/files/v.mp4', false],
    ['https://', false],
    ['https://a.example.cn/a\nb.mp4', false],
    ['', false],
  ])('%s trusted: %s', (url, trusted) => {
    expect(isTrustedResourceUrl(url)).toBe(trusted);
    const out = pipe.transform(url);
    if (trusted) expect(unwrap(out)).toBe(url);
    else expect(out).toBeUndefined();
  });

  it.each([[null], [undefined], [42], [{}]])('%s gives no address', (v) => {
    expect(pipe.transform(v)).toBeUndefined();
  });
});

describe('KeysPipe', () => {
  const pipe = new KeysPipe();

  it('keeps insertion order for text keys', () => {
    const r: Record<string, number> = {};
    r['b'] = 1;
    r['a'] = 2;
    expect(pipe.transform(r)).toEqual(['b', 'a']);
  });

  // Only array-index keys move to the front: 3 precedes "a", while 529225816080384001 is too large
  // for an index and keeps its place. 'abc' needs the type check, since `Object.keys` would list
  // its letter positions.
  it.each([
    [{ 10: 'x', 2: 'y', a: 'z' }, ['2', '10', 'a']],
    [{ a: 1, '529225816080384001': 2, 3: 3 }, ['3', 'a', '529225816080384001']],
    [{}, []],
    [null, []],
    [undefined, []],
    [false, []],
    [0, []],
    ['', []],
    ['abc', []],
  ])('keys of %j are %j', (v, keys) => {
    expect(pipe.transform(v)).toEqual(keys);
  });
});

describe('ChoiceStatePipe', () => {
  const pipe = new ChoiceStatePipe();
  // Just the boolean true and the exact text "true" tick; other truthy values such as 1 and "TRUE"
  // do not.
  it.each([
    [true, true],
    ['true', true],
    [false, false],
    ['false', false],
    ['', false],
    [null, false],
    [undefined, false],
    [1, false],
    ['TRUE', false],
  ])('%j ticks: %s', (v, ticked) => {
    expect(pipe.transform(v)).toBe(ticked);
  });
});

describe('DescriptionTextPipe', () => {
  const pipe = new DescriptionTextPipe();
  // The first row has neither "<" nor "&" and skips the parser. In the second, each paragraph gets
  // a blank after it, so the texts don't run together and the last blank is trimmed. The formula
  // shows its `data-value`, "x^2", in place of its drawn content.
  it.each([
    ['一段  说明\n第二行', '一段 说明 第二行'],
    ['<p>第一段</p><p>第二段</p>', '第一段 第二段'],
    ['<p>图<img src="a.png">后</p>', '图[图片]后'],
    ['甲&nbsp;乙 &lt;丙&gt;', '甲 乙 <丙>'],
    ['<p>公式<span class="ql-formula" data-value="x^2">乱</span></p>', '公式x^2'],
    ['<script>window.__pwned = true</script>说明', '说明'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j reads %j', (v, text) => {
    expect(pipe.transform(v)).toBe(text);
  });
});
