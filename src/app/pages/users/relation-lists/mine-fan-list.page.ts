/*
 * Shows the signed-in user's followers as a single user list; the base class does the loading,
 * paging and row taps.
 */
import { Component } from '@angular/core';
import { GlobalState } from '../../../core/data/global-state';
import { idText } from '../users-nav';
import { RELATION_LIST_IMPORTS, RelationListPage, RelationTab } from './relation-list';
import { arrive } from '../../../core/page/arrive';
import { USERS } from '../users.routes';

/** "粉丝": the signed-in user's followers. */
@Component({
  selector: 'page-mine-fan-list',
  templateUrl: 'relation-list.html',
  styleUrl: 'relation-list.scss',
  imports: RELATION_LIST_IMPORTS,
})
export class MineFanListPage extends RelationListPage {
  readonly title = '粉丝';
  /**
   * Read once when the page is created, after super() has run; the fetch below reuses this id for
   * each request.
   */
  private readonly me = idText(GlobalState.AUTH_USER?.id);
  readonly tabs: readonly RelationTab[] = [
    { kind: 'user', sub: 'description', fetch: (p, c) => this.members.noted(this.me, p, c) },
  ];

  constructor() {
    super(arrive(USERS.mineFanList));
  }
}
