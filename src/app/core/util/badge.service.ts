/** Unread-notice count shared by the HTTP layer, the root component and the tab page. */
export class BadgeService {
  static readonly badgeCounts: { noticeCount?: number } = {};
}
