// Fixture contents of the display-widget tests, served whole as a server sends a content.
import { Router } from '../router';
import { CONT_WIDGETS } from '../data/cont-widgets';
import { notFound } from './support';

export function registerContWidgets(router: Router) {
  router.on('GET', 'misc/cont-widgets/:case', (ctx) => {
    const c = CONT_WIDGETS[ctx.params!.case];
    return c === undefined ? notFound('内容') : { body: structuredClone(c) };
  });
}
