import type { RealSetting } from '../../../../components/display/cont-page/real-setting';
import { Gps } from '../../../../core/data/entity-kinds';
import type { Inter } from '../../../../core/data/models/interaction';
import { deepCopy } from '../../../../core/util/deep-copy';
import { compressPersons, readReceivers } from '../../../../core/util/person-util';
import { checkToken } from '../../../../core/util/text-util';

/** What the menu closes with; the page acts on it. */
export type MenuCode =
  'contMerge' | 'interRecords' | 'QRcode' | 'openAnswer' | 'saveAnswer' | 'reviseConfig' | 'delete' | 'tipOff';

/** What the menu is created with. `setting` is the page's own switches, not a copy. */
export interface MenuProps {
  setting: RealSetting;
  T?: number;
  userId?: string;
  manage: boolean;
}

export interface MenuEntry {
  label: string;
  icon: string;
  /** None for the switch, which acts in place and keeps the menu open. */
  code: MenuCode | null;
}

/** Bit 6 of an interaction's `T`: it has a standard answer. */
export const STANDARD_ANSWER_BIT = 6;
export const NO_TEMPLATE = '不能发现原模板或模板已删除';

const text = (v: unknown): string => (v == null ? '' : String(v));
const icon = (name: string) => `assets/zrn/svgs/${name}.svg`;

/** The publisher, or one of the interaction's managers. */
export function isManage(inter: Inter, me: string): boolean {
  if (!me) return false;
  return text(inter.userId) === me || (inter.MasterClusters ?? []).some((m) => text(m?.userId) === me);
}

/** The menu's entries, top to bottom, for the signed-in user `me`. */
export function menuEntries(props: Pick<MenuProps, 'T' | 'userId' | 'manage'>, me: string): MenuEntry[] {
  const publisher = !!me && me === text(props.userId);
  const entries: (MenuEntry | false)[] = [
    { label: '发布内容(同模板)', icon: icon('bd-182'), code: 'contMerge' },
    { label: '回复列表', icon: icon('bd-185'), code: 'interRecords' },
    { label: '扩展回复', icon: icon('bd-119'), code: null },
    { label: '生成二维码', icon: icon('bd-057'), code: 'QRcode' },
    checkToken(Number(props.T) || 0, STANDARD_ANSWER_BIT) && {
      label: '标准答案',
      icon: icon('bd-737'),
      code: 'openAnswer',
    },
    props.manage && { label: '存为答案', icon: icon('bd-787'), code: 'saveAnswer' },
    publisher && { label: '修改配置', icon: icon('bd-122'), code: 'reviseConfig' },
    publisher && { label: '删除互动', icon: icon('bd-123'), code: 'delete' },
    { label: '举报', icon: icon('bd-613'), code: 'tipOff' },
  ];
  return entries.filter((e): e is MenuEntry => !!e);
}

const CONFIG_FIELDS = [
  'title',
  'siteId',
  'channelId',
  'description',
  'startTime',
  'endTime',
  'uniqueMax',
  'contact',
  'teamId',
  'titleImg',
  'contentImg',
  'teamInfo',
  'slaveType',
  'T',
  'S',
  'channelKey',
  'scoreType',
  'siteKey',
  'price',
  'thingType',
] as const;

/** What the interaction editor reads to revise this interaction. */
export interface InterMergeHandover {
  config: Record<string, unknown>;
  /** None when the interaction came without a receiver list. */
  members?: ReturnType<typeof compressPersons>;
  managers: ReturnType<typeof compressPersons>;
  manageType: 0 | 1;
  Gps: Gps;
}

export function interMergeHandover(inter: Inter): InterMergeHandover {
  const source = inter as unknown as Record<string, unknown>;
  const config: Record<string, unknown> = {};
  for (const key of CONFIG_FIELDS) config[key] = deepCopy(source[key]);
  config['titleImg'] ??= '';
  config['contentImg'] ??= '';
  const managers = inter.MasterClusters ?? [];
  return {
    manageType: managers.length ? 1 : 0,
    Gps: inter.Gps ?? new Gps(),
    config,
    managers: managers.length ? compressPersons(deepCopy(managers)) : {},
    members: readReceivers(inter.SlaveClusters),
  };
}
