import { Component, ElementRef, Injector, OnInit, ViewChild, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  AlertController,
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
  IonTextarea,
  IonTitle,
  IonToolbar,
  NavController,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { addCircleOutline, addOutline, closeCircle, createOutline } from 'ionicons/icons';
import { EntityBase } from '../../../core/data/cache-entities';
import { EntityKind } from '../../../core/data/entity-kinds';
import { GlobalState } from '../../../core/data/global-state';
import type { PickerColumn } from '../../../core/data/models';
import { TempService } from '../../../core/data/temp.service';
import { TransService } from '../../../core/data/trans.service';
import { EditSession, PageKit, arrive, onEvent } from '../../../core/page';
import { TEMPS } from '../temps.routes';
import { BridgeService } from '../../../core/util/bridge.service';
import { deepCopy } from '../../../core/util/deep-copy';
import { ImgLoadDirective } from '../../../core/util/img-load.directive';
import { SafeHtmlPipe } from '../../../core/util/pipes/safe-html.pipe';
import { fetchMemberImg, selectionKeys } from '../../../core/util/person-util';
import type { PersonEntry, PersonSelection } from '../../../core/util/person-util';
import { convertPairsToColumn } from '../../../core/util/site-util';
import { pickMembers } from '../../../components/controls/member-pick/member-pick';
import { MultiPickerComponent } from '../../../components/controls/multi-picker';
import { FieldMenus } from '../../../components/menus/field-menus';
import { AutosizeDirective } from '../../../components/controls/textarea';
import { CommCfgComponent } from '../../../components/controls/dialogs/comm-cfg/comm-cfg.component';
import { TeamSourceComponent } from '../../../components/controls/team-source/team-source.component';
import { fetchTagArray } from '../../../components/editor/cont-merge-rules';
import { cfgBody, cfgRefusal, fetchSlaveTxt, slaveOptions, tagRefusal } from '../temp-rules';
import type { TempRecord } from '../temp-rules';
import { placeTempSite } from '../temp-site';
import { openTempPreview } from '../temp-preview/temp-preview.modal';

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const given = (v: unknown) => v !== undefined && v !== null && v !== '';

const TITLES: Record<number, string> = { 0: '模板配置', 1: '修改配置', 2: '草稿配置' };

/**
 * The template's publishing settings ("模板配置", "修改配置", "草稿配置"): where it is listed, who sees it, its
 * pictures, tags, help document and sale options; saved as a draft or published.
 */
@Component({
  selector: 'page-temp-cfg-merge',
  templateUrl: 'temp-cfg-merge.page.html',
  styleUrl: 'temp-cfg-merge.page.scss',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
    IonList,
    IonItem,
    IonInput,
    IonTextarea,
    IonLabel,
    IonChip,
    IonIcon,
    MultiPickerComponent,
    AutosizeDirective,
    CommCfgComponent,
    TeamSourceComponent,
    ImgLoadDirective,
    SafeHtmlPipe,
  ],
})
export class TempCfgMergePage implements OnInit {
  /** Left without asking: the header's back is the plain one. */
  readonly edit = new EditSession<TempRecord>({ check: false });
  private readonly fields = new FieldMenus();
  private readonly injector = inject(Injector);
  private readonly arrival = arrive(TEMPS.tempCfgMerge);
  private readonly query = this.arrival.query;
  private readonly nav = inject(NavController);
  private readonly alerts = inject(AlertController);
  private readonly kit = inject(PageKit);
  private readonly bridge = inject(BridgeService);
  private readonly trans = inject(TransService);
  private readonly temps = inject(TempService);

  @ViewChild('header', { read: ElementRef, static: true }) header?: ElementRef<HTMLElement>;
  get headRef(): HTMLElement | undefined {
    return this.header?.nativeElement;
  }

  readonly navType = Number(this.query.navType) || 0;
  readonly tempId = this.navType === 0 ? '' : this.query.tempId;
  readonly title = TITLES[this.navType] ?? '模板配置';
  readonly timestamp = Date.now();
  readonly TEMP = EntityKind.TEMP;
  data: TempRecord = {};
  members: PersonSelection = {};
  siteColumns: PickerColumn[] = [];
  channelColumns: PickerColumn[] = [];
  slaveColumns: PickerColumn[] = [];
  tempChannelIds = '0-0';
  /** Without a hand-over there is nothing to edit; the page goes back at once. */
  missing = false;

  readonly fetchSlaveTxt = fetchSlaveTxt;
  readonly fetchMemberImg = fetchMemberImg;
  readonly tagsOf = fetchTagArray;

  constructor() {
    addIcons({ addCircleOutline, addOutline, closeCircle, createOutline });
  }

  ngOnInit(): void {
    const handover = this.arrival.handOver;
    if (!handover) {
      this.missing = true;
      return;
    }
    this.data = deepCopy(handover.config && typeof handover.config === 'object' ? handover.config : {});
    this.data['tokenHide'] = this.query.tokenHide;
    EntityBase.extendS(this.data, this.data['S']);
    if (this.navType === 1) {
      this.members = deepCopy(handover.members ?? {});
      this.data['tokenClear'] = this.query.tokenClear;
    } else if (this.navType === 2) {
      this.members = deepCopy(handover.members ?? {});
      this.data['Cont'] = handover.Cont;
    } else {
      this.data['slaveType'] = 1;
      this.data['Cont'] = handover.Cont;
    }
    for (const key of ['tokenHide', 'tokenClear']) if (this.data[key] === undefined) delete this.data[key];
    const team = GlobalState.AUTH_USER?.Team;
    const teamTitle = team && given(team.id) && String(team.id) !== '0' ? text(team['title']) : null;
    this.slaveColumns = [{ name: '人员', options: slaveOptions(this.data['S'], teamTitle) }];
    this.placeSite();
    this.siteColumns = convertPairsToColumn(GlobalState.AUTH_SITES ?? []);
    onEvent(
      'temp-cfg:member:' + this.timestamp,
      (picked: PersonSelection | '') =>
        this.edit.run(() => {
          this.members = picked && typeof picked === 'object' ? picked : {};
          this.edit.refresh();
        }),
      this.injector,
    );
  }

  ionViewDidEnter(): void {
    if (this.tempId && !this.missing) this.announce();
  }

  private placeSite(): void {
    const place = placeTempSite(this.data['siteId'], this.data['channelId']);
    this.data['siteId'] = place.siteId;
    this.channelColumns = place.channelColumns;
    this.tempChannelIds = place.tempChannelIds;
  }

  /** The side menus work on this template's masks while the page is shown. */
  private announce(): void {
    const masks: Record<string, unknown> = { tokenHide: Number(this.data['tokenHide']) || 0 };
    if (given(this.data['tokenClear'])) masks['tokenClear'] = Number(this.data['tokenClear']) || 0;
    this.fields.link(masks, (reply) => {
      if (given(reply['tokenHide'])) this.data['tokenHide'] = reply['tokenHide'];
      if (given(reply['tokenClear'])) this.data['tokenClear'] = reply['tokenClear'];
    });
  }

  // ---- site, channel and receivers ----

  siteChange(value: string): void {
    if (text(value) === text(this.data['siteId'])) return;
    this.data['siteId'] = value;
    this.channelColumns = GlobalState.clonePickerColumns(Number(value) || 0, EntityKind.TEMP);
    this.tempChannelIds = '0-0';
  }

  changeSlaveType(value: string): void {
    const type = Number(value) || 0;
    this.data['slaveType'] = type;
    if (type === 4) {
      const team = GlobalState.AUTH_USER?.Team;
      const teamId = text(team?.id);
      const keys = Object.keys(this.members);
      if (keys.length && keys.every((k) => text(this.members[k]?.teamId) === teamId)) return;
      this.members = {
        [teamId]: {
          id: teamId,
          userId: text(GlobalState.AUTH_USER?.id),
          teamId,
          T: 16,
          teamInfo: team?.teamInfo,
          title: text(team?.['title']),
        } as PersonEntry,
      };
      this.memberMerge();
      return;
    }
    if (type === 1 && !Object.keys(this.members).length) this.memberMerge();
  }

  memberMerge(): void {
    const uniqueMax = given(this.data['uniqueMax']) ? text(this.data['uniqueMax']) : undefined;
    const team = Number(this.data['slaveType']) === 4 ? (GlobalState.AUTH_USER?.Team ?? null) : undefined;
    pickMembers(this.kit, this.trans, this.members, 'temp-cfg:member:' + this.timestamp, uniqueMax, team);
  }

  get memberKeys(): string[] {
    return selectionKeys(this.members);
  }

  memberName(entry: PersonEntry): string {
    const e = entry as Record<string, unknown>;
    const name = text(e['title']) || text(e['name']) || text(e['nickname']);
    return given(e['token']) ? `${name}(${text(e['token'])})` : name;
  }

  deleteSelect(key: string): void {
    const next = { ...this.members };
    delete next[key];
    this.members = next;
  }

  get showMembers(): boolean {
    return given(this.data['slaveType']) && Number(this.data['slaveType']) !== 0;
  }

  get isPublic(): boolean {
    const t = Number(this.data['slaveType']);
    return t === 2 || t === 3;
  }

  // ---- pictures, tags, help document ----

  addTag(): void {
    this.edit.askTag('标签中不能含有逗号', (tag) => {
      const refusal = tagRefusal(tag, this.data['tagStr']);
      if (!refusal) this.data['tagStr'] = [...this.tagsOf(this.data['tagStr']), tag].join(',');
      return refusal || undefined;
    });
  }

  deleteTag(index: number): void {
    const tags = this.tagsOf(this.data['tagStr']);
    tags.splice(index, 1);
    this.data['tagStr'] = tags.join(',');
  }

  // ---- saving ----

  submit(draft: boolean): void {
    if (this.edit.sending) return;
    const refusal = cfgRefusal(this.data);
    if (refusal) {
      this.bridge.messageToast(refusal);
      return;
    }
    const body = cfgBody(this.data, this.members, this.tempChannelIds, draft);
    const request = this.tempId
      ? this.temps.update(this.tempId, body)
      : this.temps.save(this.query.contentId ?? null, body);
    this.edit.send(request.pipe(this.kit.withLoading('数据上传中...', { mode: 'ios' })), () => {
      this.bridge.messageToast(this.tempId ? '模板更新成功' : draft ? '已暂存' : '模板发布成功');
      void this.nav.navigateBack('/tab').then(() => this.kit.open(TEMPS.mineTempList));
    });
  }

  /** Shows the template as a new content made from it starts out; the settings stay as they are. */
  preview(): Promise<void> {
    return openTempPreview(this.kit, this.bridge, this.data);
  }
}
