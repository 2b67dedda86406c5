/*
 * Shows the users and teams another user follows, in two tabs, without the means to drop a follow.
 */
import { Component } from '@angular/core';
import { RELATION_LIST_IMPORTS, RelationListPage, RelationTab } from './relation-list';
import { arrive } from '../../../core/page/arrive';
import { USERS } from '../users.routes';

/** "<昵称>的关注": the users and teams a user follows. */
@Component({
  selector: 'page-user-note-list',
  templateUrl: 'relation-list.html',
  styleUrl: 'relation-list.scss',
  imports: RELATION_LIST_IMPORTS,
})
export class UserNoteListPage extends RelationListPage {
  readonly title = this.nickname + '的关注';
  /**
   * A tap on a team row does nothing; the user tab is not affected.
   */
  override readonly teamsOpen = false;
  readonly tabs: readonly RelationTab[] = [
    { label: ' 用户 ', kind: 'user', sub: 'signature', fetch: (p, c) => this.members.noting(this.userId, p, c) },
    {
      label: ' 团队 ',
      kind: 'team',
      teamPicture: 'assets/img/home-3.png',
      fullDescription: true,
      // Runs only when the pager loads: the first tab on init, this one when it is first selected
      // while empty.
      fetch: (p, c) => this.teamRelations.queryByUser(this.userId, p, c),
    },
  ];

  constructor() {
    super(arrive(USERS.userNoteList));
  }
}
