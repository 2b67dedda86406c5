/**
 * A row's key for tracking: its own `id`, or for a content its published `contentId`; its position when it has none.
 * Never another field: every template carries `contentId` "0".
 */
export function rowKey(
  row: { id?: unknown; contentId?: unknown } | null | undefined,
  index: number,
  content = false,
): string {
  const id = content ? row?.contentId : row?.id;
  return id == null || id === '' ? '#' + index : String(id);
}
