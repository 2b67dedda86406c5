// The rich-text endpoint: one sample by case, for the display tests.
import { RICH_TEXT } from '../data/rich-text';
import { Router } from '../router';
import { notFound } from './support';

export function registerRichText(router: Router) {
  router.on('GET', 'misc/richtext/:case', (ctx) => {
    const html = RICH_TEXT[ctx.params!.case];
    return html === undefined ? notFound('内容') : { body: { html } };
  });
}
