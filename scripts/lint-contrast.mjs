// Text colours written as literals in the styles (SCSS files, a component's inline styles): each must reach 4.5:1
// against the background it is drawn on (3:1 for large text: 24px, or 18.66px bold). That background is the one a
// rule or a rule around it sets, else the one a `/* on #333 */` note on the line names, else the page grey #f2f2f2
// (the darkest of the pages' backgrounds, so a text passes on white and on all of them). The theme
// greens are fixed and let pass; a light colour with no background in sight (white on a coloured bar drawn by a
// parent) is left to the on-screen check.

export const THEME_GREENS = ['#18cc70', '#15b463', '#2fd17e'];

const NAMED = { white: '#ffffff', black: '#000000' };
const COLOUR = /#[0-9a-fA-F]{3,8}\b|rgba?\([^)]*\)|\b(?:white|black)\b/;

/** [r, g, b, a] of a colour literal, or null for anything else (a variable, `inherit`, a gradient). */
export function parseColour(text) {
  const t = String(text).trim().toLowerCase();
  if (NAMED[t]) return parseColour(NAMED[t]);
  let m = /^#([0-9a-f]{3,8})$/.exec(t);
  if (m) {
    let h = m[1];
    if (h.length === 3 || h.length === 4) h = [...h].map((c) => c + c).join('');
    if (h.length !== 6 && h.length !== 8) return null;
    const n = (i) => parseInt(h.slice(i, i + 2), 16);
    return [n(0), n(2), n(4), h.length === 8 ? n(6) / 255 : 1];
  }
  m = /^rgba?\(\s*([\d.]+)[\s,]+([\d.]+)[\s,]+([\d.]+)(?:[\s,/]+([\d.]+%?))?\s*\)$/.exec(t);
  if (m) {
    const a = m[4] === undefined ? 1 : m[4].endsWith('%') ? parseFloat(m[4]) / 100 : parseFloat(m[4]);
    return [+m[1], +m[2], +m[3], a];
  }
  return null;
}

const hex = ([r, g, b]) => '#' + [r, g, b].map((v) => Math.round(v).toString(16).padStart(2, '0')).join('');

/** A colour with its alpha drawn over an opaque backdrop. */
const over = ([r, g, b, a], [br, bg, bb]) => [r * a + br * (1 - a), g * a + bg * (1 - a), b * a + bb * (1 - a), 1];

function luminance([r, g, b]) {
  const c = (v) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * c(r) + 0.7152 * c(g) + 0.0722 * c(b);
}

export function contrast(fg, bg) {
  const back = bg[3] < 1 ? over(bg, [255, 255, 255]) : bg;
  const front = fg[3] < 1 ? over(fg, back) : fg;
  const [a, b] = [luminance(front), luminance(back)].sort((x, y) => y - x);
  return (a + 0.05) / (b + 0.05);
}

/** The colour of the same hue, darkened (or lightened on a dark backdrop) the least that reaches `ratio`. */
export function nearestPassing(fg, bg, ratio) {
  const back = bg[3] < 1 ? over(bg, [255, 255, 255]) : bg;
  const front = fg[3] < 1 ? over(fg, back) : fg;
  const darker = luminance(back) > 0.18;
  const at = (k) =>
    darker ? front.map((v, i) => (i < 3 ? v * k : 1)) : front.map((v, i) => (i < 3 ? v + (255 - v) * k : 1));
  let lo = darker ? 0 : 1;
  let hi = darker ? 1 : 0;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (contrast(at(mid), back) >= ratio) lo = mid;
    else hi = mid;
  }
  // Rounded to a hex colour that still passes.
  for (let k = lo; ; k += darker ? -0.002 : 0.002) {
    const c = parseColour(hex(at(k)));
    if (contrast(c, back) >= ratio) return hex(c);
  }
}

const UNKNOWN = 'unknown';
const PAGE_GREY = [242, 242, 242, 1];
const isGreen = (c) => THEME_GREENS.includes(hex(c));

/**
 * The declarations of `text` whose text colour falls short: { line, colour, background, ratio, needed, nearest }.
 * `text` is CSS or SCSS; nested rules see the background of the rules around them.
 */
export function lowContrast(text) {
  const found = [];
  const src = String(text);
  // Comments blanked out (lines kept), the `on` notes read first.
  const notes = new Map();
  const body = src.replace(/\/\*[\s\S]*?\*\/|\/\/[^\n]*/g, (c, offset) => {
    const m = /^\/\*\s*on\s+(\S+?)\s*\*\/$/.exec(c);
    if (m) notes.set(src.slice(0, offset).split('\n').length, parseColour(m[1]));
    return c.replace(/[^\n]/g, ' ');
  });
  const lineAt = (i) => body.slice(0, i).split('\n').length;
  const stack = [{ decls: [], start: 0 }];
  const closeBlock = (block) => {
    const bgDecl = block.decls.find((d) => /^(--)?background(-color)?$/.test(d.prop));
    if (!bgDecl) return block;
    // The theme colour by its variable; any other background not written as a literal is not known here.
    const bgText = /var\(--ion-color-primary\b/.test(bgDecl.value) ? THEME_GREENS[0] : COLOUR.exec(bgDecl.value)?.[0];
    block.background = bgText ? parseColour(bgText) : UNKNOWN;
    return block;
  };
  // Rules are judged when they close, with the backgrounds of the rules around them.
  const judge = (block, outer) => {
    const size = block.decls.find((d) => d.prop === 'font-size');
    const weight = block.decls.find((d) => d.prop === 'font-weight');
    const px = size ? parseFloat(/([\d.]+)px/.exec(size.value)?.[1] ?? '0') : 0;
    const bold = weight ? /bold|[6-9]00/.test(weight.value) : false;
    const large = px >= 24 || (px >= 18.66 && bold);
    const needed = large ? 3 : 4.5;
    const around = [block, ...outer].find((b) => b.background)?.background;
    for (const d of block.decls) {
      if (d.prop !== 'color' && d.prop !== '--color') continue;
      const value = d.value.replace(/!important/, '').trim();
      if (!COLOUR.test(value) || COLOUR.exec(value)[0].length !== value.length) continue;
      const fg = parseColour(value);
      if (!fg) continue;
      const background = notes.get(d.line) ?? around;
      if (background === UNKNOWN) continue;
      if (!background && luminance(fg) > 0.5) continue;
      const bg = background ?? PAGE_GREY;
      if (isGreen(fg) || isGreen(bg)) continue;
      const ratio = contrast(fg, bg);
      if (ratio >= needed) continue;
      found.push({
        line: d.line,
        colour: value,
        background: hex(bg),
        ratio: +ratio.toFixed(2),
        needed,
        nearest: nearestPassing(fg, bg, needed),
      });
    }
  };
  let i = 0;
  let declStart = 0;
  while (i < body.length) {
    const ch = body[i];
    if (ch === '{') {
      stack.push({ decls: [], start: i });
      declStart = i + 1;
    } else if (ch === '}') {
      addDecl(stack.at(-1), body.slice(declStart, i), declStart);
      const block = closeBlock(stack.pop());
      // Backgrounds of the rules around are known once they close; those already seen are enough here.
      judge(
        block,
        [...stack].reverse().map((b) => closeBlock({ ...b, decls: b.decls })),
      );
      declStart = i + 1;
    } else if (ch === ';') {
      addDecl(stack.at(-1), body.slice(declStart, i), declStart);
      declStart = i + 1;
    }
    i++;
  }
  function addDecl(block, textOf, at) {
    const m = /^\s*([-\w]+)\s*:\s*([\s\S]*?)\s*$/.exec(textOf);
    if (!m || !block) return;
    const lead = textOf.length - textOf.trimStart().length;
    block.decls.push({ prop: m[1].toLowerCase(), value: m[2], line: lineAt(at + lead) });
  }
  return found.sort((a, b) => a.line - b.line);
}

/** The inline styles of a component file: each template string of a `styles` entry, with the line it starts on. */
export function inlineStyles(source) {
  const out = [];
  const text = String(source);
  for (const m of text.matchAll(/\bstyles\s*:\s*\[?\s*`([^`]*)`/g)) {
    const start = m.index + m[0].indexOf('`') + 1;
    out.push({ css: m[1], line: text.slice(0, start).split('\n').length });
  }
  return out;
}

/** The findings of `lowContrast` in a style file or in the inline styles of a component file, by file line. */
export function lowContrastIn(file, text) {
  if (file.endsWith('.ts')) {
    return inlineStyles(text).flatMap(({ css, line }) =>
      lowContrast(css).map((f) => ({ ...f, line: f.line + line - 1 })),
    );
  }
  return lowContrast(text);
}

/** The message of a finding. */
export const contrastMessage = (f) =>
  `text colour ${f.colour} on ${f.background} is ${f.ratio}:1, under ${f.needed}:1; the nearest that passes is ${f.nearest}`;
