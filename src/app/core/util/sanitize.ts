import DOMPurify from 'dompurify';
import type { Config, DOMPurify as Purifier } from 'dompurify';

/**
 * The one sanitiser for stored or server HTML shown as markup: rich text (paragraphs, lists, tables,
 * inline styles, Quill classes), pictures, formula output (KaTeX spans and classes, MathML) and links.
 * Script, frames, embedded objects, forms, style sheets, event attributes and script URLs are dropped.
 */
const CONFIG: Config = {
  USE_PROFILES: { html: true, svg: true, mathMl: true },
  // KaTeX wraps its MathML in <semantics> with the TeX source as an <annotation>.
  ADD_TAGS: ['semantics', 'annotation'],
  ADD_ATTR: ['target', 'encoding'],
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'option', 'iframe', 'frame', 'frameset',
    'object', 'embed', 'base', 'link', 'meta', 'template', 'noscript', 'dialog', 'foreignObject', 'use'],
  FORBID_ATTR: ['formaction', 'action', 'srcdoc', 'autofocus'],
  // Links and pictures: http(s), mailto, inline pictures (data: on img only, by the library) and relative addresses.
  ALLOWED_URI_REGEXP: /^(?:(?:https?|mailto):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
};

/** Inline styles that could lay a block over the app's own screens. */
const OVERLAY_STYLE = /position\s*:\s*(fixed|absolute|sticky)|z-index/i;

let purifier: Purifier | undefined;

function instance(): Purifier {
  if (purifier) return purifier;
  const p = DOMPurify(window);
  p.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName === 'style' && OVERLAY_STYLE.test(data.attrValue)) data.keepAttr = false;
  });
  p.addHook('afterSanitizeAttributes', (node) => {
    // Links leave the app: never the app's own window, never with a handle back to it.
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    } else if (node.hasAttribute?.('target')) {
      node.removeAttribute('target');
    }
  });
  purifier = p;
  return p;
}

/** The HTML with everything that could run script or escape its block removed; '' for no value. */
export function sanitizeHtml(html: unknown): string {
  if (html === null || html === undefined || html === '') return '';
  const text = typeof html === 'string' ? html : String(html);
  return instance().sanitize(text, CONFIG) as string;
}
