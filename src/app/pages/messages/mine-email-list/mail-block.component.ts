import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { Mail, MailRowComponent, MailRowEvent } from './mail-row.component';

/**
 * A run of consecutive mails of a box. Checked only when its own array or the box changes, so the rows of the pages
 * shown before are not checked again while a later page comes in.
 */
@Component({
  selector: 'bd-mail-block',
  template: `@for (m of mails; track rowKey(m, $index)) {
    <bd-mail-row [mail]="m" [box]="box" (act)="act.emit($event)"></bd-mail-row>
  }`,
  styles: ':host { display: block; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MailRowComponent],
})
export class MailBlockComponent {
  @Input({ required: true }) mails: readonly Mail[] = [];
  @Input({ required: true }) box = '0';
  /** Where the block starts in the box, for the keys of rows without an id. */
  @Input() start = 0;
  @Output() readonly act = new EventEmitter<MailRowEvent>();

  rowKey(mail: Mail, index: number): string {
    return mail?.['id'] == null ? '#' + (this.start + index) : String(mail['id']);
  }
}

/**
 * `rows` cut into blocks of `size`; a block holding the same mails as the one at its place in `previous` is that
 * same array.
 */
export function mailBlocks(rows: readonly Mail[], previous: readonly Mail[][], size: number): Mail[][] {
  const out: Mail[][] = [];
  for (let i = 0, b = 0; i < rows.length; i += size, b++) {
    const block = rows.slice(i, i + size);
    const old = previous[b];
    out.push(old?.length === block.length && old.every((m, k) => m === block[k]) ? old : block);
  }
  return out;
}
