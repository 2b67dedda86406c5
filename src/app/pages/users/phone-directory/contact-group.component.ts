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

/**
 * The rows of one letter; checked only when its rows change, so a keystroke does not walk the whole book. One tap
 * listener serves every row.
 */
@Component({
  selector: 'bd-contact-group',
  changeDetection: ChangeDetectionStrategy.OnPush,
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
