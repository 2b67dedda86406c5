import { EntityBase } from '../../../core/data/cache-entities';
import type { ContDraft } from '../../../core/data/models/content';
import { deepCopy } from '../../../core/util/deep-copy';
import type { PersonSelection } from '../../../core/util/person-util';
import { handedReceivers } from '../../../components/editor/receivers-page';

/** What the settings start from: a copy of the handed content and, when it is changed (`navType` 1 or 2), its receivers. */
export interface ContCfgStart {
  data: ContDraft;
  members: PersonSelection;
  /** The change came without its receivers. */
  lost: boolean;
}

/**
 * The settings of a handed content: its own copy with the kind bits read out, "人员" unless a visibility is
 * given, and the receivers taken out of the record for a change of an existing content.
 */
export function readContCfg(handover: unknown, navType: number): ContCfgStart {
  const data = deepCopy(handover ?? {}) as ContDraft;
  EntityBase.extendS(data, Number(data['S']) || 0);
  if (!data['slaveType'] && data['slaveType'] !== 0) data['slaveType'] = 1;
  if (navType !== 1 && navType !== 2) return { data, members: {}, lost: false };
  const { members, lost } = handedReceivers(data['members'], data['slaveType']);
  delete data['members'];
  return { data, members, lost };
}
