import { SettingFormType } from '../dialog-frame/setting-form';
import { LOCK_BIT, TIME_FIELDS } from '../dialog-rules';

export type TimeField = (typeof TIME_FIELDS)[number];

/** The period in which an interaction takes replies; shared by the page and the dialog. */
export function InterTimeForm<B extends SettingFormType>(Base: B) {
  abstract class TimeForm extends Base {
    readonly rows: { field: TimeField; label: string; help: string }[] = [
      { field: 'startTime', label: '开始时间', help: '用于设置回复互动的开始时间' },
      { field: 'endTime', label: '结束时间', help: '用于设置回复互动的结束时间' },
    ];

    get locked(): boolean {
      return this.checkManual(LOCK_BIT.TIME);
    }

    abstract timeChange(field: TimeField, value: unknown): void;
  }
  return TimeForm;
}
