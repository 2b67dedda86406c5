// The content detail page in Chromium (e2e build): from the arrival of the reply of a content of 100 items with two
// collections of five contents until the page is drawn, every item of the answer form laid out and every Ionic
// element of the page hydrated. The reply is held back until the page has opened.
import { replyBench } from './bench-reply.mjs';

export const CONT_ITEMS = 100;
export const CONT_MUSTERS = 2;
export const CONT_MUSTER_SIZE = 5;
export const CONT_TARGET_MS = 500;
const CONTENT_ID = '529225816080590001';

const field = (n, c, l = '') => ({ n, c, l, h: '', o: '', t: 0 });
const text = (h) => ({ n: 't', c: 't', l: '', h, o: '', t: 0 });

/** Items of every answering kind in turn: single, multiple choice, judgement, and a question of two fields. */
function items(count) {
  return Array.from({ length: count }, (_, i) => {
    const n = i + 1;
    switch (i % 4) {
      case 0:
        return {
          n,
          t: 512 | 1024 | 1,
          h: `<p>第${n}题：选择一项</p>`,
          ts: [text('甲'), text('乙'), text('丙')],
          rs: [field('t', 't'), field('t', 't'), field('t', 't')],
        };
      case 1:
        return {
          n,
          t: 512 | 2,
          h: `<p>第${n}题：选择多项</p>`,
          ts: [text('甲'), text('乙'), text('丙'), text('丁')],
          rs: [field('t', 't'), field('t', 't'), field('t', 't'), field('t', 't')],
        };
      case 2:
        return {
          n,
          t: 512 | 3,
          h: `<p>第${n}题：判断</p>`,
          ts: [text('说法一'), text('说法二')],
          rs: [field('t', 't'), field('t', 't')],
        };
      default:
        return {
          n,
          t: 512 | 26,
          h: `<p>第${n}题：填写</p>`,
          ts: [text('')],
          rs: [field('t', 't', '姓名'), field('t', 't', '说明')],
        };
    }
  });
}

function content(id, title, count) {
  return {
    contentId: id,
    id: id + '5',
    title,
    description: '基准测试',
    txt: '<p>正文</p>',
    titleImg: '',
    contentImg: '',
    tagStr: '',
    siteId: 1,
    channelId: 1201,
    userId: '10008',
    userInfo: { id: '10008', nickname: '黄伟', imageUrl: '' },
    teamId: '0',
    teamInfo: { id: '0', title: '' },
    contTempId: '0',
    status: 3,
    S: 0,
    T: 0,
    createTime: 1700000000000,
    updateTime: 1700000000000,
    attrItems: [],
    attrMap: {},
    attrs: [],
    interTypes: items(count),
    answerScore: 0,
    SlaveClusters: [],
  };
}

/** The reply: 100 items, two collections of five contents of four items each, nothing answered. */
function reply() {
  const cont = content(CONTENT_ID, '基准内容', CONT_ITEMS);
  cont.Musters = Array.from({ length: CONT_MUSTERS }, (_, m) => {
    const contents = Array.from({ length: CONT_MUSTER_SIZE }, (_, c) =>
      content(`5292258160805${m + 1}${String(c).padStart(4, '0')}`, `第${m + 1}辑第${c + 1}篇`, 4),
    );
    return { id: `52922581608059${m}`, token: `第${m + 1}辑`, Contents: contents, Replys: contents.map(() => ({})) };
  });
  return cont;
}

/** Runs in the page: notes the frame in which the content view and every answer item are drawn. Times in ms. */
async function drawnAfterReply({ count, contentId }) {
  const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
  const drawn = () => {
    const page = document.querySelector('page-cont-detail');
    const view = page?.querySelector('.cont-view');
    if (!view) return false;
    const rows = view.querySelectorAll('[data-testid="inter-item"]');
    if (rows.length < count || rows[rows.length - 1].getClientRects().length === 0) return false;
    return [...page.querySelectorAll('*')].every(
      (el) => !el.tagName.startsWith('ION-') || el.classList.contains('hydrated'),
    );
  };
  const replied = () =>
    performance.getEntriesByType('resource').find((e) => e.name.includes(`/rs/content/${contentId}`));
  while (!drawn()) await frame();
  const at = performance.now();
  const entry = replied();
  return entry ? at - entry.responseEnd : NaN;
}

/** The figures of `runs` openings of the page; one warm-up first. */
export function contDetailBench(env) {
  return replyBench(env, {
    rule: { method: 'GET', path: `content/${CONTENT_ID}`, body: reply() },
    address: `/conts/cont-detail/${CONTENT_ID}?contentId=${CONTENT_ID}`,
    header: 'page-cont-detail ion-header',
    measure: drawnAfterReply,
    arg: { count: CONT_ITEMS, contentId: CONTENT_ID },
  });
}
