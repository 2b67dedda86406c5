// The public team profile in Chromium (e2e build): from the reply of the team's introduction content, whose five
// collections hold ten contents of ten question items each, until every collection block is drawn. The content's
// reply is held back until the page has opened.
import { replyBench } from './bench-reply.mjs';

export const TEAM_MUSTERS = 5;
export const TEAM_MUSTER_SIZE = 10;
export const TEAM_ITEMS = 10;
export const TEAM_TARGET_MS = 500;
/** A seeded team and the id of its introduction content. */
const TEAM_ID = '529225816080384001';
const HELP_ID = '529225816080390024';

const stem = (h) => ({ n: 't', c: 't', l: '', h, o: '', t: 0 });

function items(prefix) {
  return Array.from({ length: TEAM_ITEMS }, (_, i) => ({
    n: i + 1,
    t: 512 | 1,
    h: `<p>${prefix}第${i + 1}题</p>`,
    s: '1',
    ts: ['甲', '乙', '丙', '丁'].map(stem),
    rs: [stem(''), stem(''), stem(''), stem('')],
  }));
}

function cont(id, title) {
  return {
    id,
    contentId: id,
    title,
    description: '',
    txt: `<p>${title}</p>`,
    titleImg: '',
    contentImg: '',
    tagStr: '',
    siteId: 1,
    channelId: 1201,
    userId: '10008',
    teamId: '0',
    status: 3,
    S: 0,
    T: 0,
    createTime: 1700000000000,
    updateTime: 1700000000000,
    attrItems: [],
    attrMap: {},
    attrs: [],
    interTypes: items(title),
    answers: { 1: ['', 'true', '', ''] },
    parses: { 0: { h: `<p>${title}的解析</p>` } },
    answerScore: 5,
    fileMap: {},
  };
}

function introduction() {
  return {
    ...cont(HELP_ID, '团队介绍'),
    Musters: Array.from({ length: TEAM_MUSTERS }, (_, m) => ({
      id: `72719000000000000${m + 1}`,
      token: `第${m + 1}组`,
      Contents: Array.from({ length: TEAM_MUSTER_SIZE }, (_, c) =>
        cont(`7271900000000${String(m * 100 + c + 100).padStart(6, '0')}`, `第${m + 1}组第${c + 1}篇`),
      ),
    })),
  };
}

/** Runs in the page: notes the frame in which every collection block is drawn. Times in ms. */
async function drawnAfterReply({ blocks, helpId }) {
  const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
  const drawn = () => {
    const all = document.querySelectorAll('page-team-refer-detail .muster-cont');
    return all.length >= blocks && all[all.length - 1].getClientRects().length > 0;
  };
  const replied = () => performance.getEntriesByType('resource').find((e) => e.name.includes(`/rs/content/${helpId}`));
  while (!drawn()) await frame();
  const at = performance.now();
  const entry = replied();
  return entry ? at - entry.responseEnd : NaN;
}

/** The figures of `runs` openings of the page; one warm-up first. */
export function teamProfileBench(env) {
  return replyBench(env, {
    rule: { method: 'GET', path: `content/${HELP_ID}`, body: introduction() },
    address: `/teams/team-refer-detail?teamId=${TEAM_ID}&title=`,
    header: 'page-team-refer-detail ion-header',
    measure: drawnAfterReply,
    arg: { blocks: TEAM_MUSTERS * TEAM_MUSTER_SIZE, helpId: HELP_ID },
  });
}
