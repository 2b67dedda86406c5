import { NoticeKind } from './core/data/entity-kinds';
import { CardTarget, noticeTarget } from './components/display/card-layout/card-layout';
import { addReadRecord } from './core/util/person-util';

/**
 * A tapped notification about the record `key` of `kind`: the record is marked read (a mail is read on its own
 * page), and the page it opens is given back; none for a kind without a page here or a key that is not an id.
 */
export function openedNotice(kind: number, key: string): CardTarget | null {
  if (kind < NoticeKind.EMAIL && key) addReadRecord(key, kind);
  return noticeTarget(kind, key, false);
}
