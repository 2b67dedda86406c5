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
import { seedAnswerWidgets } from '../data/answer-widgets';
import { seedContWidgets } from '../data/cont-widgets';
import { seedAnswerModals } from '../data/answer-modals';
import { seedInterDetail } from '../data/inter-detail';
import { seedReview } from '../data/review';
import { seedGrading } from '../data/grading';
import { seedQuestionEditor } from '../data/question-editor';
import { seedListRows } from '../data/list-rows';
import { seedOddNotices } from '../data/odd-notices';
import { duplicateIds, type Dataset } from '../dataset';
import type { Store } from '../store';
import { seedReceiverGroups } from '../data/receiver-groups';

/**
 * A pack changes the dataset in place and returns nothing. The store comes along for data kept
 * outside the dataset, such as access tokens.
 */
type Pack = (ds: Dataset, store: Store) => void;

/**
 * Packs by the name used in the path of POST __fixtures/{name}. Each seeder is wrapped in an arrow
 * that passes on just what it takes: addPack calls a pack with the store as second argument, and
 * handing over seedBlackList or seedCommerceOrders directly would put the store where they expect
 * a count.
 */
export const PACKS: Record<string, Pack> = {
  'site-search': (ds) => seedSiteSearch(ds),
  invite: (ds) => seedInvite(ds),
  lists: (ds) => seedLists(ds),
  'deep-lists': (ds) => seedDeepLists(ds),
  'cont-detail': (ds) => seedContDetail(ds),
  'inter-follow': (ds) => seedInterFollow(ds),
  'record-lists': (ds) => seedRecordLists(ds),
  'must-merge': (ds) => seedMustMerge(ds),
  'cont-merge': (ds) => seedContMerge(ds),
  // The second argument is the size of the pack, so this entry and the next share one seeder and
  // differ only in 45 against 200.
  orders: (ds) => seedCommerceOrders(ds, 45),
  'orders-200': (ds) => seedCommerceOrders(ds, 200),
  'apply-actions': (ds) => seedApplyActions(ds),
  messaging: (ds) => seedMessaging(ds),
  'inter-merge': (ds) => seedInterMerge(ds),
  'black-list': (ds) => seedBlackList(ds),
  // With the one black-listed in the seed, 45 users: two full pages and a third.
  'black-list-long': (ds) => seedBlackList(ds, 44),
  'hostile-guestbook': (ds) => seedHostileGuestbook(ds),
  'team-pages': (ds) => seedTeamPages(ds),
  'team-outreach': (ds, store) => {
    seedTeamOutreach(ds);
    // The token lives in the store, not in the dataset, which is why this pack needs its second
    // parameter. It maps the token to the user added for outreach, so a test can sign in as that
    // user without going through a login.
    store.accessTokens.set(ASKING_USER_TOKEN, ASKING_USER);
  },
  favourites: (ds) => seedFavourites(ds),
  strangers: (ds) => seedStrangers(ds),
  'running-applys': (ds) => seedRunningApplys(ds),
  'temp-pages': (ds) => seedTempPages(ds),
  'temp-library': (ds) => seedTempLibrary(ds),
  'mixed-temps': (ds) => seedMixedTemps(ds),
  // Test records kept out of what `npm start` serves: hostile markup, odd shapes, graded and locked replies.
  'answer-widgets': (ds) => seedAnswerWidgets(ds),
  'cont-widgets': (ds) => seedContWidgets(ds),
  'answer-modals': (ds) => seedAnswerModals(ds),
  'inter-detail': (ds) => seedInterDetail(ds),
  review: (ds) => seedReview(ds),
  grading: (ds) => seedGrading(ds),
  'question-editor': (ds) => seedQuestionEditor(ds),
  'list-rows': (ds) => seedListRows(ds),
  'odd-notices': (ds) => seedOddNotices(ds),
  'receiver-groups': (ds) => seedReceiverGroups(ds),
};

/** Adds a pack to the store's data; throws when ids of one kind repeat after it (a pack reusing a seed id). */
export function addPack(store: Store, name: string): void {
  // The name must be a key of PACKS: there is no check here, and an unknown one fails as a call of
  // undefined. The route below checks first; a direct caller has to do so itself.
  PACKS[name](store.dataset, store);
  // The ids can only be compared once the pack has run, so when this throws the added records are
  // already in the dataset.
  const twice = duplicateIds(store.dataset);
  if (twice.length) throw new Error(`ids used twice after the pack "${name}": ${twice.join(', ')}`);
}

export function registerFixtures(router: Router) {
  router.on('POST', '__fixtures/:name', (ctx) => {
    const name = ctx.params!.name;
    // The name comes from the request path, so only own keys count. A plain lookup or `in` would
    // also find what objects inherit, and a name like "toString" would pass as a pack.
    if (!Object.hasOwn(PACKS, name)) return { status: 404, body: { errorCode: 1, errorMsg: '没有这组数据' } };
    // Repeated ids are not turned into a refusal here: the error leaves the handler, as it means a
    // broken pack and not a wrong request.
    addPack(ctx.store, name);
    return { body: { errorCode: 0, errorMsg: '' } };
  });
}
