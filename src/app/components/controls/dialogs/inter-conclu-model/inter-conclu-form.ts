import type { PickerColumn } from '../../../../core/data/models';
import { editRichText } from '../dialog-frame/rich-text-edit';
import { SettingFormType } from '../dialog-frame/setting-form';
import { initialScoreKind } from '../dialog-rules';

export const SCHEMES = [
  { text: '对错批阅', value: 300 },
  { text: '数字批阅', value: 500 },
  { text: '字母批阅', value: 501 },
  { text: '星级批阅', value: 502 },
];

/** How the replies of an interaction are graded: points, a graded scheme or approval; shared by the page and the dialog. */
export function InterConcluForm<B extends SettingFormType>(Base: B) {
  abstract class ConcluForm extends Base {
    readonly kinds = [
      { value: 0, label: '分值型', help: '用于考试评分场景' },
      { value: 2, label: '分档型', help: '用于分档，如对错、等级、星级等' },
      { value: 200, label: '审批型', help: '用于审批、审核等' },
    ];
    readonly schemeColumns: PickerColumn[] = [
      { name: '批阅方式', options: SCHEMES.map((s) => ({ text: s.text, value: s.value })) },
    ];
    tempScoreType: 0 | 2 | 200 = initialScoreKind(this.data['scoreType']);
    /** Where the scheme picker places its pop-up; none lets it choose. */
    abstract readonly headRef: HTMLElement | undefined;

    /** The held scheme as the picker's value (a decimal text), or nothing. */
    get schemeValue(): string | undefined {
      const t = this.data['scoreType'];
      return t === undefined || t === null || t === '' ? undefined : String(t);
    }

    /** The scheme picker inside the group sends its own change events; only the group's own count. */
    onGroupChange(event: Event): void {
      if (event.target === event.currentTarget) this.changeScoreType((event as CustomEvent).detail.value);
    }

    abstract changeScoreType(value: 0 | 2 | 200): void;

    abstract changeConclusionType(value: unknown): void;

    scoreChange(value: unknown): void {
      this.data['score'] = value === '' || value == null ? undefined : Number(value);
    }

    editDetail(): void {
      editRichText(this.bridge, this.data['scoreDetail'], (html) =>
        this.zone.run(() => {
          this.data['scoreDetail'] = html;
          this.cdr.detectChanges();
        }),
      );
    }
  }
  return ConcluForm;
}
