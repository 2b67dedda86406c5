/*
 * Supplies the first-level channels and the list keys to the tab base class, which does the
 * paging.
 */
import { Component, inject } from '@angular/core';
import { PageKit, arrive } from '../../../core/page';
import { TEAMS } from '../teams.routes';
import { fetchFirstTeamChannel, fetchSecondTeamChannel } from '../../../core/util/site-util';
import { CHANNEL_PAGE_IMPORTS, ChannelTabsPage } from './channel-tabs';

/** The first-level channels of a team site as tabs; "导航" opens the second level of the channel shown. */
@Component({
  selector: 'app-team-first-channel',
  templateUrl: 'channel-tabs.html',
  styleUrl: 'channel-tabs.scss',
  imports: CHANNEL_PAGE_IMPORTS,
})
export class TeamFirstChannelPage extends ChannelTabsPage {
  private readonly kit = inject(PageKit);
  readonly siteId = arrive(TEAMS.teamFirstChannel).query.siteId;

  constructor() {
    // `siteId` is assigned only after `super()` returns, and `keyOf` needs it, so the first load
    // starts here and not in the base class.
    super();
    this.channels = fetchFirstTeamChannel(this.team, this.siteId, false);
    this.title = String(this.team.siteMap?.[this.siteId]?.name ?? '');
    // The number 0 means there are no channels; `keyOf` then asks for the site's own list. Real
    // ids are text, so even a channel "0" is not mistaken for it.
    this.currChannelId = this.channels.length ? String(this.channels[0].id) : 0;
    this.tabChanged();
    this.doRefresh();
  }

  protected keyOf(tab: string | number): string | number {
    return tab === 0 ? this.siteId : tab;
  }

  protected override tabChanged(): void {
    this.hasChildChannel =
      this.currChannelId !== 0 && fetchSecondTeamChannel(this.team, this.currChannelId, false).length > 0;
  }

  override goTeamChannel(): void {
    // Uses the tab shown at the time of the tap.
    this.kit.open(TEAMS.teamSecondChannel, { teamChannelId: String(this.currChannelId), siteKey: this.siteId });
  }
}
