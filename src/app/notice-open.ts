import { NoticeKind } from './core/data/entity-kinds';
import type { Destination, QueryIn, QueryKeys } from './core/page/destination';
import { APPLY_DETAIL, CONT_DETAIL, CONT_MERGE, EMAIL_DETAIL, INTER_DETAIL } from './core/page/places';
import { addReadRecord } from './core/util/person-util';

/** The router's commands and query of a page. */
export interface NoticeRoute {
  path: string[];
  queryParams: Record<string, unknown>;
}

/** The router's commands for a destination: its fixed path, then the value of each `:name` segment. */
function routeOf<S extends string, K extends QueryKeys>(
  dest: Destination<S, K, unknown>,
  query: QueryIn<S, K>,
): NoticeRoute {
  const given: Record<string, unknown> = query;
  const parts = dest.path.split('/');
  const ids = parts.filter((p) => p.startsWith(':')).map((p) => String(given[p.slice(1)]));
  return { path: ['/' + parts.filter((p) => !p.startsWith(':')).join('/'), ...ids], queryParams: given };
}

/** Where a tapped notice opens, by notice kind. */
function noticeRoute(kind: number, key: string): NoticeRoute | null {
  switch (kind) {
    case NoticeKind.INTER:
      return routeOf(INTER_DETAIL, { interId: key, userId: 0 });
    case NoticeKind.CONT:
      return routeOf(CONT_DETAIL, { contentId: key });
    case NoticeKind.TEMP:
      return routeOf(CONT_MERGE, { siteId: 1, contTempId: key });
    case NoticeKind.APPLY:
      return routeOf(APPLY_DETAIL, { applyId: key, publish: true, paramIds: '' });
    case NoticeKind.EMAIL:
      return routeOf(EMAIL_DETAIL, { boxId: 0, emailId: key });
    default:
      return null;
  }
}

/**
 * A tapped notice about the record `key` of `kind`: the record is marked read (a mail is read on its own page), and
 * the page it opens is given back; none for a kind without a page or a key that is not an id.
 */
export function openedNotice(kind: number, key: string): NoticeRoute | null {
  if (kind < NoticeKind.EMAIL && key) addReadRecord(key, kind);
  return /^\d+$/.test(key) ? noticeRoute(kind, key) : null;
}
