/*
 * Keeps an item's team, site and channel choice in step with the host's record, writing each
 * choice straight into it. On init a record with no team takes the signed-in user's current one,
 * and the team is then loaded to fill the site and channel columns. A row picked on the team page
 * arrives as an event and fills the same columns without a request. Both routes end in a site key,
 * a channel key and the picker text, so a change to one usually concerns the other.
 */
import { Component, Input, OnDestroy, OnInit, booleanAttribute, inject } from '@angular/core';
import { IonButton, IonIcon, IonItem, IonLabel, IonNote } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { EntityKind } from '../../../core/data/entity-kinds';
import { EventService } from '../../../core/data/event.service';
import { GlobalState } from '../../../core/data/global-state';
import type { PickerColumn, TeamRecord } from '../../../core/data/models';
import { TeamPartMask, TeamService } from '../../../core/data/team.service';
import { PageKit, TEAM_OPT } from '../../../core/page';
import { AppUtil } from '../../../core/util/app-util';
import { MultiPickerComponent } from '../multi-picker/multi-picker.component';
import { channelColumns, channelKeyOf, channelPickerValue, firstSite, siteColumns } from './team-source.logic';
import { TapDirective } from '../../../core/util/tap.directive';

/**
 * Zero counts as given, as number or as text, so a stored site or channel 0 is kept and not
 * replaced by a default.
 */
const given = (v: unknown) => v !== undefined && v !== null && v !== '';

/** The fields of the host's record (an editor's draft) that the block reads and writes. */
export interface TeamPlacement {
  [field: string]: unknown;
  teamId?: unknown;
  teamInfo?: { id?: unknown; title?: unknown; titleImg?: unknown } | null;
  siteKey?: unknown;
  channelKey?: unknown;
}

/** The owning team of an item, with its site and channel; edits the host's record in place. */
@Component({
  selector: 'team-source',
  templateUrl: 'team-source.component.html',
  styleUrl: 'team-source.component.scss',
  imports: [TapDirective, IonItem, IonLabel, IonNote, IonButton, IonIcon, MultiPickerComponent],
})
export class TeamSourceComponent implements OnInit, OnDestroy {
  private readonly teams = inject(TeamService);
  private readonly events = inject(EventService);
  private readonly kit = inject(PageKit);

  @Input() detail: TeamPlacement = {};
  @Input() type: EntityKind = EntityKind.CONT;
  @Input() headRef: unknown;
  @Input({ transform: booleanAttribute }) disabled = false;

  team?: TeamRecord;
  teamSites: PickerColumn[] = [];
  teamChannels: PickerColumn[] = [];
  /**
   * Parent and child channel ids joined by "-". A first-level channel or a site's own bucket
   * stands twice, as in "11-11".
   */
  tempChannelIds = '0-0';
  readonly timestamp = Date.now();
  private answer?: Subscription;
  private loading?: Subscription;

  constructor() {
    addIcons({ closeCircle });
  }

  /** Team "0" is personal mode: no team to read or show. */
  get hasTeam(): boolean {
    const id = this.detail?.['teamId'];
    return given(id) && String(id) !== '0';
  }

  get eventName(): string {
    return 'teamSource:' + this.timestamp;
  }

  ngOnInit(): void {
    const d = this.detail ?? (this.detail = {});
    const current = GlobalState.AUTH_USER?.Team;
    // Runs only when the record names no team; a stored 0 is a choice of personal mode and stays.
    if (current && given(current.id) && String(current.id) !== '0' && !given(d['teamId'])) {
      d['teamId'] = current.id;
      d['teamInfo'] = current.teamInfo ?? { id: current.id, title: current['title'], titleImg: current['titleImg'] };
    }
    // Comes after the default above, so a team just taken over is loaded too.
    if (this.hasTeam) this.load(String(d['teamId']));
    this.answer = this.events.subscribe(this.eventName, (row) => this.onTeamPicked(row));
  }

  ngOnDestroy(): void {
    this.answer?.unsubscribe();
    this.loading?.unsubscribe();
  }

  /**
   * Starts one request at a time: a new one cancels the one before.
   */
  private load(teamId: string): void {
    this.loading?.unsubscribe();
    this.loading = this.teams.getOnly(teamId, TeamPartMask.SOURCE, { teamId }).subscribe({
      next: (team) => {
        // Removing the team does not cancel the request, so an answer that no longer matches the
        // record's team is dropped here.
        if (!team || typeof team !== 'object' || String(this.detail['teamId'] ?? '') !== teamId) return;
        const d = this.detail;
        this.team = team;
        this.teamSites = siteColumns(team);
        // The site must be settled first, because the channel columns are built for it.
        if (!given(d['siteKey'])) d['siteKey'] = firstSite(this.teamSites);
        this.teamChannels = channelColumns(team, d['siteKey'], this.type);
        if (given(d['channelKey'])) {
          this.tempChannelIds = channelPickerValue(team, d['channelKey']);
        } else if (given(d['siteKey'])) {
          // Without a stored channel the item goes to the site's own bucket, whose key is the site
          // id: site "11" gives channel "11" and picker text "11-11".
          d['channelKey'] = d['siteKey'];
          this.tempChannelIds = `${d['siteKey']}-${d['siteKey']}`;
        }
      },
      // The HTTP layer shows the failure; the rows stay without choices.
      error: () => undefined,
    });
  }

  /** The team page's answer: the chosen team's row of its list. */
  onTeamPicked(picked: unknown): void {
    if (!picked || typeof picked !== 'object') return;
    const row = picked as TeamRecord;
    const d = this.detail;
    // A late answer for the earlier team must not overwrite the columns of the picked one.
    this.loading?.unsubscribe();
    this.team = row;
    this.teamSites = siteColumns(row);
    const site = firstSite(this.teamSites);
    d['siteKey'] = site;
    d['channelKey'] = site;
    this.tempChannelIds = given(site) ? `${site}-${site}` : '0-0';
    this.teamChannels = channelColumns(row, site, this.type);
    // Compares with the old team id, so it has to stay above the line that overwrites it. Another
    // team stores channel "0", while the same team keeps the site bucket.
    if (String(row.teamId ?? '') !== String(d['teamId'] ?? '')) d['channelKey'] = '0';
    d['teamId'] = row.teamId;
    d['teamInfo'] = row.teamInfo;
  }

  /** Opens the team page, which answers on this block's own event. */
  chooseTeam(): void {
    if (this.disabled) return;
    void this.kit.open(TEAM_OPT, {
      eventName: this.eventName,
      teamId: String(this.detail['teamId'] ?? ''),
      teamInfo: this.teamInfoQuery(),
    });
  }

  private teamInfoQuery(): string {
    const info = this.detail['teamInfo'];
    return info && typeof info === 'object' ? JSON.stringify(info) : String(info ?? '');
  }

  /**
   * Clears only the team and its info; the site and channel keys stay in the record until another
   * team is picked.
   */
  removeTeam(): void {
    if (this.disabled) return;
    this.detail['teamId'] = null;
    this.detail['teamInfo'] = null;
  }

  /**
   * The comparison is strict, so a site stored as the number 11 differs from the picked "11", and
   * the channel is reset to the bucket.
   */
  siteChange(value: string): void {
    if (value === this.detail['siteKey']) return;
    this.detail['siteKey'] = value;
    this.teamChannels = channelColumns(this.team, value, this.type);
    this.detail['channelKey'] = value;
    this.tempChannelIds = `${value}-${value}`;
  }

  channelValue(value: string): void {
    this.tempChannelIds = value;
  }

  /**
   * Stores what channelValue last received, so that call has to come first: "202-202" becomes
   * "202".
   */
  channelChange(): void {
    this.detail['channelKey'] = channelKeyOf(this.tempChannelIds);
  }

  smallPic(path: unknown): string {
    return AppUtil.fetchSmallPic(typeof path === 'string' ? path : '');
  }
}
