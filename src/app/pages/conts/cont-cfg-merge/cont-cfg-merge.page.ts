import { Component, ElementRef, ViewChild, inject } from '@angular/core';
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
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
  NavController,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';
import { EntityBase } from '../../../core/data/cache-entities';
import { ContService } from '../../../core/data/cont.service';
import { GlobalState } from '../../../core/data/global-state';
import type { PickerColumn } from '../../../core/data/models';
import type { ContDraft } from '../../../core/data/models/content';
import { TransService } from '../../../core/data/trans.service';
import { EditSession, PageKit, arrive, onEvent } from '../../../core/page';
import { INTERS } from '../../inters/inters.routes';
import { CONTS } from '../conts.routes';
import { BridgeService } from '../../../core/util/bridge.service';
import { deepCopy } from '../../../core/util/deep-copy';
import { extend } from '../../../core/util/object-util';
import { fetchMemberImg, selectionKeys } from '../../../core/util/person-util';
import type { PersonSelection } from '../../../core/util/person-util';
import { moreLines, saleLines } from '../../../components/controls/dialogs/dialog-rules';
import { pickMembers } from '../../../components/controls/member-pick/member-pick';
import { MultiPickerComponent } from '../../../components/controls/multi-picker/multi-picker.component';
import { TeamSourceComponent } from '../../../components/controls/team-source/team-source.component';
import { isDigitId } from '../../../components/editor/inter-merge-rules';
import {
  changeSlaveType,
  chipLabel,
  fetchSlaveTxt,
  ownTeam,
  slaveColumns,
  withoutKey,
} from '../../../components/editor/visibility';
import { CFG_TITLES, buildContBody } from '../../../components/editor/cont-cfg-rules';

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The last step of publishing a content, and the change of a content's configuration ("内容配置"). */
@Component({
  selector: 'page-cont-cfg-merge',
  templateUrl: 'cont-cfg-merge.page.html',
  styleUrl: '../../inters/inter-merge/inter-merge.page.scss',
  imports: [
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
    IonLabel,
    IonChip,
    IonAvatar,
    MultiPickerComponent,
    TeamSourceComponent,
  ],
})
export class ContCfgMergePage {
  /** Left without asking: the header's back is the plain one. */
  readonly edit = new EditSession<ContDraft>({ check: false });
  private readonly nav = inject(NavController);
  private readonly kit = inject(PageKit);
  private readonly bridge = inject(BridgeService);
  private readonly trans = inject(TransService);
  private readonly conts = inject(ContService);
  private readonly arrival = arrive(CONTS.contCfgMerge);

  @ViewChild('header', { read: ElementRef, static: true }) header?: ElementRef<HTMLElement>;
  get headRef(): HTMLElement | undefined {
    return this.header?.nativeElement;
  }

  readonly timestamp = Date.now();
  readonly memberEvent = 'cont:member:' + this.timestamp;
  readonly mergeEvent = 'cont-cfg: merge' + this.timestamp;
  readonly navType = this.arrival.query.navType || 0;
  readonly contTempId = this.arrival.query.contTempId;
  readonly contentId = this.arrival.query.contentId;
  readonly title = CFG_TITLES[this.navType] ?? CFG_TITLES[0];
  data: ContDraft = { slaveType: 1 };
  members: PersonSelection = {};
  slaveColumns: PickerColumn[] = [];
  /** False when the page was opened without a content: it goes back and sends nothing. */
  readonly handed: boolean;

  readonly keys = selectionKeys;
  readonly fetchMemberImg = fetchMemberImg;
  readonly fetchSlaveTxt = fetchSlaveTxt;
  readonly chip = (k: string) => chipLabel(this.members[k], ['title', 'name', 'nickname'], 0);
  readonly saleLines = () => saleLines(this.data, false);
  readonly moreLines = () => moreLines(this.data, false);

  constructor() {
    addIcons({ closeCircle });
    // The page works on its own copy: the store keeps what the opener handed over.
    this.handed = this.arrival.ready;
    if (!this.handed) return;
    this.data = deepCopy(this.arrival.handOver) as ContDraft;
    EntityBase.extendS(this.data, Number(this.data['S']) || 0);
    if (!this.data['slaveType'] && this.data['slaveType'] !== 0) this.data['slaveType'] = 1;
    if (this.navType === 1 || this.navType === 2) {
      const m = this.data['members'];
      this.members = m && typeof m === 'object' && !Array.isArray(m) ? m : {};
      delete this.data['members'];
    }
    this.slaveColumns = deepCopy(slaveColumns(this.data['S'], GlobalState.AUTH_USER?.Team));
    onEvent(this.memberEvent, (v) => this.edit.run(() => (this.members = v && typeof v === 'object' ? v : {})));
    onEvent(this.mergeEvent, (v) =>
      this.edit.run(() => {
        if (v && typeof v === 'object') extend(this.data, v, true);
      }),
    );
  }

  changeSlaveType(value: unknown): void {
    const change = changeSlaveType(value, this.members, GlobalState.AUTH_USER?.Team, GlobalState.AUTH_USER?.id);
    this.data['slaveType'] = change.slaveType;
    this.members = change.members;
    if (change.open === 'team') this.memberTeamMerge();
    else if (change.open === 'member') this.memberMerge();
  }

  memberMerge(event?: Event): void {
    event?.stopPropagation();
    if (Number(this.data['slaveType']) === 4) this.memberTeamMerge();
    else pickMembers(this.kit, this.trans, this.members, this.memberEvent);
  }

  memberTeamMerge(event?: Event): void {
    event?.stopPropagation();
    const team = ownTeam(GlobalState.AUTH_USER?.Team) ?? null;
    pickMembers(this.kit, this.trans, this.members, this.memberEvent, this.data['uniqueMax'], team);
  }

  deleteSelect(key: string, event?: Event): void {
    event?.stopPropagation();
    this.members = withoutKey(this.members, key);
  }

  openSetting(route: '/shares/inter-price' | '/shares/inter-more'): void {
    this.trans.saveData(this.data);
    const query = { eventName: this.mergeEvent, manualType: 0 };
    void (route === '/shares/inter-price'
      ? this.kit.open(INTERS.interPrice, query)
      : this.kit.open(INTERS.interMore, query));
  }

  submit(draft: boolean): void {
    if (this.edit.sending || !this.handed) return;
    this.edit.busy('数据上传中...');
    const body = buildContBody(this.data, this.members, draft);
    const update = this.navType === 1 || this.navType === 2;
    const request = update ? this.conts.update(this.contentId, body) : this.conts.save(this.contTempId, body);
    this.edit.send(request, (reply) => {
      const errorMsg = text(reply?.errorMsg);
      this.bridge.messageToast(this.navType === 1 ? '更新成功' : draft ? '已暂存' : '内容配置成功');
      const detailId = this.navType === 0 ? errorMsg : this.contentId;
      this.nav
        .navigateBack('/tab')
        .then(() => {
          if (draft || errorMsg === '' || !isDigitId(errorMsg) || !isDigitId(detailId)) return;
          void this.kit.open(CONTS.contDetail, { contentId: detailId });
        })
        .catch(() => undefined);
    });
  }
}
