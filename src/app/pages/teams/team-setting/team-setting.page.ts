/*
 * Shows and edits a team's settings on the record handed over by the opening page. Pickers, tags,
 * the map and the content chooser write straight into `team`, and the getters read from it each
 * time, so no second copy of a value has to be kept in step. The edit page and the map answer
 * through a `CallbackChannel`, which is subscribed to before either of them opens. Leaving the
 * team is the one command that this class sends through its gate.
 */
import { Component, ElementRef, ViewChild, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  AlertController,
  IonBackButton,
  IonButton,
  IonButtons,
  IonChip,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonItemDivider,
  IonLabel,
  IonList,
  IonListHeader,
  IonNote,
  IonTitle,
  IonToolbar,
  NavController,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';
import { MapPickerComponent } from '../../../components/controls/multi-picker/map-picker.component';
import { MultiPickerComponent } from '../../../components/controls/multi-picker/multi-picker.component';
import { Gps } from '../../../core/data/entity-kinds';
import { EntityKind } from '../../../core/data/entity-kinds';
import { EventService } from '../../../core/data/event.service';
import { GlobalState } from '../../../core/data/global-state';
import type { PickerColumn } from '../../../core/data/models';
import type { Team } from '../../../core/data/models/team';
import { TeamUserService } from '../../../core/data/team-user.service';
import { TransService } from '../../../core/data/trans.service';
import { CommandGate, MAP, PageKit, arrive } from '../../../core/page';
import { BridgeService } from '../../../core/util/bridge.service';
import { CallbackChannel } from '../../../core/util/callback-channel';
import { FileTransferService, UploadTarget } from '../../../core/util/file-transfer.service';
import { convertPairsToColumn } from '../../../core/util/site-util';
import { Place, fetchTagArray, pickRegion, placeText, sameId, tagError } from '../../../core/util/outreach-logic';
import { TEAMS } from '../teams.routes';
import { deepCopy } from '../../../core/util/object-util';
import { quiet } from '../../../core/util/quiet';
import { fetchTimeType } from '../../../core/util/time-util';
import { TapDirective } from '../../../core/util/tap.directive';

const text = (v: unknown): string => (v == null ? '' : String(v));

/** The map page's hand-over: the team's own place and the channel the chosen place comes back on. */
interface MapHand {
  Gps: Place;
  confirm: CallbackChannel<Place>;
}

/** A team's settings on a copy of its record; only leaving the team reaches the server. */
@Component({
  selector: 'page-team-setting',
  templateUrl: 'team-setting.page.html',
  styleUrl: 'team-setting.page.scss',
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
    IonNote,
    IonIcon,
    IonInput,
    IonChip,
    IonItemDivider,
    IonListHeader,
    MultiPickerComponent,
    MapPickerComponent,
  ],
})
export class TeamSettingPage {
  private readonly kit = inject(PageKit);
  /** The commands of this page, one at a time. */
  private readonly gate = new CommandGate();
  private readonly trans = inject(TransService);
  private readonly alerts = inject(AlertController);
  private readonly nav = inject(NavController);
  private readonly bridge = inject(BridgeService);
  private readonly events = inject(EventService);
  private readonly members = inject(TeamUserService);
  private readonly transfer = inject(FileTransferService);
  private readonly arrival = arrive(TEAMS.teamSetting);
  @ViewChild('headRef', { read: ElementRef }) headRef?: ElementRef<HTMLElement>;
  readonly isManager = this.arrival.query.isManager;
  isOwner = false;
  /**
   * Falls back to an empty object when nothing was handed over, so the getters can still read from
   * it.
   */
  team: Team = this.arrival.handOver ?? ({} as Team);
  private leaving = false;
  readonly siteColumns: PickerColumn[] = convertPairsToColumn(GlobalState.AUTH_SITES ?? []);
  readonly ctgColumns: PickerColumn[] = this.buildCtgColumns();
  readonly distMapColumns: PickerColumn[] = GlobalState.DIST_MAP ?? [];

  constructor() {
    addIcons({ closeCircle });
  }

  private buildCtgColumns(): PickerColumn[] {
    const config = GlobalState.CONFIG;
    // Without a configuration the picker still gets its one column, just with no options in it.
    const ids = Array.isArray(config?.clusterCtgIds) ? config.clusterCtgIds : [];
    return [
      {
        name: '团队类型',
        options: ids.map((id) => ({
          text: text(config?.clusterCtgMap?.[String(id)]?.name),
          value: config?.clusterCtgMap?.[String(id)]?.id ?? id,
        })),
      },
    ];
  }

  ionViewWillEnter(): void {
    // An arrival that is not ready stops here, before the record is touched.
    if (!this.arrival.ready) return;
    if (!this.team.Gps || typeof this.team.Gps !== 'object') this.team.Gps = new Gps();
    // Worked out again on each entry, and false until the first one, so anything that depends on
    // ownership must not run earlier.
    this.isOwner = sameId(GlobalState.AUTH_USER?.id, this.team.userId);
  }

  get gps(): Place {
    return (this.team.Gps ?? {}) as Place;
  }

  get address(): string {
    return placeText(this.gps);
  }

  get tags(): string[] {
    // Parsed from `tagStr` on each read; changing the returned array has no effect until it is
    // joined back into the string.
    return fetchTagArray(this.team.tagStr);
  }

  get picture(): string {
    return this.team.titleImg || 'assets/img/logo.png';
  }

  get createdText(): string {
    return fetchTimeType(this.team.createTime, 'd-dt') ?? '';
  }

  updateInfo(type: 1 | 2 | 3): void {
    // Type 1 needs a user who is both owner and manager; types 2 and 3 need a manager only.
    const allowed = type === 1 ? this.isOwner && this.isManager : this.isManager;
    if (!allowed) return;
    const confirm = new CallbackChannel<Team>();
    confirm.subscribe((edited) => {
      // The edited record replaces the whole object, so code must read `this.team` afresh and not
      // hold on to the earlier reference.
      if (edited && typeof edited === 'object') this.team = edited;
    });
    // The edit page gets a deep copy, so changes that are given up there never show here.
    this.kit.open(TEAMS.teamUpdate, { type }, { record: deepCopy(this.team), confirm });
  }

  getPhoto(): void {
    this.transfer.getPhoto(UploadTarget.SINGLE, this.team, 'titleImg');
  }

  ctgChange(value: string): void {
    // The cast satisfies the type only; the value is stored just as the picker delivers it.
    this.team.ctgId = value as unknown as number;
  }

  siteChange(value: string): void {
    this.team.siteId = value as unknown as number;
  }

  async fetchCont(charter?: boolean): Promise<void> {
    // Imported on demand, so the modal's code is loaded when a content is first chosen and not
    // with the page.
    const { SourceActionModal } = await import('../../../components/controls/source-action/source-action.modal');
    const data = await this.kit.openModal<{ id?: unknown }>(SourceActionModal, { type: EntityKind.CONT });
    // A cancelled modal or an empty id changes nothing; the explicit tests let an id of 0 pass.
    if (!data || data.id == null || data.id === '') return;
    // The flag decides which reference is set: the introduction when true, otherwise the help
    // content.
    if (charter) this.team.introId = text(data.id);
    else this.team.helpId = text(data.id);
  }

  async addTag(): Promise<void> {
    const alert = await this.alerts.create({
      header: '请输入标签',
      message: '标签中不能含有逗号',
      inputs: [{ name: 'tag', type: 'text', placeholder: '标签' }],
      buttons: [
        { text: '取消', role: 'cancel' },
        {
          text: '确定',
          handler: (values: { tag?: string }) => {
            const tag = text(values?.tag);
            // Read when the button is pressed, so the check runs against the tags as they are
            // then.
            const tags = this.tags;
            const refused = tagError(tag, tags);
            if (refused) {
              this.bridge.messageToast(refused);
              // Returning false keeps the Ionic alert open, so the user can correct the tag; true
              // closes it.
              return false;
            }
            // Tags are stored as one comma-separated string: 'a,b' plus 'c' gives 'a,b,c'. That is
            // why a tag must not contain a comma itself.
            this.team.tagStr = [...tags, tag].join(',');
            return true;
          },
        },
      ],
    });
    await alert.present();
  }

  deleteTag(index: number): void {
    const tags = this.tags;
    // The index must be a position in the current `tags`: 1 turns 'a,b,c' into 'a,c'. A negative
    // index would count from the end and remove the wrong tag.
    tags.splice(index, 1);
    this.team.tagStr = tags.join(',');
  }

  mapChange(region: string): void {
    // Repeated here although entering the page does the same, because an edited record may have
    // replaced `team` since and may lack a place.
    if (!this.team.Gps || typeof this.team.Gps !== 'object') this.team.Gps = new Gps();
    pickRegion(this.team.Gps as Place, region);
  }

  /** The map works on its own copy; only its " 保存 " answer changes the address. */
  goBaiduMap(event: Event): void {
    // Keeps the tap from also triggering a handler on an enclosing element.
    event.stopPropagation();
    const confirm = new CallbackChannel<Place>();
    confirm.subscribe((gps) => {
      this.team.Gps = gps as Team['Gps'];
    });
    this.trans.saveOriData({ Gps: this.gps, confirm } satisfies MapHand);
    this.kit.open(MAP);
  }

  cleanGps(event: Event): void {
    event.stopPropagation();
    this.team.Gps = new Gps();
  }

  save(): void {
    if (!text(this.team.title).trim()) this.bridge.messageToast('请填团队名称');
  }

  async exit(): Promise<void> {
    // Read once, so the question shown and the action behind its button agree even if `isOwner`
    // changes while the alert is open.
    const owner = this.isOwner;
    const alert = await this.alerts.create({
      message: owner ? '确定解散团队?' : '确定退出团队?',
      buttons: [
        { text: '取消', role: 'cancel' },
        {
          text: '确定',
          handler: () => {
            if (!owner) this.leave();
          },
        },
      ],
    });
    await alert.present();
  }

  /** Leaves once the server agreed; a refusal shows its reason and the page stays. */
  private leave(): void {
    const id = text(this.team.id);
    if (!id || this.leaving) return;
    // Must come before `leaving` is set: only an answer or an error resets that flag, so a command
    // ending with neither would block each later attempt.
    if (this.gate.busy) return;
    this.leaving = true;
    this.members
      .exit(id)
      .pipe(this.kit.command(this.gate))
      .subscribe({
        next: () => {
          this.leaving = false;
          this.bridge.messageToast('团队已退出');
          this.nav.navigateBack('/tab/cluster').catch(quiet('the user stays and can go back again'));
          // Published only after the server agreed, so listeners reload a state in which the user
          // has already left.
          this.events.publish('teamRefresh');
        },
        error: () => (this.leaving = false),
      });
  }
}
