// The content editor in Chromium (e2e build): from the arrival of a template's reply until the editor's field list is
// drawn, every form value laid out and those on the screen as full controls. The template has 440 form value slots
// (200 fields and a group of five children in 40 copies) and 100 question items. The reply is held back until the page
// has opened.
import { replyBench } from './bench-reply.mjs';

export const EDITOR_FIELDS = 200;
export const EDITOR_COPIES = 40;
export const EDITOR_CHILDREN = 5;
export const EDITOR_ITEMS = 100;
export const EDITOR_TARGET_MS = 600;
const TEMP_ID = '529225816080592001';
/** The values drawn as fields: the group's headers are its cards. */
const FIELDS = EDITOR_FIELDS + EDITOR_COPIES * EDITOR_CHILDREN;

const stem = (h) => ({ n: 't', c: 't', l: '', h, o: '', t: 0 });
const choice = () => ({ n: 'p', c: 'b' });

/** 200 text fields, then the group's header and its five children in each of 40 copies. */
function form() {
  const attrItems = [];
  const attrMap = {};
  const attrs = [];
  for (let i = 1; i <= EDITOR_FIELDS; i++) {
    attrItems.push(`字段${i}`);
    attrMap[`字段${i}`] = { n: 't', c: 't', l: `字段${i}`, h: '', o: '', t: 0 };
    attrs.push('');
  }
  const children = Array.from({ length: EDITOR_CHILDREN }, (_, c) => `子项${c + 1}`);
  attrMap['@组'] = { n: 'p', c: 'g', l: '组', h: '', o: children.join('@@'), t: 0 };
  for (const c of children) attrMap[`${c}@组`] = { n: 't', c: 't', l: c, h: '', o: '', t: 0, g: '组' };
  for (let k = 1; k <= EDITOR_COPIES; k++) {
    attrItems.push('@组', ...children.map((c) => `${c}@组`));
    attrs.push(`(${k})`, ...children.map(() => ''));
  }
  return { attrItems, attrMap, attrs };
}

/** Numbered single choices of four rows. */
function items() {
  return Array.from({ length: EDITOR_ITEMS }, (_, i) => ({
    n: i + 1,
    t: 512 | 1,
    h: `<p>第${i + 1}题</p>`,
    s: '1',
    g: '',
    r: '',
    ts: ['甲', '乙', '丙', '丁'].map(stem),
    rs: [choice(), choice(), choice(), choice()],
  }));
}

function template() {
  return {
    id: TEMP_ID,
    title: '基准模板',
    description: '',
    siteId: 1,
    channelId: 1202,
    userId: '10008',
    teamId: '0',
    status: 3,
    S: 0,
    T: 0,
    price: 0,
    tokenHide: 255715,
    tokenClear: 0,
    titleImg: '',
    contentImg: '',
    createTime: 1700000000000,
    updateTime: 1700000000000,
    Cont: {
      id: '529225816080592005',
      title: '',
      description: '',
      txt: '<p>正文</p>',
      titleImg: '',
      contentImg: '',
      tagStr: '',
      author: '',
      siteId: 1,
      channelId: 1202,
      interType: 2,
      fileMap: {},
      ...form(),
      interTypes: items(),
      answers: null,
      parses: null,
      answerScore: 0,
    },
  };
}

/** Runs in the page: notes the frame in which every form value of the editor is drawn. Times in ms. */
async function drawnAfterReply({ fields: count, tempId }) {
  const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
  // Rows below the screen may still show their label and value only; those on it are full controls.
  const onScreen = (el) => el.getBoundingClientRect().top < innerHeight;
  const drawn = () => {
    const fields = document.querySelectorAll('page-cont-merge [data-testid="attr-field"]');
    if (fields.length < count || fields[fields.length - 1].getClientRects().length === 0) return false;
    return ![...fields].some((f) => onScreen(f) && f.querySelector('[data-testid="attr-pending"]'));
  };
  const replied = () => performance.getEntriesByType('resource').find((e) => e.name.includes(`/rs/temp/${tempId}`));
  while (!drawn()) await frame();
  const at = performance.now();
  const entry = replied();
  return entry ? at - entry.responseEnd : NaN;
}

/** The figures of `runs` openings of the page; one warm-up first. */
export function editorBench(env) {
  return replyBench(env, {
    rule: { method: 'GET', path: `temp/${TEMP_ID}`, body: template() },
    address: `/conts/cont-merge?contTempId=${TEMP_ID}`,
    header: 'page-cont-merge ion-header',
    measure: drawnAfterReply,
    arg: { fields: FIELDS, tempId: TEMP_ID },
  });
}
