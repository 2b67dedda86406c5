import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { IonItem, IonItemOption, IonItemOptions, IonItemSliding, IonLabel } from '@ionic/angular';
import { FriendlyTimePipe } from '../../../core/util/pipes/friendly-time.pipe';
import { personPicture } from '../../../core/util/person-picture';

/** A mail as the boxes list it: server fields read as they come. */
export type Mail = Record<string, any>;

/** What a tap on a row asks of the mail box. */
export type MailAction = 'open' | 'revise' | 'retract' | 'trash' | 'revert' | 'empty';

export interface MailRowEvent {
  action: MailAction;
  mail: Mail;
  sliding: IonItemSliding;
}

/**
 * One mail of a box ('0' inbox, '1' sent, '2' drafts, '3' trash) with its sliding actions. Checked only when its
 * mail or box changes or one of its own events fires, so a long box costs no more per check than a short one.
 */
@Component({
  selector: 'bd-mail-row',
  templateUrl: 'mail-row.component.html',
  styleUrl: 'mail-row.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItemSliding, IonItem, IonLabel, IonItemOptions, IonItemOption, FriendlyTimePipe],
})
export class MailRowComponent {
  @Input({ required: true }) mail: Mail = {};
  @Input({ required: true }) box = '0';
  @Output() readonly act = new EventEmitter<MailRowEvent>();

  get senderPic(): string {
    return personPicture(this.mail['userInfo']?.imageUrl);
  }

  get receiverName(): string {
    return this.mail['receiveUserInfo']?.nickname || '保密';
  }

  emit(action: MailAction, sliding: IonItemSliding): void {
    this.act.emit({ action, mail: this.mail, sliding });
  }
}
