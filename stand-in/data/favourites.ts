// Fixtures of the favourites and friend-request pages, added on request: two pages of favourites of each of the four
// kinds for the first account, and the first two accounts as strangers (no follow, friendship or request).
import type { Dataset, Row } from '../dataset';
import { PUBLISHED, entitiesOf, idOf } from '../api/entity-routes';

export const FAVOURITES_ME = '10001';
/** Favourites of each kind: a page of 20 with the next-page mark, then a second page. */
export const FAVOURITES_PER_KIND = 26;
const FAV = 2;
const KINDS = ['inter', 'cont', 'temp', 'apply'] as const;
/** Later than every seeded record, so the fixture's rows lead the newest-first lists. */
const BASE_TIME = 1_796_000_000_000;

/** 18-digit ids of this pack: 7281, the kind's digit, the row number. */
function fixtureId(kind: number, n: number): string {
  return '7281' + String(kind) + String(n).padStart(13, '0');
}

export function seedFavourites(ds: Dataset) {
  KINDS.forEach((kind, k) => {
    const list = entitiesOf(ds, kind);
    const model = list.find((r) => r.status === PUBLISHED) ?? list[0];
    if (!model) return;
    for (let n = 1; n <= FAVOURITES_PER_KIND; n++) {
      const id = fixtureId(k + 1, n);
      const row: Row = {
        ...structuredClone(model),
        id,
        title: `收藏${['互动', '内容', '模板', '应用'][k]}${n}`,
        createTime: BASE_TIME - n * 60_000,
        updateTime: BASE_TIME - n * 60_000,
      };
      if (kind === 'cont') row.contentId = fixtureId(k + 5, n);
      list.push(row);
      ds.setRelation(kind, idOf(kind, row), FAVOURITES_ME, FAV);
    }
  });
}

export function seedStrangers(ds: Dataset) {
  ds.setRelation('member', '10002', '10001', 0);
  ds.setRelation('member', '10001', '10002', 0);
}
