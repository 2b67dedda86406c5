import { deepCopy } from '../../../core/util/deep-copy';
import type { EditedCont } from '../../../components/editor/cont-merge-rules';
import type { InterMergeHandover } from '../../inters/inters.routes';

/**
 * A new content from a template: `detail` is the template's own copy, `data` a copy of the content it carries
 * with the template's title, place and mask, a file map, and every item type shown. A template without a
 * content gives null.
 */
export function draftOfTemp(temp: unknown): { detail: EditedCont; data: EditedCont } | null {
  const detail: EditedCont = deepCopy((temp ?? {}) as EditedCont);
  const cont = detail['Cont'];
  if (!cont || typeof cont !== 'object') return null;
  const data: EditedCont = deepCopy(cont);
  if (!data['fileMap']) data['fileMap'] = {};
  for (const key of ['title', 'siteId', 'channelId', 'tokenHide']) data[key] = detail[key];
  if (Array.isArray(data['interTypes'])) for (const item of data['interTypes']) item.show = true;
  return { detail, data };
}

/** What the interaction editor starts a new interaction of the content `copy` from. */
export function newInterHandover(copy: EditedCont): InterMergeHandover {
  const config = {
    title: copy['title'],
    siteId: copy['siteId'],
    channelId: copy['channelId'],
    titleImg: copy['titleImg'] ?? '',
    contentImg: copy['contentImg'] ?? '',
  };
  return { Cont: copy, config };
}

/**
 * A change keeps the description the user wrote (`_replDesc` false); an empty one is filled from `shown`, the
 * visible text, and marked as such. Nothing is marked when both are empty.
 */
export function fillDescription(copy: EditedCont, shown: string): void {
  const description = copy['description'];
  if (description !== undefined && description !== null && String(description) !== '') copy['_replDesc'] = false;
  else if (shown) {
    copy['description'] = shown;
    copy['_replDesc'] = true;
  }
}

/** The score typed in the score field: a number, or undefined when it is empty or not a number. */
export function scoreOf(value: unknown): number | undefined {
  const v = value === '' || value === null || value === undefined ? undefined : Number(value);
  return v === undefined || Number.isNaN(v) ? undefined : v;
}
