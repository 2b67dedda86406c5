// The member list of a group in Chromium (e2e build): 1,000 members loaded, then a nickname typed into its search
// field one key at a time, and deleted again; each figure is the time from the key's input event until the frame
// after the filtered list is drawn, as the median over the keystrokes of one opening.
import { replyBench } from './bench-reply.mjs';

export const MEMBERS_COUNT = 1000;
export const MEMBERS_TARGET_MS = 50;
const CLUSTER_ID = '729100000000009000';
const TYPED = ['成', '成员', '成员0', '成员05', '成员055', '成员05', '成员0', '成员', '成', ''];

function members() {
  return Array.from({ length: MEMBERS_COUNT }, (_, n) => ({
    id: String(729100000000010000n + BigInt(n)),
    username: `m${n}`,
    nickname: `${n % 3 ? '成员' : '家长'}${String(n).padStart(4, '0')}`,
    imageUrl: '',
    description: n % 2 ? '三年级二班' : '',
  }));
}

/** Runs in the page: waits for every member row, then types; the median time per keystroke in ms. */
async function keystrokes({ count, typed }) {
  const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
  const rows = () => document.querySelectorAll('page-cluster-user-list .member[data-id]').length;
  while (rows() < count) await frame();
  const input = document.querySelector('page-cluster-user-list ion-searchbar input');
  const times = [];
  for (const text of typed) {
    const t0 = performance.now();
    input.value = text;
    input.dispatchEvent(new Event('input', { bubbles: true }));
    await frame();
    times.push(performance.now() - t0);
    await frame();
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

/** The figures of `runs` openings of the page; one warm-up first. */
export function membersBench(env) {
  return replyBench(env, {
    rule: { method: 'GET', path: `cluster-user/${CLUSTER_ID}`, body: members() },
    address: `/teams/cluster-user-list?clusterId=${CLUSTER_ID}&userId=10002`,
    header: 'page-cluster-user-list ion-header',
    measure: keystrokes,
    arg: { count: MEMBERS_COUNT, typed: TYPED },
  });
}
