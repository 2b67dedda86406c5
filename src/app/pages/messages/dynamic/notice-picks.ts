/** The notice list's filter: the values of the popover's radio list. */
export enum NoticeFilter {
  NONREAD = 0,
  READ = 1,
  ALL = 2,
}

/** The `read` key a filter sends; ALL sends none. */
export function readParam(filter: NoticeFilter): { read?: boolean } {
  if (filter === NoticeFilter.READ) return { read: true };
  if (filter === NoticeFilter.NONREAD) return { read: false };
  return {};
}

/** The choice of the delete mode: ids in the order they were chosen, and the all-chosen flag. */
export interface NoticeChoice {
  ids: string[];
  all: boolean;
}

/** One row tapped in the delete mode. */
export function toggleChoice(choice: NoticeChoice, id: string, listed: number): NoticeChoice {
  if (choice.ids.includes(id)) return { ids: choice.ids.filter((x) => x !== id), all: false };
  const ids = [...choice.ids, id];
  return { ids, all: ids.length === listed };
}

/** The "全选" row: clears everything when all were chosen, else appends every listed id not yet chosen. */
export function toggleAll(choice: NoticeChoice, listedIds: readonly string[]): NoticeChoice {
  if (choice.all) return { ids: [], all: false };
  return { ids: [...choice.ids, ...listedIds.filter((id) => !choice.ids.includes(id))], all: true };
}

/** How many of the deleted notices were still unread: what the badges drop by. */
export function unreadAmong(rows: readonly { id?: unknown; read?: unknown }[], ids: readonly string[]): number {
  const chosen = new Set(ids);
  return rows.filter((r) => r && chosen.has(String(r.id)) && r.read !== true).length;
}
