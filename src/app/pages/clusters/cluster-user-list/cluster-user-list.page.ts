/*
 * Shows a group's members page by page, filters the loaded ones by nickname, and adds or removes
 * people. New people are first gathered as unsaved picks: memberMerge opens a picker, its answer
 * event fills members, and saveUsers sends their ids. Header and device back both go through
 * goBack, which asks about unsaved picks. The flag canLeave links these paths, as it decides both
 * whether goBack asks and whether a finished save closes the page or reloads the list.
 */
import { Component, ElementRef, ViewChild, inject } from '@angular/core';
import {
  AlertController,
  IonButton,
  IonButtons,
  IonChip,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonLabel,
  IonSearchbar,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronBackOutline, closeCircle } from 'ionicons/icons';
import { ClusterUserService } from '../../../core/data/cluster-user.service';
import { GlobalState } from '../../../core/data/global-state';
import {
  CommandGate,
  ListGesture,
  ListPager,
  PageKit,
  PageLife,
  USER_PROFILE,
  arrive,
  onEvent,
  ownBack,
} from '../../../core/page';
import { TEAMS } from '../../teams/teams.routes';
import { CLUSTERS } from '../clusters.routes';
import { MemberPicks, MemberRow, asPicks, filterByNickname, pickKeys, pickLabel, pickPic } from '../member-picks';
import { PagedListComponent } from '../../../components/display/paged-list/paged-list.component';
import { personPicture } from '../../../core/util/person-picture';
import { TapDirective } from '../../../core/util/tap.directive';

/** Group members come 100 a page. */
export const MEMBER_PAGE_SIZE = 100;

/** The members of one group, its owner on top; the owner adds and removes members. */
@Component({
  selector: 'page-cluster-user-list',
  templateUrl: 'cluster-user-list.page.html',
  styleUrl: 'cluster-user-list.page.scss',
  imports: [
    TapDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonSearchbar,
    IonContent,
    IonChip,
    IonLabel,
    IonFooter,
    PagedListComponent,
  ],
})
export class ClusterUserListPage {
  @ViewChild(IonContent) private content?: IonContent;
  private readonly kit = inject(PageKit);
  /** The commands of this page, one at a time. */
  private readonly gate = new CommandGate();
  private readonly clusterUsers = inject(ClusterUserService);
  private readonly alerts = inject(AlertController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly life = new PageLife();
  private readonly arrival = arrive(CLUSTERS.clusterUserList);
  readonly clusterId = this.arrival.query.clusterId;
  readonly teamId = this.arrival.query.teamId;
  readonly userId = this.arrival.query.userId ?? NaN;
  /**
   * Compared as strings, since the two ids may differ in type. A missing user gives '' and a
   * missing owner id gives 'NaN', so two missing values don't match.
   */
  readonly isManager = String(GlobalState.AUTH_USER?.id ?? '') === String(this.userId);
  /**
   * The id is written after the spread, so the one from the query wins over an id in the record.
   * Without a hand-over the record holds the id alone.
   */
  readonly userInfo: MemberRow = { ...this.arrival.handOver, id: String(this.userId) };
  readonly timestamp = Date.now();

  /**
   * The owner is left out of the query because userInfo already holds that person. One constant
   * feeds both the request and the pager's own page size, so the two can't differ.
   */
  readonly pager = ListPager.of<MemberRow>(
    (params, policy) => this.clusterUsers.queryUsers(this.clusterId, params, policy),
    () => ({ pageSize: MEMBER_PAGE_SIZE, exclUserId: this.userId }),
    { pageSize: MEMBER_PAGE_SIZE },
  );
  searchText = '';
  members: MemberPicks = {};
  isEdit = false;
  /**
   * True lets goBack leave without a question and makes a successful save close the page.
   */
  private canLeave = false;
  /**
   * Removes the device back handler now in force; undefined when there is none.
   */
  private dropBack?: () => void;
  /**
   * The last filter result with the rows and text it was made from.
   */
  private filteredFor?: { rows: MemberRow[]; text: string; out: MemberRow[] };
  readonly pickLabel = pickLabel;
  readonly pickPic = pickPic;

  constructor() {
    addIcons({ closeCircle, chevronBackOutline });
    onEvent('cluster:member:' + this.timestamp, (answer) => {
      // The answer takes the place of the picks instead of joining them, which is why memberMerge
      // hands over those already made.
      this.members = asPicks(answer);
      this.life.later(1000, () => void this.content?.scrollToTop(0));
    });
    this.pager.reload();
    // Covers an end of the page at which the handler is still registered.
    this.life.onEnd(() => this.dropBack?.());
  }

  ionViewWillEnter(): void {
    // memberMerge sets the flag before opening a picker. Clearing it on return makes goBack ask
    // about the picks just brought back.
    this.canLeave = false;
    // The device back, once no overlay is open, asks as the header's does.
    this.dropBack?.();
    this.dropBack = ownBack(this.host.nativeElement, () => {
      this.life.run(() => this.goBack());
      return true;
    });
  }

  ionViewWillLeave(): void {
    this.dropBack?.();
    this.dropBack = undefined;
  }

  /** The loaded members the search text keeps; worked out once per change of rows or text. */
  get shown(): MemberRow[] {
    const f = this.filteredFor;
    // Rows are compared by reference, so a change must put a new array into pager.rows; editing
    // the array in place would keep the old result on show. Equal input returns the same array.
    if (f && f.rows === this.pager.rows && f.text === this.searchText) return f.out;
    const out = filterByNickname(this.pager.rows, this.searchText);
    this.filteredFor = { rows: this.pager.rows, text: this.searchText, out };
    return out;
  }

  get keys(): string[] {
    return pickKeys(this.members);
  }

  /**
   * Only sets the filter text, without a request, so members not yet loaded aren't found. A value
   * that isn't a string shows everyone.
   */
  onSearch(text: unknown): void {
    this.searchText = typeof text === 'string' ? text : '';
  }

  doRefresh(event?: ListGesture): void {
    // Ends the pull gesture at once instead of waiting for the reply.
    event?.target.complete();
    this.pager.search(undefined);
  }

  /** The leave check: unsaved picks ask first. */
  goBack(): void {
    // No picks means nothing to lose.
    if (!this.keys.length || this.canLeave) {
      this.arrival.back();
      return;
    }
    void this.alerts
      .create({
        message: '您是否要保存新添加的新成员?',
        buttons: [
          {
            text: '取消',
            role: 'cancel',
            // Declining leaves the page and gives up the picks.
            handler: () =>
              this.life.run(() => {
                this.canLeave = true;
                this.arrival.back();
              }),
          },
          {
            text: '确定',
            // Leaving waits for the save: with the flag set, its success handler closes the page.
            handler: () =>
              this.life.run(() => {
                this.canLeave = true;
                this.saveUsers();
              }),
          },
        ],
      })
      .then((a) => a.present());
  }

  memberMerge(): void {
    this.canLeave = true;
    const eventName = 'cluster:member:' + this.timestamp;
    const hand = { members: this.members };
    // A team id of '0' counts as no team, just like a missing one, and opens the general picker;
    // '81' opens the picker of that team.
    if (this.teamId && this.teamId !== '0')
      this.kit.open(TEAMS.clusterUserMerge, { eventName, teamId: this.teamId }, hand);
    else this.kit.open(CLUSTERS.clusterTeamMerge, { eventName }, hand);
  }

  saveUsers(): void {
    const ids = this.keys;
    this.clusterUsers
      .save(this.clusterId, ids)
      .pipe(this.kit.command(this.gate))
      .subscribe({
        next: () => {
          // Read when the reply arrives, not when the request starts. A save from the leave
          // question closes the page; otherwise the picks are emptied and the list is reloaded to
          // bring in the new members.
          if (this.canLeave) {
            this.arrival.done();
            return;
          }
          this.members = {};
          this.doRefresh();
        },
        // The picks stay after a failure and can be sent again.
        error: () => undefined,
      });
  }

  removePick(key: string, event: Event): void {
    event.stopPropagation();
    // The present object may be in a picker's hands through memberMerge, so the key is deleted
    // from a copy.
    const copy = { ...this.members };
    delete copy[key];
    this.members = copy;
  }

  deleteMember(row: MemberRow, event: Event): void {
    event.stopPropagation();
    void this.alerts
      .create({
        message: '确定删除?',
        buttons: [
          { text: '取消', role: 'cancel' },
          { text: '确定', handler: () => this.life.run(() => this.removeMember(row)) },
        ],
      })
      .then((a) => a.present());
  }

  private removeMember(row: MemberRow): void {
    this.clusterUsers
      .delete(this.clusterId, [String(row['id'])])
      .pipe(this.kit.command(this.gate))
      .subscribe({
        // Drops the row by identity, which works because the filter passes on the pager's own row
        // objects. The new array makes shown filter afresh, and the pages already loaded stay
        // without a reload.
        next: () => (this.pager.rows = this.pager.rows.filter((r) => r !== row)),
        error: () => undefined,
      });
  }

  toggleEdit(): void {
    this.isEdit = !this.isEdit;
  }

  openProfile(row: MemberRow): void {
    const id = String(row['id'] ?? '');
    this.kit.open(USER_PROFILE, { userId: id, nickname: row['nickname'], username: row['username'] });
  }

  openPick(key: string): void {
    // The user id is taken from the key, since a pick made through a team may carry userId instead
    // of id.
    const row = this.members[key] ?? {};
    this.kit.open(USER_PROFILE, { userId: key, nickname: row['nickname'], username: row['username'] });
  }

  pic(row: MemberRow): string {
    return personPicture(row['imageUrl']);
  }

  rowKey(row: MemberRow, index: number): string {
    // A row without an id is known by its position, marked with '#' so that it can't equal an id.
    return row?.['id'] == null ? '#' + index : String(row['id']);
  }
}
