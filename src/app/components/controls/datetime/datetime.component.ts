import { ChangeDetectorRef, Component, Input, booleanAttribute, forwardRef, inject } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { IonDatetime, IonModal } from '@ionic/angular';
import { MAX_DAY, formatLocal, presentationOf, reportOf, toIsoValue, toLocalInput } from './datetime-value';
import { TapDirective } from '../../../core/util/tap.directive';

/** A date, date-time or time field in form binding; reports a pick as text in its display format. */
@Component({
  selector: 'bd-datetime',
  templateUrl: 'datetime.component.html',
  styleUrl: 'datetime.component.scss',
  imports: [TapDirective, IonModal, IonDatetime],
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => DatetimeComponent), multi: true }],
})
export class DatetimeComponent implements ControlValueAccessor {
  private readonly cdr = inject(ChangeDetectorRef);

  @Input() displayFormat = 'YYYY-MM-DD HH:mm';
  @Input() placeholder = '';
  /** What the field asks for ("到校日期"): names its button, with the value, and its dialog. */
  @Input() label = '';
  @Input({ transform: booleanAttribute }) required = false;
  @Input({ transform: booleanAttribute }) disabled = false;

  readonly doneText = '确定';
  readonly cancelText = '取消';
  readonly max = MAX_DAY;

  /** The time as an ISO UTC text; '' shows the placeholder. */
  value = new Date().toISOString();
  open = false;
  /** The picker is in the page only while it is used. */
  mounted = false;

  private onChange: (v: string) => void = () => undefined;

  get presentation() {
    return presentationOf(this.displayFormat);
  }

  get shown(): string {
    return formatLocal(this.value, this.displayFormat);
  }

  /** The button's name: the label, "必填" when required, and the value or "未填写"; unlabelled, its text. */
  get buttonName(): string | null {
    const label = this.label?.trim();
    if (!label) return null;
    return [label, this.required ? '必填' : '', this.shown || '未填写'].filter(Boolean).join('，');
  }

  get dialogName(): string {
    return this.label?.trim() || (this.presentation === 'time' ? '选择时间' : '选择日期');
  }

  get inputValue(): string | undefined {
    return toLocalInput(this.value);
  }

  writeValue(value: unknown): void {
    this.value = toIsoValue(value, this.displayFormat);
    this.cdr.markForCheck();
  }

  registerOnChange(fn: (v: string) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(): void {
    // Touches are not reported.
  }

  setDisabledState(disabled: boolean): void {
    this.disabled = disabled;
  }

  show(): void {
    if (this.disabled) return;
    this.mounted = true;
    this.open = true;
  }

  picked(value: unknown): void {
    this.open = false;
    const text = reportOf(value, this.displayFormat);
    if (text === null) return;
    this.value = toIsoValue(
      typeof value === 'string' && /^\d{2}:\d{2}/.test(value) ? '2019-01-01T' + value : value,
      '',
    );
    this.onChange(text);
  }
}
