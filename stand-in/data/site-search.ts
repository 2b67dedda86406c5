// Fixtures of the site tab and the search page, added on request (POST __fixtures/site-search) so that the seed
// every other test counts on stays as it is: a team whose site is shown as one row of channels (token T & 7 = 1),
// a few of its items, and 200 interactions in one platform channel for long lists.
import type { Dataset, Row } from '../dataset';

export const ROW_TEAM_ID = '529225816080384009';
export const ROW_SITE_KEY = 91;
/** Platform site and channel of the long interaction list. */
export const LONG_SITE = 5;
export const LONG_CHANNEL = 5101;
export const LONG_COUNT = 200;

const HOUR = 3_600_000;
const BASE_TIME = 1_788_000_000_000;

/** The team record as the signed-in user's `Team` carries it, channels and all. */
export function rowTeam(): Row {
  return {
    id: ROW_TEAM_ID,
    title: '溪山民宿联盟',
    titleImg: '/rs/files/pic/_HD/campus.png',
    userId: '10001',
    userRole: 1,
    T: 16,
    siteIds: String(ROW_SITE_KEY),
    teamInfo: { id: ROW_TEAM_ID, title: '溪山民宿联盟', titleImg: '/rs/files/pic/_HD/campus.png' },
    siteMap: {
      [ROW_SITE_KEY]: {
        id: ROW_SITE_KEY,
        name: '民宿频道',
        T: 1,
        channelIds: [911, 912, 913, 914, 915],
        channelIdss: [[911, 912], [911, 913], [914], [915]],
      },
    },
    channelMap: {
      911: { id: 911, name: '房源推荐', T: 0, childIds: [9111, 9112], childIdss: [[9111], [9111, 9112], [], []] },
      9111: { id: 9111, name: '山景房', T: 0, parentId: 911 },
      9112: { id: 9112, name: '湖景房', T: 0, parentId: 911 },
      912: { id: 912, name: '入住须知', T: 0 },
      913: { id: 913, name: '周边玩法', T: 0 },
      914: { id: 914, name: '订房模板', T: 0 },
      915: { id: 915, name: '会员服务', T: 0 },
    },
  };
}

function interFrom(template: Row, over: Row): Row {
  const r = structuredClone(template);
  delete r.SlaveClusters;
  return { ...r, status: 3, S: 0, T: 0, ...over };
}

/** 18-digit ids below the stand-in's new ids. */
const fixtureId = (n: number) => (529225816080590000n + BigInt(n)).toString();

export function seedSiteSearch(ds: Dataset): void {
  if (ds.team(ROW_TEAM_ID)) return;
  ds.teams.push(rowTeam());
  const inter = ds.inters[0];
  const cont = ds.contents[0];
  const team = { teamId: ROW_TEAM_ID, siteKey: ROW_SITE_KEY, siteId: 0, channelId: 0 };
  ds.inters.push(
    interFrom(inter, {
      ...team,
      id: fixtureId(1),
      title: '山景房入住体验调查',
      channelKey: 9111,
      updateTime: BASE_TIME + 5 * HOUR,
    }),
    interFrom(inter, {
      ...team,
      id: fixtureId(2),
      title: '房源推荐评选',
      channelKey: 911,
      updateTime: BASE_TIME + 4 * HOUR,
    }),
    interFrom(inter, {
      ...team,
      id: fixtureId(3),
      title: '入住须知确认',
      channelKey: 912,
      updateTime: BASE_TIME + 3 * HOUR,
    }),
  );
  ds.contents.push(
    {
      ...structuredClone(cont),
      ...team,
      contentId: fixtureId(11),
      id: fixtureId(12),
      title: '湖景房开放预订',
      channelKey: 9112,
      status: 3,
      updateTime: BASE_TIME + 2 * HOUR,
    },
    {
      ...structuredClone(cont),
      ...team,
      contentId: fixtureId(13),
      id: fixtureId(14),
      title: '周边徒步路线',
      channelKey: 913,
      status: 3,
      updateTime: BASE_TIME + HOUR,
    },
  );
  for (let i = 0; i < LONG_COUNT; i++) {
    ds.inters.push(
      interFrom(inter, {
        id: fixtureId(1000 + i),
        title: `健康打卡第${i + 1}期`,
        description: `第${i + 1}期健康打卡，记录每日步数与饮水。`,
        siteId: LONG_SITE,
        channelId: LONG_CHANNEL,
        teamId: '0',
        siteKey: 0,
        channelKey: 0,
        updateTime: BASE_TIME - i * HOUR,
      }),
    );
  }
}
