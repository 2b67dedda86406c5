/*
 * Shows a single mail, loaded as soon as the page is constructed and again on each pull to
 * refresh. The box and mail id come from the route query and stay fixed, while the response is
 * kept whole in one record that the getters and the template read. Replying opens the compose page
 * with the sender already chosen as receiver.
 */
import { Component, inject } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { PullRefreshComponent } from '../../../components/display/pull-refresh/pull-refresh.component';
import { CachePolicy } from '../../../core/data/cache-policy';
import { EmailBox, EmailService } from '../../../core/data/email.service';
import { ListGesture, PageKit, arrive } from '../../../core/page';
import { MESSAGES } from '../messages.routes';
import { ImgSizeChangeDirective } from '../../../core/util/img-size-change.directive';
import { SafeHtmlPipe } from '../../../core/util/pipes/safe-html.pipe';
import { ErrorPageComponent } from '../../../components/controls/error-page/error-page.component';
import { receiverNames } from './mail-view';

/** "邮件详情": one mail of one box; an inbox mail can be answered. */
@Component({
  selector: 'page-email-detail',
  templateUrl: 'email-detail.page.html',
  styleUrl: 'email-detail.page.scss',
  imports: [
    SafeHtmlPipe,
    ImgSizeChangeDirective,
    ErrorPageComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    PullRefreshComponent,
    IonSpinner,
    IonList,
    IonItem,
    IonLabel,
    IonButton,
  ],
})
export class EmailDetailPage {
  private readonly kit = inject(PageKit);
  private readonly emails = inject(EmailService);
  private readonly query = arrive(MESSAGES.emailDetail).query;
  /**
   * Only a missing box falls back to the inbox; `??` keeps a box whose value is 0.
   */
  readonly boxId: number = this.query.boxId ?? EmailBox.BOX_IN;
  readonly emailId = this.query.emailId;

  // The mail as the server sent it: the template reads its fields by name.
  mail: Record<string, any> = {};
  showLoading = true;

  /**
   * Field initialisers run before this body, so the box and mail id that load() reads are already
   * set.
   */
  constructor() {
    this.load();
  }

  get receivers(): string {
    return receiverNames(this.mail['SlaveClusters']);
  }

  /**
   * Stays false until a mail with an id has arrived, because `mail` starts as an empty record.
   */
  get canReply(): boolean {
    return this.boxId === EmailBox.BOX_IN && !!this.mail['id'];
  }

  private load(): void {
    this.showLoading = true;
    this.emails.get(this.boxId, this.emailId, CachePolicy.NET_CACHE).subscribe({
      next: (mail) => {
        // Kept as the server sent it (see `mail`).
        if (mail && typeof mail === 'object') this.mail = mail as Record<string, any>;
        this.showLoading = false;
      },
      // A failed load ends the spinner and leaves the mail shown before in place.
      error: () => (this.showLoading = false),
    });
  }

  doRefresh(event?: ListGesture): void {
    // The pull gesture is ended at once, not when the mail arrives; from then on `showLoading`
    // alone marks the wait.
    event?.target.complete();
    this.load();
  }

  reply(): void {
    const senderId = String(this.mail['userId'] ?? '');
    // The selection is keyed by person id, so a sender with userId 7 is handed over as { '7': {
    // id: '7', nickname: … } }. The id is made text first so that key and `id` agree.
    this.kit.open(
      MESSAGES.emailCreate,
      {},
      { members: { [senderId]: { id: senderId, nickname: this.mail['userInfo']?.nickname } } },
    );
  }
}
