import { deepCopy } from '../../../core/util/deep-copy';
import {
  ContReply,
  InterTypeItem,
  creatChildsStructure,
  creatStructure,
  extendInterTypes,
} from '../../../core/util/reply-util';
import { checkToken } from '../../../core/util/text-util';

/** The header bit of an item's token. */
const GROUP_BIT = 7;

/**
 * The flat item list the display widgets take. A header whose `childs` the list does not repeat (the editors'
 * nested form) is followed by its members; a list already flat stays as it is.
 */
export function flatItems(list: InterTypeItem[]): InterTypeItem[] {
  const out: InterTypeItem[] = [];
  for (const item of list) {
    const childs = item?.childs;
    if (checkToken(item?.t, GROUP_BIT) && Array.isArray(childs) && childs.some((c) => !list.includes(c)))
      extendInterTypes(out, item);
    else out.push(item);
  }
  return out;
}

/** What the preview shows: a copy of the handed content with flat items, its reply skeleton and numbering. */
export interface PreviewDetail {
  id?: unknown;
  interTypes?: InterTypeItem[] | null;
  Reply?: ContReply | null;
  [key: string]: any;
}

/**
 * Prepares the preview's own copy: every reply row of every item gets its answer cell ("" when new), items are
 * numbered (group members gathered under their header), and the extended reply's cell exists.
 */
export function previewCopy<T extends PreviewDetail>(detail: T | null | undefined): T {
  const copy = deepCopy(detail ?? ({} as T));
  if (!copy.Reply || typeof copy.Reply !== 'object') copy.Reply = {};
  if (Array.isArray(copy.interTypes)) {
    const list = flatItems(copy.interTypes);
    copy.interTypes = list;
    let offset = 0;
    list.forEach((item, i) => {
      (item?.rs ?? []).forEach((_row, j) => creatStructure(copy.Reply!, 'replys', String(item.n), j));
      offset += creatChildsStructure(item, list, i, offset);
    });
  }
  creatStructure(copy.Reply, 'replys', 0, 0);
  return copy;
}
