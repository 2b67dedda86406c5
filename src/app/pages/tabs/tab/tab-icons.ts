import { MainTypeDef, SysPrefer } from '../../../core/data/entity-kinds';

/** The five tabs in bar order. */
export const TAB_NAMES = ['home', 'site', 'msg', 'cluster', 'mine'] as const;
export type TabName = (typeof TAB_NAMES)[number];

/** Where the site tab's two icon forms go: `icon` unselected, `selIcon` selected. */
const SITE = 'site-icon';
const SITE_SELECTED = 'site-sel-icon';

/** Icon names of the five tabs, by the tab about to be selected ("" before the first selection). */
const ICON_ROWS: Record<'' | TabName, readonly string[]> = {
  '': ['bd-011', SITE, 'bd-226', 'bd-014', 'bd-015'],
  home: ['bd-011', SITE, 'bd-643', 'bd-645', 'bd-015'],
  site: ['bd-006', SITE_SELECTED, 'bd-643', 'bd-645', 'bd-015'],
  msg: ['bd-006', SITE, 'bd-619', 'bd-645', 'bd-015'],
  cluster: ['bd-006', SITE, 'bd-643', 'bd-620', 'bd-015'],
  mine: ['bd-006', SITE, 'bd-643', 'bd-645', 'bd-644'],
};

/** The asset of an icon name: "bd-011" is "assets/zrn/svgs/bd-011.svg". */
export function svgPath(name: string): string {
  return `assets/zrn/svgs/${name}.svg`;
}

/** The main type the site tab shows: the one in slot 0 of the packed order (default order without one). */
export function siteTabType(mainTypes: number | null | undefined): MainTypeDef {
  const word = typeof mainTypes === 'number' && Number.isFinite(mainTypes) ? mainTypes : new SysPrefer()._mainTypes;
  return SysPrefer.MAIN_TYPES_DEF[word & 3];
}

/** The five icon paths while `selected` is about to be shown; a name outside the five counts as "home". */
export function tabIcons(selected: string | null, site: MainTypeDef): string[] {
  const row =
    selected === null
      ? ICON_ROWS['']
      : ICON_ROWS[(TAB_NAMES as readonly string[]).includes(selected) ? (selected as TabName) : 'home'];
  return row.map((name) => svgPath(name === SITE ? site.icon : name === SITE_SELECTED ? site.selIcon : name));
}

/** An icon path as the mask of a tinted element (`[style.--icon]`), so the element's colour paints it. */
export function iconMask(path: string): string {
  return `url(${path})`;
}
