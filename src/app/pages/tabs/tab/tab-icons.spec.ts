/*
 * Checks siteTabType and tabIcons against literal tables: one covers the form each icon takes for
 * a given selection, the other which main type a packed number puts on the site tab. The type
 * found by siteTabType is passed to tabIcons, as the tab page does.
 */
import { describe, expect, it } from 'vitest';
import { GlobalState } from '../../../core/data/global-state';
import { SysPrefer } from '../../../core/data/entity-kinds';
import { siteTabType, tabIcons } from './tab-icons';

const path = (name: string) => `assets/zrn/svgs/${name}.svg`;

describe('tab icons', () => {
  const inter = SysPrefer.MAIN_TYPES_DEF[0];

  it.each([
    [null, ['bd-011', 'bd-193', 'bd-226', 'bd-014', 'bd-015']],
    ['home', ['bd-011', 'bd-193', 'bd-643', 'bd-645', 'bd-015']],
    ['site', ['bd-006', 'bd-177', 'bd-643', 'bd-645', 'bd-015']],
    ['msg', ['bd-006', 'bd-193', 'bd-619', 'bd-645', 'bd-015']],
    ['cluster', ['bd-006', 'bd-193', 'bd-643', 'bd-620', 'bd-015']],
    ['mine', ['bd-006', 'bd-193', 'bd-643', 'bd-645', 'bd-644']],
    ['elsewhere', ['bd-011', 'bd-193', 'bd-643', 'bd-645', 'bd-015']],
  ])('with %s about to show: %j', (selected, names) => {
    expect(tabIcons(selected, inter)).toEqual(names.map(path));
  });

  // The lowest two bits choose the type: 228 is 0b11100100, so 228 & 3 is 0; 0b11100101 gives 1;
  // 27 is 0b11011 and gives 3. With undefined the default order is used.
  it.each([
    [228, '互动', 'bd-193', 'bd-177'],
    [0, '互动', 'bd-193', 'bd-177'],
    [undefined, '互动', 'bd-193', 'bd-177'],
    [0b11100101, '内容', 'bd-192', 'bd-176'],
    [27, '应用', 'bd-195', 'bd-178'],
  ])('the main types %s put %s on the site tab', (word, name, icon, selIcon) => {
    const type = siteTabType(word);
    expect(type.name).toBe(name);
    expect(tabIcons('home', type)[1]).toBe(path(icon));
    expect(tabIcons('site', type)[1]).toBe(path(selIcon));
  });

  it('unpacks the main types 0 and 228 with "互动" first', () => {
    expect(GlobalState.extendMainTypes(0)[0].name).toBe('互动');
    expect(GlobalState.extendMainTypes(228)[0].name).toBe('互动');
  });
});
