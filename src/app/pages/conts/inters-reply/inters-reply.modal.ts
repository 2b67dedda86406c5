import { Component, Input, OnInit, inject } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonCheckbox,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
  ModalController,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { ContService } from '../../../core/data/cont.service';
import { GlobalState } from '../../../core/data/global-state';
import { InterRecordService } from '../../../core/data/inter-record.service';
import { InterService } from '../../../core/data/inter.service';
import type { Cont } from '../../../core/data/models/content';
import type { InterFields } from '../../../core/data/models/interaction';
import { CommandGate, ListPager, PageKit, refusalText } from '../../../core/page';
import { BridgeService } from '../../../core/util/bridge.service';
import { ImgLoadDirective } from '../../../core/util/img-load.directive';
import { fetchFriendlyTime } from '../../../core/util/time-util';
import { replyRequest, toggleTarget } from './reply-request';
import { PagedListComponent } from '../../../components/display/paged-list/paged-list.component';
import { NO_PERSON_PICTURE } from '../../../core/util/person-picture';

/** Bit 25 of an interaction's `T`: it takes the answers of the content it was made from. */
const TAKES_CONTENT_REPLIES = 2 ** 25;

/** "选择互动": where the answers of a content go, its private save, interactions made from it, or both. */
@Component({
  selector: 'page-inters-reply',
  templateUrl: 'inters-reply.modal.html',
  styleUrl: 'inters-reply.modal.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonCheckbox,
    ImgLoadDirective,
    PagedListComponent,
  ],
})
export class IntersReplyPage implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly kit = inject(PageKit);
  private readonly bridge = inject(BridgeService);
  private readonly interService = inject(InterService);
  private readonly records = inject(InterRecordService);
  private readonly conts = inject(ContService);
  /** One send at a time: a tap while the answers are on their way sends nothing. */
  private readonly sending = new CommandGate();
  readonly noPicture = NO_PERSON_PICTURE;

  /** The content's published id. */
  @Input() contentId = '';
  /** The content with the answers: the detail page's own record. */
  @Input({ required: true }) newData!: Cont;
  /** The content as loaded, the baseline of the answers. */
  @Input({ required: true }) oldData!: Cont;

  /** Chosen targets in the order of choosing; the content's body id stands for the private save. */
  interIds: string[] = [];
  readonly inters = ListPager.of<InterFields>(
    (params, policy) => this.interService.query(params, policy),
    () => ({ contentOnlyId: this.contentId, tokenAnd1: TAKES_CONTENT_REPLIES }),
  );

  constructor() {
    addIcons({ close });
  }

  get bodyId(): string {
    return String(this.newData?.id ?? '');
  }

  get showLoading(): boolean {
    return this.inters.loading;
  }

  get isOffline(): boolean {
    return GlobalState.IS_OFFLINE;
  }

  ngOnInit(): void {
    this.interIds = this.bodyId ? [this.bodyId] : [];
    this.inters.reload();
  }

  /** The pull ends at once; the list starts again from its first page, the choices stay. */
  addInter(id: unknown): void {
    const key = String(id ?? '');
    if (key) toggleTarget(this.interIds, key);
  }

  fetchState(id: unknown): boolean {
    return this.interIds.includes(String(id ?? ''));
  }

  friendlyTime(time: unknown): string {
    return fetchFriendlyTime(time as number);
  }

  /** Sends the answers to what is chosen; the dialog closes only when the server took them. */
  submit(): void {
    const request = replyRequest([...this.interIds], this.newData, this.oldData);
    if (!request) {
      this.bridge.messageToast('请至少选择一个互动');
      return;
    }
    const send =
      request.to === 'inters'
        ? this.records.replyForIds(this.contentId, request.body)
        : this.conts.reply(request.bodyId, request.body, this.contentId);
    send.pipe(this.kit.command(this.sending)).subscribe({
      next: (reply) => {
        this.bridge.messageToast(refusalText(reply, '提交成功'));
        void this.modals.dismiss();
      },
      error: () => undefined,
    });
  }

  dismiss(): void {
    void this.modals.dismiss();
  }
}
