// Orders of the signed-in user for the order lists, added on request (POST __fixtures/orders: 38 more, 45 in
// all; orders-200: 200 in all) so that the seed other tests count on stays as it is.
import type { Dataset, Row } from '../dataset';

const ME = '10001';
/** Every order state, in turn. */
const STATES = [1000, 1100, 1999, 4000, 4999, 6000, 6999, 9000, 9999, 0];
const TITLES = ['家长会签到表', '春季运动会报名', '读书月分享', '社区志愿者招募', '课后服务问卷', '研学旅行通知'];
const PICS = [
  '/rs/files/pic/_HD/campus.png',
  '/rs/files/pic/_HD/sports.png',
  '/rs/files/pic/_HD/reading.png',
  '',
  '/rs/files/pic/_HD/community.png',
  '/rs/files/pic/_HD/travel.png',
];
// Newer than the seeded orders, so these come first.
const BASE_TIME = 1_798_200_000_000;

/** Adds orders of the signed-in user until it has `total`, ids "7301…", newest last. */
export function seedCommerceOrders(ds: Dataset, total: number): void {
  const mine = ds.orders.filter((o) => o.userId === ME).length;
  for (let i = 0; ds.orders.filter((o) => o.userId === ME).length < total; i++) {
    const n = mine + i;
    const row: Row = {
      id: `7301${String(n + 1).padStart(14, '0')}`,
      userId: ME,
      status: STATES[n % STATES.length],
      entityType: n % 4,
      entityId: `7301${String(900 + (n % 6)).padStart(14, '0')}`,
      entityTitle: TITLES[n % TITLES.length],
      titleImg: PICS[n % PICS.length],
      count: 1,
      price: 1250,
      amount: 1250,
      teamId: '0',
      payType: 1 + (n % 2),
      createTime: BASE_TIME + n * 600_000,
    };
    ds.orders.push(row);
  }
}
