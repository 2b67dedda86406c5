import { Component, Input } from '@angular/core';
import { IonCard, IonCheckbox, IonRadio } from '@ionic/angular';
import { ImgSizeChangeDirective } from '../../../core/util/img-size-change.directive';
import { SafeHtmlPipe } from '../../../core/util/pipes/safe-html.pipe';
import { PhotoItemComponent } from '../../controls/photo-item/photo-item.component';
import { VoteCardView } from './disable-vote.logic';

/** One child of a read-only vote group: its marker with the replier's choice, its content rows and its remark. */
@Component({
  selector: 'bd-disable-vote-card',
  templateUrl: 'disable-vote-card.component.html',
  styleUrl: 'disable-vote-card.component.scss',
  imports: [IonCard, IonRadio, IonCheckbox, ImgSizeChangeDirective, SafeHtmlPipe, PhotoItemComponent],
})
export class DisableVoteCardComponent {
  @Input({ required: true }) card!: VoteCardView;
  /** A radio inside the group's radio group, or a check box of its own. */
  @Input() control: 'radio' | 'checkbox' = 'radio';
}
