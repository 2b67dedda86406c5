import {
  ChangeDetectorRef,
  Component,
  ElementRef,
  Injector,
  Input,
  OnChanges,
  SimpleChanges,
  afterNextRender,
  booleanAttribute,
  forwardRef,
  inject,
} from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { IonButton, IonButtons, IonDatetime, IonModal } from '@ionic/angular';
import { deepActive, firstStop } from './dialog-stops';
import { MAX_DAY, formatLocal, presentationOf, reportOf, toIsoValue, toLocalInput } from './datetime-value';
import { TapDirective } from '../../../core/util/tap.directive';

/** A date, date-time or time field in form binding; reports a pick as text in its display format. */
@Component({
  selector: 'bd-datetime',
  templateUrl: 'datetime.component.html',
  styleUrl: 'datetime.component.scss',
  imports: [TapDirective, IonModal, IonDatetime, IonButtons, IonButton],
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => DatetimeComponent), multi: true }],
})
export class DatetimeComponent implements ControlValueAccessor, OnChanges {
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly injector = inject(Injector);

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
  /** Whether the picker answered the last "确定" with a time. */
  private reported = false;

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

  ngOnChanges(changes: SimpleChanges): void {
    // Once the field and its row are drawn, and again when the label changes.
    if (changes['label']) afterNextRender(() => this.hideDrawnLabel(), { injector: this.injector });
  }

  /**
   * The label drawn just before the field ("出生日期", "失效时间:", "*活动时间") is what its button already says:
   * it is hidden from readers, so that it is read once.
   */
  private hideDrawnLabel(): void {
    const label = this.label?.trim();
    const drawn = this.host.previousElementSibling;
    if (!label || !drawn) return;
    if (shownLabel(drawn.textContent) === shownLabel(label)) drawn.setAttribute('aria-hidden', 'true');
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

  /**
   * Tab and Shift+Tab go round inside the dialog: past "确定" to the calendar's first control, and back from there
   * (or from the dialog box itself) to "确定".
   */
  keepFocus(event: KeyboardEvent): void {
    if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
    const dialog = event.currentTarget as HTMLElement;
    const picker = dialog.querySelector('ion-datetime');
    const done = dialog.querySelector<HTMLElement>('.bd-datetime-done');
    if (!picker || !done) return;
    const first =
      (picker.shadowRoot && firstStop(picker.shadowRoot)) || dialog.querySelector<HTMLElement>('.bd-datetime-cancel');
    const at = deepActive();
    const onBox = document.activeElement === dialog;
    let to: HTMLElement | null = null;
    if (event.shiftKey && (onBox || at === first)) to = done;
    else if (!event.shiftKey && (onBox || done.contains(document.activeElement))) to = first;
    // Back from a day, as forward: to the month arrows, past the days' box (Ionic's, which shows no focus).
    else if (event.shiftKey && at?.classList.contains('calendar-day'))
      to = picker.shadowRoot?.querySelector<HTMLElement>('[part~="next-button"]') ?? null;
    if (!to) return;
    event.preventDefault();
    // An Ionic button takes focus on the button it draws inside.
    (to.shadowRoot?.querySelector<HTMLElement>('button') ?? to).focus();
  }

  show(): void {
    if (this.disabled) return;
    this.mounted = true;
    this.open = true;
  }

  /** "确定": the day tapped, or with none tapped the day the calendar shows as today, at this time. */
  async confirm(picker: IonDatetime): Promise<void> {
    this.reported = false;
    // The calendar reports a day only once one is tapped (else nothing, or no value); its answer comes during the call.
    await picker.confirm(true);
    if (!this.reported) this.picked(toLocalInput(new Date().toISOString()));
  }

  picked(value: unknown): void {
    this.open = false;
    const text = reportOf(value, this.displayFormat);
    if (text === null) return;
    this.reported = true;
    this.value = toIsoValue(
      typeof value === 'string' && /^\d{2}:\d{2}/.test(value) ? '2019-01-01T' + value : value,
      '',
    );
    this.onChange(text);
  }
}

/** A label's words without the marks drawn round them: the required star, a closing colon, blanks. */
function shownLabel(text: string | null): string {
  return (text ?? '').replace(/[*＊\s]/g, '').replace(/[:：]$/, '');
}
