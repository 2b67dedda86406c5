/** The receivers' names in list order, "、" between two; "无" for a mail without receivers. */
export function receiverNames(list: unknown): string {
  if (!Array.isArray(list) || !list.length) return '无';
  return list
    .map((r) => (r && typeof r === 'object' && r.nickOnly != null && r.nickOnly !== false ? String(r.nickOnly) : ''))
    .join('、');
}
