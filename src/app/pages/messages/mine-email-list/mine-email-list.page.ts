/*
 * Runs the four mail boxes as tabs, each with its own pager, and carries out what the rows ask
 * for. The tab value is a digit held as text that serves as index into the boxes and pagers and as
 * key for the row options. Row events all arrive at one dispatcher, which opens a page, shows a
 * menu or sends a command. Commands share one path that closes the swiped row, sends the request
 * through the gate and, on success, shows a toast and reloads the list.
 */
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  ActionSheetController,
  IonBackButton,
  IonButton,
  IonButtons,
  IonIcon,
  IonContent,
  IonHeader,
  IonItemSliding,
  IonLabel,
  IonList,
  IonSegment,
  IonSegmentButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { Observable } from 'rxjs';
import { CachePolicy } from '../../../core/data/cache-policy';
import { EmailBox, EmailService } from '../../../core/data/email.service';
import { EventService } from '../../../core/data/event.service';
import { CommandGate, ListGesture, ListLoad, ListPager, PageKit, onEvent } from '../../../core/page';
import { MESSAGES } from '../messages.routes';
import { TransService } from '../../../core/data/trans.service';
import { BridgeService } from '../../../core/util/bridge.service';
import { CallbackChannel } from '../../../core/util/callback-channel';
import { compressPersons } from '../../../core/util/person-util';
import { Mail, MailRowEvent, mailName, mailOptions } from './mail-row.component';
import { MailBlockComponent, mailBlocks } from './mail-block.component';
import { PagedListComponent } from '../../../components/display/paged-list/paged-list.component';

/**
 * The order is binding: position n belongs to tab value 'n', to the nth pager and to the nth
 * title, so '2' means drafts throughout.
 */
const BOXES = [EmailBox.BOX_IN, EmailBox.BOX_SEND, EmailBox.BOX_DRAFT, EmailBox.BOX_TRASH] as const;

/** "站内信": the inbox, outbox, drafts and trash, one at a time. */
@Component({
  selector: 'page-mine-email-list',
  templateUrl: 'mine-email-list.page.html',
  styleUrl: 'mine-email-list.page.scss',
  imports: [
    FormsModule,
    MailBlockComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonSegment,
    IonSegmentButton,
    IonContent,
    IonList,
    IonLabel,
    PagedListComponent,
  ],
})
export class MineEmailListPage {
  private readonly kit = inject(PageKit);
  /** The commands of this page, one at a time. */
  private readonly gate = new CommandGate();
  private readonly emails = inject(EmailService);
  private readonly events = inject(EventService);
  private readonly bridge = inject(BridgeService);
  private readonly sheets = inject(ActionSheetController);

  readonly boxTitles = ['收件箱', '发件箱', '草稿箱', '垃圾箱'];
  type = '0';
  /**
   * The timestamp gives this page its own event name. sendEmail() hands the name to the compose
   * page, and publishing it refreshes the list here.
   */
  readonly eventName = 'email' + Date.now();
  readonly boxes = BOXES.map((box) =>
    ListPager.of<Mail>((params, policy) => this.emails.queryByBox(box, params, policy)),
  );

  constructor() {
    onEvent(this.eventName, () => this.doRefresh());
    // Only the inbox is loaded at the start; the other boxes wait for changeTab().
    this.boxes[0].reload();
  }

  get pager(): ListPager<Mail> {
    return this.boxes[Number(this.type)];
  }

  /**
   * The row array last cut and the blocks made from it; the two are replaced together.
   */
  private blockRows?: readonly Mail[];
  private blockList: Mail[][] = [];

  /** The shown box's rows a page at a time; cut anew only when its rows change. */
  get blocks(): Mail[][] {
    const rows = this.pager.rows;
    // Compared by identity, so a new array from the pager or a switch of box triggers a new cut,
    // while rows changed inside the same array do not.
    if (rows !== this.blockRows) {
      // Handing in the old blocks lets unchanged ones keep their arrays, so their components are
      // not checked again. With a page size of 20, growing from 20 to 40 rows keeps block 0 and
      // adds block 1.
      this.blockList = mailBlocks(rows, this.blockList, this.pager.pageSize);
      this.blockRows = rows;
    }
    return this.blockList;
  }

  changeTab(value: unknown): void {
    const next = String(value ?? '');
    // Number(type) indexes `boxes` directly, so a value outside the four digits must not get
    // through.
    if (next === this.type || !['0', '1', '2', '3'].includes(next)) return;
    this.type = next;
    if (!this.pager.rows.length) this.pager.reload();
  }

  doRefresh(event?: ListGesture): void {
    event?.target.complete();
    this.pager.search(undefined);
  }

  onRow({ action, mail, sliding }: MailRowEvent): void {
    const id = mail['id'];
    switch (action) {
      case 'open':
        // Only an inbox row is passed on as `row`, so opening mails from other boxes never changes
        // the unread count.
        return this.goMsgDetail(BOXES[Number(this.type)], mail, this.type === '0' ? mail : undefined);
      case 'menu':
        void this.openMenu(mail, sliding);
        return;
      case 'revise':
        this.revise(id);
        void sliding.close();
        return;
      case 'retract':
        return this.retract(id, sliding);
      case 'trash':
        return this.trash(id, sliding);
      case 'revert':
        return this.revert(id, sliding);
      case 'empty':
        return this.empty(id, sliding);
    }
  }

  goMsgDetail(box: EmailBox, mail: Mail, row?: Mail): void {
    this.kit.open(MESSAGES.emailDetail, { boxId: box, emailId: String(mail['id']) });
    // The flag is set on the row object itself, so opening the same row again lowers the notice
    // count no second time, and the block arrays keep their identity.
    if (row && row['read'] !== true) {
      row['read'] = true;
      this.events.publish('decreaseNotice', 1);
    }
  }

  /** A row's options as a sheet, for the keyboard and screen readers, which cannot swipe. */
  private async openMenu(mail: Mail, sliding: IonItemSliding): Promise<void> {
    const sheet = await this.sheets.create({
      header: mailName(mail) || '更多操作',
      buttons: [
        ...mailOptions(this.type).map((o) => ({
          text: o.text,
          role: o.color === 'danger' ? 'destructive' : undefined,
          // A chosen option comes back through onRow() as if it had been swiped, so menu and swipe
          // share one path. The handler returns undefined, which lets the sheet close; Ionic keeps
          // it open only on false.
          handler: () => this.onRow({ action: o.action, mail, sliding }),
        })),
        { text: '取消', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  sendEmail(): void {
    this.kit.open(MESSAGES.emailCreate, {}, { eventName: this.eventName });
  }

  /**
   * The draft is fetched from the network before the compose page opens, so editing starts from
   * the stored text and not from the list row. Its id goes along, which lets the compose page
   * update that draft instead of adding a mail.
   */
  revise(id: string): void {
    this.emails
      .get(EmailBox.BOX_DRAFT, id, CachePolicy.NET_ONLY)
      .pipe(this.kit.withLoading('数据加载中...', { mode: 'ios' }))
      .subscribe({
        next: (draft: Mail) => {
          this.kit.open(
            MESSAGES.emailCreate,
            {},
            {
              title: draft['title'],
              txt: draft['txt'],
              content: draft['content'],
              members: compressPersons(draft['SlaveClusters']),
              emailId: draft['id'],
            },
          );
        },
        error: () => undefined,
      });
  }

  private act(request: Observable<unknown>, toast: string, sliding?: IonItemSliding): void {
    void sliding?.close();
    request.pipe(this.kit.command(this.gate)).subscribe({
      next: () => {
        this.bridge.messageToast(toast);
        this.doRefresh();
      },
      // The empty handler keeps RxJS from reporting the failure as unhandled; the list stays as it
      // was, without a toast or reload.
      error: () => undefined,
    });
  }

  retract(id: string, sliding?: IonItemSliding): void {
    this.act(this.emails.retract(id, {}), '撤回成功', sliding);
  }

  trash(id: string, sliding?: IonItemSliding): void {
    this.act(this.emails.trash(id, {}), '已删除到垃圾箱', sliding);
  }

  revert(id: string, sliding?: IonItemSliding): void {
    this.act(this.emails.revert(id, {}), '已还原', sliding);
  }

  empty(id: string, sliding?: IonItemSliding): void {
    const confirm = new CallbackChannel<boolean>();
    // Subscribed before the alert is shown, so an answer finds its listener. Anything but a yes
    // sends no request and leaves the swiped row as it is.
    confirm.subscribe((yes) => {
      if (yes) this.act(this.emails.empty(id, {}), '删除成功', sliding);
    });
    this.bridge.showAlert({ title: '确定要删除？', message: '', confirm });
  }
}
