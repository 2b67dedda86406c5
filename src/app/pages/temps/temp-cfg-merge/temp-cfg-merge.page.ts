/*
 * Edits the settings of a template that the previous page hands over, then sends them as a new
 * record or as an update. ngOnInit unpacks the hand-over into `data` and `members`, and the
 * handlers for site, receivers, tags and masks change those two in place. Picked members do not
 * come back as a return value: they arrive through an event whose name carries this page's
 * `timestamp`. submit checks `data`, builds one request body from it together with `members` and
 * `tempChannelIds`, and leaves for the list of own templates on success.
 */
import { Component, Injector, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton, IonChip, IonFooter, IonInput, IonTextarea } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { addCircleOutline, addOutline, closeCircle, createOutline } from 'ionicons/icons';
import { EntityKind } from '../../../core/data/entity-kinds';
import { GlobalState } from '../../../core/data/global-state';
import type { PickerColumn } from '../../../core/data/models';
import { TempService } from '../../../core/data/temp.service';
import { TransService } from '../../../core/data/trans.service';
import { EditSession, PageKit, arrive, onEvent } from '../../../core/page';
import { TEMPS } from '../temps.routes';
import { BridgeService } from '../../../core/util/bridge.service';
import { ImgLoadDirective } from '../../../core/util/img-load.directive';
import { SafeHtmlPipe } from '../../../core/util/pipes/safe-html.pipe';
import { fetchMemberImg, selectionKeys } from '../../../core/util/person-util';
import type { PersonSelection } from '../../../core/util/person-util';
import { convertPairsToColumn } from '../../../core/util/site-util';
import { pickMembers } from '../../../components/controls/member-pick/member-pick';
import { MultiPickerComponent } from '../../../components/controls/multi-picker';
import { FieldMenus } from '../../../components/menus/field-menus';
import { AutosizeDirective } from '../../../components/controls/textarea';
import { CommCfgComponent } from '../../../components/controls/dialogs/comm-cfg/comm-cfg.component';
import { TeamSourceComponent } from '../../../components/controls/team-source/team-source.component';
import { fetchTagArray, withoutTag } from '../../../components/editor/cont-merge-rules';
import { EDITOR_UI, EditorPage } from '../../../components/editor/editor-page';
import { cfgBody, cfgRefusal, fetchSlaveTxt, slaveOptions, tagRefusal } from '../temp-rules';
import type { TempRecord } from '../temp-rules';
import { placeTempSite, teamChannelsOf } from '../temp-site';
import { openTempPreview } from '../temp-preview/temp-preview.modal';
import { readTempCfg, receiverName, teamReceivers } from './temp-cfg-entry';
import { TapDirective } from '../../../core/util/tap.directive';
import { CountedDirective } from '../../../core/util/counted.directive';

/**
 * Zero and false keep their text ("0", "false"); just null and undefined become empty.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
/**
 * Zero counts as given, so a mask or receiver type of 0 is told apart from one that was not set.
 */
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
    CountedDirective,
    TapDirective,
    EDITOR_UI,
    FormsModule,
    IonBackButton,
    IonFooter,
    IonInput,
    IonTextarea,
    IonChip,
    MultiPickerComponent,
    AutosizeDirective,
    CommCfgComponent,
    TeamSourceComponent,
    ImgLoadDirective,
    SafeHtmlPipe,
  ],
})
export class TempCfgMergePage extends EditorPage implements OnInit {
  /** Left without asking: the header's back is the plain one. */
  readonly edit = new EditSession<TempRecord>({ check: false });
  private readonly fields = new FieldMenus();
  private readonly injector = inject(Injector);
  private readonly arrival = arrive(TEMPS.tempCfgMerge);
  private readonly query = this.arrival.query;
  private readonly kit = inject(PageKit);
  private readonly bridge = inject(BridgeService);
  private readonly trans = inject(TransService);
  private readonly temps = inject(TempService);

  /**
   * A missing or non-numeric navType reads as 0, the type that creates a new template.
   */
  readonly navType = Number(this.query.navType) || 0;
  /**
   * An empty id makes submit save a new record instead of updating, so type 0 drops an id that
   * came with the query.
   */
  readonly tempId = this.navType === 0 ? '' : this.query.tempId;
  readonly title = TITLES[this.navType] ?? '模板配置';
  readonly timestamp = Date.now();
  readonly TEMP = EntityKind.TEMP;
  data: TempRecord = {};
  members: PersonSelection = {};
  siteColumns: PickerColumn[] = [];
  channelColumns: PickerColumn[] = [];
  slaveColumns: PickerColumn[] = [];
  /**
   * siteChange goes back to this same value, because a channel picked under one site does not
   * carry over to another.
   */
  tempChannelIds = '0-0';
  /** Without a hand-over there is nothing to edit; the page goes back at once. */
  missing = false;

  readonly fetchSlaveTxt = fetchSlaveTxt;
  readonly fetchMemberImg = fetchMemberImg;
  readonly tagsOf = fetchTagArray;

  constructor() {
    super();
    addIcons({ addCircleOutline, addOutline, closeCircle, createOutline });
  }

  ngOnInit(): void {
    const handover = this.arrival.handOver;
    if (!handover) {
      this.missing = true;
      return;
    }
    // Has to come before the steps below, which read the receiver type, site, channel and team
    // from `data`.
    ({ data: this.data, members: this.members } = readTempCfg(handover, this.navType, this.query));
    const team = GlobalState.AUTH_USER?.Team;
    // Null when there is no team or its id is empty or 0; a real team without a title gives an
    // empty string instead.
    const teamTitle = team && given(team.id) && String(team.id) !== '0' ? text(team['title']) : null;
    this.slaveColumns = [{ name: '人员', options: slaveOptions(this.data['S'], teamTitle) }];
    this.placeSite();
    this.siteColumns = convertPairsToColumn(GlobalState.AUTH_SITES ?? []);
    // memberMerge passes the same event name to the picker. The timestamp in it keeps the picks of
    // a page opened at another moment from landing here, so both places must change together.
    onEvent(
      'temp-cfg:member:' + this.timestamp,
      (picked: PersonSelection | '') =>
        this.edit.run(() => {
          // An answer that is not an object, such as the empty string, clears the selection.
          this.members = picked && typeof picked === 'object' ? picked : {};
          this.edit.refresh();
        }),
      this.injector,
    );
  }

  ionViewDidEnter(): void {
    // Ionic calls this on each entry, also when coming back from a page opened on top, so the
    // menus are linked again with the current masks. A template without an id is not linked.
    if (this.tempId && !this.missing) this.announce();
  }

  private placeSite(): void {
    const place = placeTempSite(this.data['siteId'], this.data['channelId'], teamChannelsOf(this.data['teamId']));
    // The site may come back different from the one passed in, so it is written to `data` to stay
    // in step with the channel columns.
    this.data['siteId'] = place.siteId;
    this.channelColumns = place.channelColumns;
    this.tempChannelIds = place.tempChannelIds;
  }

  /** The side menus work on this template's masks while the page is shown. */
  private announce(): void {
    // tokenHide is sent even when unset, as 0, while tokenClear is left out of the masks unless
    // the template has one.
    const masks: Record<string, unknown> = { tokenHide: Number(this.data['tokenHide']) || 0 };
    if (given(this.data['tokenClear'])) masks['tokenClear'] = Number(this.data['tokenClear']) || 0;
    this.fields.link(masks, (reply) => {
      // A mask missing from the reply leaves the stored one alone; a reply of 0 passes given() and
      // is stored, which is how a mask gets switched off.
      if (given(reply['tokenHide'])) this.data['tokenHide'] = reply['tokenHide'];
      if (given(reply['tokenClear'])) this.data['tokenClear'] = reply['tokenClear'];
    });
  }

  // ---- site, channel and receivers ----

  siteChange(value: string): void {
    // Compared as text, so 5 and "5" are the same site and picking it again does not reset the
    // chosen channel.
    if (text(value) === text(this.data['siteId'])) return;
    this.data['siteId'] = value;
    this.channelColumns = GlobalState.clonePickerColumns(Number(value) || 0, EntityKind.TEMP);
    this.tempChannelIds = '0-0';
  }

  changeSlaveType(value: string): void {
    const type = Number(value) || 0;
    // Stored before anything else because memberMerge reads the type from `data` to decide whether
    // to pass the team.
    this.data['slaveType'] = type;
    if (type === 4) {
      // For type 4 the receivers are worked out from the current selection, the user's team and
      // the user's id; without a result the selection stays and no picker opens.
      const members = teamReceivers(this.members, GlobalState.AUTH_USER?.Team, GlobalState.AUTH_USER?.id);
      if (!members) return;
      this.members = members;
      this.memberMerge();
      return;
    }
    // Type 1 opens the picker by itself just when nobody is selected yet; an existing selection is
    // kept.
    if (type === 1 && !Object.keys(this.members).length) this.memberMerge();
  }

  memberMerge(): void {
    const uniqueMax = given(this.data['uniqueMax']) ? text(this.data['uniqueMax']) : undefined;
    // Type 4 passes the team, or null when the user has none; other types pass undefined, so the
    // picker can tell the two cases apart.
    const team = Number(this.data['slaveType']) === 4 ? (GlobalState.AUTH_USER?.Team ?? null) : undefined;
    pickMembers(this.kit, this.trans, this.members, 'temp-cfg:member:' + this.timestamp, uniqueMax, team);
  }

  get memberKeys(): string[] {
    return selectionKeys(this.members);
  }

  readonly memberName = receiverName;

  deleteSelect(key: string): void {
    // Removing from a copy leaves the object that was handed to the picker unchanged and gives
    // `members` a new reference.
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
    // The callback answers with the refusal text, or with undefined once the tag has been added.
    this.edit.askTag('标签中不能含有逗号', (tag) => {
      const refusal = tagRefusal(tag, this.data['tagStr']);
      // Tags are kept as one comma-joined string: with a and b stored, adding c gives "a,b,c". A
      // comma inside a tag would therefore read as two tags.
      if (!refusal) this.data['tagStr'] = [...this.tagsOf(this.data['tagStr']), tag].join(',');
      return refusal || undefined;
    });
  }

  deleteTag(index: number): void {
    this.data['tagStr'] = withoutTag(this.data['tagStr'], index);
  }

  // ---- saving ----

  submit(draft: boolean): void {
    // A second tap while a request is running is ignored, so one edit is not sent twice.
    if (this.edit.sending) return;
    const refusal = cfgRefusal(this.data);
    if (refusal) {
      this.bridge.messageToast(refusal);
      return;
    }
    // `draft` travels inside the body; whether a record is created or updated depends on `tempId`
    // alone.
    const body = cfgBody(this.data, this.members, this.tempChannelIds, draft);
    const request = this.tempId
      ? this.temps.update(this.tempId, body)
      : this.temps.save(this.query.contentId ?? null, body);
    this.edit.send(request.pipe(this.kit.withLoading('数据上传中...', { mode: 'ios' })), () => {
      // The id is tested first, so updating an existing template shows the update message even
      // when it is saved as a draft.
      this.bridge.messageToast(this.tempId ? '模板更新成功' : draft ? '已暂存' : '模板发布成功');
      this.edit.home(() => this.kit.open(TEMPS.mineTempList));
    });
  }

  /** Shows the template as a new content made from it starts out; the settings stay as they are. */
  preview(): Promise<void> {
    return openTempPreview(this.kit, this.bridge, this.data);
  }
}
