/*
 * Runs the form that publishes an interaction or changes an existing one. The constructor turns a
 * copy of the hand-over into the record, receivers, managers and title, then settles site and
 * channel; without a hand-over it stops early and submit does nothing. Chosen managers come back
 * through an event and replace the field. submit builds a body from these fields, picks one of
 * three service calls and passes the reply to saved, which shows a message, leaves the page and
 * may open the interaction's own page.
 */
import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonAvatar, IonBackButton, IonChip, IonFooter, IonInput } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { closeCircle, ellipsisHorizontal } from 'ionicons/icons';
import { take } from 'rxjs/operators';
import { EntityKind } from '../../../core/data/entity-kinds';
import { EventService } from '../../../core/data/event.service';
import { InterService } from '../../../core/data/inter.service';
import type { Cont } from '../../../core/data/models/content';
import { EditSession, arrive, onEvent, placeSite } from '../../../core/page';
import { INTERS, InterSettingDestination } from '../inters.routes';
import { BridgeService } from '../../../core/util/bridge.service';
import { CallbackChannel } from '../../../core/util/callback-channel';
import { deepCopy } from '../../../core/util/deep-copy';
import { FileTransferService, UploadTarget } from '../../../core/util/file-transfer.service';
import { ImgLoadDirective } from '../../../core/util/img-load.directive';
import { addReadRecord } from '../../../core/util/person-util';
import type { PersonSelection } from '../../../core/util/person-util';
import { fetchTimeType } from '../../../core/util/time-util';
import type { TimeValue } from '../../../core/util/time-util';
import * as summary from '../../../components/controls/dialogs/dialog-rules';
import { pickMembers } from '../../../components/controls/member-pick/member-pick';
import { MultiPickerComponent } from '../../../components/controls/multi-picker/multi-picker.component';
import { TeamSourceComponent } from '../../../components/controls/team-source/team-source.component';
import { EDITOR_UI } from '../../../components/editor/editor-page';
import {
  BodyReading,
  InterConfig,
  MANAGE_COLUMNS,
  buildInterBody,
  opensAfterSave,
  saveKind,
} from '../../../components/editor/inter-merge-rules';
import { ReceiversPage, isSelection } from '../../../components/editor/receivers-page';
import { chipLabel, withoutKey } from '../../../components/editor/visibility';
import { readInterHandover } from './inter-merge-entry';
import { InterMergePopover } from './inter-merge-popover.component';
import { TapDirective } from '../../../core/util/tap.directive';
import { CountedDirective } from '../../../core/util/counted.directive';

/**
 * Only undefined and null become ''. A plain truth test would also lose 0, which has to read '0'.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const format = (t: unknown) => fetchTimeType(t as TimeValue, 'YYYY-MM-DD HH:mm') ?? '';

/** Publishing an interaction of a content, or reconfiguring one ("发布互动", "修改配置"). */
@Component({
  selector: 'page-inter-merge',
  templateUrl: 'inter-merge.page.html',
  styleUrl: 'inter-merge.page.scss',
  imports: [
    CountedDirective,
    TapDirective,
    EDITOR_UI,
    FormsModule,
    IonBackButton,
    IonFooter,
    IonInput,
    IonChip,
    IonAvatar,
    MultiPickerComponent,
    TeamSourceComponent,
    ImgLoadDirective,
  ],
})
export class InterMergePage extends ReceiversPage<InterConfig> {
  /** Left without asking: the header's back is the plain one. */
  readonly edit = new EditSession<InterConfig>({ check: false });
  protected readonly limitReceivers = true;
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly bridge = inject(BridgeService);
  private readonly inters = inject(InterService);
  private readonly events = inject(EventService);
  private readonly files = inject(FileTransferService);
  /**
   * Has to stay above the fields that read it, because initialisers run from top to bottom and the
   * query values below come from it.
   */
  private readonly arrival = arrive(INTERS.interMerge);
  private readonly query = this.arrival.query;

  readonly managerEvent = 'inter-page:manager:' + this.timestamp;

  data: InterConfig = {};
  managers: PersonSelection = {};
  manageType = 0;
  navType = this.query.navType || 0;
  contentId = this.query.contentId;
  interId = this.query.interId;
  contTempId = this.query.contTempId;
  /**
   * Stays '' for a new interaction, so saved publishes nothing then.
   */
  eventName = '';
  /** The content or template as the server sent it, handed on to the preview only. */
  previewData?: Cont;
  /**
   * Two ids joined by a dash, of which the body sends the second: '12-1202' becomes channelId
   * '1202'.
   */
  tempChannelId = '0-0';
  /**
   * A copy for this page, so a change to these columns cannot reach the shared constant.
   */
  readonly manageColumns = deepCopy(MANAGE_COLUMNS);
  title = '发布互动';
  /** False when the page was opened without a hand-over: it goes back and sends nothing. */
  readonly handed = this.arrival.ready;

  readonly pages = INTERS;
  /**
   * Reads members at the time of the call, so the labels stay right after the selection object has
   * been replaced.
   */
  readonly receiverLabel = (k: string) => chipLabel(this.members[k], ['title', 'name', 'nickname']);
  readonly managerLabel = (k: string) => chipLabel(this.managers[k], ['name', 'nickname', 'title']);

  constructor() {
    super({ member: 'inter-page:member:', merge: 'inter-page: merge' });
    addIcons({ closeCircle, ellipsisHorizontal });
    // The page works on its own copy: the store keeps what the opener handed over.
    const handover = deepCopy(this.arrival.handOver);
    // The field defaults stay in place and no manager listener is registered; submit tests handed
    // for this case.
    if (!handover) return;
    // Read before readInterHandover, which fills in this same config object and returns it as the
    // record.
    const handedSite = handover.config?.['siteId'];
    const start = readInterHandover(handover, this.navType, this.contTempId);
    ({ data: this.data, members: this.members, managers: this.managers, title: this.title } = start);
    [this.manageType, this.previewData, this.receiversLost] = [start.manageType, start.previewData, start.lost];
    if (this.navType === 1) this.eventName = this.query.eventName;
    // Needs the record assigned above: it reads siteId and channelId from this.data and writes the
    // resolved site back.
    this.placeSite(handedSite);
    this.readSlaveColumns();
    // The event brings the whole selection and not a difference, so it replaces the managers. A
    // value of another shape empties them.
    onEvent(this.managerEvent, (v) => this.edit.run(() => (this.managers = isSelection(v) ? v : {})));
  }

  /** The handed site when the user follows it, else the first of the user's sites; the channel follows. */
  private placeSite(handedSite: unknown): void {
    const site = this.data['siteId'];
    // This calls the imported function, not the method around it, which can be reached only
    // through this.
    const place = placeSite(
      summary.isGiven(site) ? site : undefined,
      handedSite,
      this.data['channelId'],
      EntityKind.INTER,
    );
    this.data['siteId'] = place.siteId;
    this.tempChannelId = place.channelIds;
  }

  /** The menu is offered on a draft whose content was just edited. */
  get showMenu(): boolean {
    // previewData is filled only when the page came without a template id, so a change opened with
    // one offers no menu.
    return this.navType === 1 && !!this.previewData;
  }

  // ---- summaries ----

  readonly fetchTime = () => summary.fetchTime(this.data['startTime'], this.data['endTime'], format);
  readonly addressLines = () => summary.addressLines(this.data);
  readonly replyLines = () => summary.replyLines(this.data, format);
  readonly gradingLines = () => summary.gradingLines(this.data);
  readonly saleLines = () => summary.saleLines(this.data, true);
  readonly moreLines = () => summary.moreLines(this.data, true);

  // ---- visibility and managers ----

  changeManageType(value: unknown): void {
    // Takes a number or text. undefined becomes '' and parses to NaN, which gives 0 just as 0 and
    // '2' do.
    this.manageType = parseInt(text(value), 10) === 1 ? 1 : 0;
    // Choosing 1 opens the manager picker at once. Going back to 0 keeps the managers in the
    // field, and the body then leaves them out.
    if (this.manageType === 1) this.memberMerge(2);
  }

  /**
   * Kind 1 means the receivers and kind 2 the managers, here and in deleteSelect. The event is
   * stopped so that the tap does not also reach an enclosing handler.
   */
  memberMerge(kind: 1 | 2, event?: Event): void {
    event?.stopPropagation();
    if (kind === 2) pickMembers(this.kit, this.trans, this.managers, this.managerEvent);
    else this.pickReceivers();
  }

  deleteSelect(key: string, kind: 1 | 2, event?: Event): void {
    event?.stopPropagation();
    if (kind === 1) this.members = withoutKey(this.members, key);
    else this.managers = withoutKey(this.managers, key);
  }

  // ---- title picture ----

  getPhoto(): void {
    // Each call gets its own channel, and take(1) ends the subscription after the first path, so
    // one call sets the picture at most once.
    const sink = new CallbackChannel<string>();
    sink.pipe(take(1)).subscribe((path) =>
      this.edit.run(() => {
        this.data['titleImg'] = path;
        // Renders the new picture at once instead of waiting for the next change detection pass.
        this.cdr.detectChanges();
      }),
    );
    this.files.getPhoto(UploadTarget.SINGLE, undefined, undefined, undefined, null, sink);
  }

  // ---- setting pages ----

  openSetting(dest: InterSettingDestination, extra: { disabled?: boolean; dataType?: number } = {}): void {
    void this.kit.open(dest, { eventName: this.mergeEvent, manualType: 0, ...extra }, this.data);
  }

  // ---- submit and delete ----

  submit(draft: boolean): void {
    if (this.edit.sending || !this.handed) return;
    // Asked before the body is built: missing receivers were read as an empty selection, so the
    // body alone could not tell them from an empty choice.
    const lost = this.lostReceivers();
    if (lost) {
      this.bridge.messageToast(lost);
      return;
    }
    this.edit.busy('数据上传中...');
    const reading: BodyReading = buildInterBody(this.data, {
      draft,
      manageType: this.manageType,
      managers: this.managers,
      members: this.members,
      tempChannelId: this.tempChannelId,
    });
    if (!reading.ok) {
      // The busy state began before the form was checked, so a refusal has to end it here.
      this.edit.idle();
      this.bridge.messageToast(reading.message);
      return;
    }
    // A template id wins over navType, so even a change opened with one goes to saveByTemp.
    // Otherwise an update is addressed by interId and a first save by contentId.
    const kind = saveKind(this.contTempId, this.navType);
    const request =
      kind === 'temp'
        ? this.inters.saveByTemp(this.contTempId, reading.body)
        : kind === 'update'
          ? this.inters.update(this.interId, reading.body)
          : this.inters.save(this.contentId, reading.body);
    this.edit.send(request, (reply) => this.saved(kind === 'update', draft, text(reply?.errorMsg)));
  }

  private saved(update: boolean, draft: boolean, errorMsg: string): void {
    this.bridge.messageToast(update ? '更新成功' : draft ? '已暂存' : '互动发布成功');
    // After a first save the reply carries the new id in errorMsg, for example '71'. An update
    // already knows its id.
    const detailId = update ? this.interId : errorMsg;
    this.edit.home(() => {
      // A draft opens nothing. An update needs a reply of digits too, although its page is
      // addressed by interId.
      if (!opensAfterSave(draft, errorMsg, detailId)) return;
      addReadRecord(errorMsg, EntityKind.INTER);
      void this.kit.open(INTERS.interDetail, { interId: detailId, userId: 0 });
    });
    // Stands outside the callback, so the opener is told of drafts and of replies without an id as
    // well.
    if (update && this.eventName) this.events.publish(this.eventName);
  }

  async openPopover(event: Event): Promise<void> {
    const choice = await this.edit.popover<string>(InterMergePopover, event, { translucent: true });
    // Any other outcome, such as a menu closed without a choice, changes nothing.
    if (choice === 'delete') this.delete();
  }

  delete(): void {
    // The request is passed as a function, so the service is called by remove and not on this
    // line.
    this.edit.remove(() => this.inters.delete(this.interId), this.interId);
  }
}
