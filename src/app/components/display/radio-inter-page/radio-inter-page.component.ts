import { ChangeDetectorRef, Component, Input, inject } from '@angular/core';
import { IonRadio, IonRadioGroup } from '@ionic/angular';
import { ContReply, FieldItem, InterTypeItem, changeFirstRadio } from '../../../core/util/reply-util';
import { VoteOptionsComponent } from '../vote-options/vote-options.component';

/** A single-choice vote group: "true" in cell 0 of the chosen option, "" in cell 0 of every other. */
@Component({
  selector: 'radio-inter-page',
  template: `
    <ion-radio-group class="vote-group" [attr.aria-labelledby]="labelledBy" [attr.aria-label]="labelledBy ? null : '单选'"
      [attr.aria-required]="required || null" [value]="checkFirstRadioByIndex()" (ionChange)="changeFirstRadio(Reply?.replys, $event.detail.value)">
      <vote-options [interTypes]="interTypes">
        <ng-template #control let-k="k" let-label="label" let-name="name">
          <ion-radio [value]="k" labelPlacement="end" justify="start" [attr.aria-label]="name"><span aria-hidden="true">{{ label }}</span></ion-radio>
        </ng-template>
      </vote-options>
    </ion-radio-group>
  `,
  imports: [IonRadioGroup, IonRadio, VoteOptionsComponent],
})
export class RadioInterPageComponent {
  private readonly cdr = inject(ChangeDetectorRef);

  /** The group's options, in order. */
  @Input() interTypes: InterTypeItem[] = [];
  @Input() Reply: ContReply | null | undefined;
  /** The id of the question's title, which names the group. */
  @Input() labelledBy: string | null = null;
  @Input() required = false;
  /** Accepted and not used. */
  @Input() parses: Record<string, FieldItem> | null | undefined;

  /** The last option whose cell 0 is "true". */
  checkFirstRadioByIndex(): number | undefined {
    let found: number | undefined;
    (this.interTypes ?? []).forEach((option, k) => {
      const own = option?.n !== undefined && option?.n !== null ? this.Reply?.replys?.[option.n] : undefined;
      if (own && typeof own === 'object' && (own as Record<string, unknown>)[0] === 'true') found = k;
    });
    return found;
  }

  changeFirstRadio(replys: Record<string, unknown> | null | undefined, k: unknown): void {
    if (k === undefined || k === null) return;
    changeFirstRadio({ childs: this.interTypes }, replys, k as number);
    this.cdr.markForCheck();
  }
}
