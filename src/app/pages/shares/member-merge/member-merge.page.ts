/*
 * Collects people and teams into one selection, an object keyed by entry id. Teams and friends are
 * ticked here; groups, team members and the review are separate pages that receive the current
 * selection when opened. What they send back arrives as a PICKED_BACK event and replaces the
 * selection as a whole. Each change is followed by summarise(), because count and the preview
 * pictures are stored, not computed on reading. submit() publishes the result under the event name
 * the opener passed in the query.
 */
import { Component, ElementRef, ViewChild, inject } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonCheckbox,
  IonContent,
  IonHeader,
  IonItem,
  IonItemDivider,
  IonLabel,
  IonList,
  IonThumbnail,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { CachePolicy } from '../../../core/data/cache-policy';
import { CollectMemberService } from '../../../core/data/collect-member.service';
import { EventService } from '../../../core/data/event.service';
import { TeamService } from '../../../core/data/team.service';
import { PageKit, USER_PROFILE, arrive, onEvent, splitPage, profileOf } from '../../../core/page';
import { TEAMS } from '../../teams/teams.routes';
import { PICKED_BACK, pickedBack } from '../paged-picker';
import { SHARES } from '../shares.routes';
import { BridgeService } from '../../../core/util/bridge.service';
import { PersonEntry, PersonSelection, fetchMemberImg } from '../../../core/util/person-util';
import { fetchSmallPic } from '../../../core/util/text-util';
import { LetterGroup, groupByLetter, letterTarget } from '../../../components/display/letter-groups/letter-groups';
import { LetterIndexComponent, scrollToGroup } from '../../../components/display/letter-groups/letter-index.component';
import { SelectionSummaryComponent } from '../selection-summary/selection-summary.component';
import { canAdd, readLimit, selectionEntries, withoutKey } from '../person-picks';
import { personPicture } from '../../../core/util/person-picture';
import { TapDirective } from '../../../core/util/tap.directive';
import { PersonNamePipe } from '../../../core/util/pipes/person-name.pipe';

/** Friends and teams come in one page each. */
const LIST_SIZE = 200;
/**
 * Shown for a team whose record yields no picture.
 */
const TEAM_LOGO = 'assets/img/logo.png';

/**
 * One line of either list. The key is the property name in the selection and the record is the
 * value stored under it; picture and name serve display only.
 */
interface Row {
  key: string;
  record: PersonEntry;
  picture: string;
  name: string;
}

/** "添加人员": teams and friends ticked here, groups and team members through the pickers it opens. */
@Component({
  selector: 'page-member-merge',
  templateUrl: 'member-merge.page.html',
  styleUrl: 'member-merge.page.scss',
  imports: [
    PersonNamePipe,
    TapDirective,
    SelectionSummaryComponent,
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
    IonCheckbox,
    IonItemDivider,
    IonThumbnail,
    LetterIndexComponent,
  ],
})
export class MemberMergePage {
  private readonly kit = inject(PageKit);
  private readonly events = inject(EventService);
  private readonly bridge = inject(BridgeService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  @ViewChild(IonContent) private content?: IonContent;

  private readonly arrival = arrive(SHARES.memberMerge);
  readonly eventName = this.arrival.query.eventName;
  readonly limit = readLimit(this.arrival.query.uniqueMax);

  /**
   * Starts from what the opener handed over, so earlier picks appear ticked, or from nothing.
   */
  selection: PersonSelection = this.arrival.handOver ?? {};
  /** The summary: how many are picked and the pictures of the first three, in key order. */
  count = 0;
  pictures: string[] = [];
  teams: Row[] = [];
  friendGroups: LetterGroup<Row>[] = [];
  private letters = new Set<string>();

  /**
   * The handed-over picks are summarised first, so the summary is right before any reply arrives.
   * The two requests are independent: if one fails, only its own list stays empty.
   */
  constructor() {
    this.summarise();
    inject(TeamService)
      .query({ inclMe: true, pageNo: 1, pageSize: LIST_SIZE }, CachePolicy.NET_CACHE)
      .subscribe({
        next: (reply) => {
          const rows = splitPage<PersonEntry>(reply).rows.map((t) =>
            this.row(t, fetchSmallPic(t['titleImg']) || TEAM_LOGO, t['title']),
          );
          this.teams = [...this.teams, ...rows];
        },
        error: () => undefined,
      });
    inject(CollectMemberService)
      .queryMine(2, { pageSize: LIST_SIZE }, CachePolicy.NET_CACHE)
      .subscribe({
        next: (reply) => {
          const rows = splitPage<PersonEntry>(reply).rows.map((f) =>
            this.row(f, personPicture(f.imageUrl), f.nickname),
          );
          this.friendGroups = groupByLetter(rows, (r) => r.record.nickname);
          // Taken from the groups just built, so scroll() is given exactly the initials on screen.
          this.letters = new Set(this.friendGroups.map((g) => g.letter));
        },
        error: () => undefined,
      });
    onEvent(PICKED_BACK, (picked) => {
      // Replaced and not merged; otherwise an entry removed on the review page would still be
      // picked here.
      this.selection = pickedBack(picked);
      this.summarise();
    });
  }

  private row(record: PersonEntry, picture: string, name: unknown): Row {
    // A missing id or name becomes empty text, while an id of 0 is kept as '0'.
    return { key: String(record.id ?? ''), record, picture, name: name == null ? '' : String(name) };
  }

  private summarise(): void {
    const entries = selectionEntries(this.selection);
    // With five entries picked, count is 5 and pictures holds three.
    this.count = entries.length;
    this.pictures = entries.slice(0, 3).map((e) => fetchMemberImg(e));
  }

  isPicked(key: string): boolean {
    // Looks at own properties only, so a key that happens to match something inherited from
    // Object.prototype does not count as picked.
    return Object.hasOwn(this.selection, key);
  }

  /** A tick box changed: ticking stops at the limit, unticking always works. */
  changeCheckbox(row: Row, box: { checked: boolean }): void {
    if (box.checked) {
      // A row already picked is left alone before the limit is looked at. Without this, a repeated
      // event at the limit would show the message and untick a valid pick.
      if (this.isPicked(row.key)) return;
      if (!canAdd(this.selection, this.limit)) {
        this.bridge.messageToast('人数达到设置上限');
        // The box has already changed on screen by now, so it is set back to match the selection,
        // which did not change.
        box.checked = false;
        return;
      }
      this.selection[row.key] = row.record;
    } else {
      this.selection = withoutKey(this.selection, row.key);
    }
    this.summarise();
  }

  openReview(): void {
    // With nothing picked there is nothing to review, so the tap is ignored.
    if (!this.count) return;
    void this.kit.open(SHARES.memberResult, {}, this.selection);
  }

  openGroups(): void {
    void this.kit.open(SHARES.clusterListMerge, this.limitQuery(), this.selection);
  }

  /** A team row: its name opens the member picker of that team (the tick box and picture act on their own). */
  teamUserMerge(team: Row): void {
    // With a limit of 20, the query for team '9' holds teamId '9', its title and uniqueMax 20.
    // Passing the selection along lets the picker start from the picks made so far.
    void this.kit.open(
      SHARES.memberListMerge,
      { teamId: team.key, title: team.name, ...this.limitQuery() },
      this.selection,
    );
  }

  openTeam(team: Row, event: Event): void {
    // The picture sits inside the team row, whose own tap opens the member picker; without this
    // both pages would be opened.
    event.stopPropagation();
    void this.kit.open(TEAMS.teamDetail, { teamId: team.key, title: team.name });
  }

  openFriend(friend: Row, event: Event): void {
    // The picture opens the profile; it does not tick the row it sits in.
    event.preventDefault();
    event.stopPropagation();
    const f = friend.record;
    this.kit.open(USER_PROFILE, profileOf({ id: friend.key, nickname: f.nickname, username: f['username'] }));
  }

  private limitQuery(): { uniqueMax?: number } {
    // Only a positive limit is passed on. Otherwise the key is left out altogether, and the spread
    // in teamUserMerge() adds nothing.
    return this.limit > 0 ? { uniqueMax: this.limit } : {};
  }

  scroll(letter: string): void {
    if (this.content) void scrollToGroup(this.content, this.host.nativeElement, letterTarget(letter, this.letters));
  }

  submit(): void {
    // The event is the only carrier of the result, as done() receives no value. An empty selection
    // is published as well.
    this.events.publish(this.eventName, this.selection);
    this.arrival.done();
  }
}
