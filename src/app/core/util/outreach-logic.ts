// Rules of the team outreach and settings pages: invitation states, tags, the team's address and the theme picker's tree.

/** The word of an invitation state; 2 (pending) and unknown states have none. */
export function inviteStatus(status: unknown): string {
  if (status === null || status === undefined || status === '') return '';
  switch (Number(status)) {
    case 0:
      return '邀请已过期';
    case 1:
      return '已通过';
    case 3:
      return '已拒绝';
    default:
      return '';
  }
}

export function isPending(status: unknown): boolean {
  return status !== null && status !== '' && Number(status) === 2;
}

/** The tags of `tagStr`: split at the ASCII comma, none for an empty or absent text. */
export function fetchTagArray(tagStr: unknown): string[] {
  return typeof tagStr === 'string' && tagStr !== '' ? tagStr.split(',') : [];
}

/** Why a new tag is refused, tested as typed: empty, an ASCII comma, a repeat. */
export function tagError(tag: string, tags: readonly string[]): string | undefined {
  if (tag === '') return '标签不能为空';
  if (tag.includes(',')) return '标签不能含有逗号';
  if (tags.includes(tag)) return '标签重复';
  return undefined;
}

/** Whether the owner is the signed-in user: ids compared as texts. */
export function sameId(a: unknown, b: unknown): boolean {
  const t = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
  return t(a) !== '' && t(a) === t(b);
}

/** Keys of a selection by ascending id: whole numbers by value (as texts), then the others in insertion order. */
export function idOrder(keys: readonly string[]): string[] {
  const whole = keys.filter((k) => /^\d+$/.test(k));
  const other = keys.filter((k) => !/^\d+$/.test(k));
  whole.sort((a, b) => a.length - b.length || (a < b ? -1 : a > b ? 1 : 0));
  return [...whole, ...other];
}

/** The place record of a team's address; `province`, `city` and `district` are names. */
export interface Place {
  type?: number;
  lng?: number;
  lat?: number;
  province?: string;
  city?: string;
  district?: string;
  street?: string;
  streetNumber?: string;
}

/** Province, city and district joined by "-", each missing part as the empty text; nothing without a place. */
export function placeText(gps: Place | null | undefined): string {
  if (!gps) return '';
  return [gps.province, gps.city, gps.district].map((p) => (p == null ? '' : String(p))).join('-');
}

/** The region the picker chose, written into the place. */
export function pickRegion(gps: Place, region: string): void {
  const [province = '', city = '', district = ''] = String(region ?? '').split('-');
  gps.province = province;
  gps.city = city;
  gps.district = district;
}
