import { Directive } from '@angular/core';
import { FormControl } from '@angular/forms';

/** One editable text field: the key it writes, its hint, the message shown while it is refused, and the test. */
export interface FieldRule<K extends string = string> {
  key: K;
  placeholder: string;
  message: string;
  check(value: string): boolean;
}

/** What the editor reads on arrival: the field's `type`, the way back and the way back once saved. */
interface FieldArrival {
  readonly query: { readonly type: number | undefined };
  readonly back: () => void;
  readonly done: () => void;
}

/** A page that edits one text field, picked by the query's `type`, of a record handed over; " 保存 " is refused while the field is. */
@Directive()
export abstract class TeamFieldEdit<F extends FieldRule> {
  protected abstract readonly arrival: FieldArrival;
  readonly field = new FormControl('', { nonNullable: true });

  get type(): number {
    return this.arrival.query.type ?? NaN;
  }

  /** The rule of the field the query picked; none for an unknown `type`. */
  abstract get rule(): F | undefined;

  get broken(): boolean {
    return !!this.rule && !this.rule.check(this.field.value);
  }

  get showMessage(): boolean {
    return this.broken && this.field.dirty;
  }

  protected back(): void {
    this.arrival.back();
  }

  /** Back once the field is handed back: the page is done, and the history never shows it again. */
  protected done(): void {
    this.arrival.done();
  }

  /** Puts the held value in the field. */
  protected show(value: unknown): void {
    this.field.setValue(value == null ? '' : String(value));
  }
}
