import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import type { ContactRow } from './phone-book';

/** The rows of one letter; redrawn only when its rows change, so a keystroke does not walk the whole book. */
@Component({
  selector: 'bd-contact-group',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (row of rows; track row.phoneNumber + '|' + $index) {
      <div class="contact" role="button" (click)="person.emit(row)">
        <span class="avatar" aria-hidden="true"></span>
        <div class="label">
          <h3>{{ row.displayName }}</h3>
          <p>{{ row.phoneNumber }}</p>
        </div>
        <button type="button" class="invite" (click)="invite.emit($event)">邀请</button>
      </div>
    }
  `,
  styleUrl: 'contact-group.component.scss',
})
export class ContactGroupComponent {
  @Input() rows: readonly ContactRow[] = [];
  @Output() readonly person = new EventEmitter<ContactRow>();
  @Output() readonly invite = new EventEmitter<Event>();
}
