// Fixtures of the collection picker and the template menu, added on request (POST __fixtures/must-merge): contents
// newer than every seeded one, enough for two pages of the content list, and another author's template that asks
// its receivers to confirm receipt (bit 19 of `S`); for the editor's menu, another author's template and one of the
// signed-in user's own, asking for receipt, whose contents carry an id.
import type { Dataset, Row } from '../dataset';
import { CONT_MERGE_TEMP_IDS, seedContMerge } from './cont-merge';

export const MUST_MERGE_COUNT = 25;
export const CONFIRM_TEMP = '529225816080640001';
/** Another author's template without receipt confirmation. */
export const MENU_TEMP = '529225816080640002';
/** The signed-in user's own template; bit 19 of `S`. */
export const OWN_TEMP = '529225816080640003';
const ME = '10001';
const AUTHOR = '10008';
const BASE_TIME = 1_796_000_000_000;
const HOUR = 3_600_000;

export const mustMergeTitle = (n: number) => `集合候选第${n}篇`;

function contentId(n: number): string {
  return (529225816080641000n + BigInt(n)).toString();
}

export function seedMustMerge(ds: Dataset): void {
  if (ds.content(contentId(1))) return;
  for (let n = 1; n <= MUST_MERGE_COUNT; n++) {
    const c: Row = structuredClone(ds.contents[0]);
    delete c.Musters;
    ds.contents.push({
      ...c,
      contentId: contentId(n),
      id: (529225816080642000n + BigInt(n)).toString(),
      title: mustMergeTitle(n),
      description: `第${n}篇的描述`,
      userId: AUTHOR,
      teamId: '0',
      contTempId: '0',
      status: 3,
      S: 0,
      T: 0,
      siteId: 1,
      SlaveClusters: [],
      createTime: BASE_TIME - n * HOUR,
      updateTime: BASE_TIME - n * HOUR,
    });
  }
  // The menu's templates are copies of the editor's main template.
  if (!ds.temps.some((t) => t.id === CONT_MERGE_TEMP_IDS.main)) seedContMerge(ds);
  const main = ds.temps.find((t) => t.id === CONT_MERGE_TEMP_IDS.main);
  if (!main) return;
  const temp = (id: string, fields: Row): Row => {
    const t = structuredClone(main);
    return { ...t, id, Cont: { ...t.Cont, id: id.replace('6400', '6401') }, ...fields };
  };
  ds.temps.push(
    temp(CONFIRM_TEMP, { title: '需要确认的模板', S: 1 << 19 }),
    temp(MENU_TEMP, { title: '别人的模板', description: '' }),
    temp(OWN_TEMP, { title: '我的模板', userId: ME, S: 1 << 19 }),
  );
}
