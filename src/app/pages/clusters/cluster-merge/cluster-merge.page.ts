/*
 * Collects the fields and the picked people of a new group and sends them as one create request.
 * Picking happens on another page: memberMerge opens it with an event name and the present picks,
 * and the listener set up in the constructor replaces members with the answer. submit checks the
 * title, builds the body from data, type and the keys of members, and on success leaves the page
 * and announces the change. The team picker deals in positions only, which teamIds turns back into
 * ids.
 */
import { ChangeDetectorRef, Component, ElementRef, ViewChild, ViewRef, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonChip,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonRadio,
  IonRadioGroup,
  IonTextarea,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { addCircleOutline, closeCircle } from 'ionicons/icons';
import { CachePolicy } from '../../../core/data/cache-policy';
import { ClusterService } from '../../../core/data/cluster.service';
import { EventService } from '../../../core/data/event.service';
import type { PickerColumn } from '../../../core/data/models';
import type { TeamFields } from '../../../core/data/models/team';
import { TeamService } from '../../../core/data/team.service';
import { CommandGate, PageKit, USER_PROFILE, onEvent, pageBack, splitPage } from '../../../core/page';
import { BridgeService } from '../../../core/util/bridge.service';
import { FileTransferService, UploadTarget } from '../../../core/util/file-transfer.service';
import { MultiPickerComponent } from '../../../components/controls/multi-picker/multi-picker.component';
import { TEAMS } from '../../teams/teams.routes';
import { CLUSTERS } from '../clusters.routes';
import { MemberPicks, asPicks, pickKeys, pickLabel, pickPic } from '../member-picks';
import { createBody, titleError } from './cluster-form';
import { TapDirective } from '../../../core/util/tap.directive';
import { CountedDirective } from '../../../core/util/counted.directive';

/** "创建群组": a free group, or a team group whose members come from that team. */
@Component({
  selector: 'page-cluster-merge',
  templateUrl: 'cluster-merge.page.html',
  styleUrl: 'cluster-merge.page.scss',
  imports: [
    CountedDirective,
    TapDirective,
    FormsModule,
    MultiPickerComponent,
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
    IonInput,
    IonTextarea,
    IonRadioGroup,
    IonRadio,
    IonChip,
    IonIcon,
  ],
})
export class ClusterMergePage {
  @ViewChild('header', { read: ElementRef, static: true }) header?: ElementRef<HTMLElement>;
  private readonly kit = inject(PageKit);
  /** The commands of this page, one at a time. */
  private readonly gate = new CommandGate();
  private readonly clusters = inject(ClusterService);
  private readonly events = inject(EventService);
  private readonly bridge = inject(BridgeService);
  private readonly files = inject(FileTransferService);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly back = pageBack();

  data: { title?: string; description?: string; titleImg?: string; teamId?: string } = {};
  members: MemberPicks = {};
  /**
   * '0' is a free group and '1' a team group. It stays a string, because memberMerge and
   * createBody compare it with === '1'.
   */
  type = '0';
  /**
   * Makes the answer's event name belong to this page instance; other pages use the same
   * 'cluster:member:' prefix. The listener and memberMerge must build the name from the same
   * value.
   */
  readonly timestamp = Date.now();
  teamColumns: PickerColumn[] = [{ name: '团队', options: [] }];
  /**
   * Team ids in the order of the picker's options: the option with value '1' stands for
   * teamIds[1].
   */
  private teamIds: string[] = [];
  readonly joinColumns: PickerColumn[] = [
    {
      name: '加群方式',
      options: [
        { text: '管理式(仅由创建者添加)', value: 0 },
        { text: '开放式(所有人都能邀请群成员)', value: 1 },
      ],
    },
  ];
  readonly payColumns: PickerColumn[] = [{ name: '费用设置', options: [{ text: '免费', value: 0 }] }];
  testData = { join: 0 as string | number, pay: 0 as string | number };
  /** The create request is on its way: " 提交 " sends nothing more. */
  busy = false;
  readonly pickLabel = pickLabel;
  readonly pickPic = pickPic;

  constructor() {
    addIcons({ closeCircle, addCircleOutline });
    // The answer replaces the picks as a whole, so a person missing from it is dropped.
    onEvent('cluster:member:' + this.timestamp, (answer) => (this.members = asPicks(answer)));
    inject(TeamService)
      .query({ inclMe: true, pageSize: 200 }, CachePolicy.NET_CACHE)
      .subscribe({
        next: (reply) => {
          const teams = splitPage<TeamFields>(reply).rows;
          // Ids are kept as strings, since teamPos looks them up with indexOf against the string
          // in data.teamId. Set together with teamColumns so that the positions of the two agree.
          this.teamIds = teams.map((t) => String(t['id']));
          // The picker answers by position: it would turn an 18-digit id into a rounded number.
          this.teamColumns = [
            { name: '团队', options: teams.map((t, i) => ({ text: String(t['title'] ?? ''), value: String(i) })) },
          ];
        },
        // A failed load leaves the option list as it stands, and the rest of the form goes on
        // working.
        error: () => undefined,
      });
  }

  get headRef(): HTMLElement | undefined {
    return this.header?.nativeElement;
  }

  get keys(): string[] {
    return pickKeys(this.members);
  }

  /**
   * True from the first pick until clear, or the removal of the last pick, empties members.
   */
  get locked(): boolean {
    return this.keys.length > 0;
  }

  /** The chosen team's position in the picker. */
  get teamPos(): string | undefined {
    // With teamIds ['70', '81'] and teamId '81' this gives '1'. No choice yet and an id that isn't
    // in the list both end as -1, hence undefined.
    const i = this.data.teamId === undefined ? -1 : this.teamIds.indexOf(this.data.teamId);
    return i < 0 ? undefined : String(i);
  }

  /**
   * A position without a team behind it leaves the former choice in place.
   */
  setTeam(pos: string): void {
    const id = this.teamIds[Number(pos)];
    if (id !== undefined) this.data.teamId = id;
  }

  getPhoto(): void {
    // Hands over the data object itself and the key 'titleImg', not a copy. Angular's injected
    // ChangeDetectorRef is a ViewRef at run time, which the cast relies on.
    this.files.getPhoto(UploadTarget.SINGLE, this.data, 'titleImg', undefined, this.cdr as ViewRef);
  }

  memberMerge(): void {
    const eventName = 'cluster:member:' + this.timestamp;
    if (this.type === '1') {
      // The team's picker needs the team id in its query, so without a chosen team nothing is
      // opened.
      if (!this.data.teamId) {
        this.bridge.messageToast('您选择了团队群组,请先选择一个团队');
        return;
      }
      this.kit.open(TEAMS.clusterUserMerge, { eventName, teamId: this.data.teamId }, { members: this.members });
      return;
    }
    this.kit.open(CLUSTERS.clusterTeamMerge, { eventName }, { members: this.members });
  }

  remove(key: string, event: Event): void {
    event.stopPropagation();
    // Works on a copy because the present object may have been handed to a picker by memberMerge;
    // the new reference also shows Angular that the picks changed.
    const copy = { ...this.members };
    delete copy[key];
    this.members = copy;
  }

  clear(event: Event): void {
    event.stopPropagation();
    this.members = {};
  }

  openProfile(key: string): void {
    // A key without a row still opens the profile, by its id alone.
    const row = this.members[key] ?? {};
    this.kit.open(USER_PROFILE, { userId: key, nickname: row['nickname'], username: row['username'] });
  }

  submit(): void {
    if (this.busy) return;
    const bad = titleError(this.data.title);
    if (bad) {
      this.bridge.messageToast(bad);
      return;
    }
    // Tested before busy is set: a return after that point would leave busy true with no handler
    // to clear it.
    if (this.gate.busy) return;
    this.busy = true;
    this.clusters
      .save(createBody(this.data, this.type, this.keys))
      .pipe(this.kit.command(this.gate), this.kit.withLoading('正在创建...'))
      .subscribe({
        next: () => {
          this.busy = false;
          this.bridge.messageToast('创建成功');
          this.back();
          // Published on success alone, so a failed create announces nothing and keeps the form
          // open for another try.
          this.events.publish('cluster:change');
        },
        error: () => (this.busy = false),
      });
  }
}
