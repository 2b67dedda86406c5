/*
 * Checks the html sanitiser from both sides: what must disappear and what must survive. Most tests
 * pass markup through `sanitizeHtml`, parse the result again in a detached element and inspect the
 * elements found there. The helpers `dangers` and `escapes` list leftovers by name, so an empty
 * list is a pass and a failure shows what got through. The last groups look at two single steps,
 * the shortcut for simple markup and the removal of event handlers from the text before parsing.
 */
import { describe, expect, it } from 'vitest';
import katex from 'katex';
import { defuseHandlers, isSimpleMarkup, purifyHtml, sanitizeHtml } from './sanitize';

/** Every trace in sanitised markup that could run script or leave the block. */
function dangers(html: string): string[] {
  const box = document.createElement('div');
  // Parsing again shows the markup as a browser would read it, with entities decoded:
  // `&#106;avascript:` is seen as `javascript:`.
  box.innerHTML = html;
  const found: string[] = [];
  box.querySelectorAll('*').forEach((el) => {
    const tag = el.tagName.toLowerCase();
    if (
      ['script', 'iframe', 'frame', 'object', 'embed', 'style', 'form', 'button', 'base', 'link', 'meta'].includes(tag)
    )
      found.push(tag);
    for (const a of Array.from(el.attributes)) {
      if (/^on/i.test(a.name)) found.push(a.name);
      // Tests every attribute, not only links, and allows leading blanks and mixed case. Of the
      // data addresses only text types count, so an embedded picture is not reported.
      if (/^\s*(javascript|vbscript|data:text)/i.test(a.value)) found.push(a.name + '=' + a.value);
      // A short test for this table; the overlay group below uses a much wider pattern.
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
    [
      'math mutation',
      '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)></style></mglyph></table></mtext></math>',
    ],
    ['form action', '<form action="javascript:alert(1)"><button formaction="javascript:alert(1)">x</button></form>'],
    ['style sheet', '<style>body{display:none}</style><p>x</p>'],
    ['overlay style', '<div style="position:fixed;top:0;left:0;width:100%;height:100%">假登录框</div>'],
    ['base href', '<base href="https://evil.example/">'],
    ['meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example/">'],
    ['body onload', '<body onload="alert(1)"><p>x</p></body>'],
    ['details ontoggle', '<details open ontoggle="alert(1)"><summary>x</summary></details>'],
  ])('%s is made harmless', (_name, html) => {
    // Asks only that no trace is left. What remains, such as the text of a link, is up to the
    // sanitiser.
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
    // A selector is used instead of comparing strings, because the sanitiser may write an
    // attribute differently and still keep it.
    expect(box.querySelector(selector)).not.toBeNull();
  });

  it('keeps line breaks and non-breaking spaces', () => {
    // Here the exact string matters: a break must not become `<br/>`, and the space must come back
    // as an entity.
    expect(sanitizeHtml('一<br>二&nbsp;三')).toBe('一<br>二&nbsp;三');
  });

  it('pictures without a description read as ornaments; a description stays', () => {
    const box = document.createElement('div');
    box.innerHTML = sanitizeHtml('<img src="a.png"><img src="b.png" alt="校园"><img src="javascript:x()">');
    // The third picture stays as an element in spite of its script address, and gets the empty
    // description too.
    expect([...box.querySelectorAll('img')].map((i) => i.getAttribute('alt'))).toEqual(['', '校园', '']);
  });

  it('links open outside the app without a handle back to it', () => {
    const box = document.createElement('div');
    // The link's own `_self` must be overruled, and a target on anything but a link must go.
    box.innerHTML = sanitizeHtml('<a href="https://www.example.cn/" target="_self">x</a><p target="_top">y</p>');
    const a = box.querySelector('a')!;
    expect(a.getAttribute('target')).toBe('_blank');
    // `noopener` leaves the opened page without a reference to this window; `noreferrer` also
    // withholds the address it was opened from.
    expect(a.getAttribute('rel')).toBe('noopener noreferrer');
    expect(box.querySelector('p')!.hasAttribute('target')).toBe(false);
  });

  it('keeps rendered formulas (KaTeX spans and MathML)', () => {
    // With this output KaTeX writes only MathML inside its span, so the test depends on MathML
    // elements being allowed.
    const raw = katex.renderToString('\\frac{a}{b}', { output: 'mathml', throwOnError: false });
    const box = document.createElement('div');
    box.innerHTML = sanitizeHtml(raw);
    expect(box.querySelector('span.katex math mfrac')).not.toBeNull();
    // KaTeX stores the TeX source in the annotation, and that has to survive along with the drawn
    // formula.
    expect(box.querySelector('annotation')?.textContent).toBe('\\frac{a}{b}');
  });

  describe('nothing can lay itself over the app', () => {
    /** CSS as the browser reads it: comments gone, escapes resolved. */
    const plainCss = (css: string) =>
      css
        .replace(/\/\*[\s\S]*?\*\//g, '')
        .replace(/\\([0-9a-f]{1,6})\s?/gi, (_m, hex: string) => String.fromCodePoint(parseInt(hex, 16)))
        .replace(/\\(.)/g, '$1');
    // Applied to the output of `plainCss`, where `pos\ition` has become `position` and `\66ixed`
    // has become `fixed`. It matches any width or height, even `line-height`, so it suits only
    // rows whose style should vanish; pictures and tables may keep their size, as tested further
    // down.
    const OVERLAY_CSS =
      /position|transform|translate|scale|rotate|z-index|float|inset|\btop\b|\bleft\b|--|var\(|url\(|margin[^;]*:\s*-|width|height/i;

    /** Classes that style sheets of the app, the editor or KaTeX place out of the flow or over the screen. */
    const PLACED_CLASSES = ['pupup-box', 'ion-page', 'ql-snow', 'ql-tooltip', 'katex-tag', 'type-select', 'sroll-up'];

    /** What of the sanitised markup could leave its block or stand in for the app's own elements. */
    function escapes(html: string): string[] {
      const box = document.createElement('div');
      box.innerHTML = html;
      const found: string[] = [];
      box.querySelectorAll('*').forEach((el) => {
        const tag = el.tagName.toLowerCase();
        // Reported whatever its attributes are, since its shapes can be painted beyond its own
        // box.
        if (tag === 'svg') found.push('svg');
        for (const a of Array.from(el.attributes)) {
          // The first five can tie an element to the app's own elements or controls; the last
          // three can shift content or let it spill over.
          if (['id', 'name', 'for', 'slot', 'popover', 'align', 'voffset', 'overflow'].includes(a.name))
            found.push(`${a.name}=${a.value}`);
          // Whole class names are compared, one entry for each hit: `type-select sroll-up` would
          // give two.
          if (a.name === 'class')
            found.push(
              ...a.value
                .split(/\s+/)
                .filter((c) => PLACED_CLASSES.includes(c))
                .map((c) => 'class=' + c),
            );
          if (a.name === 'style' && OVERLAY_CSS.test(plainCss(a.value))) found.push('style=' + a.value);
        }
      });
      return found;
    }

    // Each row is one way of leaving the block or posing as part of the app. The CSS rows include
    // spellings a plain text search would miss, such as escapes, comments and custom properties.
    it.each([
      ['fixed position', '<div style="position:fixed;top:0;left:0">假登录框</div>'],
      ['absolute and sticky', '<div style="position:absolute"><p style="position:sticky">x</p></div>'],
      ['escaped property name', '<div style="pos\\ition:fixed;inset:0">x</div>'],
      ['comment inside the value', '<div style="position:/**/fixed">x</div>'],
      ['escaped value', '<div style="position:\\66ixed">x</div>'],
      ['custom property through var()', '<div style="--p:fixed;position:var(--p)">x</div>'],
      ['var() in an allowed property', '<div style="--c:red;color:var(--c)">x</div>'],
      ['transform', '<p style="transform:scale(60)">大</p>'],
      ['single transform properties', '<p style="translate:0 -500px;scale:60;rotate:1deg">x</p>'],
      ['z-index', '<p style="z-index:99999">x</p>'],
      ['negative margin', '<p style="margin:-2000px 0 0 -50px">x</p>'],
      ['float', '<p style="float:left">x</p>'],
      ['box size of a text block', '<div style="width:100vw;height:100vh">x</div>'],
      ['picture from a style', '<p style="background-image:url(https://evil.example/a.png)">x</p>'],
      ["class of the app's progress box", '<div class="pupup-box">x</div>'],
      ['class of a page', '<div class="ion-page">x</div>'],
      ["class of the editor's controls", '<div class="ql-snow"><div class="ql-tooltip">x</div></div>'],
      [
        'class of a formula tag',
        '<span class="katex-display"><span class="katex"><span class="katex-html"><span class="katex-tag">x</span></span></span></span>',
      ],
      ['id of the progress box', '<div id="progress"><div id="progress-head">伪造</div></div>'],
      ['id of the share sheet', '<div id="share" class="type-select sroll-up">x</div>'],
      ['name', '<a name="progress">x</a><img name="share" src="a.png">'],
      ['label for an app control', '<label for="pick-single">x</label>'],
      ['slot', '<span slot="end">x</span>'],
      ['popover', '<div popover="manual">x</div>'],
      ['floated picture and table', '<img align="left" src="a.png"><table align="right"><tr><td>x</td></tr></table>'],
      [
        'svg painting outside its box',
        '<svg width="1" height="1" overflow="visible"><rect x="-999" y="-999" width="3000" height="3000"/></svg>',
      ],
      [
        'far-shifted formula box',
        '<math><mpadded voffset="-2000px" height="0"><mspace width="400px" height="900px"/></mpadded></math>',
      ],
      // KaTeX caps \rule by its maxSize, but not \raisebox.
      [
        'far-raised rendered formula',
        katex.renderToString('\\raisebox{-500em}{a}', { output: 'mathml', throwOnError: false }),
      ],
    ])('%s is stripped', (_name, html) => {
      // The text itself may stay; only the means of placing it must be gone.
      expect(escapes(sanitizeHtml(html))).toEqual([]);
    });

    // Shows that classes and declarations are judged one by one, so a forbidden neighbour does not
    // cost the allowed ones.
    it('keeps the allowed part of a mixed declaration and class list', () => {
      const box = document.createElement('div');
      box.innerHTML = sanitizeHtml(
        '<p class="ql-align-center pupup-box" style="color:red;position:fixed;z-index:9">x</p>',
      );
      const p = box.querySelector('p')!;
      expect(p.className).toBe('ql-align-center');
      // Exact on purpose: the blank and the semicolon show that the declaration is written anew,
      // not copied from `color:red`.
      expect(p.getAttribute('style')).toBe('color: red;');
    });

    // Counterpart of the table above: formatting an author may use. Width and height appear only
    // on a picture and on table parts, because on a text block they are stripped.
    it.each([
      ['colour', '<span style="color:#ff0000">x</span>', 'span', 'color', 'rgb(255, 0, 0)'],
      ['background colour', '<span style="background-color:yellow">x</span>', 'span', 'background-color', 'yellow'],
      [
        'font family',
        '<span style="font-family:\'Microsoft YaHei\', sans-serif">x</span>',
        'span',
        'font-family',
        '"Microsoft YaHei", sans-serif',
      ],
      ['font size', '<span style="font-size:24px">x</span>', 'span', 'font-size', '24px'],
      ['font weight', '<span style="font-weight:bold">x</span>', 'span', 'font-weight', 'bold'],
      ['font style', '<span style="font-style:italic">x</span>', 'span', 'font-style', 'italic'],
      ['text alignment', '<p style="text-align:center">x</p>', 'p', 'text-align', 'center'],
      [
        'text decoration',
        '<span style="text-decoration:line-through">x</span>',
        'span',
        'text-decoration',
        'line-through',
      ],
      ['line height', '<p style="line-height:1.8">x</p>', 'p', 'line-height', '1.8'],
      ['margin', '<p style="margin:0 auto 12px">x</p>', 'p', 'margin-bottom', '12px'],
      ['padding', '<p style="padding-left:2em">x</p>', 'p', 'padding-left', '2em'],
      ['picture width', '<img src="a.png" style="width:300px;height:200px">', 'img', 'height', '200px'],
      ['table width', '<table style="width:100%"><tr><td style="width:50%">x</td></tr></table>', 'td', 'width', '50%'],
    ])('keeps the %s', (_name, html, selector, property, value) => {
      const box = document.createElement('div');
      box.innerHTML = sanitizeHtml(html);
      // Read through the style object, so expected values are in the browser's spelling: `#ff0000`
      // reads as `rgb(255, 0, 0)`, and the shorthand `0 auto 12px` gives a `margin-bottom` of
      // 12px.
      expect((box.querySelector(selector) as HTMLElement).style.getPropertyValue(property)).toBe(value);
    });

    // The first column is both the test's title and the class looked for, so it must match the
    // markup exactly.
    it.each([
      ['ql-align-right', '<p class="ql-align-right">x</p>'],
      ['ql-indent-2', '<li class="ql-indent-2">x</li>'],
      ['ql-size-large', '<span class="ql-size-large">x</span>'],
      ['ql-font-serif', '<span class="ql-font-serif">x</span>'],
      ['ql-formula', '<span class="ql-formula" data-value="x">x</span>'],
      ['katex', '<span class="katex">x</span>'],
      ['katex-display', '<span class="katex-display">x</span>'],
      ['katex-error', '<span class="katex-error" style="color:#cc0000">x</span>'],
    ])('keeps the class %s', (name, html) => {
      const box = document.createElement('div');
      box.innerHTML = sanitizeHtml(html);
      expect(box.querySelector('.' + name)).not.toBeNull();
    });

    it('keeps the formula boxes KaTeX makes for small shifts', () => {
      const raw = katex.renderToString('\\raisebox{0.5em}{a}\\smash{b}\\rule{1em}{2em}', {
        output: 'mathml',
        throwOnError: false,
      });
      const box = document.createElement('div');
      box.innerHTML = sanitizeHtml(raw);
      // This small shift stays while the -500em one in the table above is stripped, so banning
      // `voffset` altogether would break ordinary formulas.
      expect(box.querySelector('mpadded[voffset="0.5em"]')).not.toBeNull();
      // `\smash` prints its content in a box of zero height and depth; dropping the zeros would
      // change the line spacing.
      expect(box.querySelector('mpadded[height="0px"][depth="0px"] mi')?.textContent).toBe('b');
      // `\rule` becomes a blank `mspace` whose size is all there is to it, so losing either
      // attribute would lose the rule.
      expect(box.querySelector('mspace[width="1em"][height="2em"]')).not.toBeNull();
    });
  });

  // Callers may pass an absent value without checking it first.
  it.each([[null], [undefined], ['']])('%s gives the empty text', (v) => {
    expect(sanitizeHtml(v)).toBe('');
  });

  it('numbers become text', () => {
    expect(sanitizeHtml(12)).toBe('12');
  });

  // The rule behind the shortcut: `isSimpleMarkup` may say true only where `purifyHtml` would
  // return the very same string. A wrong false merely costs time, a wrong true lets markup through
  // unprocessed.
  describe('simple markup skips the sanitiser only where it would come back unchanged', () => {
    it.each([
      '<p>第1题</p>(2分)',
      '单选: <p>下列哪个数是质数？</p><p>第二段</p>',
      '<p><strong>粗</strong>、<em>斜</em>与<u>下划线</u><br>换行</p>',
      '<div><span>a<sub>2</sub></span> &amp; b &lt;c&gt;&nbsp;d</div>',
      '<p></p>',
    ])('%s', (html) => {
      expect(isSimpleMarkup(html)).toBe(true);
      // Compares the short way with the full one. If a tag were added to the simple set that the
      // sanitiser changes, the two strings would differ here.
      expect(sanitizeHtml(html)).toBe(purifyHtml(html));
    });

    // Several rows are harmless but would not come back letter by letter: `<P>` is written back as
    // `<p>`, a raw ">" as `&gt;`, a raw no-break space as `&nbsp;`, and `&quot;` in text as a
    // plain quote. Unbalanced tags are repaired by the parser, so they change too.
    it.each([
      ['an attribute', '<p class="x">a</p>'],
      ['a tag outside the set', '<p><a>a</a></p>'],
      ['a paragraph inside another block', '<div><p>a</p></div>'],
      ['a block inside emphasis', '<b><p>a</p></b>'],
      ['an unclosed tag', '<p>a'],
      ['a stray closing tag', 'a</p>'],
      ['crossed tags', '<b><i>a</b></i>'],
      ['a self-closed line break', 'a<br/>b'],
      ['a closed line break', 'a</br>'],
      ['an upper-case tag', '<P>a</P>'],
      ['a raw ">"', '<p>a > b</p>'],
      ['a raw no-break space', '<p>a\u00a0b</p>'],
      ['an entity written back differently', '<p>&quot;a&quot;</p>'],
      ['a carriage return', '<p>a\r\nb</p>'],
      ['script', '<p>a</p><script>window.__pwned = true</script>'],
    ])('not with %s', (_, html) => {
      expect(isSimpleMarkup(html)).toBe(false);
    });
  });
});

// Handlers have to go while the markup is still text: as soon as a live document parses a picture
// it starts loading, and a failed load can fire `onerror` before the sanitiser has looked at it.
describe('event handlers never reach a parser', () => {
  /** The attribute names a parser makes of the defused markup. */
  function parsedNames(html: string): string[] {
    // A document made this way loads no pictures and runs no handlers, so the markup can be parsed
    // here without side effects.
    const doc = document.implementation.createHTMLDocument('');
    // `sanitizeHtml` is left out on purpose; the names can be missing only because
    // `defuseHandlers` itself dealt with them.
    doc.body.innerHTML = defuseHandlers(html);
    return Array.from(doc.body.querySelectorAll('*')).flatMap((el) => Array.from(el.attributes).map((a) => a.name));
  }

  // The rows are spellings that an HTML parser still reads as a handler: a slash instead of a
  // blank, no blank after a closing quote, or a ">" inside a quoted value, where a search for the
  // end of the tag would stop too early.
  it.each([
    ['a quoted handler', '<img src="a.png" onerror="x()">'],
    ['an upper-case handler', '<IMG SRC=a.png ONERROR=x()>'],
    ['a slash before the name', '<img/onerror=x() src=a.png>'],
    ['no blank after a quoted value', '<img src="a.png"onerror="x()">'],
    ['a handler after a value holding ">"', '<img alt="a>b" onerror="x()">'],
    [
      'a handler inside raw text of foreign content',
      '<math><mtext><table><mglyph><style><img src=x onerror=x()></style></mglyph></table></mtext></math>',
    ],
    ['an unclosed tag', '<details open ontoggle="x()"'],
  ])('%s', (_name, html) => {
    // Looks only at names starting with "on"; what happens to the picture's address is tested
    // further down.
    expect(parsedNames(html).filter((n) => /^on/i.test(n))).toEqual([]);
  });

  it('leaves text, values and other attributes as they are', () => {
    // Has "on" in each place where it is no handler: in a quoted value, as the value of another
    // attribute, in running text before an equals sign, and in an address. The string must come
    // back identical.
    const html = '<p title="onerror=1" data-x="on">carry on = done</p><a href="/on">on</a>';
    expect(defuseHandlers(html)).toBe(html);
  });

  it('a picture that carried a handler loses its address; other elements only lose the handler', () => {
    const box = document.createElement('div');
    // Goes through the whole sanitiser this time, to see what is left of an element after its
    // handler was taken away.
    box.innerHTML = sanitizeHtml(
      '<p>前<img src="/rs/files/none.png" onerror="x()">后</p><img src="a.png">' +
        '<details open ontoggle="x()"><summary>详情</summary></details>',
    );
    // The first address is an ordinary one and is lost only because of the handler beside it; the
    // second picture, without a handler, keeps its own.
    expect(Array.from(box.querySelectorAll('img')).map((i) => i.getAttribute('src'))).toEqual([null, 'a.png']);
    // Only the empty description every picture without one gets is left.
    expect(box.querySelector('img')!.getAttributeNames()).toEqual(['alt']);
    // The text on both sides of the picture must join up unharmed, so nothing beyond the tag was
    // cut.
    expect(box.querySelector('p')!.textContent).toBe('前后');
    expect(box.querySelector('details summary')!.textContent).toBe('详情');
    // Searches for "on" anywhere in a name, so a renamed handler would be found as well, while
    // `open` does not match and may stay.
    expect(
      box
        .querySelector('details')!
        .getAttributeNames()
        .filter((n) => /on/.test(n)),
    ).toEqual([]);
  });
});
