import { deepCopy } from '../../../core/util/deep-copy';
import type { EditedCont } from '../../../components/editor/cont-merge-rules';

/**
 * The record the template editor works on: a content's own copy, or for a template draft (`draft`) a copy of
 * the content it carries with the draft's title, description and masks; `detail` keeps the whole draft. A draft
 * without a content gives null. The file map is made when the record has none.
 */
export function draftOf(record: unknown, draft: boolean): { data: EditedCont; detail: EditedCont | null } | null {
  const given = (record ?? {}) as EditedCont;
  let data: EditedCont;
  let detail: EditedCont | null = null;
  if (draft) {
    const cont = given['Cont'];
    if (!cont || typeof cont !== 'object') return null;
    detail = deepCopy(given);
    data = deepCopy(cont);
    for (const key of ['title', 'description', 'tokenHide', 'tokenClear']) data[key] = given[key];
  } else {
    data = deepCopy(given);
  }
  if (!data['fileMap'] || typeof data['fileMap'] !== 'object') data['fileMap'] = {};
  return { data, detail };
}
