// Fixture packs a test or the bench adds to the seed on request; the next reset drops them again.
import { Router } from '../router';
import { seedSiteSearch } from '../data/site-search';
import { seedInvite } from '../data/invite';
import { seedLists } from '../data/lists';
import { seedContDetail } from '../data/cont-detail';
import { seedInterFollow } from '../data/inter-follow';
import { seedRecordLists } from '../data/record-lists';
import { seedMustMerge } from '../data/must-merge';
import { seedContMerge } from '../data/cont-merge';
import { seedCommerceOrders } from '../data/commerce-orders';
import { seedH23Actions } from '../data/h23-actions';
import { seedH24Lib, seedH24Temps } from '../data/h24-temps';
import { data } from './support';

const PACKS: Record<string, (ctx: Parameters<typeof data>[0]) => void> = {
  'site-search': (ctx) => seedSiteSearch(data(ctx)),
  invite: (ctx) => seedInvite(data(ctx)),
  lists: (ctx) => seedLists(data(ctx)),
  'cont-detail': (ctx) => seedContDetail(data(ctx)),
  'inter-follow': (ctx) => seedInterFollow(data(ctx)),
  'record-lists': (ctx) => seedRecordLists(data(ctx)),
  'must-merge': (ctx) => seedMustMerge(data(ctx)),
  'cont-merge': (ctx) => seedContMerge(data(ctx)),
  'h30-orders': (ctx) => seedCommerceOrders(data(ctx), 45),
  'h30-orders-200': (ctx) => seedCommerceOrders(data(ctx), 200),
  'h23-actions': (ctx) => seedH23Actions(data(ctx)),
  'h24-temps': (ctx) => seedH24Temps(data(ctx)),
  'h24-lib': (ctx) => seedH24Lib(data(ctx)),
};

export function registerFixtures(router: Router) {
  router.on('POST', '__fixtures/:name', (ctx) => {
    const pack = PACKS[ctx.params!.name];
    if (!pack) return { status: 404, body: { errorCode: 1, errorMsg: '没有这组数据' } };
    pack(ctx);
    return { body: { errorCode: 0, errorMsg: '' } };
  });
}
