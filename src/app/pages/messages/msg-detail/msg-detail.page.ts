/*
 * Shows the conversation with one user, fed by what ChatLink delivers. The constructor subscribes
 * to the deliveries and then loads the partner; the loaded partner in turn triggers the request
 * for the history. A history batch goes above the messages already held and a single new message
 * below them, each followed by a delayed scroll to the bottom. The account derived from the user
 * id ties it together: it selects the deliveries, addresses what is sent and tells the partner's
 * messages from the user's own.
 */
import { Component, ViewChild, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { PullRefreshComponent } from '../../../components/display/pull-refresh/pull-refresh.component';
import { addIcons } from 'ionicons';
import { personCircleOutline } from 'ionicons/icons';
import { CachePolicy } from '../../../core/data/cache-policy';
import { GlobalState } from '../../../core/data/global-state';
import { UserService } from '../../../core/data/user.service';
import { ListGesture, PageKit, PageLife, arrive } from '../../../core/page';
import type { User } from '../../../core/data/models/user';
import { MESSAGES } from '../messages.routes';
import { DeviceBridge } from '../../../core/util/device/device.bridge';
import { ImgSizeChangeDirective } from '../../../core/util/img-size-change.directive';
import { SafeHtmlPipe } from '../../../core/util/pipes/safe-html.pipe';
import { AutosizeDirective } from '../../../components/controls/textarea/autosize.directive';
import { ChatLink } from './chat-link';
import { ChatMessage, accountOf, hasTimeLabel, prependBatch, readBatch, timeLabel, toChatMessage } from './chat';
import { USER_PROFILE, profileOf } from '../../../core/page/places';
import { personPicture } from '../../../core/util/person-picture';

/** The chat view with one other user. */
@Component({
  selector: 'page-msg-detail',
  templateUrl: 'msg-detail.page.html',
  styleUrl: 'msg-detail.page.scss',
  imports: [
    FormsModule,
    SafeHtmlPipe,
    ImgSizeChangeDirective,
    AutosizeDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    PullRefreshComponent,
    IonSpinner,
    IonFooter,
  ],
})
export class MsgDetailPage {
  @ViewChild(IonContent) private content?: IonContent;
  private readonly kit = inject(PageKit);
  private readonly users = inject(UserService);
  private readonly link = inject(ChatLink);
  /**
   * Picks which of the two raw message shapes readBatch and toChatMessage expect.
   */
  private readonly android = inject(DeviceBridge).platform() === 'android';
  readonly userId = arrive(MESSAGES.msgDetail).query.userId;
  /**
   * For userId 2 this is "ktrv_2". It needs userId, so it must stay below that field.
   */
  readonly account = accountOf(this.userId);

  partner: User = {};
  messages: ChatMessage[] = [];
  showLoading = true;
  text = '';
  readonly hasTimeLabel = hasTimeLabel;
  readonly timeLabel = timeLabel;
  private readonly life = new PageLife();

  constructor() {
    addIcons({ personCircleOutline });
    // The Subject replays nothing, so the subscription must exist before loadPartner asks for the
    // history, or an early delivery would be lost.
    this.life.keep(
      this.link.deliveries.subscribe((d) => {
        // The one Subject carries the deliveries of every account, so those of other chats are
        // dropped here.
        if (d.account !== this.account) return;
        if (d.batch !== undefined) this.takeBatch(d.batch);
        else if (d.message !== undefined) this.takeOne(d.message, d.from ?? '');
      }),
    );
    this.loadPartner();
  }

  private loadPartner(): void {
    if (!this.userId) return;
    this.users.get(this.userId, CachePolicy.NET_CACHE).subscribe({
      next: (user) => {
        this.partner = user ?? {};
        this.link.history(this.account);
      },
      error: () => undefined,
    });
  }

  private takeBatch(batch: unknown): void {
    // A batch that cannot be parsed reads as an empty list: the messages stay as they are, yet the
    // spinner still goes off.
    this.messages = prependBatch(this.messages, readBatch(batch, this.android));
    this.showLoading = false;
    this.scrollLater();
  }

  private takeOne(raw: unknown, from: string): void {
    const m = toChatMessage(raw, this.android);
    // The sender comes from the delivery's from, not from the raw message, whose nickname is
    // dropped too. A missing from arrives as an empty text, so isPartner is false for that
    // message.
    this.messages = [...this.messages, { content: m.content, username: from, time: m.time }];
    this.scrollLater();
  }

  private scrollLater(): void {
    // The wait gives Angular time to render the new rows, since scrolling at once would stop at
    // the old bottom. The duration of 0 jumps without animation, and content is undefined until
    // the view exists.
    this.life.later(200, () => void this.content?.scrollToBottom(0));
  }

  isPartner(m: ChatMessage): boolean {
    return m.username === this.account;
  }

  partnerPic(): string {
    return personPicture(this.partner['imageUrl']);
  }

  ownPic(): string {
    return personPicture(GlobalState.AUTH_USER?.imageUrl);
  }

  doRefresh(event?: ListGesture): void {
    event?.target.complete();
    this.showLoading = true;
    // The list is emptied before the history is asked for again; prependBatch does not look for
    // duplicates, so the old rows would otherwise show twice.
    this.messages = [];
    this.loadPartner();
  }

  openProfile(): void {
    const id = this.partner['id'];
    // Before the partner has loaded there is no id and the tap does nothing. An id of 0 still
    // passes.
    if (id === undefined || id === null || id === '') return;
    this.kit.open(
      USER_PROFILE,
      profileOf({ id, nickname: this.partner['nickname'], username: this.partner['username'] }),
    );
  }

  focusField(): void {
    this.scrollLater();
  }

  send(): void {
    if (!this.text) return;
    this.link.send(this.account, this.text);
  }
}
