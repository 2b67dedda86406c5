/*
 * Supplies the receivers template with its tab captions and avatar helpers, reading the three
 * lists from the InterReceivers model passed in.
 */
import { Component, Input } from '@angular/core';
import { IonSegment, IonSegmentButton } from '@ionic/angular';
import { ImgLoadDirective } from '../../../../core/util/img-load.directive';
import { InterReceivers, NO_PICTURE, ReceivedTab, avatarOf, nameOf } from './receivers';

const LABELS: Record<ReceivedTab, string> = { '0': ' 已确认', '1': ' 已回复', '2': ' 未回复' };

/** The receivers area of the interaction page: confirmed, replied and not replied, 16 avatars each. */
@Component({
  selector: 'inter-receivers',
  templateUrl: 'inter-receivers.component.html',
  styleUrl: 'inter-receivers.component.scss',
  imports: [IonSegment, IonSegmentButton, ImgLoadDirective],
})
export class InterReceiversComponent {
  @Input({ required: true }) model!: InterReceivers;

  readonly noPicture = NO_PICTURE;
  readonly avatarOf = avatarOf;
  readonly nameOf = nameOf;

  /**
   * The tab key doubles as the index into receivedData, so those lists must keep the order of
   * LABELS: tab '1' with 12 entries gives ' 已回复12 '.
   */
  label(tab: ReceivedTab): string {
    return LABELS[tab] + this.model.receivedData[Number(tab)].length + ' ';
  }
}
