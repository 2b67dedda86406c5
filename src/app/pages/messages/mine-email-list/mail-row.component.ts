import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { IonButton, IonItem, IonItemOption, IonItemOptions, IonItemSliding, IonLabel } from '@ionic/angular';
import { TapDirective } from '../../../core/util/tap.directive';
import { FriendlyTimePipe } from '../../../core/util/pipes/friendly-time.pipe';
import { personPicture } from '../../../core/util/person-picture';

/** A mail as the boxes list it: server fields read as they come. */
export type Mail = Record<string, any>;

/** What a tap on a row asks of the mail box: to open the mail, one of its options, or the menu of them. */
export type MailAction = 'open' | 'menu' | MailOption['action'];

/** One of a row's options: shown by a swipe, and in the row's menu. */
export interface MailOption {
  text: string;
  action: 'revise' | 'retract' | 'trash' | 'revert' | 'empty';
  color: 'primary' | 'danger';
}

/** The options of each box's rows, in their order. */
export const MAIL_OPTIONS: Readonly<Record<string, readonly MailOption[]>> = {
  '0': [{ text: '删除', action: 'trash', color: 'danger' }],
  '1': [
    { text: '撤回', action: 'retract', color: 'primary' },
    { text: '删除', action: 'trash', color: 'danger' },
  ],
  '2': [
    { text: '编辑', action: 'revise', color: 'primary' },
    { text: '删除', action: 'trash', color: 'danger' },
  ],
  '3': [
    { text: '还原', action: 'revert', color: 'primary' },
    { text: '删除', action: 'empty', color: 'danger' },
  ],
};

/** The options of a box's rows; an unknown box is the trash, as its rows are drawn. */
export function mailOptions(box: string): readonly MailOption[] {
  return MAIL_OPTIONS[box] ?? MAIL_OPTIONS['3'];
}

/** A mail as its menu names it: its title, else who sent it. */
export function mailName(mail: Mail): string {
  const title: unknown = mail['title'];
  if (typeof title === 'string' && title.trim()) return title.trim();
  const from: unknown = mail['userInfo']?.nickname;
  return typeof from === 'string' && from.trim() ? from.trim() : '';
}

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
  imports: [
    IonItemSliding,
    IonItem,
    IonLabel,
    IonItemOptions,
    IonItemOption,
    IonButton,
    TapDirective,
    FriendlyTimePipe,
  ],
})
export class MailRowComponent {
  @Input({ required: true }) mail: Mail = {};
  @Input({ required: true }) box = '0';
  @Output() readonly act = new EventEmitter<MailRowEvent>();

  get senderPic(): string {
    return personPicture(this.mail['userInfo']?.imageUrl);
  }

  get options(): readonly MailOption[] {
    return mailOptions(this.box);
  }

  /** The menu button's name, with the mail it is for. */
  get menuName(): string {
    const name = mailName(this.mail);
    return name ? `更多操作：${name}` : '更多操作';
  }

  get receiverName(): string {
    return this.mail['receiveUserInfo']?.nickname || '保密';
  }

  emit(action: MailAction, sliding: IonItemSliding): void {
    this.act.emit({ action, mail: this.mail, sliding });
  }
}
