import { Component } from '@angular/core';
import { fetchSecondTeamChannel } from '../../../core/util/site-util';
import { CHANNEL_PAGE_IMPORTS, ChannelTabsPage } from '../team-first-channel/channel-tabs';

/** The second-level channels under one first-level channel of a team site, as tabs. */
@Component({
  selector: 'app-team-second-channel',
  templateUrl: '../team-first-channel/channel-tabs.html',
  styleUrl: '../team-first-channel/channel-tabs.scss',
  imports: CHANNEL_PAGE_IMPORTS,
})
export class TeamSecondChannelPage extends ChannelTabsPage {
  readonly teamChannelId = this.params.get('teamChannelId') ?? '';
  readonly siteKey = this.params.get('siteKey') ?? '';
  override readonly alwaysTabs = true;

  constructor() {
    super();
    this.channels = fetchSecondTeamChannel(this.team, this.teamChannelId, false);
    this.title = String(this.team.channelMap?.[this.teamChannelId]?.name ?? '');
    this.currChannelId = this.channels.length ? String(this.channels[0].id) : this.teamChannelId;
    this.doRefresh();
  }

  protected keyOf(tab: string | number): string | number {
    return tab;
  }
}
