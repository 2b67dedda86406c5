/*
 * Supplies the rows and the lock state for the reply rules, and leaves the way a count is picked
 * to the class built on it. Each row names a record field, so the field name travels from the row
 * into openPicker.
 */
import { SettingFormType } from '../dialog-frame/setting-form';
import { LOCK_BIT } from '../dialog-rules';

/**
 * Names the numeric fields that openPicker may write; the type keeps the switches and other fields
 * out of it.
 */
export type CountField = 'serialMax' | 'serialPeriod' | 'uniqueMax';

/** How often, how fast and how many times an interaction takes replies; shared by the page and the dialog. */
export function InterReplyForm<B extends SettingFormType>(Base: B) {
  abstract class ReplyForm extends Base {
    readonly counts: { field: CountField; label: string; help: string }[] = [
      { field: 'serialMax', label: '重复回复数', help: '用于设置允许重复回复的次数，0表示不受限制' },
      { field: 'serialPeriod', label: '重复回复间隔(S)', help: '用于设置重复回复的时间间隔秒数，0表示不受限制' },
      { field: 'uniqueMax', label: '最大回复数', help: '用于设置互动回复的最大数，0表示不受限制' },
    ];
    readonly switches = [
      { field: '_lockedBySubmit', label: '提交后锁定', help: '开启后，回复提交后不允许修改' },
      { field: '_lockedByConclusion', label: '批阅后锁定', help: '开启后，互动批阅不允许修改' },
      { field: '_recordOpen', label: '公开回复记录', help: '开启后，可以查看其他人的回复记录' },
    ];

    /**
     * One lock bit covers all three counts; an openPicker must check it before it changes a field.
     */
    get countsLocked(): boolean {
      return this.checkManual(LOCK_BIT.REPLY_COUNTS);
    }

    abstract openPicker(field: CountField): Promise<void>;
  }
  return ReplyForm;
}
