/*
 * Shows the teams another user belongs to, in one list answered by TeamService rather than the
 * relation services.
 */
import { Component, inject } from '@angular/core';
import { GlobalState } from '../../../core/data/global-state';
import { TeamService } from '../../../core/data/team.service';
import { idText } from '../users-nav';
import { RELATION_LIST_IMPORTS, RelationListPage, RelationTab } from './relation-list';
import { arrive } from '../../../core/page/arrive';
import { USERS } from '../users.routes';

/** "<昵称>的团队": the teams a user belongs to. */
@Component({
  selector: 'page-user-team-list',
  templateUrl: 'relation-list.html',
  styleUrl: 'relation-list.scss',
  imports: RELATION_LIST_IMPORTS,
})
export class UserTeamListPage extends RelationListPage {
  private readonly teams = inject(TeamService);
  readonly title = this.nickname + '的团队';
  /**
   * An empty result shows no empty state, while a failure is still shown.
   */
  override readonly showEmpty = false;
  readonly tabs: readonly RelationTab[] = [
    {
      kind: 'member-team',
      // Both ids follow the spread and so override same-named paging parameters: userId is the
      // viewed user, cUserId the signed-in one.
      fetch: (p, c) => this.teams.query({ ...p, userId: this.userId, cUserId: idText(GlobalState.AUTH_USER?.id) }, c),
    },
  ];

  constructor() {
    super(arrive(USERS.userTeamList));
  }
}
