/*
 * Edits one mail and saves or sends it. The hand-over from the opening page fills the title, body
 * and receivers; the body editor and the member picker then report back through a callback channel
 * and an event. `submit` builds the mail, picks the service call and, on success, empties the
 * form, tells the opening page and ends the visit.
 */
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonChip,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';
import { EmailBox, EmailService } from '../../../core/data/email.service';
import { EventService } from '../../../core/data/event.service';
import { CommandGate, MEMBER_MERGE, PageKit, arrive, onEvent } from '../../../core/page';
import { BridgeService } from '../../../core/util/bridge.service';
import { CallbackChannel } from '../../../core/util/callback-channel';
import { ImgSizeChangeDirective } from '../../../core/util/img-size-change.directive';
import {
  PersonEntry,
  PersonSelection,
  extendPersons,
  fetchMemberImg,
  selectionKeys,
} from '../../../core/util/person-util';
import { SafeHtmlPipe } from '../../../core/util/pipes/safe-html.pipe';
import { buildMail, chipLabel, mailCall } from './mail-draft';
import { MESSAGES, MailHandOver } from '../messages.routes';
import { TapDirective } from '../../../core/util/tap.directive';

/** "邮件": a title, a rich body and receivers; kept as a draft or sent. */
@Component({
  selector: 'page-email-create',
  templateUrl: 'email-create.page.html',
  styleUrl: 'email-create.page.scss',
  imports: [
    TapDirective,
    FormsModule,
    SafeHtmlPipe,
    ImgSizeChangeDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonChip,
    IonIcon,
  ],
})
export class EmailCreatePage {
  private readonly kit = inject(PageKit);
  /** The commands of this page, one at a time. */
  private readonly gate = new CommandGate();
  private readonly emails = inject(EmailService);
  private readonly events = inject(EventService);
  private readonly bridge = inject(BridgeService);
  private readonly arrival = arrive(MESSAGES.emailCreate);

  /**
   * An arrival without a hand-over gives an empty object, so the fields below start blank and the
   * mail counts as new.
   */
  private readonly handed: MailHandOver = this.arrival.handOver ?? {};
  title: string = this.handed.title ?? '';
  txt: string | undefined = this.handed.txt;
  members: PersonSelection = this.handed.members && typeof this.handed.members === 'object' ? this.handed.members : {};
  /**
   * Makes the event name for picked members this page's own, so a pick meant for another mail page
   * does not land here. It must not change, since the constructor and `addMembers` build the same
   * name from it.
   */
  readonly timestamp = Date.now();
  /** A save or send is on its way: the buttons send nothing more. */
  busy = false;
  readonly fetchMemberImg = fetchMemberImg;
  readonly chipLabel = chipLabel;

  constructor() {
    addIcons({ closeCircle });
    // A pick replaces the whole selection; an answer that is not an object empties it.
    onEvent('msg:member:' + this.timestamp, (picked) => {
      this.members = picked && typeof picked === 'object' ? picked : {};
    });
  }

  get keys(): string[] {
    return selectionKeys(this.members);
  }

  entry(key: string): PersonEntry {
    return this.members[key];
  }

  editBody(): void {
    const channel = new CallbackChannel<string>();
    // Subscribed before the editor opens, so its result has a listener from the start.
    channel.subscribe((html) => (this.txt = html));
    void this.bridge.showFroalaEdite({ data: this.txt ?? '', callBack: channel });
  }

  addMembers(): void {
    void this.kit.open(MEMBER_MERGE, { eventName: 'msg:member:' + this.timestamp }, this.members ?? {});
  }

  remove(key: string, event: Event): void {
    event.stopPropagation();
    // The selection is copied before the key is deleted, so an object shared with the hand-over or
    // the picker stays as it was.
    const copy = { ...this.members };
    delete copy[key];
    this.members = copy;
  }

  clear(): void {
    this.members = {};
  }

  /**
   * Only the title is required here: a mail without a body or receivers goes on to the service.
   */
  submit(box: EmailBox.BOX_SEND | EmailBox.BOX_DRAFT): void {
    if (this.busy) return;
    if (!this.title) {
      this.bridge.messageToast('标题不能为空！');
      return;
    }
    const mail = buildMail(this.title, this.handed.content, this.txt, extendPersons(this.members), box);
    // The handed-over mail id and the box decide between a new save, a send and an update of an
    // existing mail.
    const call = mailCall(this.handed.emailId, box);
    const request =
      call.method === 'save'
        ? this.emails.save(mail)
        : call.method === 'send'
          ? this.emails.send(call.id, mail)
          : this.emails.updata(call.id, mail);
    if (this.gate.busy) return;
    this.busy = true;
    request
      .pipe(
        this.kit.command(this.gate),
        this.kit.withLoading(box === EmailBox.BOX_SEND ? '正在发送...' : '正在保存...'),
      )
      .subscribe({
        next: () => {
          this.busy = false;
          this.bridge.messageToast(call.toast);
          // The form is emptied only after success; after a failure the title, body and receivers
          // stay for another try.
          this.title = '';
          this.txt = undefined;
          this.members = {};
          // Published before the visit ends; the box tells the listener whether the mail was sent
          // or kept as a draft.
          if (this.handed.eventName) this.events.publish(this.handed.eventName, box);
          this.arrival.done();
        },
        error: () => (this.busy = false),
      });
  }
}
