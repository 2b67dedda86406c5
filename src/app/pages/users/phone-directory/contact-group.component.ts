import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  EventEmitter,
  HostListener,
  Input,
  Output,
  inject,
} from '@angular/core';
import type { ContactRow } from './phone-book';

/** The height of one row, in px (the style sheet's). */
export const CONTACT_ROW_HEIGHT = 57;

/**
 * The rows of one letter; checked only when its rows change, so a keystroke does not walk the whole book. One tap
 * listener serves every row. A group off screen is neither styled nor laid out; it takes the exact room of its rows,
 * so the letter jumps land where they would.
 */
@Component({
  selector: 'bd-contact-group',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[style.contain-intrinsic-size]': "'auto ' + rows.length * rowHeight + 'px'" },
  template: `
    @for (row of rows; track row.phoneNumber + '|' + $index) {
      <div class="contact" role="button"><h3>{{ row.displayName }}</h3><p>{{ row.phoneNumber }}</p><button type="button" class="invite">邀请</button></div>
    }
  `,
  styleUrl: 'contact-group.component.scss',
})
export class ContactGroupComponent {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  @Input() rows: readonly ContactRow[] = [];
  readonly rowHeight = CONTACT_ROW_HEIGHT;
  @Output() readonly person = new EventEmitter<ContactRow>();
  @Output() readonly invite = new EventEmitter<Event>();

  @HostListener('click', ['$event'])
  tap(event: Event): void {
    const target = event.target instanceof Element ? event.target : null;
    const rowEl = target?.closest('.contact');
    if (!rowEl || rowEl.parentElement !== this.host) return;
    if (target!.closest('.invite')) {
      this.invite.emit(event);
      return;
    }
    const row = this.rows[Array.prototype.indexOf.call(this.host.children, rowEl)];
    if (row) this.person.emit(row);
  }
}
