/*
 * Fills the tab page inherited from `ChannelTabsPage` with the channels below the one named in the
 * query. The constructor sets channels, title and selection, then starts the load.
 */
import { Component } from '@angular/core';
import { arrive } from '../../../core/page';
import { fetchSecondTeamChannel } from '../../../core/util/site-util';
import { TEAMS } from '../teams.routes';
import { CHANNEL_PAGE_IMPORTS, ChannelTabsPage } from '../team-first-channel/channel-tabs';

/** The second-level channels under one first-level channel of a team site, as tabs. */
@Component({
  selector: 'app-team-second-channel',
  templateUrl: '../team-first-channel/channel-tabs.html',
  styleUrl: '../team-first-channel/channel-tabs.scss',
  imports: CHANNEL_PAGE_IMPORTS,
})
export class TeamSecondChannelPage extends ChannelTabsPage {
  private readonly query = arrive(TEAMS.teamSecondChannel).query;
  readonly teamChannelId = this.query.teamChannelId;
  readonly siteKey = this.query.siteKey;
  override readonly alwaysTabs = true;

  constructor() {
    super();
    this.channels = fetchSecondTeamChannel(this.team, this.teamChannelId, false);
    this.title = String(this.team.channelMap?.[this.teamChannelId]?.name ?? '');
    // Channels 12 and 15 select '12'; with none below it, the parent channel's own id is selected.
    this.currChannelId = this.channels.length ? String(this.channels[0].id) : this.teamChannelId;
    // Comes last so that the refresh starts with the selection already made.
    this.doRefresh();
  }

  protected keyOf(tab: string | number): string | number {
    return tab;
  }
}
