/*
 * Shows another user's followers in one list, with the signature under each name.
 */
import { Component } from '@angular/core';
import { RELATION_LIST_IMPORTS, RelationListPage, RelationTab } from './relation-list';
import { arrive } from '../../../core/page/arrive';
import { USERS } from '../users.routes';

/** "<昵称>的粉丝": a user's followers. */
@Component({
  selector: 'page-user-fan-list',
  templateUrl: 'relation-list.html',
  styleUrl: 'relation-list.scss',
  imports: RELATION_LIST_IMPORTS,
})
export class UserFanListPage extends RelationListPage {
  /**
   * Safe to build here only because super() has already set nickname from the arrival.
   */
  readonly title = this.nickname + '的粉丝';
  readonly tabs: readonly RelationTab[] = [
    { kind: 'user', sub: 'signature', fetch: (p, c) => this.members.noted(this.userId, p, c) },
  ];

  constructor() {
    // The base constructor takes userId and nickname from this arrival; the fetch above relies on
    // that userId.
    super(arrive(USERS.userFanList));
  }
}
