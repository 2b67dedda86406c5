import { ChangeDetectorRef, Component, ElementRef, ViewChild, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonAvatar,
  IonBackButton,
  IonButton,
  IonButtons,
  IonChip,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
  NavController,
  PopoverController,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { closeCircle, ellipsisHorizontal } from 'ionicons/icons';
import { take } from 'rxjs/operators';
import { Inter } from '../../../core/data/cache-entities';
import { EntityKind, Gps } from '../../../core/data/entity-kinds';
import { EventService } from '../../../core/data/event.service';
import { GlobalState } from '../../../core/data/global-state';
import { InterService } from '../../../core/data/inter.service';
import type { PickerColumn } from '../../../core/data/models';
import { TransService } from '../../../core/data/trans.service';
import { EditSession, PageKit, arrive, onEvent, placeSite } from '../../../core/page';
import { INTERS, InterMergeHandover, InterSettingDestination } from '../inters.routes';
import { quiet } from '../../../core/util/quiet';
import { BridgeService } from '../../../core/util/bridge.service';
import { CallbackChannel } from '../../../core/util/callback-channel';
import { deepCopy } from '../../../core/util/deep-copy';
import { FileTransferService, UploadTarget } from '../../../core/util/file-transfer.service';
import { ImgLoadDirective } from '../../../core/util/img-load.directive';
import { extend } from '../../../core/util/object-util';
import { addReadRecord, fetchMemberImg, selectionKeys } from '../../../core/util/person-util';
import type { PersonSelection } from '../../../core/util/person-util';
import { fetchTimeType } from '../../../core/util/time-util';
import * as summary from '../../../components/controls/dialogs/dialog-rules';
import { pickMembers } from '../../../components/controls/member-pick/member-pick';
import { MultiPickerComponent } from '../../../components/controls/multi-picker/multi-picker.component';
import { TeamSourceComponent } from '../../../components/controls/team-source/team-source.component';
import {
  BodyReading,
  InterConfig,
  MANAGE_COLUMNS,
  buildInterBody,
  isDigitId,
  saveKind,
} from '../../../components/editor/inter-merge-rules';
import { InterMergePopover } from './inter-merge-popover.component';
import {
  changeSlaveType,
  chipLabel,
  fetchSlaveTxt,
  ownTeam,
  slaveColumns,
  withoutKey,
} from '../../../components/editor/visibility';

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const format = (t: unknown) => fetchTimeType(t as any, 'YYYY-MM-DD HH:mm') ?? '';

/** Publishing an interaction of a content, or reconfiguring one ("发布互动", "修改配置"). */
@Component({
  selector: 'page-inter-merge',
  templateUrl: 'inter-merge.page.html',
  styleUrl: 'inter-merge.page.scss',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonFooter,
    IonList,
    IonItem,
    IonInput,
    IonLabel,
    IonChip,
    IonAvatar,
    MultiPickerComponent,
    TeamSourceComponent,
    ImgLoadDirective,
  ],
})
export class InterMergePage {
  /** Left without asking: the header's back is the plain one. */
  readonly edit = new EditSession<InterConfig>({ check: false });
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly nav = inject(NavController);
  private readonly kit = inject(PageKit);
  private readonly bridge = inject(BridgeService);
  private readonly trans = inject(TransService);
  private readonly inters = inject(InterService);
  private readonly events = inject(EventService);
  private readonly files = inject(FileTransferService);
  private readonly popovers = inject(PopoverController);
  private readonly arrival = arrive(INTERS.interMerge);
  private readonly query = this.arrival.query;

  @ViewChild('header', { read: ElementRef, static: true }) header?: ElementRef<HTMLElement>;
  get headRef(): HTMLElement | undefined {
    return this.header?.nativeElement;
  }

  /** Names this page's events. */
  readonly timestamp = Date.now();
  readonly mergeEvent = 'inter-page: merge' + this.timestamp;
  readonly memberEvent = 'inter-page:member:' + this.timestamp;
  readonly managerEvent = 'inter-page:manager:' + this.timestamp;

  data: InterConfig = {};
  members: PersonSelection = {};
  managers: PersonSelection = {};
  manageType = 0;
  navType = 0;
  contentId = '';
  interId = '';
  contTempId = '';
  eventName = '';
  /** The content or template as the server sent it, handed on to the preview only. */
  previewData?: Record<string, any>;
  tempChannelId = '0-0';
  slaveColumns: PickerColumn[] = [];
  readonly manageColumns: PickerColumn[] = deepCopy(MANAGE_COLUMNS);
  title = '发布互动';
  /** False when the page was opened without a hand-over: it goes back and sends nothing. */
  readonly handed: boolean;

  readonly pages = INTERS;
  readonly keys = selectionKeys;
  readonly fetchMemberImg = fetchMemberImg;
  readonly fetchSlaveTxt = fetchSlaveTxt;
  readonly receiverLabel = (k: string) => chipLabel(this.members[k], ['title', 'name', 'nickname']);
  readonly managerLabel = (k: string) => chipLabel(this.managers[k], ['name', 'nickname', 'title']);

  constructor() {
    addIcons({ closeCircle, ellipsisHorizontal });
    const q = this.query;
    // The page works on its own copy: the store keeps what the opener handed over.
    const handover = deepCopy(this.arrival.handOver);
    this.navType = q.navType || 0;
    this.contTempId = q.contTempId;
    this.contentId = q.contentId;
    this.interId = q.interId;
    this.handed = this.arrival.ready;
    if (!handover) return;
    this.enter(handover);
    onEvent(this.memberEvent, (v) => this.edit.run(() => (this.members = isSelection(v) ? v : {})));
    onEvent(this.managerEvent, (v) => this.edit.run(() => (this.managers = isSelection(v) ? v : {})));
    onEvent(this.mergeEvent, (v) =>
      this.edit.run(() => {
        if (v && typeof v === 'object') extend(this.data, v, true);
      }),
    );
  }

  private enter(handover: InterMergeHandover): void {
    const handedSite = handover.config?.['siteId'];
    this.data = handover.config && typeof handover.config === 'object' ? handover.config : {};
    Inter.extend(this.data, Number(this.data['T']) || 0, Number(this.data['S']) || 0);
    if (this.data['_address'] === undefined) this.data['_address'] = false;
    if (this.contTempId !== '') this.data['Cont'] = handover.Cont;
    else this.previewData = handover.Cont;
    if (this.navType === 1) {
      this.eventName = this.query.eventName;
      this.members = isSelection(handover.members) ? handover.members : {};
      this.managers = isSelection(handover.managers) ? handover.managers : {};
      // A hand-over without a manager choice (a draft reworked in the content editor) keeps the managers it has.
      this.manageType =
        handover.manageType === undefined || handover.manageType === null
          ? selectionKeys(this.managers).length
            ? 1
            : 0
          : Number(handover.manageType) === 1
            ? 1
            : 0;
      this.data['Cont'] = handover.Cont;
      this.title = '修改配置';
    } else {
      this.data['slaveType'] = 1;
    }
    this.data['Gps'] = handover.Gps && typeof handover.Gps === 'object' ? handover.Gps : new Gps();
    this.placeSite(handedSite);
    this.slaveColumns = deepCopy(slaveColumns(this.data['S'], GlobalState.AUTH_USER?.Team));
    if (!this.data['slaveType']) this.data['slaveType'] = 0;
    if (!this.data['scoreType']) this.data['scoreType'] = 0;
  }

  /** The handed site when the user follows it, else the first of the user's sites; the channel follows. */
  private placeSite(handedSite: unknown): void {
    const site = this.data['siteId'];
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

  changeSlaveType(value: unknown): void {
    const change = changeSlaveType(value, this.members, GlobalState.AUTH_USER?.Team, GlobalState.AUTH_USER?.id);
    this.data['slaveType'] = change.slaveType;
    this.members = change.members;
    if (change.open === 'team') this.memberTeamMerge();
    else if (change.open === 'member') this.memberMerge(1);
  }

  changeManageType(value: unknown): void {
    this.manageType = parseInt(text(value), 10) === 1 ? 1 : 0;
    if (this.manageType === 1) this.memberMerge(2);
  }

  memberMerge(kind: 1 | 2, event?: Event): void {
    event?.stopPropagation();
    if (kind === 2) pickMembers(this.kit, this.trans, this.managers, this.managerEvent);
    else if (Number(this.data['slaveType']) === 4) this.memberTeamMerge();
    else pickMembers(this.kit, this.trans, this.members, this.memberEvent, this.data['uniqueMax']);
  }

  memberTeamMerge(): void {
    const team = ownTeam(GlobalState.AUTH_USER?.Team) ?? null;
    pickMembers(this.kit, this.trans, this.members, this.memberEvent, this.data['uniqueMax'], team);
  }

  deleteSelect(key: string, kind: 1 | 2, event?: Event): void {
    event?.stopPropagation();
    if (kind === 1) this.members = withoutKey(this.members, key);
    else this.managers = withoutKey(this.managers, key);
  }

  // ---- title picture ----

  getPhoto(): void {
    const sink = new CallbackChannel<string>();
    sink.pipe(take(1)).subscribe((path) =>
      this.edit.run(() => {
        this.data['titleImg'] = path;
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
    this.edit.busy('数据上传中...');
    const reading: BodyReading = buildInterBody(this.data, {
      draft,
      manageType: this.manageType,
      managers: this.managers,
      members: this.members,
      tempChannelId: this.tempChannelId,
    });
    if (!reading.ok) {
      this.edit.idle();
      this.bridge.messageToast(reading.message);
      return;
    }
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
    const detailId = update ? this.interId : errorMsg;
    const back = this.nav.navigateBack('/tab');
    if (update && this.eventName) this.events.publish(this.eventName);
    back
      .then(() => {
        if (draft || errorMsg === '' || !isDigitId(errorMsg) || !isDigitId(detailId)) return;
        addReadRecord(errorMsg, EntityKind.INTER);
        void this.kit.open(INTERS.interDetail, { interId: detailId, userId: 0 });
      })
      .catch(quiet('the saved interaction stays in the lists; only its detail does not open'));
  }

  async openPopover(event: Event): Promise<void> {
    const popover = await this.popovers.create({ component: InterMergePopover, event, translucent: true });
    await popover.present();
    const { data } = await popover.onDidDismiss<string>();
    if (data === 'delete') this.delete();
  }

  delete(): void {
    const confirm = new CallbackChannel<boolean>();
    confirm.pipe(take(1)).subscribe((yes) => {
      if (!yes) return;
      this.edit.send(this.inters.delete(this.interId), () => {
        this.bridge.messageToast('删除成功');
        this.events.publish('popDelte', this.interId);
        this.edit.back();
      });
    });
    this.bridge.showAlert({ title: '确定要删除？', message: '', confirm });
  }
}

function isSelection(v: unknown): v is PersonSelection {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}
