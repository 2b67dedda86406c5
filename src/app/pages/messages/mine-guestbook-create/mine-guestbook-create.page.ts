/*
 * Builds the form for a message or a report, checks it and posts it. The arrival query decides
 * which of the two it is: setupGuestbook turns it, with the categories held in GlobalState, into
 * the title, one mutable data record and the picker columns. The category picker and the rich-text
 * dialog write into that record, and submit validates it, posts a copy behind the command gate and
 * then leaves the page. A posted message publishes its eventName, which lets the opener react,
 * while a report shows a second toast.
 */
import { Component, NgZone, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { take } from 'rxjs';
import { MultiPickerComponent } from '../../../components/controls/multi-picker/multi-picker.component';
import { EventService } from '../../../core/data/event.service';
import { GlobalState } from '../../../core/data/global-state';
import { GuestbookService } from '../../../core/data/guestbook.service';
import { CommandGate, PageKit, PageLife, arrive } from '../../../core/page';
import { MESSAGES } from '../messages.routes';
import { BridgeService } from '../../../core/util/bridge.service';
import { CallbackChannel } from '../../../core/util/callback-channel';
import { ImgSizeChangeDirective } from '../../../core/util/img-size-change.directive';
import { SafeHtmlPipe } from '../../../core/util/pipes/safe-html.pipe';
import { guestbookError, setupGuestbook } from './guestbook-form';
import { TapDirective } from '../../../core/util/tap.directive';

const REPORTED = '举报成功,平台将在24小时内反馈,您可以在留言中查看回复';

/** The form of a message to the platform (opened with an `eventName`) or of a report. */
@Component({
  selector: 'page-mine-guestbook-create',
  templateUrl: 'mine-guestbook-create.page.html',
  styleUrl: 'mine-guestbook-create.page.scss',
  imports: [
    TapDirective,
    FormsModule,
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
    IonListHeader,
    MultiPickerComponent,
    ImgSizeChangeDirective,
    SafeHtmlPipe,
  ],
})
export class MineGuestbookCreatePage {
  private readonly guestbooks = inject(GuestbookService);
  private readonly events = inject(EventService);
  private readonly bridge = inject(BridgeService);
  private readonly kit = inject(PageKit);
  /** The commands of this page, one at a time. */
  private readonly gate = new CommandGate();
  private readonly arrival = arrive(MESSAGES.mineGuestbookCreate);
  /** Once posted, the form leaves for good: neither back nor forward shows it again. */
  private readonly done = this.arrival.done;
  private readonly zone = inject(NgZone);
  private readonly life = new PageLife();
  readonly eventName = this.arrival.query.eventName || undefined;
  /**
   * Field initializers run from top to bottom, so arrival and eventName must stay above this one.
   * With category ids 1, 2, 3 and 4, a message starts with ctgId 1 and a report with ctgId 3,
   * while the picker offers 1, 2 and 3.
   */
  private readonly setup = setupGuestbook(GlobalState.getGuestbooks(), {
    eventName: this.eventName,
    entityId: this.arrival.query.entityId,
    entityType: this.arrival.query.entityType,
  });
  readonly title = this.setup.title;
  readonly data = this.setup.data;
  readonly guestColumns = this.setup.columns;
  /** A post is on its way: "提交" sends nothing more. */
  sending = false;

  pickCategory(value: string): void {
    this.data.ctgId = value;
  }

  /** The rich-text dialog; a closing without a value keeps the description. */
  editTxt(event: Event): void {
    // A tap on an image in the description does not open the editor; closest also matches when the
    // target is the image itself.
    if ((event.target as HTMLElement | null)?.closest('img')) return;
    const callBack = new CallbackChannel<string>();
    // The value may arrive outside Angular's zone, so zone.run makes the view notice the new text.
    // An emitted null or undefined empties the description.
    callBack.pipe(take(1)).subscribe((html) => this.zone.run(() => (this.data.txt = html ?? '')));
    void this.bridge.showFroalaEdite({ data: this.data.txt, callBack });
  }

  submit(): void {
    if (this.sending) return;
    const error = guestbookError(this.title, this.data);
    if (error) return this.bridge.messageToast(error);
    // Leaves before sending is set, so a busy gate cannot leave the flag on for a post that never
    // started.
    if (this.gate.busy) return;
    this.sending = true;
    this.guestbooks
      .save({ ...this.data })
      .pipe(this.kit.command(this.gate, '提交失败'))
      .subscribe({
        next: () => {
          this.bridge.messageToast('留言已提交');
          this.done();
          if (this.eventName) this.events.publish(this.eventName);
          // A toast of its own, after the first.
          else this.bridge.messageToast(REPORTED, true);
        },
        // Only a failure clears sending. After a success it stays true, so a further tap while the
        // page is leaving posts nothing.
        error: () => {
          if (this.life.alive) this.sending = false;
        },
      });
  }
}
