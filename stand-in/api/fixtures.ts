// Fixture packs a test or the bench adds to the seed on request; the next reset drops them again.
import { Router } from '../router';
import { seedSiteSearch } from '../data/site-search';
import { seedInvite } from '../data/invite';
import { seedDeepLists, seedLists } from '../data/lists';
import { seedContDetail } from '../data/cont-detail';
import { seedInterFollow } from '../data/inter-follow';
import { seedRecordLists } from '../data/record-lists';
import { seedMustMerge } from '../data/must-merge';
import { seedContMerge } from '../data/cont-merge';
import { seedCommerceOrders } from '../data/commerce-orders';
import { seedH23Actions } from '../data/h23-actions';
import { seedH29Messaging } from '../data/h29-messaging';
import { seedInterMerge } from '../data/inter-merge';
import { seedBlackList, seedHostileGuestbook } from '../data/settings';
import { seedH26Teams } from '../data/h26-teams';
import { H27_B, H27_B_TOKEN, seedH27Outreach } from '../data/h27-outreach';
import { seedFavourites, seedStrangers } from '../data/favourites';
import { seedH25Applys } from '../data/h25-applys';
import { seedH24Lib, seedH24Mix, seedH24Temps } from '../data/h24-temps';
import { data } from './support';

const PACKS: Record<string, (ctx: Parameters<typeof data>[0]) => void> = {
  'site-search': (ctx) => seedSiteSearch(data(ctx)),
  invite: (ctx) => seedInvite(data(ctx)),
  lists: (ctx) => seedLists(data(ctx)),
  'deep-lists': (ctx) => seedDeepLists(data(ctx)),
  'cont-detail': (ctx) => seedContDetail(data(ctx)),
  'inter-follow': (ctx) => seedInterFollow(data(ctx)),
  'record-lists': (ctx) => seedRecordLists(data(ctx)),
  'must-merge': (ctx) => seedMustMerge(data(ctx)),
  'cont-merge': (ctx) => seedContMerge(data(ctx)),
  'h30-orders': (ctx) => seedCommerceOrders(data(ctx), 45),
  'h30-orders-200': (ctx) => seedCommerceOrders(data(ctx), 200),
  'h23-actions': (ctx) => seedH23Actions(data(ctx)),
  'h29-messaging': (ctx) => seedH29Messaging(data(ctx)),
  'h22-inter-merge': (ctx) => seedInterMerge(data(ctx)),
  'h31-black': (ctx) => seedBlackList(data(ctx)),
  // With the one black-listed in the seed, 45 users: two full pages and a third.
  'black-list-long': (ctx) => seedBlackList(data(ctx), 44),
  'h31-guestbook': (ctx) => seedHostileGuestbook(data(ctx)),
  'h26-teams': (ctx) => seedH26Teams(data(ctx)),
  'h27-outreach': (ctx) => {
    seedH27Outreach(data(ctx));
    ctx.store.accessTokens.set(H27_B_TOKEN, H27_B);
  },
  'h28-favourites': (ctx) => seedFavourites(data(ctx)),
  'h28-strangers': (ctx) => seedStrangers(data(ctx)),
  'h25-applys': (ctx) => seedH25Applys(data(ctx)),
  'h24-temps': (ctx) => seedH24Temps(data(ctx)),
  'h24-lib': (ctx) => seedH24Lib(data(ctx)),
  'h24-mix': (ctx) => seedH24Mix(data(ctx)),
};

export function registerFixtures(router: Router) {
  router.on('POST', '__fixtures/:name', (ctx) => {
    const pack = PACKS[ctx.params!.name];
    if (!pack) return { status: 404, body: { errorCode: 1, errorMsg: '没有这组数据' } };
    pack(ctx);
    return { body: { errorCode: 0, errorMsg: '' } };
  });
}
