// Fixtures of the mail, notice, comment and group pages, added on request (POST __fixtures/h29-messaging): a draft
// with a body and two receivers, an unread inbox mail with hostile markup, trash rows with and without a send time,
// a notice of every category type and one of an unknown category, comments with answers, and a group of 250.
import type { Dataset, Row } from '../dataset';

export const H29_ME = '10001';

/** 18-digit ids of this pack only. */
export function h29Id(n: number): string {
  return (729100000000000000n + BigInt(n)).toString();
}

/** Later than every seeded record, so the pack's rows lead the newest-first lists. */
const BASE_TIME = 1_799_000_000_000;
const MINUTE = 60_000;

export const H29 = {
  draft: h29Id(1),
  inboxMail: h29Id(2),
  trashUnsent: h29Id(3),
  trashSent: h29Id(4),
  /** An interaction the comments are on. */
  commentedInter: '529225816080391001',
  commentWithReply: h29Id(20),
  /** A group owned by 10002 with the signed-in user and 248 more members. */
  bigGroup: h29Id(30),
  /** A group the signed-in user owns. */
  ownGroup: h29Id(31),
  notice: (type: number | 'unknown') => h29Id(40 + (type === 'unknown' ? 99 : type)),
  memberBase: 1000,
};
export const DRAFT_BODY = '<p>本周工作：<b>完成</b>期中试卷讲评。</p>';
export const HOSTILE_BODY = '<p>请查收</p><img src=x onerror="window.__pwned=1"><a href="javascript:window.__pwned=2">打开</a>';
export const BIG_GROUP_SIZE = 250;

/** The category of each notice type in the app's configuration, and one the configuration lacks. */
const NOTICE_CTGS: [number | 'unknown', number][] = [[0, 1], [1, 3], [2, 5], [3, 6], [4, 7], [10, 8], ['unknown', 99]];

function mail(over: Row): Row {
  return {
    ownerId: H29_ME, content: '', txt: '', userId: H29_ME, SlaveClusters: [], read: true, status: 0, sendTime: null,
    createTime: BASE_TIME, updateTime: BASE_TIME, sourceId: '', ...over,
  };
}

export function seedH29Messaging(ds: Dataset): void {
  if (ds.mails.some((m) => m.id === H29.draft)) return;
  ds.mails.push(
    mail({ id: H29.draft, box: 2, fromBox: 2, title: '周报草稿', txt: DRAFT_BODY, content: '附言',
      SlaveClusters: [{ userId: '10002', clusterId: '0', nickOnly: false }, { userId: '10003', clusterId: '0', nickOnly: false }] }),
    mail({ id: H29.inboxMail, box: 0, fromBox: 0, userId: '10002', title: '请查收材料', txt: HOSTILE_BODY, read: false, status: 1,
      sendTime: BASE_TIME, SlaveClusters: [{ userId: H29_ME, clusterId: '0', nickOnly: false }, { userId: '10003', clusterId: '0', nickOnly: false }] }),
    mail({ id: H29.trashUnsent, box: 3, fromBox: 2, title: '未发出的草稿', updateTime: BASE_TIME - MINUTE }),
    mail({ id: H29.trashSent, box: 3, fromBox: 0, userId: '10002', title: '旧通知', status: 1, sendTime: BASE_TIME - 2 * MINUTE,
      updateTime: BASE_TIME - 2 * MINUTE, SlaveClusters: [{ userId: H29_ME, clusterId: '0', nickOnly: false }] }),
  );
  NOTICE_CTGS.forEach(([type, ctgId], i) => {
    const key = type === 4 ? H29.inboxMail : type === 'unknown' ? h29Id(9) : '529225816080391001';
    ds.notices.push({
      id: H29.notice(type), userId: H29_ME, key, ctgId, read: false, title: `通知${i + 1}`, num: 0, txt: '',
      createTime: BASE_TIME - i * MINUTE, originUserId: '10002',
    });
  });
  ds.comments.inter.push(
    { id: H29.commentWithReply, contentId: H29.commentedInter, contentTitle: '', userId: H29_ME, txt: '什么时候截止？',
      reply: '本周五', createTime: BASE_TIME },
    { id: h29Id(21), contentId: H29.commentedInter, contentTitle: '', userId: '10002', txt: '已报名', reply: '', createTime: BASE_TIME - MINUTE },
  );
  const members: string[] = [];
  for (let n = 0; n < BIG_GROUP_SIZE - 2; n++) {
    const id = h29Id(H29.memberBase + n);
    members.push(id);
    ds.people.push({ id, username: `member${n}`, nickname: `成员${String(n).padStart(3, '0')}`, imageUrl: '', signature: '', description: '', gender: 0 });
  }
  ds.clusters.push(
    { id: H29.bigGroup, title: '年级家长大群', titleImg: '', description: '全年级家长', userId: '10002', teamId: '0', ctgId: 6, maxCount: 500, T: 0, createTime: BASE_TIME },
    { id: H29.ownGroup, title: '备课小组', titleImg: '', description: '数学备课', userId: H29_ME, teamId: '0', ctgId: 6, maxCount: 50, T: 0, createTime: BASE_TIME },
  );
  ds.clusterMembers[H29.bigGroup] = ['10002', H29_ME, ...members];
  ds.clusterMembers[H29.ownGroup] = [H29_ME, '10002', '10003'];
}
