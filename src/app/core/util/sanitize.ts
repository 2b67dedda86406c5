import DOMPurify from 'dompurify';
import type { Config, DOMPurify as Purifier, UponSanitizeAttributeHookEvent } from 'dompurify';

/**
 * The one sanitiser for stored or server HTML shown as markup: rich text (paragraphs, lists, tables,
 * inline styles, Quill classes), pictures, formula output (KaTeX spans and classes, MathML) and links.
 * Script, frames, embedded objects, forms, style sheets, SVG, event attributes and script URLs are dropped,
 * and nothing in it can leave its block: inline styles, classes and sizes are allow-listed, ids and names dropped.
 */
const CONFIG: Config = {
  USE_PROFILES: { html: true, mathMl: true },
  // KaTeX wraps its MathML in <semantics> with the TeX source as an <annotation>.
  ADD_TAGS: ['semantics', 'annotation'],
  ADD_ATTR: ['target', 'encoding'],
  FORBID_TAGS: [
    'style',
    'form',
    'input',
    'button',
    'textarea',
    'select',
    'option',
    'iframe',
    'frame',
    'frameset',
    'object',
    'embed',
    'base',
    'link',
    'meta',
    'template',
    'noscript',
    'dialog',
    'foreignObject',
    'use',
    'svg',
  ],
  // Ids and names would stand in for the app's own elements; labels and slots would reach them or move into them.
  FORBID_ATTR: [
    'formaction',
    'action',
    'srcdoc',
    'autofocus',
    'id',
    'name',
    'for',
    'slot',
    'popover',
    'popovertarget',
    'popovertargetaction',
    'command',
    'commandfor',
  ],
  // Links and pictures: http(s), mailto, inline pictures (data: on img only, by the library) and relative addresses.
  ALLOWED_URI_REGEXP: /^(?:(?:https?|mailto):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
};

// ---- inline styles ----

const WIDE = /^(?:inherit|initial|unset|revert)$/i;
const COLOUR = /^(?:#[0-9a-f]{3,8}|[a-z]+|(?:rgba?|hsla?)\([\d\s.,%/+-]*\))$/i;
/** A length, percentage or number, never negative and never a function. */
const SIZE = /^(?:\d+(?:\.\d*)?|\.\d+)(?:px|em|rem|ex|ch|pt|pc|cm|mm|in|%|vw|vh|vmin|vmax)?$/i;
const SPACE = (v: string) => v === 'auto' || SIZE.test(v);
const FONT_SIZE = /^(?:xx-small|x-small|small|medium|large|x-large|xx-large|xxx-large|smaller|larger)$/i;
/** Font names, quoted or not, in a list; no brackets, escapes or statements. */
const FONT_FAMILY = /^[^()\\;:{}<>@!]+$/;
const TEXT_WORDS = /^(?:none|underline|overline|line-through|solid|double|dotted|dashed|wavy|auto|from-font)$/i;
const TEXT_LINE = /^(?:none|(?:underline|overline|line-through)(?:\s+(?:underline|overline|line-through))*)$/i;
/** Elements whose box size the markup may set: pictures and tables. */
const SIZED = new Set(['img', 'table', 'thead', 'tbody', 'tfoot', 'tr', 'td', 'th', 'col', 'colgroup']);

const oneOf =
  (...words: string[]) =>
  (v: string) =>
    words.includes(v.toLowerCase());
const colour = (v: string) => COLOUR.test(v);
const sized = (check: (v: string) => boolean) => (v: string, tag: string) => SIZED.has(tag) && check(v);

/** Every inline style property rich text keeps, by its longhand name, with the test of its value. */
const STYLE_RULES: Record<string, (value: string, tag: string) => boolean> = {
  color: colour,
  'background-color': colour,
  'font-family': (v) => FONT_FAMILY.test(v),
  'font-size': (v) => SIZE.test(v) || FONT_SIZE.test(v),
  'font-weight': (v) => /^(?:normal|bold|bolder|lighter|[1-9]00)$/i.test(v),
  'font-style': oneOf('normal', 'italic', 'oblique'),
  'text-align': oneOf('left', 'right', 'center', 'justify', 'start', 'end'),
  // The shorthand, where the parser keeps it whole.
  'text-decoration': (v) =>
    v
      .replace(/(?:rgba?|hsla?)\([^()]*\)/gi, 'currentcolor')
      .split(/\s+/)
      .every((t) => TEXT_WORDS.test(t) || COLOUR.test(t) || SIZE.test(t)),
  'text-decoration-line': (v) => TEXT_LINE.test(v),
  'text-decoration-style': oneOf('solid', 'double', 'dotted', 'dashed', 'wavy'),
  'text-decoration-color': colour,
  'text-decoration-thickness': (v) => v === 'auto' || v === 'from-font' || SIZE.test(v),
  'line-height': (v) => v === 'normal' || SIZE.test(v),
  'margin-top': SPACE,
  'margin-right': SPACE,
  'margin-bottom': SPACE,
  'margin-left': SPACE,
  'padding-top': (v) => SIZE.test(v),
  'padding-right': (v) => SIZE.test(v),
  'padding-bottom': (v) => SIZE.test(v),
  'padding-left': (v) => SIZE.test(v),
  width: sized(SPACE),
  height: sized(SPACE),
};

/** Values that reach outside the declaration: addresses, script, variables and the like. */
const FOREIGN_VALUE = /url\(|image\(|expression|var\(|env\(|attr\(|javascript:/i;

let parser: HTMLElement | undefined;
let inert: Document | undefined;

/** A document of its own, without a window: nothing placed in it loads or runs. */
function inertDocument(): Document {
  inert ??= document.implementation.createHTMLDocument('');
  return inert;
}

/**
 * The declarations of an inline style that rich text may keep, as style text ('' for none). The browser's
 * own parser reads the text, so escapes, comments and shorthands arrive as plain longhand names and values.
 */
function cleanStyle(css: string, tag: string): string {
  parser ??= inertDocument().createElement('div');
  const read = parser.style;
  read.cssText = css;
  const kept: Array<[string, string]> = [];
  for (let i = 0; i < read.length; i++) {
    const name = read.item(i).toLowerCase();
    const value = read.getPropertyValue(name).trim();
    const rule = STYLE_RULES[name];
    if (!rule || !value || FOREIGN_VALUE.test(value)) continue;
    if (WIDE.test(value) || rule(value, tag)) kept.push([name, value]);
  }
  read.cssText = '';
  for (const [name, value] of kept) read.setProperty(name, value);
  const out = read.cssText;
  read.cssText = '';
  return out;
}

// ---- classes ----

/** The classes of Quill's content formats and of KaTeX's formula boxes; the editor's own controls are not among them. */
const CLASS_RULES = [
  /^ql-(?:align|direction|indent|size|font)-[a-z0-9-]+$/,
  /^ql-(?:formula|syntax|code-block|code-block-container)$/,
  /^katex(?:-display|-error|-mathml|-html)?$/,
];
/** Pictures of this class are left out of sizing and the viewer. */
const SKIP_PICTURE = 'false';

function keepClass(name: string, tag: string): boolean {
  return (name === SKIP_PICTURE && tag === 'img') || CLASS_RULES.some((r) => r.test(name));
}

function cleanClass(value: string, tag: string): string {
  return value
    .split(/\s+/)
    .filter((c) => c && keepClass(c, tag))
    .join(' ');
}

// ---- formula sizes ----

/** Sizes and shifts of MathML boxes that move content off its line, in em (px at 16 per em). */
const MATH_SHIFTS = new Set(['width', 'height', 'depth', 'voffset', 'lspace']);
const MATH_BOXES = new Set(['mpadded', 'mspace']);
const MATH_MAX_EM = 10;

function smallMathLength(value: string): boolean {
  const m = /^[+-]?(\d+(?:\.\d*)?|\.\d+)(em|ex|px)?$/i.exec(value.trim());
  if (!m) return false;
  const n = Number(m[1]);
  const unit = (m[2] ?? 'em').toLowerCase();
  return (unit === 'px' ? n / 16 : unit === 'ex' ? n / 2 : n) <= MATH_MAX_EM;
}

// ---- the purifier ----

function checkAttribute(node: Element, data: UponSanitizeAttributeHookEvent): void {
  const tag = node.nodeName.toLowerCase();
  if (data.attrName.startsWith(DEFUSED)) {
    // A picture that carried a handler is attack markup: it stays, but nothing of it is fetched.
    if (tag === 'img') unfetched.add(node);
    data.keepAttr = false;
    return;
  }
  const value = data.attrValue ?? '';
  let keep: string | null = value;
  switch (data.attrName) {
    case 'style':
      keep = cleanStyle(value, tag);
      break;
    case 'class':
      keep = cleanClass(value, tag);
      break;
    case 'align':
      // On pictures and tables it floats them out of the text.
      if (tag === 'img' || tag === 'table') keep = null;
      break;
    default:
      if (MATH_BOXES.has(tag) && MATH_SHIFTS.has(data.attrName) && !smallMathLength(value)) keep = null;
  }
  if (keep) data.attrValue = keep;
  else data.keepAttr = false;
}

let purifier: Purifier | undefined;
/** Pictures of the current pass that lose their addresses. */
const unfetched = new Set<Element>();

function instance(): Purifier {
  if (purifier) return purifier;
  const p = DOMPurify(window);
  p.addHook('uponSanitizeAttribute', checkAttribute);
  p.addHook('afterSanitizeAttributes', (node) => {
    // A picture of the text comes without a description: read as an ornament, never as an unnamed image.
    if (node.tagName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '');
    if (unfetched.delete(node)) {
      node.removeAttribute('src');
      node.removeAttribute('srcset');
      return;
    }
    // Links leave the app: never the app's own window, never with a handle back to it.
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    } else if (node.hasAttribute?.('target')) {
      node.removeAttribute('target');
    }
  });
  // This instance is ours alone: its configuration is parsed once, not on every call.
  p.setConfig(CONFIG);
  purifier = p;
  return p;
}

// ---- simple markup ----

/** Blocks that simple markup holds only at its top level, so that the parser never closes or moves one. */
const SIMPLE_BLOCKS = new Set(['p', 'div']);
const SIMPLE_INLINE = new Set(['b', 'strong', 'i', 'em', 'u', 's', 'sub', 'sup', 'span']);
/**
 * One piece of simple markup: a bare tag, text, or an entity the sanitiser writes back the same way. Raw ">",
 * no-break spaces, carriage returns and other entities are written back differently, so they are not simple.
 */
const SIMPLE_PIECE = /<(\/?)([a-z]+)>|[^<>&\u00a0\r\0]+|&(?:amp|lt|gt|nbsp);/y;

/**
 * Whether the text is markup the sanitiser would hand back unchanged: bare paragraphs, line breaks and inline
 * emphasis without attributes, well nested, and text. Titles and short rich texts are mostly of this kind.
 */
export function isSimpleMarkup(text: string): boolean {
  const open: string[] = [];
  SIMPLE_PIECE.lastIndex = 0;
  while (SIMPLE_PIECE.lastIndex < text.length) {
    const m = SIMPLE_PIECE.exec(text);
    if (!m) return false;
    const tag = m[2];
    if (tag === undefined) continue;
    if (m[1]) {
      if (open.pop() !== tag) return false;
    } else if (tag === 'br') {
      continue;
    } else if (SIMPLE_BLOCKS.has(tag) ? open.length === 0 : SIMPLE_INLINE.has(tag)) {
      open.push(tag);
    } else {
      return false;
    }
  }
  return open.length === 0;
}

/** The HTML with everything that could run script or escape its block removed; '' for no value. */
export function sanitizeHtml(html: unknown): string {
  if (html === null || html === undefined || html === '') return '';
  const text = typeof html === 'string' ? html : String(html);
  // Text without markup, entities or a no-break space, and simple markup, the sanitiser would hand back unchanged.
  if (!/[<>&\u00a0]/.test(text) || isSimpleMarkup(text)) return text;
  return purifyHtml(text);
}

/** The sanitiser itself, for any markup. */
export function purifyHtml(html: string): string {
  try {
    return instance().sanitize(defuseHandlers(html)) as string;
  } finally {
    unfetched.clear();
  }
}

// ---- event handlers ----

/** The prefix handler attributes are renamed to before any parser sees them; the sanitiser drops them. */
const DEFUSED = 'x-defused-';
const TAG_START = /<\/?[a-z]/gi;
const ATTR = /[\s/]*([^\s/>][^\s/>=]*)(?:\s*=\s*(?:"[^"]*"?|'[^']*'?|[^\s>]*))?/y;

/**
 * The markup with every `on…` attribute of a tag renamed, so that no parser ever makes an event handler of it
 * (parsing one, even in a document without a window, is checked against the page's content security policy).
 * It reads tags as the HTML tokenizer does: a name ends at a blank, "/", ">" or "=", a value at its closing quote.
 */
export function defuseHandlers(html: string): string {
  if (!/on/i.test(html)) return html;
  let out = '';
  let last = 0;
  TAG_START.lastIndex = 0;
  for (let m = TAG_START.exec(html); m; m = TAG_START.exec(html)) {
    let i = m.index + m[0].length;
    while (i < html.length && !/[\s/>]/.test(html[i])) i++;
    out += html.slice(last, i);
    ATTR.lastIndex = i;
    for (let a = ATTR.exec(html); a && a[0]; a = ATTR.exec(html)) {
      const name = a[1];
      const at = a.index + a[0].indexOf(name);
      out +=
        html.slice(a.index, at) +
        (/^on/i.test(name) ? DEFUSED + name : name) +
        html.slice(at + name.length, a.index + a[0].length);
      i = ATTR.lastIndex;
    }
    last = i;
    TAG_START.lastIndex = i;
  }
  return out + html.slice(last);
}
