import { Inter } from '../../../core/data/cache-entities';
import { Gps } from '../../../core/data/entity-kinds';
import type { Cont } from '../../../core/data/models/content';
import { selectionKeys } from '../../../core/util/person-util';
import type { PersonSelection } from '../../../core/util/person-util';
import type { InterConfig } from '../../../components/editor/inter-merge-rules';
import { handedReceivers, isSelection } from '../../../components/editor/receivers-page';
import type { InterMergeHandover } from '../inters.routes';

/** What the interaction editor starts from. */
export interface InterMergeStart {
  data: InterConfig;
  members: PersonSelection;
  managers: PersonSelection;
  /** 1: chosen managers, 0: the author alone. */
  manageType: number;
  /** A change that came without its receivers. */
  lost: boolean;
  /** The content or template as the server sent it, for the preview only. */
  previewData?: Cont;
  title: string;
}

/**
 * Reads a hand-over (already the page's own copy): the configuration with its kind bits and defaults, the
 * content it goes with, and for a change (`navType` 1) the receivers and managers as they were. A new
 * interaction starts "人员"; one made from a template carries the template's content in the record.
 */
export function readInterHandover(handover: InterMergeHandover, navType: number, contTempId: string): InterMergeStart {
  const data: InterConfig = handover.config && typeof handover.config === 'object' ? handover.config : {};
  Inter.extend(data, Number(data['T']) || 0, Number(data['S']) || 0);
  if (data['_address'] === undefined) data['_address'] = false;
  const start: InterMergeStart = { data, members: {}, managers: {}, manageType: 0, lost: false, title: '发布互动' };
  if (contTempId !== '') data['Cont'] = handover.Cont;
  else start.previewData = handover.Cont;
  if (navType === 1) {
    ({ members: start.members, lost: start.lost } = handedReceivers(handover.members, data['slaveType']));
    start.managers = isSelection(handover.managers) ? handover.managers : {};
    // A hand-over without a manager choice (a draft reworked in the content editor) keeps the managers it has.
    const choice = handover.manageType;
    if (choice === undefined || choice === null) start.manageType = selectionKeys(start.managers).length ? 1 : 0;
    else start.manageType = Number(choice) === 1 ? 1 : 0;
    data['Cont'] = handover.Cont;
    start.title = '修改配置';
  } else {
    data['slaveType'] = 1;
  }
  data['Gps'] = handover.Gps && typeof handover.Gps === 'object' ? handover.Gps : new Gps();
  if (!data['slaveType']) data['slaveType'] = 0;
  if (!data['scoreType']) data['scoreType'] = 0;
  return start;
}
