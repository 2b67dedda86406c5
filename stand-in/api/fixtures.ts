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
import { seedApplyActions } from '../data/apply-actions';
import { seedMessaging } from '../data/messaging';
import { seedInterMerge } from '../data/inter-merge';
import { seedBlackList, seedHostileGuestbook } from '../data/settings';
import { seedTeamPages } from '../data/team-pages';
import { ASKING_USER, ASKING_USER_TOKEN, seedTeamOutreach } from '../data/team-outreach';
import { seedFavourites, seedStrangers } from '../data/favourites';
import { seedRunningApplys } from '../data/running-applys';
import { seedTempLibrary, seedMixedTemps, seedTempPages } from '../data/temp-pages';
import { seedReceiverGroups } from '../data/receiver-groups';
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
  orders: (ctx) => seedCommerceOrders(data(ctx), 45),
  'orders-200': (ctx) => seedCommerceOrders(data(ctx), 200),
  'apply-actions': (ctx) => seedApplyActions(data(ctx)),
  messaging: (ctx) => seedMessaging(data(ctx)),
  'inter-merge': (ctx) => seedInterMerge(data(ctx)),
  'black-list': (ctx) => seedBlackList(data(ctx)),
  // With the one black-listed in the seed, 45 users: two full pages and a third.
  'black-list-long': (ctx) => seedBlackList(data(ctx), 44),
  'hostile-guestbook': (ctx) => seedHostileGuestbook(data(ctx)),
  'team-pages': (ctx) => seedTeamPages(data(ctx)),
  'team-outreach': (ctx) => {
    seedTeamOutreach(data(ctx));
    ctx.store.accessTokens.set(ASKING_USER_TOKEN, ASKING_USER);
  },
  favourites: (ctx) => seedFavourites(data(ctx)),
  strangers: (ctx) => seedStrangers(data(ctx)),
  'running-applys': (ctx) => seedRunningApplys(data(ctx)),
  'temp-pages': (ctx) => seedTempPages(data(ctx)),
  'temp-library': (ctx) => seedTempLibrary(data(ctx)),
  'mixed-temps': (ctx) => seedMixedTemps(data(ctx)),
  'receiver-groups': (ctx) => seedReceiverGroups(data(ctx)),
};

export function registerFixtures(router: Router) {
  router.on('POST', '__fixtures/:name', (ctx) => {
    const pack = PACKS[ctx.params!.name];
    if (!pack) return { status: 404, body: { errorCode: 1, errorMsg: '没有这组数据' } };
    pack(ctx);
    return { body: { errorCode: 0, errorMsg: '' } };
  });
}
