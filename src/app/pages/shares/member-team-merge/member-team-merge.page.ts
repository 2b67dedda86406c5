/*
 * Picks receivers from one team: either the whole team as a single entry, or departments and
 * members side by side. loadTeam() brings the team record with its departments and roles, while
 * the pager brings the members page by page; a search restarts both. Every tick ends up in one
 * selection object, and summarise() has to follow each change because openReview() and submit()
 * rely on the stored count. The review page answers through PICKED_BACK, and submit() publishes
 * under the event name given by the opener.
 */
import { Component, inject } from '@angular/core';
import {
  IonAvatar,
  IonBackButton,
  IonBadge,
  IonButton,
  IonButtons,
  IonCheckbox,
  IonContent,
  IonHeader,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonItem,
  IonItemDivider,
  IonLabel,
  IonList,
  IonSearchbar,
  IonToolbar,
} from '@ionic/angular';
import { Subscription, map } from 'rxjs';
import { CachePolicy } from '../../../core/data/cache-policy';
import { EventService } from '../../../core/data/event.service';
import type { Team } from '../../../core/data/models/team';
import type { TeamUser } from '../../../core/data/models/team-member';
import { TeamService } from '../../../core/data/team.service';
import { TeamUserService } from '../../../core/data/team-user.service';
import { TransService } from '../../../core/data/trans.service';
import { ListPager, PageKit, listPolicy, onEvent, PageLife, USER_PROFILE, arrive, profileOf } from '../../../core/page';
import { PICKED_BACK, pickedBack } from '../paged-picker';
import { SHARES } from '../shares.routes';
import { BridgeService } from '../../../core/util/bridge.service';
import { PersonEntry, PersonSelection, fetchMemberImg, roleTagName } from '../../../core/util/person-util';
import { fetchSmallPic } from '../../../core/util/text-util';
import { SelectionSummaryComponent } from '../selection-summary/selection-summary.component';
import { canAdd, readLimit, selectionEntries, withoutKey } from '../person-picks';
import { personPicture } from '../../../core/util/person-picture';
import { TapDirective } from '../../../core/util/tap.directive';

/** The parts of the team record this page reads: its summary, departments and roles. */
const TEAM_PARTS = 221;

/**
 * One member as listed. The key is the user id as text, or empty when there is none; such a row
 * can be neither ticked nor opened.
 */
interface MemberRow {
  key: string;
  record: TeamUser;
  picture: string;
  label: string;
}

interface DepartmentRow {
  key: string;
  record: PersonEntry;
  title: string;
}

/** Receivers from the user's own team: the whole team alone, or departments and members. */
@Component({
  selector: 'app-member-team-merge',
  templateUrl: 'member-team-merge.page.html',
  styleUrl: 'member-team-merge.page.scss',
  imports: [
    TapDirective,
    SelectionSummaryComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonSearchbar,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonCheckbox,
    IonAvatar,
    IonBadge,
    IonItemDivider,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
})
export class MemberTeamMergePage {
  private readonly kit = inject(PageKit);
  private readonly events = inject(EventService);
  private readonly bridge = inject(BridgeService);
  private readonly teams = inject(TeamService);
  private readonly members = inject(TeamUserService);
  private readonly arrival = arrive(SHARES.memberTeamMerge);
  private readonly life = new PageLife();
  readonly eventName = this.arrival.query.eventName;
  readonly limit = readLimit(this.arrival.query.uniqueMax);
  readonly teamId = this.arrival.query.teamId;

  selection: PersonSelection = this.arrival.handOver ?? {};
  count = 0;
  pictures: string[] = [];
  team?: Team;
  teamPicture = '';
  departments: DepartmentRow[] = [];
  /**
   * Read by roleOf() on each call and not copied into the rows, so members that arrive before the
   * team record still get their role names afterwards.
   */
  private roleMap: Record<string, string> = {};
  private teamRequest?: Subscription;

  readonly pager = new ListPager<MemberRow, string>(
    (pageNo, text, load) => {
      // The first page without a search sends an empty object; page 3 of a search for 'li' sends
      // nickname 'li' and pageNo 3.
      const params: Record<string, unknown> = {};
      if (text) params['nickname'] = text;
      if (pageNo > 1) params['pageNo'] = pageNo;
      // An empty object, the form a next-page mark takes, becomes null. Mapped like a member it
      // would turn into a row without a key, labelled '()'.
      return this.members
        .queryUsers(this.teamId, params, listPolicy(load))
        .pipe(map((list) => list.map((m) => (m && Object.keys(m).length ? this.memberRow(m) : null))));
    },
    { query: '' },
  );

  /**
   * Handed-over picks are counted before any request is made, so the summary does not wait for the
   * network.
   */
  constructor() {
    this.summarise();
    this.loadTeam({ teamId: this.teamId });
    this.pager.reload();
    onEvent(PICKED_BACK, (picked) => {
      // The answer replaces the selection, so removals made on the review page take effect here.
      this.selection = pickedBack(picked);
      this.summarise();
    });
  }

  private memberRow(m: TeamUser): MemberRow {
    // Name 'Ann' with token '07' gives the label 'Ann(07)'; missing parts are left blank.
    return {
      key: m.userId == null ? '' : String(m.userId),
      record: m,
      picture: personPicture(m.imageUrl),
      label: `${m.name ?? ''}(${m.token ?? ''})`,
    };
  }

  /** The team's record, departments and roles; a search asks again with its text, so departments narrow. */
  private loadTeam(params: Record<string, unknown>): void {
    // Two quick searches would otherwise race, and a late reply to the first could overwrite the
    // departments found by the second.
    this.teamRequest?.unsubscribe();
    this.teamRequest = this.life.keep(
      this.teams.get(this.teamId, TEAM_PARTS, params, CachePolicy.NET_CACHE).subscribe({
        next: (team) => {
          this.team = team ?? undefined;
          const info = (team?.teamInfo ?? {}) as PersonEntry;
          // The picture comes from the record itself, then from its teamInfo, and finally from the
          // bundled logo when neither yields one.
          this.teamPicture =
            fetchSmallPic((team as PersonEntry | undefined)?.['titleImg'] ?? info['titleImg']) || 'assets/img/logo.png';
          // Anything but an array counts as no departments, so a search without matches empties
          // the list instead of keeping the earlier one.
          const subs = Array.isArray((team as PersonEntry | undefined)?.['Subs'])
            ? ((team as PersonEntry)['Subs'] as PersonEntry[])
            : [];
          this.departments = subs.map((d) => ({
            key: d.id == null ? '' : String(d.id),
            record: d,
            title: String(d['title'] ?? ''),
          }));
          this.roleMap = (team?.roleMap ?? {}) as Record<string, string>;
        },
        // Nothing was cleared before the request, so after an error the team, departments and
        // roles of the last good reply remain.
        error: () => undefined,
      }),
    );
  }

  roleOf(row: MemberRow): string {
    return roleTagName(row.record.tokenRole, this.roleMap);
  }

  private summarise(): void {
    const entries = selectionEntries(this.selection);
    this.count = entries.length;
    this.pictures = entries.slice(0, 3).map((e) => fetchMemberImg(e));
  }

  get ownKey(): string {
    // Empty until the team record has arrived. isPicked() answers false for an empty key, so the
    // whole team does not show as ticked before then.
    return this.team?.id == null ? '' : String(this.team.id);
  }

  isPicked(key: string): boolean {
    return !!key && Object.hasOwn(this.selection, key);
  }

  search(text: string | null | undefined): void {
    // Text made only of blanks counts as no search. Other text is passed on as typed, so ' li'
    // keeps its leading blank.
    const t = (text ?? '').trim() ? String(text) : '';
    // One text, two filters: members are matched by nickname through the pager, departments by
    // title through the team request.
    this.pager.search(t);
    this.loadTeam({ title: t });
  }

  /** The whole team stands alone: ticking it drops every other entry, whatever the limit. */
  changeAllCheck(box: { checked: boolean }): void {
    const team = this.team;
    // The entry is built from the team record, so before that has loaded there is nothing to
    // store.
    if (!team) return;
    if (box.checked) {
      const info = (team.teamInfo ?? {}) as PersonEntry;
      // A new object with a single key, which is how the other entries disappear.
      this.selection = {
        [this.ownKey]: {
          id: info.id,
          userId: team.userId,
          teamId: info.id,
          T: 16,
          teamInfo: info,
          title: info['title'],
        },
      };
    } else {
      // Unticking empties the selection outright instead of taking out a single key.
      this.selection = {};
    }
    this.summarise();
  }

  /** A department or member: it replaces the whole team; ticking stops at the limit. */
  changeCheckbox(key: string, record: PersonEntry, box: { checked: boolean }): void {
    if (!key) return;
    // Comes before the whole team is dropped and before the limit check, so a repeated tick on a
    // picked row changes nothing and shows no message.
    if (box.checked && Object.hasOwn(this.selection, key)) return;
    // Dropped before the limit is checked, so the whole team does not use up a place: with a limit
    // of 1, ticking a member in its stead starts from an empty selection.
    if (this.isPicked(this.ownKey)) this.selection = {};
    if (box.checked) {
      if (!canAdd(this.selection, this.limit)) {
        this.bridge.messageToast('人数达到设置上限');
        // Sets the box back, since it already shows a tick that the selection did not take.
        box.checked = false;
        return;
      }
      // Builds a copy, so an object shared with another page through the hand-over is not altered
      // by a tick here.
      this.selection = { ...this.selection, [key]: record };
    } else {
      this.selection = withoutKey(this.selection, key);
    }
    this.summarise();
  }

  openReview(): void {
    if (!this.count) return;
    void this.kit.open(SHARES.memberResult, {}, this.selection);
  }

  openUser(row: MemberRow, event: Event): void {
    // Stopped first, so the tap does not reach the elements around it even when the member has no
    // id and no profile opens.
    event.stopPropagation();
    if (!row.key) return;
    this.kit.open(
      USER_PROFILE,
      profileOf({ id: row.key, nickname: row.record.nickname, username: row.record.username }),
    );
  }

  submit(): void {
    // An empty selection is refused with a message, and the page stays open with nothing
    // published.
    if (!this.count) {
      this.bridge.messageToast('必须选择至少一个成员或者部门');
      return;
    }
    // The opener gets the selection through this event alone; done() carries no value.
    this.events.publish(this.eventName, this.selection);
    this.arrival.done();
  }
}
