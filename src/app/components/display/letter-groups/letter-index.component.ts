import { Component, EventEmitter, Output } from '@angular/core';
import { AddressLetterDirective } from '../../controls/directives/address-letter.directive';
import { INDEX_LETTERS } from './letter-groups';

/** The letter bubble and the index bar at the right edge of a letter-grouped list; reports the tapped letter. */
@Component({
  selector: 'bd-letter-index',
  template: `
    <div class="letter-box" aria-hidden="true"></div>
    <div class="letter-bar" role="toolbar" aria-label="字母索引" aria-orientation="vertical" appAddressLetter
      (scroll)="letter.emit($event)">
      @for (l of letters; track l; let first = $first) {
        <div class="letter" role="button" [attr.tabindex]="first ? 0 : -1" [attr.aria-label]="'跳到' + l">{{ l }}</div>
      }
    </div>
  `,
  styleUrl: 'letter-index.component.scss',
  imports: [AddressLetterDirective],
})
export class LetterIndexComponent {
  readonly letters = INDEX_LETTERS;
  @Output() readonly letter = new EventEmitter<string>();
}

/** What the scrolling needs of `ion-content`. */
export interface ScrollHost {
  getScrollElement(): Promise<HTMLElement>;
  scrollToPoint(x: number, y: number, duration?: number): Promise<void>;
  scrollToTop(duration?: number): Promise<void>;
}

/**
 * Jumps so that the header of a letter group (an element with `data-letter`) is at the top of the visible
 * content; to the top when there is none.
 */
export async function scrollToGroup(content: ScrollHost, root: HTMLElement, letter: string | undefined): Promise<void> {
  const header = letter === undefined ? null : root.querySelector<HTMLElement>(`[data-letter="${CSS.escape(letter)}"]`);
  if (!header) return content.scrollToTop(0);
  const scroller = await content.getScrollElement();
  const y = header.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
  return content.scrollToPoint(0, y, 0);
}
