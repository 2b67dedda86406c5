// Unread notices of the first seeded user for the notice tests: a mail, two of a category the configuration does not
// know and a title that would be markup if it were not shown as text. Added on request (the pack "odd-notices").
import type { Dataset, Row } from '../dataset';

/** Unread notices the home cards show first: newer than the seeded ones. */
const HOME_NOTICES: Row[] = [
  // A mail (category 7 is of kind 4).
  {
    id: '529225816080397901',
    userId: '10001',
    key: '529225816080396003',
    ctgId: 7,
    read: false,
    title: '家委会年终工作总结',
    num: 0,
    txt: '',
    createTime: 1798560000000,
    // The mail's sender.
    originUserId: '10002',
  },
  // A category the configuration does not know.
  {
    id: '529225816080397902',
    userId: '10001',
    key: '529225816080391023',
    ctgId: 99,
    read: false,
    title: '新版问卷',
    num: 0,
    txt: '',
    createTime: 1798550000000,
    originUserId: '10002',
  },
  // A title that would be markup if it were not shown as text.
  {
    id: '529225816080397903',
    userId: '10001',
    key: '529225816080390021',
    ctgId: 3,
    read: false,
    title: '<img src=x onerror="window.__pwned=1">读书月',
    num: 0,
    txt: '',
    createTime: 1798540000000,
    originUserId: '10004',
  },
];

/** Older than the seeded notices: the tab's list shows it below them. */
const TAB_NOTICES: Row[] = [
  // A category the configuration does not know.
  {
    id: '529225816080397106',
    userId: '10001',
    key: '529225816080391023',
    ctgId: 99,
    read: false,
    title: '新版本消息',
    num: 0,
    txt: '',
    createTime: 1798469700000,
    originUserId: '10003',
  },
];

export function seedOddNotices(ds: Dataset): void {
  if (ds.notices.some((n) => n.id === HOME_NOTICES[0].id)) return;
  ds.notices.push(...structuredClone(HOME_NOTICES), ...structuredClone(TAB_NOTICES));
}
