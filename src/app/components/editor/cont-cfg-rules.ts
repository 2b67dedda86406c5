import { deepCopy } from '../../core/util/deep-copy';
import { extendPersons } from '../../core/util/person-util';
import type { PersonSelection } from '../../core/util/person-util';

export const CFG_TITLES: Record<number, string> = { 0: '内容配置', 1: '修改配置', 2: '草稿配置' };

/**
 * The body of a content's configuration: a copy with the draft flag and its receivers; "保密" sends none, the team
 * choice goes as chosen persons.
 */
export function buildContBody(
  data: Record<string, unknown>,
  members: PersonSelection,
  draft: boolean,
): Record<string, unknown> {
  const body = deepCopy(data);
  body['__draft'] = draft;
  body['SlaveClusters'] = Number(body['slaveType']) === 0 ? [] : extendPersons(deepCopy(members ?? {}));
  if (Number(body['slaveType']) === 4) body['slaveType'] = 1;
  return body;
}
