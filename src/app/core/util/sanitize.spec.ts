import { describe, expect, it } from 'vitest';
import katex from 'katex';
import { sanitizeHtml } from './sanitize';

/** Every trace in sanitised markup that could run script or leave the block. */
function dangers(html: string): string[] {
  const box = document.createElement('div');
  box.innerHTML = html;
  const found: string[] = [];
  box.querySelectorAll('*').forEach((el) => {
    const tag = el.tagName.toLowerCase();
    if (['script', 'iframe', 'frame', 'object', 'embed', 'style', 'form', 'button', 'base', 'link', 'meta'].includes(tag)) found.push(tag);
    for (const a of Array.from(el.attributes)) {
      if (/^on/i.test(a.name)) found.push(a.name);
      if (/^\s*(javascript|vbscript|data:text)/i.test(a.value)) found.push(a.name + '=' + a.value);
      if (a.name === 'style' && /position|z-index/i.test(a.value)) found.push('style');
    }
  });
  return found;
}

describe('sanitizeHtml', () => {
  it.each([
    ['script', '<p>a</p><script>window.__pwned = true</script>'],
    ['event attribute', '<img src="x" onerror="window.__pwned = true">'],
    ['javascript: link', '<a href="javascript:window.__pwned=true">点我</a>'],
    ['mixed-case spaced link', '<a href="  JaVaScRiPt:window.__pwned=true">点我</a>'],
    ['entity-encoded link', '<a href="&#106;avascript:alert(1)">点我</a>'],
    ['vbscript: link', '<a href="vbscript:msgbox(1)">点我</a>'],
    ['data: html link', '<a href="data:text/html,<script>alert(1)</script>">点我</a>'],
    ['javascript: picture', '<img src="javascript:alert(1)">'],
    ['iframe', '<iframe src="https://evil.example/"></iframe>'],
    ['srcdoc iframe', '<iframe srcdoc="<script>alert(1)</script>"></iframe>'],
    ['object and embed', '<object data="x.swf"></object><embed src="x.swf">'],
    ['svg script', '<svg><script>alert(1)</script><a xlink:href="javascript:alert(1)"><text>x</text></a></svg>'],
    ['svg onload', '<svg onload="alert(1)"></svg>'],
    ['math mutation', '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)></style></mglyph></table></mtext></math>'],
    ['form action', '<form action="javascript:alert(1)"><button formaction="javascript:alert(1)">x</button></form>'],
    ['style sheet', '<style>body{display:none}</style><p>x</p>'],
    ['overlay style', '<div style="position:fixed;top:0;left:0;width:100%;height:100%">假登录框</div>'],
    ['base href', '<base href="https://evil.example/">'],
    ['meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example/">'],
    ['body onload', '<body onload="alert(1)"><p>x</p></body>'],
    ['details ontoggle', '<details open ontoggle="alert(1)"><summary>x</summary></details>'],
  ])('%s is made harmless', (_name, html) => {
    expect(dangers(sanitizeHtml(html))).toEqual([]);
  });

  it.each([
    ['paragraph with inline style', '<p style="color: red;">红</p>', 'p[style*="color"]'],
    ['stored picture', '<img src="/rs/files/pic/_HD/campus.png">', 'img[src="/rs/files/pic/_HD/campus.png"]'],
    ['relative asset', '<img src="assets/img/1-1.jpg" class="false">', 'img.false[src="assets/img/1-1.jpg"]'],
    ['web link', '<a href="https://www.example.cn/a?b=1">链接</a>', 'a[href="https://www.example.cn/a?b=1"]'],
    ['mail link', '<a href="mailto:a@example.cn">邮件</a>', 'a[href="mailto:a@example.cn"]'],
    ['formula markup', '<span class="ql-formula" data-value="x^2">x</span>', 'span.ql-formula[data-value="x^2"]'],
    ['table', '<table><tbody><tr><td>1</td></tr></tbody></table>', 'td'],
    ['list with alignment class', '<ol><li class="ql-align-center">一</li></ol>', 'li.ql-align-center'],
  ])('keeps %s', (_name, html, selector) => {
    const box = document.createElement('div');
    box.innerHTML = sanitizeHtml(html);
    expect(box.querySelector(selector)).not.toBeNull();
  });

  it('keeps line breaks and non-breaking spaces', () => {
    expect(sanitizeHtml('一<br>二&nbsp;三')).toBe('一<br>二&nbsp;三');
  });

  it('links open outside the app without a handle back to it', () => {
    const box = document.createElement('div');
    box.innerHTML = sanitizeHtml('<a href="https://www.example.cn/" target="_self">x</a><p target="_top">y</p>');
    const a = box.querySelector('a')!;
    expect(a.getAttribute('target')).toBe('_blank');
    expect(a.getAttribute('rel')).toBe('noopener noreferrer');
    expect(box.querySelector('p')!.hasAttribute('target')).toBe(false);
  });

  it('keeps rendered formulas (KaTeX spans and MathML)', () => {
    const raw = katex.renderToString('\\frac{a}{b}', { output: 'mathml', throwOnError: false });
    const box = document.createElement('div');
    box.innerHTML = sanitizeHtml(raw);
    expect(box.querySelector('span.katex math mfrac')).not.toBeNull();
    expect(box.querySelector('annotation')?.textContent).toBe('\\frac{a}{b}');
  });

  it.each([[null], [undefined], ['']])('%s gives the empty text', (v) => {
    expect(sanitizeHtml(v)).toBe('');
  });

  it('numbers become text', () => {
    expect(sanitizeHtml(12)).toBe('12');
  });
});
