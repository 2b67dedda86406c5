import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import type { LibRow } from './temp-lib.logic';
import { TapDirective } from '../../../core/util/tap.directive';

/** Three template cells a row; drawn again only when its rows change, not when the tabs or chips move. */
@Component({
  selector: 'temp-grid',
  imports: [TapDirective, NgTemplateOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="tl-grid">
      @for (row of rows; track row.id) {
        @if (opens) {
          <div appTap class="tl-cell" role="button" [attr.data-id]="row.id" (click)="open.emit(row.id)">
            <ng-container *ngTemplateOutlet="cell; context: { $implicit: row }"></ng-container>
          </div>
        } @else {
          <div class="tl-cell" [attr.data-id]="row.id">
            <ng-container *ngTemplateOutlet="cell; context: { $implicit: row }"></ng-container>
          </div>
        }
      }
    </div>
    <ng-template #cell let-row>
      @if (iconOf(row)) { <img class="tl-cell-icon" [src]="iconOf(row)" alt="" /> } @else { <span class="tl-cell-icon"></span> }
      <span class="tl-cell-title">{{ row.title }}</span>
    </ng-template>
  `,
  styles: [
    `
    .tl-grid { display: grid; grid-template-columns: repeat(3, minmax(0, 1fr)); gap: 8px; padding: 4px 12px 8px; }
    .tl-cell { display: flex; flex-direction: column; align-items: center; padding: 8px 4px; border-radius: 8px; background: #fff;
      box-shadow: 0 1px 3px rgba(0, 0, 0, 0.08); }
    .tl-cell-icon { width: 32px; height: 32px; }
    .tl-cell-title { width: 100%; margin-top: 4px; font-size: 12px; text-align: center; white-space: nowrap; overflow: hidden;
      text-overflow: ellipsis; }
  `,
  ],
})
export class TempGridComponent {
  @Input() rows: LibRow[] = [];
  /** The picture address of a cell; empty for none. */
  @Input() iconOf: (row: LibRow) => string = () => '';
  /** Whether a cell opens its template; a cell that opens nothing is no control. */
  @Input() opens = true;
  @Output() readonly open = new EventEmitter<string | undefined>();
}
