import { Pipe, PipeTransform } from '@angular/core';
import { defuseHandlers } from '../sanitize';

const BLOCKS = 'p,div,br,li,tr,h1,h2,h3,h4,h5,h6,blockquote,pre';

/** A description (plain text or rich text) as one line of text: markup gone, pictures as "[图片]", blanks collapsed. */
export function descriptionText(value: unknown): string {
  if (value === null || value === undefined || value === '') return '';
  const text = String(value);
  if (!/[<&]/.test(text)) return text.replace(/\s+/g, ' ').trim();
  // An inert document: nothing in it loads or runs.
  const doc = new DOMParser().parseFromString(defuseHandlers(text), 'text/html');
  doc.querySelectorAll('script,style,template,noscript').forEach((n) => n.remove());
  doc
    .querySelectorAll('.ql-formula[data-value]')
    .forEach((n) => n.replaceWith(doc.createTextNode(n.getAttribute('data-value') ?? '')));
  doc.querySelectorAll('img').forEach((n) => n.replaceWith(doc.createTextNode('[图片]')));
  doc.querySelectorAll(BLOCKS).forEach((n) => n.after(doc.createTextNode(' ')));
  return (doc.body.textContent ?? '').replace(/[\s\u00a0\ufeff]+/g, ' ').trim();
}

/** The text of a description as its list row shows it. */
@Pipe({ name: 'descriptionText' })
export class DescriptionTextPipe implements PipeTransform {
  transform(value: unknown): string {
    return descriptionText(value);
  }
}
