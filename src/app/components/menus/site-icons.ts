import { prefixInt } from '../../core/util/prefix-int';

/** Icon colours of the site-menu rows, by row index modulo 3. */
export const SITE_COLORS = ['#4d88eb', '#51d76a', '#eca121'] as const;

/** Path of a site's icon: "bd-" and the last three digits of its number, "bd-000" without one. */
export function fetchIcon(icon: number | string | null | undefined): string {
  const name = !icon || icon === '0' ? '000' : prefixInt(icon, 3);
  return `assets/zrn/svgs/bd-${name}.svg`;
}
