/*
 * Shows what the signed-in user follows in two tabs, users and teams, whose rows can be dropped
 * again through the base class.
 */
import { Component } from '@angular/core';
import { RELATION_LIST_IMPORTS, RelationListPage, RelationTab } from './relation-list';
import { arrive } from '../../../core/page/arrive';
import { USERS } from '../users.routes';

/** "关注": the users and teams the signed-in user follows. */
@Component({
  selector: 'page-mine-note-list',
  templateUrl: 'relation-list.html',
  styleUrl: 'relation-list.scss',
  imports: RELATION_LIST_IMPORTS,
})
export class MineNoteListPage extends RelationListPage {
  readonly title = '关注';
  override readonly canDrop = true;
  /**
   * Positions matter: type '1' selects the second tab, and openPopover takes the ids of followed
   * teams from pagers[1].
   */
  readonly tabs: readonly RelationTab[] = [
    { label: ' 用户 ', kind: 'user', sub: 'description', fetch: (p, c) => this.members.queryMine(1, p, c) },
    { label: ' 团队 ', kind: 'team', fetch: (p, c) => this.teamRelations.queryMine(1, p, c) },
  ];

  constructor() {
    super(arrive(USERS.mineNoteList));
  }
}
