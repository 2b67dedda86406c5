import type { InterDraft } from '../../core/data/models/interaction';
import { deepCopy } from '../../core/util/deep-copy';
import { extendPersons } from '../../core/util/person-util';
import type { PersonSelection } from '../../core/util/person-util';
import { readTime } from '../../core/util/time-util';
import { hasProvince, isGiven } from '../controls/dialogs/dialog-rules';

export type InterConfig = InterDraft;

export const MANAGE_COLUMNS = [
  {
    name: '人员',
    options: [
      { text: '仅自己', value: 0 },
      { text: '自定义(指定管理用户)', value: 1 },
    ],
  },
];

export interface BodyState {
  draft: boolean;
  manageType: number;
  managers: PersonSelection;
  members: PersonSelection;
  /** The channel picker's value: parent id, "-", channel id. */
  tempChannelId: string;
}

export type BodyReading = { ok: true; body: InterConfig } | { ok: false; message: string };

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The request body of a save: a copy of the configuration with its receivers, managers, place and channel. */
export function buildInterBody(data: InterConfig, state: BodyState): BodyReading {
  const body = deepCopy(data);
  body['__draft'] = state.draft;
  const title = text(body['title']).trim();
  if (title === '') return { ok: false, message: '互动标题不能为空' };
  if (Array.from(title).length > 50) return { ok: false, message: '标题不能超过50个字' };
  if (isGiven(body['startTime']) && isGiven(body['endTime'])) {
    const start = readTime(body['startTime']);
    const end = readTime(body['endTime']);
    if (start.isValid() && end.isValid() && end.isBefore(start))
      return { ok: false, message: '结束时间必须大于开始时间' };
  }
  body['MasterClusters'] = Number(state.manageType) === 1 ? extendPersons(deepCopy(state.managers ?? {})) : [];
  body['SlaveClusters'] = Number(body['slaveType']) === 0 ? [] : extendPersons(deepCopy(state.members ?? {}));
  if (Number(body['slaveType']) === 4) body['slaveType'] = 1;
  if (!hasProvince(body['Gps'])) body['Gps'] = null;
  const dash = state.tempChannelId.indexOf('-');
  body['channelId'] = dash >= 0 ? state.tempChannelId.slice(dash + 1) : state.tempChannelId;
  return { ok: true, body };
}

/** Which save a submit makes: with the template, of the content, or the update of the interaction. */
export function saveKind(contTempId: string, navType: number): 'temp' | 'content' | 'update' | null {
  if (contTempId !== '') return 'temp';
  if (navType === 1) return 'update';
  return 'content';
}

/**
 * After a save, the page of the saved record opens over the home tab: not for a draft, and only when the reply
 * (`errorMsg`, the new record's id) and the id to open are both digit ids.
 */
export function opensAfterSave(draft: boolean, errorMsg: string, detailId: unknown): detailId is string {
  return !draft && isDigitId(errorMsg) && isDigitId(detailId);
}

/** An id the server handed back that may name a page: digits only. */
export function isDigitId(value: unknown): value is string {
  return typeof value === 'string' && /^\d+$/.test(value);
}
