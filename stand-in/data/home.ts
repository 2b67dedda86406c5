// Home cards of personal mode: a layout with every card kind (priorities with gaps), the server's entries of
// its cards (grid candidates, a list of 45) and unread notices of each sort for the first seeded user.
type Row = Record<string, any>;

const PIC = '/rs/files/pic/_HD/';

function entry(id: string, title: string, icon: number, type?: number, description = '', titleImg = ''): Row {
  const e: Row = { id, title, titleImg, description, icon };
  if (type !== undefined) e.type = type;
  return e;
}

const TOOLS = [
  entry('529225816080392004', '家长会通知', 101, 2),
  entry('529225816080392008', '活动报名表', 102, 2),
  entry('529225816080392012', '请假条', 103, 2),
  entry('529225816080392001', '作业提交', 104, 2),
  entry('529225816080392002', '成绩单', 105, 2),
  entry('529225816080392003', '通知回执', 106, 2),
  // No type of its own: the card's type (2, template) applies.
  entry('7', '班级公告', 107),
];

const APPS = [
  entry('529225816080393007', '运动打卡', 108, 3),
  entry('529225816080393001', '班级活动', 109, 3),
  entry('529225816080393002', '单元测验', 110, 3),
];

const APP_CANDIDATES = [
  ...APPS,
  entry('529225816080393003', '数学测验', 105, 3),
  entry('529225816080393004', '入职流程', 107, 3),
  entry('529225816080393005', '民意征集', 106, 3),
  entry('529225816080393006', '志愿招募', 102, 3),
  entry('529225816080393008', '读书打卡', 101, 3),
  entry('529225816080393009', '午餐预订', 103, 3),
  entry('529225816080393010', '校车接送', 104, 3),
];

const TOOL_CANDIDATES = [
  ...TOOLS,
  entry('529225816080392005', '家访记录', 108, 2),
  entry('529225816080392006', '满意度问卷', 109, 2),
];

const READING = [
  ['如何培养孩子的阅读习惯', '从每天十分钟的亲子共读开始'],
  ['家庭作业辅导小技巧', '陪伴而不代劳，让孩子学会自己思考'],
  ['亲子沟通的五个方法', '先倾听，再表达'],
  ['给孩子的冬季书单', '十二本适合寒假阅读的好书'],
  ['周末骑行活动召集', '西湖绿道，亲子骑行 20 公里'],
];

/** The list card's server entries: 45 contents, 20 a page. */
const RECENT = Array.from({ length: 45 }, (_, i) => {
  const [title, description] = READING[i % READING.length];
  const pics = ['campus.png', 'reading.png', 'sports.png', 'community.png', 'travel.png'];
  return entry(
    String(529225816080395001n + BigInt(i)),
    `${title}（第${i + 1}期）`,
    0,
    1,
    description,
    PIC + pics[i % pics.length],
  );
});

/** A personal-mode layout holding all four card kinds. */
export const HOME_LAYOUT: Row = {
  layoutMd5: 'md5-home-cards-20261228',
  unread: {
    key: 'unread',
    name: '未读消息',
    model: 0,
    priority: 0,
    rows: 5,
    cols: 1,
    entityType: 10,
    dataFrom: 3,
    color: '#4d88eb',
  },
  tools: {
    key: 'tools',
    name: '通知模板',
    model: 1,
    priority: 1,
    rows: 2,
    cols: 4,
    entityType: 2,
    entityList: TOOLS,
    dataFrom: 0,
    color: '#51d76a',
  },
  banner: {
    key: 'banner',
    name: '校园风采',
    model: 2,
    priority: 4,
    entityType: 1,
    dataFrom: 0,
    entityList: [
      entry('529225816080390021', '如何培养孩子的阅读习惯', 0, 1, '', PIC + 'reading.png'),
      entry('529225816080390025', '周末骑行活动召集', 0, 1, '', PIC + 'sports.png'),
      entry('529225816080390041', '杭州周边两日游攻略', 0, 1, '', PIC + 'travel.png'),
    ],
  },
  news: {
    key: 'news',
    name: '头条',
    model: 3,
    priority: 6,
    entityType: 1,
    dataFrom: 0,
    entityList: [
      entry('529225816080390033', '给孩子的冬季书单已更新，快来看看吧', 0),
      entry('529225816080390042', '西湖区新开的五家咖啡店', 0),
      entry('529225816080390022', '家庭作业辅导小技巧', 0),
    ],
  },
  recent: {
    key: 'recent',
    name: '推荐阅读',
    model: 0,
    priority: 9,
    entityType: 1,
    dataFrom: 0,
    color: '#eca121',
    entityList: RECENT.slice(0, 3),
  },
  apps: {
    key: 'apps',
    name: '办事应用',
    model: 1,
    priority: 12,
    rows: 2,
    cols: 4,
    entityType: 3,
    entityList: APPS,
    dataFrom: 0,
    color: '#ff7043',
  },
};

/** What the server holds for each card of the layout: a grid card's candidates, a list card's full list. */
const CARD_ENTRIES: Record<string, Row[]> = { tools: TOOL_CANDIDATES, apps: APP_CANDIDATES, recent: RECENT };

/** The entries of a personal-mode card of this layout, or undefined for another card. */
export function homeCardEntries(teamId: string, cardKey: string): Row[] | undefined {
  const list = teamId === '0' && Object.hasOwn(CARD_ENTRIES, cardKey) ? CARD_ENTRIES[cardKey] : undefined;
  return list && structuredClone(list);
}

/** Unread notices of the first seeded user, newer than the seeded ones. */
export const HOME_NOTICES: Row[] = [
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
