// Fixtures of the mail, notice, comment and group pages, added on request (POST __fixtures/messaging): a draft
// with a body and two receivers, an unread inbox mail with hostile markup, trash rows with and without a send time,
// a notice of every category type and one of an unknown category, comments with answers, and a group of 250.
import type { Dataset, Row } from '../dataset';

export const MESSAGING_ME = '10001';

/** 18-digit ids of this pack only. */
export function messagingId(n: number): string {
  return (729100000000000000n + BigInt(n)).toString();
}

/** Later than every seeded record, so the pack's rows lead the newest-first lists. */
const BASE_TIME = 1_799_000_000_000;
const MINUTE = 60_000;

export const MESSAGING_IDS = {
  draft: messagingId(1),
  inboxMail: messagingId(2),
  trashUnsent: messagingId(3),
  trashSent: messagingId(4),
  /** An interaction the comments are on. */
  commentedInter: '529225816080391001',
  commentWithReply: messagingId(20),
  /** A group owned by 10002 with the signed-in user and 248 more members. */
  bigGroup: messagingId(30),
  /** A group the signed-in user owns. */
  ownGroup: messagingId(31),
  notice: (type: number | 'unknown') => messagingId(40 + (type === 'unknown' ? 99 : type)),
  memberBase: 1000,
};
export const DRAFT_BODY = '<p>本周工作：<b>完成</b>期中试卷讲评。</p>';
export const HOSTILE_BODY =
  '<p>请查收</p><img src=x onerror="window.__pwned=1"><a href="javascript:window.__pwned=2">打开</a>';
export const BIG_GROUP_SIZE = 250;

/** The category of each notice type in the app's configuration, and one the configuration lacks. */
const NOTICE_CTGS: [number | 'unknown', number][] = [
  [0, 1],
  [1, 3],
  [2, 5],
  [3, 6],
  [4, 7],
  [10, 8],
  ['unknown', 99],
];

function mail(over: Row): Row {
  return {
    ownerId: MESSAGING_ME,
    content: '',
    txt: '',
    userId: MESSAGING_ME,
    SlaveClusters: [],
    read: true,
    status: 0,
    sendTime: null,
    createTime: BASE_TIME,
    updateTime: BASE_TIME,
    sourceId: '',
    ...over,
  };
}

export function seedMessaging(ds: Dataset): void {
  if (ds.mails.some((m) => m.id === MESSAGING_IDS.draft)) return;
  ds.mails.push(
    mail({
      id: MESSAGING_IDS.draft,
      box: 2,
      fromBox: 2,
      title: '周报草稿',
      txt: DRAFT_BODY,
      content: '附言',
      SlaveClusters: [
        { userId: '10002', clusterId: '0', nickOnly: false },
        { userId: '10003', clusterId: '0', nickOnly: false },
      ],
    }),
    mail({
      id: MESSAGING_IDS.inboxMail,
      box: 0,
      fromBox: 0,
      userId: '10002',
      title: '请查收材料',
      txt: HOSTILE_BODY,
      read: false,
      status: 1,
      sendTime: BASE_TIME,
      SlaveClusters: [
        { userId: MESSAGING_ME, clusterId: '0', nickOnly: false },
        { userId: '10003', clusterId: '0', nickOnly: false },
      ],
    }),
    mail({ id: MESSAGING_IDS.trashUnsent, box: 3, fromBox: 2, title: '未发出的草稿', updateTime: BASE_TIME - MINUTE }),
    mail({
      id: MESSAGING_IDS.trashSent,
      box: 3,
      fromBox: 0,
      userId: '10002',
      title: '旧通知',
      status: 1,
      sendTime: BASE_TIME - 2 * MINUTE,
      updateTime: BASE_TIME - 2 * MINUTE,
      SlaveClusters: [{ userId: MESSAGING_ME, clusterId: '0', nickOnly: false }],
    }),
  );
  NOTICE_CTGS.forEach(([type, ctgId], i) => {
    const key = type === 4 ? MESSAGING_IDS.inboxMail : type === 'unknown' ? messagingId(9) : '529225816080391001';
    ds.notices.push({
      id: MESSAGING_IDS.notice(type),
      userId: MESSAGING_ME,
      key,
      ctgId,
      read: false,
      title: `通知${i + 1}`,
      num: 0,
      txt: '',
      createTime: BASE_TIME - i * MINUTE,
      originUserId: '10002',
    });
  });
  ds.comments.inter.push(
    {
      id: MESSAGING_IDS.commentWithReply,
      contentId: MESSAGING_IDS.commentedInter,
      contentTitle: '',
      userId: MESSAGING_ME,
      txt: '什么时候截止？',
      reply: '本周五',
      createTime: BASE_TIME,
    },
    {
      id: messagingId(21),
      contentId: MESSAGING_IDS.commentedInter,
      contentTitle: '',
      userId: '10002',
      txt: '已报名',
      reply: '',
      createTime: BASE_TIME - MINUTE,
    },
  );
  const members: string[] = [];
  for (let n = 0; n < BIG_GROUP_SIZE - 2; n++) {
    const id = messagingId(MESSAGING_IDS.memberBase + n);
    members.push(id);
    ds.people.push({
      id,
      username: `member${n}`,
      nickname: `成员${String(n).padStart(3, '0')}`,
      imageUrl: '',
      signature: '',
      description: '',
      gender: 0,
    });
  }
  ds.clusters.push(
    {
      id: MESSAGING_IDS.bigGroup,
      title: '年级家长大群',
      titleImg: '',
      description: '全年级家长',
      userId: '10002',
      teamId: '0',
      ctgId: 6,
      maxCount: 500,
      T: 0,
      createTime: BASE_TIME,
    },
    {
      id: MESSAGING_IDS.ownGroup,
      title: '备课小组',
      titleImg: '',
      description: '数学备课',
      userId: MESSAGING_ME,
      teamId: '0',
      ctgId: 6,
      maxCount: 50,
      T: 0,
      createTime: BASE_TIME,
    },
  );
  ds.clusterMembers[MESSAGING_IDS.bigGroup] = ['10002', MESSAGING_ME, ...members];
  ds.clusterMembers[MESSAGING_IDS.ownGroup] = [MESSAGING_ME, '10002', '10003'];
}
