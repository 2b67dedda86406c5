import { Directive, inject } from '@angular/core';
import { FormControl } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { TransService } from '../../core/data/trans.service';
import { backStep } from './team-back';

/** One editable text field: the key it writes, its hint, the message shown while it is refused, and the test. */
export interface FieldRule<K extends string = string> {
  key: K;
  placeholder: string;
  message: string;
  check(value: string): boolean;
}

/** A page that edits one text field, picked by the query's `type`, of a record handed over; " 保存 " is refused while the field is. */
@Directive()
export abstract class TeamFieldEdit<F extends FieldRule> {
  protected readonly trans = inject(TransService);
  protected readonly back = backStep();
  readonly type = parseInt(inject(ActivatedRoute).snapshot.queryParamMap.get('type') ?? '', 10);
  readonly field = new FormControl('', { nonNullable: true });

  /** The rule of the field the query picked; none for an unknown `type`. */
  abstract get rule(): F | undefined;

  get broken(): boolean {
    return !!this.rule && !this.rule.check(this.field.value);
  }

  get showMessage(): boolean {
    return this.broken && this.field.dirty;
  }

  /** Puts the held value in the field. */
  protected show(value: unknown): void {
    this.field.setValue(value == null ? '' : String(value));
  }
}
