// Fixtures of the content and interaction list pages, added on request (POST __fixtures/lists) so that the seed
// every other test counts on stays as it is: a template with 45 contents and a content with 23 interactions for
// paging, public records of a team, and the signed-in user's own lists: drafts, records under review, records the
// user only manages, and received records not replied, replied and graded.
import type { Dataset, Row } from '../dataset';

export const LISTS_ME = '10001';
/** A template with LIST_TEMP_COUNT contents: a page of 20 with the next-page mark, a second page, a short third. */
export const LIST_TEMP = fixtureId(1);
export const LIST_TEMP_COUNT = 45;
/** A content with LIST_CONT_INTERS interactions made from it. */
export const LIST_CONT = fixtureId(2);
export const LIST_CONT_INTERS = 23;
/** How many more interactions of LIST_CONT `seedDeepLists` adds, for a third page. */
export const LIST_CONT_MORE_INTERS = 20;
/** How many published contents of the signed-in user's own `seedDeepLists` adds, for a third page of theirs. */
export const LIST_MORE_OWN_CONTS = 12;
/** The team whose public records the fixture adds (bit 10 of `T`). */
export const LIST_TEAM = '529225816080384001';
export const PUBLIC_CONTS = 3;
/** The signed-in user's own entries. */
export const OWN = {
  draftCont: fixtureId(101),
  reviewCont: fixtureId(103),
  receivedCont: fixtureId(105),
  draftInter: fixtureId(201),
  reviewInter: fixtureId(202),
  managedInter: fixtureId(203),
  notRepliedInter: fixtureId(204),
  repliedInter: fixtureId(205),
  gradedInter: fixtureId(206),
};

const HOUR = 3_600_000;
/** Later than every seeded record, so the fixture's own entries lead the newest-first lists. */
const BASE_TIME = 1_795_000_000_000;
const SUBMITTED = 16;
const GRADED = 1024;
const PUBLIC = 1024;

/** 18-digit ids below the stand-in's new ids and apart from the other fixture packs. */
function fixtureId(n: number): string {
  return (529225816080580000n + BigInt(n)).toString();
}

const me = (userId: string) => [{ userId, clusterId: '', teamId: '' }];

function content(ds: Dataset, over: Row): Row {
  const c = structuredClone(ds.contents[0]);
  delete c.Musters;
  return { ...c, S: 0, T: 0, status: 3, teamId: '0', siteId: 1, SlaveClusters: [], ...over };
}

function inter(ds: Dataset, over: Row): Row {
  const i = structuredClone(ds.inters[0]);
  return {
    ...i,
    S: 0,
    T: 1,
    status: 3,
    teamId: '0',
    siteId: 1,
    SlaveClusters: [],
    MasterClusters: me(String(over.userId)),
    ...over,
  };
}

export function seedLists(ds: Dataset): void {
  if (ds.content(LIST_CONT)) return;
  for (let n = 0; n < LIST_TEMP_COUNT; n++) {
    const id = fixtureId(1000 + n);
    ds.contents.push(
      content(ds, {
        contentId: id,
        id: fixtureId(3000 + n),
        userId: '10002',
        contTempId: LIST_TEMP,
        title: `同模板周报第${n + 1}期`,
        description: `第${n + 1}期周报`,
        titleImg: '',
        createTime: BASE_TIME - (n + 1) * HOUR,
        updateTime: BASE_TIME - (n + 1) * HOUR,
      }),
    );
  }
  ds.contents.push(
    content(ds, {
      contentId: LIST_CONT,
      id: fixtureId(3),
      userId: '10002',
      title: '社区读书会活动说明',
      createTime: BASE_TIME - 100 * HOUR,
      updateTime: BASE_TIME - 100 * HOUR,
    }),
  );
  for (let n = 0; n < LIST_CONT_INTERS; n++) {
    ds.inters.push(
      inter(ds, {
        id: fixtureId(5000 + n),
        contentOnlyId: LIST_CONT,
        userId: '10002',
        title: `读书会第${n + 1}场报名`,
        createTime: BASE_TIME - (n + 1) * HOUR,
        updateTime: BASE_TIME - (n + 1) * HOUR,
      }),
    );
  }
  for (let n = 0; n < PUBLIC_CONTS; n++) {
    ds.contents.push(
      content(ds, {
        contentId: fixtureId(7000 + n),
        id: fixtureId(7100 + n),
        userId: LISTS_ME,
        teamId: LIST_TEAM,
        T: PUBLIC,
        title: `学校公开课第${n + 1}讲`,
        createTime: BASE_TIME - n * HOUR,
        updateTime: BASE_TIME - n * HOUR,
      }),
    );
  }

  // The signed-in user's own contents: drafts and records under review first, then one received from another user.
  const t = (h: number) => ({ createTime: BASE_TIME + h * HOUR, updateTime: BASE_TIME + h * HOUR });
  ds.contents.push(
    content(ds, {
      contentId: OWN.draftCont,
      id: fixtureId(102),
      userId: LISTS_ME,
      status: 1,
      title: '春游安排（草稿）',
      ...t(6),
    }),
    content(ds, {
      contentId: OWN.reviewCont,
      id: fixtureId(104),
      userId: LISTS_ME,
      status: 2,
      title: '家委会名单公示（审核中）',
      ...t(5),
    }),
    content(ds, {
      contentId: OWN.receivedCont,
      id: fixtureId(106),
      userId: '10002',
      title: '年会节目单',
      SlaveClusters: me(LISTS_ME),
      ...t(4),
    }),
  );
  ds.inters.push(
    inter(ds, {
      id: OWN.draftInter,
      contentOnlyId: OWN.draftCont,
      userId: LISTS_ME,
      status: 1,
      title: '春游报名（草稿）',
      ...t(6),
    }),
    inter(ds, {
      id: OWN.reviewInter,
      contentOnlyId: OWN.reviewCont,
      userId: LISTS_ME,
      status: 2,
      title: '家委会投票（审核中）',
      ...t(5),
    }),
    inter(ds, {
      id: OWN.managedInter,
      contentOnlyId: LIST_CONT,
      userId: '10002',
      title: '读书会志愿者排班',
      // Running: open since it was made, without an end.
      startTime: BASE_TIME + 4 * HOUR,
      endTime: null,
      MasterClusters: [...me('10002'), ...me(LISTS_ME)],
      ...t(4),
    }),
    inter(ds, {
      id: OWN.notRepliedInter,
      contentOnlyId: LIST_CONT,
      userId: '10002',
      title: '读书会座位登记',
      SlaveClusters: me(LISTS_ME),
      ...t(3),
    }),
    inter(ds, {
      id: OWN.repliedInter,
      contentOnlyId: LIST_CONT,
      userId: '10002',
      title: '读书会书目投票',
      SlaveClusters: me(LISTS_ME),
      ...t(2),
    }),
    inter(ds, {
      id: OWN.gradedInter,
      contentOnlyId: LIST_CONT,
      userId: '10002',
      title: '读书心得提交',
      SlaveClusters: me(LISTS_ME),
      ...t(1),
    }),
  );
  const record = (interId: string, T: number, scoreTime: number | null): Row => ({
    id: `${interId}-${LISTS_ME}`,
    interId,
    userId: LISTS_ME,
    T,
    Reply: { replys: {} },
    createTime: BASE_TIME,
    lastTime: BASE_TIME,
    score: scoreTime ? 90 : null,
    scoreTime,
    Gps: null,
  });
  ds.records.push(
    record(OWN.repliedInter, SUBMITTED, null),
    record(OWN.gradedInter, SUBMITTED | GRADED, BASE_TIME + HOUR),
  );
}

/** The lists above, with enough interactions of LIST_CONT and contents of the user's own for a third page. */
export function seedDeepLists(ds: Dataset): void {
  seedLists(ds);
  if (ds.inters.some((i) => i.id === fixtureId(6000))) return;
  for (let n = 0; n < LIST_MORE_OWN_CONTS; n++) {
    ds.contents.push(
      content(ds, {
        contentId: fixtureId(8000 + n),
        id: fixtureId(8100 + n),
        userId: LISTS_ME,
        title: `班级周报第${n + 1}期`,
        createTime: BASE_TIME - (80 + n) * HOUR,
        updateTime: BASE_TIME - (80 + n) * HOUR,
      }),
    );
  }
  for (let n = 0; n < LIST_CONT_MORE_INTERS; n++) {
    ds.inters.push(
      inter(ds, {
        id: fixtureId(6000 + n),
        contentOnlyId: LIST_CONT,
        userId: '10002',
        title: `读书会补充第${n + 1}场`,
        createTime: BASE_TIME - (50 + n) * HOUR,
        updateTime: BASE_TIME - (50 + n) * HOUR,
      }),
    );
  }
}
