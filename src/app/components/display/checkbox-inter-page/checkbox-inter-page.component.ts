/*
 * Shows a vote group as checkboxes and keeps the ticks in the reply object that the host passes
 * in. The vote-options component receives the options and the template for each control; the
 * template reads an option's cell 0 through the choiceState pipe and writes it back on a change.
 * There is no output: the host finds the result in its own reply.
 */
import { Component, Input } from '@angular/core';
import { IonCheckbox } from '@ionic/angular';
import { ChoiceStatePipe } from '../../../core/util/pipes/choice-state.pipe';
import { ContReply, FieldItem, InterTypeItem } from '../../../core/util/reply-util';
import { VoteOptionsComponent } from '../vote-options/vote-options.component';

/** A multiple-choice vote group: each option's cell 0 holds true or false once toggled. */
@Component({
  selector: 'checkbox-inter-page',
  template: `
    <vote-options class="vote-group" role="group" [attr.aria-labelledby]="labelledBy" [attr.aria-label]="labelledBy ? null : '多选'"
      [interTypes]="interTypes">
      <ng-template #control let-k="k" let-label="label" let-option="option" let-name="name">
        <ion-checkbox labelPlacement="end" justify="start" [attr.aria-label]="name" [checked]="cell(option) | choiceState"
          (ionChange)="check(option, $event.detail.checked)"><span aria-hidden="true">{{ label }}</span></ion-checkbox>
      </ng-template>
    </vote-options>
  `,
  imports: [IonCheckbox, ChoiceStatePipe, VoteOptionsComponent],
})
export class CheckboxInterPageComponent {
  /** The group's options, in order. */
  @Input() interTypes: InterTypeItem[] = [];
  /**
   * Changed in place: replys is looked up by an option's n, and that entry's cell 0 takes the
   * tick.
   */
  @Input() Reply: ContReply | null | undefined;
  /** The id of the question's title, which names the group. */
  @Input() labelledBy: string | null = null;
  /** Accepted and not used. */
  @Input() parses: Record<string, FieldItem> | null | undefined;

  /**
   * An n of 0 is a valid key, so just undefined and null are ruled out. Anything but an object
   * counts as no cells.
   */
  private cells(option: InterTypeItem): Record<string, unknown> | undefined {
    const own = option?.n !== undefined && option?.n !== null ? this.Reply?.replys?.[option.n] : undefined;
    return own && typeof own === 'object' ? (own as Record<string, unknown>) : undefined;
  }

  cell(option: InterTypeItem): unknown {
    return this.cells(option)?.[0];
  }

  /**
   * Needs an existing entry for the option; without one nothing is stored, as none is created
   * here.
   */
  check(option: InterTypeItem, checked: boolean): void {
    const cells = this.cells(option);
    if (cells) cells[0] = !!checked;
  }
}
