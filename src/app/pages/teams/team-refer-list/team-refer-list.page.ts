/*
 * Lists teams found by title through the search and paging inherited from `TeamTitleSearch`,
 * adding the user's id as a filter. The first load starts as soon as the page is built, without
 * waiting for a search. A tap on a row reads the membership bit in that row's own `collectToken`
 * and picks the destination from it.
 */
import { Component } from '@angular/core';
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonSearchbar,
  IonThumbnail,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { timeOutline } from 'ionicons/icons';
import { GlobalState } from '../../../core/data/global-state';
import type { Team } from '../../../core/data/models/team';
import { CollectToken } from '../../../core/data/collect.service';
import { fetchSmallPic } from '../../../core/util/text-util';
import { fetchFriendlyTime } from '../../../core/util/time-util';
import { TeamTitleSearch, text } from '../team-title-search';
import { TEAMS } from '../teams.routes';
import { PagedEmptyDirective, PagedListComponent } from '../../../components/display/paged-list/paged-list.component';

/** Every team of the platform by title; a member goes to the team's home, anyone else to its public profile. */
@Component({
  selector: 'page-team-refer-list',
  templateUrl: 'team-refer-list.page.html',
  styleUrl: '../team-outreach.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonSearchbar,
    IonContent,
    IonList,
    IonItem,
    IonThumbnail,
    IonLabel,
    IonIcon,
    PagedListComponent,
    PagedEmptyDirective,
  ],
})
export class TeamReferListPage extends TeamTitleSearch {
  constructor() {
    super();
    addIcons({ timeOutline });
    // Comes after `super()`, since the pager is inherited and exists only once the base class has
    // been built.
    this.pager.reload();
  }

  protected override filter(): Record<string, unknown> {
    // Without a signed-in user the text is empty and `|| null` sends null instead of an empty
    // string.
    return { cUserId: text(GlobalState.AUTH_USER?.id) || null };
  }

  picture(team: Team): string {
    return fetchSmallPic(team.titleImg) || 'assets/img/logo.png';
  }

  time(team: Team): string {
    return fetchFriendlyTime(team.createTime);
  }

  goReferDetail(team: Team): void {
    const route = CollectToken.has(team.collectToken, CollectToken.MEMBER) ? TEAMS.teamDetail : TEAMS.teamReferDetail;
    // Both destinations take the same query, so only the route depends on membership.
    this.kit.open(route, { teamId: text(team.id), title: text(team.title) });
  }
}
