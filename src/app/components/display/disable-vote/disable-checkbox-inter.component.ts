/*
 * Turns a vote group and one reply into cards for display, where several children may be ticked at
 * once; the shared vote rules do the work and the methods only pass calls on to them.
 */
import { Component, Input, OnChanges } from '@angular/core';
import type { ContReply, InterTypeItem } from '../../../core/util/reply-util';
import { DisableVoteCardComponent } from './disable-vote-card.component';
import { VoteCardView, tsIndex, valueHtml, voteCards } from './disable-vote.logic';

/** A multiple-choice vote group as one replier answered it, read-only: every chosen child is ticked. */
@Component({
  selector: 'disable-checkbox-inter',
  templateUrl: 'disable-checkbox-inter.component.html',
  imports: [DisableVoteCardComponent],
})
export class DisableCheckboxInterComponent implements OnChanges {
  @Input() interTypes: InterTypeItem[] | null | undefined = [];
  @Input() Reply: ContReply | null | undefined;
  /** Accepted, not shown. */
  @Input() parses: unknown;

  cards: VoteCardView[] = [];

  /**
   * Runs when an input binding changes; mutating Reply in place under the same reference leaves
   * the old cards.
   */
  ngOnChanges(): void {
    this.cards = voteCards(this.interTypes, this.Reply);
  }

  getTsIndex(pos: number, letters: boolean): string {
    return tsIndex(pos, letters);
  }

  fetchSymbol(value: unknown, code: string): string {
    return valueHtml(value, code);
  }
}
