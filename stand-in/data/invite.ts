// Fixtures of the friend invitation and the confirmation list, added on request (POST __fixtures/invite) so the seed
// every other test counts on stays as it is: friends of the signed-in user who are in none of its teams, a content
// ("42") and an interaction ("43") of that user sent to them, one receiver confirmed.
import type { Dataset, Row } from '../dataset';

export const INVITE_ME = '10001';
/** The signed-in user's own team, which the friends are invited into. */
export const INVITE_TEAM_ID = '529225816080384001';
/** A group of the signed-in user that friends are added to. */
export const INVITE_CLUSTER_ID = '529225816080386002';
export const CONFIRM_CONTENT_ID = '42';
export const CONFIRM_INTER_ID = '43';

const BASE_TIME = 1_788_000_000_000;

/** New friends; "7" and "9" have not confirmed the content, "8" has. */
const FRIENDS: Row[] = [
  {
    id: '7',
    username: 'zhouxy',
    nickname: '周小雨',
    imageUrl: '/rs/files/avatar/_HD/10003.png',
    signature: '三年级二班家长',
    description: '',
  },
  { id: '8', username: 'amy_lin', nickname: 'Amy', imageUrl: '', signature: '英语老师', description: '' },
  {
    id: '9',
    username: 'qianduoduo',
    nickname: '钱多多',
    imageUrl: '/rs/files/avatar/_HD/10005.png',
    signature: '',
    description: '',
  },
  {
    id: '11',
    username: 'xiaoyu2026',
    nickname: '3班小宇妈妈',
    imageUrl: '',
    signature: '一起陪孩子长大',
    description: '',
  },
  {
    id: '12',
    username: 'bai_shan',
    nickname: '白杉',
    imageUrl: '/rs/files/avatar/_HD/10006.png',
    signature: '周末常去图书馆',
    description: '',
  },
];

const RECEIVERS = ['7', '8', '9', '12'].map((userId) => ({ userId, clusterId: '', teamId: '' }));

export function seedInvite(ds: Dataset): void {
  if (ds.person('7')) return;
  for (const f of FRIENDS) {
    ds.people.push({ gender: 0, mobile: '', grain: 0, createTime: BASE_TIME, ...f });
    // Friends both ways, as an accepted friend request leaves them.
    ds.setRelation('member', f.id, INVITE_ME, 3);
    ds.setRelation('member', INVITE_ME, f.id, 3);
  }
  const cont = structuredClone(ds.contents[0]);
  ds.contents.push({
    ...cont,
    id: '4200',
    contentId: CONFIRM_CONTENT_ID,
    userId: INVITE_ME,
    title: '期末家长会回执',
    S: 1 << 19,
    SlaveClusters: RECEIVERS,
    createTime: BASE_TIME,
    updateTime: BASE_TIME,
  });
  const inter = structuredClone(ds.inters[0]);
  ds.inters.push({
    ...inter,
    id: CONFIRM_INTER_ID,
    userId: INVITE_ME,
    title: '春游报名确认',
    S: 1 << 19,
    SlaveClusters: RECEIVERS,
    createTime: BASE_TIME,
    updateTime: BASE_TIME,
  });
  // Receipt confirmed (relation bit 3).
  ds.setRelation('cont', CONFIRM_CONTENT_ID, '8', 8);
  ds.setRelation('inter', CONFIRM_INTER_ID, '8', 8);
}
