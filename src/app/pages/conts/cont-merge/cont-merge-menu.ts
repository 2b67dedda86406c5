import { environment } from '../../../../environments/environment';
import { CollectToken } from '../../../core/data/collect.service';
import type { AuthUser } from '../../../core/data/models';
import { compressAttrMap } from '../../../core/util/reply-util';
import type { FieldItem } from '../../../core/util/reply-util';
import type { ShareMessage } from '../../../core/util/share-sheet/share.component';
import { compressPersons } from '../../../core/util/person-util';
import { checkToken } from '../../../core/util/text-util';
import { deepCopy } from '../../../core/util/deep-copy';
import type { EditedCont } from '../../../components/editor/cont-merge-rules';
import type { TempCfgHandover } from '../../temps/temps.routes';

/** The answer the template menu closes with; the editor carries it out. */
export type MergeMenuCode =
  | 'preview'
  | 'deleteContent'
  | 'CommonContents'
  | 'QRcode'
  | 'revise'
  | 'reviseCfg'
  | 'delete'
  | 'goConfirm'
  | 'owner'
  | 'tipOff';

export interface MergeMenuEntry {
  label: string;
  icon: string;
  code: MergeMenuCode;
}

/** What the editor tells its menu. */
export interface MergeMenuInputs {
  /** The template's author. */
  userId?: unknown;
  isDraft?: boolean;
  contentId?: unknown;
  /** The template's share bits. */
  S?: unknown;
  interId?: unknown;
}

/** Bit of a template's `S`: its receivers are asked to confirm receipt. */
export const S_CONFIRM_RECEIPT = 19;

type Gate = 'always' | 'draft' | 'noContent' | 'temp' | 'author' | 'confirm';

const ENTRIES: readonly (MergeMenuEntry & { gate: Gate })[] = [
  { label: '预览', icon: 'bd-119', code: 'preview', gate: 'always' },
  { label: '删除草稿', icon: 'bd-123', code: 'deleteContent', gate: 'draft' },
  { label: '内容列表(同模板)', icon: 'bd-181', code: 'CommonContents', gate: 'noContent' },
  { label: '生成二维码', icon: 'bd-057', code: 'QRcode', gate: 'temp' },
  { label: '修改模板', icon: 'bd-614', code: 'revise', gate: 'author' },
  { label: '修改配置', icon: 'bd-122', code: 'reviseCfg', gate: 'author' },
  { label: '删除模板', icon: 'bd-123', code: 'delete', gate: 'author' },
  { label: '确认人员', icon: 'bd-015', code: 'goConfirm', gate: 'confirm' },
  { label: '所有者声明', icon: 'bd-014', code: 'owner', gate: 'temp' },
  { label: '举报', icon: 'bd-613', code: 'tipOff', gate: 'temp' },
];

const present = (v: unknown): boolean => v !== undefined && v !== null && v !== '';
const word = (v: unknown): number => (Number.isFinite(Number(v)) ? Number(v) : 0);

/** The menu's entries in order: the template's own rows only for a template, the author's only for its author. */
export function mergeMenu(inputs: MergeMenuInputs, me: AuthUser | undefined): MergeMenuEntry[] {
  const noContent = !present(inputs.contentId);
  const isTemp = noContent && !present(inputs.interId);
  const author = !!me && present(me.id) && present(inputs.userId) && String(me.id) === String(inputs.userId);
  const shown: Record<Gate, boolean> = {
    always: true,
    draft: !!inputs.isDraft,
    noContent,
    temp: isTemp,
    author: isTemp && author,
    confirm: isTemp && author && checkToken(word(inputs.S), S_CONFIRM_RECEIPT),
  };
  return ENTRIES.filter((e) => shown[e.gate]).map(({ label, icon, code }) => ({ label, icon, code }));
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** What the template's configuration page is handed: its settings, its content and its members. */
export function tempCfgHandover(temp: EditedCont): TempCfgHandover {
  const config: TempCfgHandover['config'] = {};
  for (const key of [
    'title',
    'siteId',
    'channelId',
    'description',
    'teamId',
    'teamInfo',
    'slaveType',
    'T',
    'S',
    'channelKey',
    'siteKey',
    'price',
  ]) {
    config[key] = temp[key];
  }
  config['titleImg'] = temp['titleImg'] || '';
  config['contentImg'] = temp['contentImg'] || '';
  return { config, Cont: temp['Cont'] as TempCfgHandover['Cont'], members: compressPersons(temp['SlaveClusters']) };
}

/** The share card of a template. */
export function tempShareMessage(temp: EditedCont): ShareMessage {
  return {
    component: 'page-cont-merge',
    title: text(temp['title']),
    description: text(temp['description']) || 'Tessivo信息分享',
    imageUrl: text(temp['titleImg']) || environment.SHARE_IMG,
    url: environment.SITE_URL + '/t/' + encodeURIComponent(text(temp['id'])) + '.html',
  };
}

/**
 * The content as its replier will see it: the fields left hidden dropped, the signed-in user as its author and the
 * form's items keyed by name. Undefined when it has no title yet.
 */
export function previewCopy(
  data: EditedCont,
  tmpAttrMap: FieldItem[],
  me: AuthUser | undefined,
  hide: (copy: EditedCont) => void,
): EditedCont | undefined {
  const copy = deepCopy(data);
  hide(copy);
  copy['userId'] = me?.id;
  copy['userInfo'] = { nickname: me?.nickname, username: me?.username };
  if (!text(copy['title']).trim()) return undefined;
  copy['attrMap'] = compressAttrMap(deepCopy(tmpAttrMap));
  return copy;
}

/** The relation flag a tap sends: true to set the bit, false to clear it. */
export function collectFlag(collectMsg: unknown, bit: number): boolean {
  return !CollectToken.has(collectMsg as never, bit);
}
