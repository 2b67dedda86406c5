/*
 * Defines five relation lists, each a set of tabs and a few switches laid over RelationListPage.
 * The base class builds one pager per tab and calls that tab's fetch with paging parameters and a
 * cache policy. The pages differ in whose id they ask for, which service answers, and what a row
 * shows or opens.
 */
import { Component, inject } from '@angular/core';
import { GlobalState } from '../../../core/data/global-state';
import { TeamService } from '../../../core/data/team.service';
import { idText } from '../users-nav';
import { RELATION_LIST_IMPORTS, RelationListPage, RelationTab } from './relation-list';

/** "关注": the users and teams the signed-in user follows. */
@Component({ selector: 'page-mine-note-list', templateUrl: 'relation-list.html', styleUrl: 'relation-list.scss', imports: RELATION_LIST_IMPORTS })
export class MineNoteListPage extends RelationListPage {
  readonly title = '关注';
  override readonly canDrop = true;
  /**
   * Keep users first and teams second: the base class selects by position, and its add menu reads
   * the followed teams from pagers[1].
   */
  readonly tabs: readonly RelationTab[] = [
    { label: ' 用户 ', kind: 'user', sub: 'description', fetch: (p, c) => this.members.queryMine(1, p, c) },
    { label: ' 团队 ', kind: 'team', fetch: (p, c) => this.teamRelations.queryMine(1, p, c) },
  ];
}

/** "<昵称>的关注": the users and teams a user follows. */
@Component({ selector: 'page-user-note-list', templateUrl: 'relation-list.html', styleUrl: 'relation-list.scss', imports: RELATION_LIST_IMPORTS })
export class UserNoteListPage extends RelationListPage {
  /**
   * Field initialisers run after the base constructor, so nickname is already set here.
   */
  readonly title = this.nickname + '的关注';
  /**
   * Makes tapRow ignore team rows; user rows still open the profile.
   */
  override readonly teamsOpen = false;
  readonly tabs: readonly RelationTab[] = [
    { label: ' 用户 ', kind: 'user', sub: 'signature', fetch: (p, c) => this.members.noting(this.userId, p, c) },
    { label: ' 团队 ', kind: 'team', teamPicture: 'assets/img/home-3.png', fullDescription: true, fetch: (p, c) => this.teamRelations.queryByUser(this.userId, p, c) },
  ];
}

/** "粉丝": the signed-in user's followers. */
@Component({ selector: 'page-mine-fan-list', templateUrl: 'relation-list.html', styleUrl: 'relation-list.scss', imports: RELATION_LIST_IMPORTS })
export class MineFanListPage extends RelationListPage {
  readonly title = '粉丝';
  /**
   * Taken once at creation, unlike the arrow function below, which runs for each request.
   */
  private readonly me = idText(GlobalState.AUTH_USER?.id);
  /**
   * A single tab needs no label; type stays '0' because changeTab refuses a position without a
   * tab.
   */
  readonly tabs: readonly RelationTab[] = [
    { kind: 'user', sub: 'description', fetch: (p, c) => this.members.noted(this.me, p, c) },
  ];
}

/** "<昵称>的粉丝": a user's followers. */
@Component({ selector: 'page-user-fan-list', templateUrl: 'relation-list.html', styleUrl: 'relation-list.scss', imports: RELATION_LIST_IMPORTS })
export class UserFanListPage extends RelationListPage {
  readonly title = this.nickname + '的粉丝';
  readonly tabs: readonly RelationTab[] = [
    { kind: 'user', sub: 'signature', fetch: (p, c) => this.members.noted(this.userId, p, c) },
  ];
}

/** "<昵称>的团队": the teams a user belongs to. */
@Component({ selector: 'page-user-team-list', templateUrl: 'relation-list.html', styleUrl: 'relation-list.scss', imports: RELATION_LIST_IMPORTS })
export class UserTeamListPage extends RelationListPage {
  private readonly teams = inject(TeamService);
  readonly title = this.nickname + '的团队';
  /**
   * Turns off the empty state only; a failed load still shows its failed state.
   */
  override readonly showEmpty = false;
  readonly tabs: readonly RelationTab[] = [
    {
      kind: 'member-team',
      // The two ids come after the spread, so they win over paging parameters of the same name.
      // userId is the user being viewed, cUserId the signed-in one, read again at each request.
      fetch: (p, c) => this.teams.query({ ...p, userId: this.userId, cUserId: idText(GlobalState.AUTH_USER?.id) }, c),
    },
  ];
}
