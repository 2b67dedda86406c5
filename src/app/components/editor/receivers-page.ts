import { Directive, inject } from '@angular/core';
import { GlobalState } from '../../core/data/global-state';
import type { PickerColumn } from '../../core/data/models';
import { TransService } from '../../core/data/trans.service';
import { PageKit, onEvent } from '../../core/page';
import type { EditSession } from '../../core/page';
import { deepCopy } from '../../core/util/deep-copy';
import { extend } from '../../core/util/object-util';
import { fetchMemberImg, selectionKeys } from '../../core/util/person-util';
import type { PersonSelection } from '../../core/util/person-util';
import { pickMembers } from '../controls/member-pick/member-pick';
import { EditorPage } from './editor-page';
import { changeSlaveType, fetchSlaveTxt, ownTeam, slaveColumns } from './visibility';

/** What the receivers part reads of the record. */
export interface ReceiversRecord {
  [key: string]: unknown;
  S?: unknown;
  slaveType?: unknown;
  uniqueMax?: unknown;
}

/** What a revision whose receivers did not come with the record shows, and toasts instead of sending. */
export const RECEIVERS_LOST = '参与人员加载失败,请返回后重试';

/**
 * The receivers a revision starts from: the handed selection; without one (the record came without a list it
 * could be read from) none, and `lost` unless the visibility needs none ("保密").
 */
export function handedReceivers(members: unknown, slaveType: unknown): { members: PersonSelection; lost: boolean } {
  if (isSelection(members)) return { members, lost: false };
  return { members: {}, lost: Number(slaveType) !== 0 };
}

/**
 * A settings page that chooses who receives its record ("参与人员"): the visibility picker, the chosen persons and
 * the member pickers. The pickers answer under `memberEvent`; the setting pages it opens answer under `mergeEvent`,
 * whose fields are merged into the record. Both are named once per page by `prefix`.
 */
@Directive()
export abstract class ReceiversPage<T extends ReceiversRecord> extends EditorPage {
  abstract data: T;
  abstract readonly edit: EditSession<object>;
  /** The person picker is held to the record's `uniqueMax`. */
  protected abstract readonly limitReceivers: boolean;
  protected readonly kit = inject(PageKit);
  protected readonly trans = inject(TransService);
  readonly timestamp = Date.now();
  readonly memberEvent: string;
  readonly mergeEvent: string;
  members: PersonSelection = {};
  /** A revision's receivers did not load: the page says so and sends nothing until receivers are chosen anew. */
  receiversLost = false;
  slaveColumns: PickerColumn[] = [];

  readonly keys = selectionKeys;
  readonly fetchMemberImg = fetchMemberImg;
  readonly fetchSlaveTxt = fetchSlaveTxt;

  constructor(prefix: { member: string; merge: string }) {
    super();
    this.memberEvent = prefix.member + this.timestamp;
    this.mergeEvent = prefix.merge + this.timestamp;
    onEvent(this.memberEvent, (v) =>
      this.edit.run(() => {
        this.members = isSelection(v) ? v : {};
        this.receiversLost = false;
      }),
    );
    onEvent(this.mergeEvent, (v) =>
      this.edit.run(() => {
        if (v && typeof v === 'object') extend(this.data, v, true);
      }),
    );
  }

  /** The visibility choices the record's kind and the user's team allow. */
  protected readSlaveColumns(): void {
    this.slaveColumns = deepCopy(slaveColumns(this.data['S'], GlobalState.AUTH_USER?.Team));
  }

  /** The refusal of a submit while the receivers of a revision are lost and the visibility needs them; else "". */
  protected lostReceivers(): string {
    return this.receiversLost && Number(this.data['slaveType']) !== 0 ? RECEIVERS_LOST : '';
  }

  changeSlaveType(value: unknown): void {
    const change = changeSlaveType(value, this.members, GlobalState.AUTH_USER?.Team, GlobalState.AUTH_USER?.id);
    this.data['slaveType'] = change.slaveType as T['slaveType'];
    this.members = change.members;
    if (change.open === 'team') this.memberTeamMerge();
    else if (change.open === 'member') this.pickReceivers();
  }

  /** The team's members under "团队", anyone else otherwise. */
  protected pickReceivers(): void {
    if (Number(this.data['slaveType']) === 4) this.memberTeamMerge();
    else {
      const max = this.limitReceivers ? this.data['uniqueMax'] : undefined;
      pickMembers(this.kit, this.trans, this.members, this.memberEvent, max);
    }
  }

  memberTeamMerge(event?: Event): void {
    event?.stopPropagation();
    const team = ownTeam(GlobalState.AUTH_USER?.Team) ?? null;
    pickMembers(this.kit, this.trans, this.members, this.memberEvent, this.data['uniqueMax'], team);
  }
}

export function isSelection(v: unknown): v is PersonSelection {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}
