import { Pipe, PipeTransform } from '@angular/core';

/** Whether a stored reply value ticks a check box: true and the text "true". */
@Pipe({ name: 'choiceState' })
export class ChoiceStatePipe implements PipeTransform {
  transform(value: unknown): boolean {
    return value === true || value === 'true';
  }
}
