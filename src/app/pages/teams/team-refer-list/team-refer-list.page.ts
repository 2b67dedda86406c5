import { Component, inject } from '@angular/core';
import {
  IonBackButton, IonButtons, IonContent, IonHeader, IonIcon, IonInfiniteScroll, IonInfiniteScrollContent, IonItem, IonLabel,
  IonList, IonRefresher, IonRefresherContent, IonSearchbar, IonSpinner, IonThumbnail, IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowDownOutline, timeOutline } from 'ionicons/icons';
import { GlobalState } from '../../../core/data/global-state';
import type { Team } from '../../../core/data/models/team';
import { TeamService } from '../../../core/data/team.service';
import { CollectToken } from '../../../core/data/collect.service';
import { ListGesture, ListPager, PageKit } from '../../../core/page';
import { fetchSmallPic } from '../../../core/util/text-util';
import { fetchFriendlyTime } from '../../../core/util/time-util';
import { listPolicy, pageParams, rowKey } from '../../conts/list-page/list-page';

const text = (v: unknown): string => (v == null ? '' : String(v));

/** Every team of the platform by title; a member goes to the team's home, anyone else to its public profile. */
@Component({
  selector: 'page-team-refer-list',
  templateUrl: 'team-refer-list.page.html',
  styleUrl: '../team-outreach.scss',
  imports: [
    IonHeader, IonToolbar, IonButtons, IonBackButton, IonSearchbar, IonContent, IonRefresher, IonRefresherContent, IonSpinner,
    IonList, IonItem, IonThumbnail, IonLabel, IonIcon, IonInfiniteScroll, IonInfiniteScrollContent,
  ],
})
export class TeamReferListPage {
  private readonly kit = inject(PageKit);
  private readonly teams = inject(TeamService);
  readonly rowKey = rowKey;
  /** The search text; none until the user types, so the first request carries no title. */
  private search: string | undefined;
  readonly pager = new ListPager<Team, string | undefined>((pageNo, title, load) => this.teams.query(
    { ...(title === undefined ? {} : { title }), cUserId: text(GlobalState.AUTH_USER?.id) || null, ...pageParams(pageNo) },
    listPolicy(load)));

  constructor() {
    addIcons({ arrowDownOutline, timeOutline });
    this.pager.reload();
  }

  onSearch(value: string | null | undefined): void {
    this.search = text(value);
    this.pager.search(this.search);
  }

  submitSearch(event: Event, bar: IonSearchbar): void {
    event.preventDefault();
    this.onSearch(bar.value);
  }

  doRefresh(event?: ListGesture): void {
    event?.target.complete();
    this.pager.search(this.search);
  }

  loadMore(event: ListGesture): void {
    this.pager.loadMore(event);
  }

  picture(team: Team): string {
    return fetchSmallPic(team.titleImg) || 'assets/img/logo.png';
  }

  time(team: Team): string {
    return fetchFriendlyTime(team.createTime);
  }

  goReferDetail(team: Team): void {
    const route = CollectToken.has(team.collectToken, CollectToken.MEMBER) ? 'teams/team-detail' : 'teams/team-refer-detail';
    this.kit.forward(route, { teamId: text(team.id), title: text(team.title) });
  }
}
