// Lists each seeded interaction's window beside the date values of its content's form, as the seed is written (China
// time): `node scripts/seed-form-dates.mjs`. A content that serves more than one interaction is named at the end.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { root } from './lib.mjs';

const data = (name) => JSON.parse(readFileSync(path.join(root, 'stand-in', 'data', name), 'utf8'));
const { inters } = data('inters.json');
const contents = new Map(data('contents.json').contents.map((c) => [c.contentId, c]));

const china = (ms) =>
  ms == null ? '—' : new Date(Number(ms) + 8 * 3_600_000).toISOString().slice(0, 16).replace('T', ' ');

/** The form fields of kind "d" that hold a value: "label value". */
function formDates(c) {
  return (c.attrItems ?? [])
    .map((key, j) => [key, c.attrMap?.[key]?.n, c.attrs?.[j]])
    .filter(([, kind, value]) => kind === 'd' && value)
    .map(([key, , value]) => `${key} ${value}`);
}

const served = new Map();
for (const i of inters) {
  const c = contents.get(i.contentOnlyId);
  served.set(i.contentOnlyId, [...(served.get(i.contentOnlyId) ?? []), i.title]);
  const dates = c ? formDates(c).join('，') || '（无日期）' : `（没有内容 ${i.contentOnlyId}）`;
  console.log(`${i.title}  ${china(i.startTime)} → ${china(i.endTime)}  ${c?.title ?? ''}：${dates}`);
}
for (const [id, titles] of served)
  if (titles.length > 1) console.log(`共用内容 ${contents.get(id)?.title ?? id}：${titles.join('、')}`);
