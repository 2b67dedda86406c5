/*
 * Turns a vote group and one reply into cards plus a single selected position, both rebuilt
 * together on an input change so they describe the same reply.
 */
import { Component, Input, OnChanges } from '@angular/core';
import { IonList, IonRadioGroup } from '@ionic/angular';
import type { ContReply, InterTypeItem } from '../../../core/util/reply-util';
import { DisableVoteCardComponent } from './disable-vote-card.component';
import { VoteCardView, lastChosen, tsIndex, valueHtml, voteCards } from './disable-vote.logic';

/** A single-choice vote group as one replier answered it, read-only: the last chosen child shows selected. */
@Component({
  selector: 'disable-radio-inter',
  templateUrl: 'disable-radio-inter.component.html',
  imports: [IonList, IonRadioGroup, DisableVoteCardComponent],
})
export class DisableRadioInterComponent implements OnChanges {
  @Input() interTypes: InterTypeItem[] | null | undefined = [];
  @Input() Reply: ContReply | null | undefined;
  /** Accepted, not shown. */
  @Input() parses: unknown;

  cards: VoteCardView[] = [];
  /**
   * A position in interTypes, not a child's n; undefined when no child is chosen.
   */
  selected?: number;

  ngOnChanges(): void {
    this.cards = voteCards(this.interTypes, this.Reply);
    this.selected = this.checkFirstRadioByIndex();
  }

  /**
   * Yields the last match: answers 'true', '', 'true' give 2, although cards[0].chosen is true as
   * well.
   */
  checkFirstRadioByIndex(): number | undefined {
    return lastChosen(this.interTypes, this.Reply);
  }

  getTsIndex(pos: number, letters: boolean): string {
    return tsIndex(pos, letters);
  }

  fetchSymbol(value: unknown, code: string): string {
    return valueHtml(value, code);
  }
}
