/*
 * Searches users by nickname and edits its own copy of the caller's picks. Ticks change members on
 * this page only; save publishes the complete set under the event name from the query and then
 * closes. Leaving without save publishes nothing, so the caller keeps its picks as they were.
 */
import { Component, ViewChild, inject } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonCheckbox,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonSearchbar,
  IonToolbar,
} from '@ionic/angular';
import { EventService } from '../../../core/data/event.service';
import { UserService } from '../../../core/data/user.service';
import { ListGesture, ListPager, PageKit, USER_PROFILE, arrive } from '../../../core/page';
import { CLUSTERS } from '../clusters.routes';
import { MemberPicks, MemberRow, asPicks } from '../member-picks';
import { PagedListComponent } from '../../../components/display/paged-list/paged-list.component';
import { personPicture } from '../../../core/util/person-picture';
import { TapDirective } from '../../../core/util/tap.directive';
import { PersonNamePipe } from '../../../core/util/pipes/person-name.pipe';

/** The user search of the group pickers: ticks go into the caller's picks. */
@Component({
  selector: 'page-cluster-user-search',
  templateUrl: 'cluster-user-search.page.html',
  styleUrl: '../cluster-team-merge/cluster-team-merge.page.scss',
  imports: [
    PersonNamePipe,
    TapDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonSearchbar,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonCheckbox,
    PagedListComponent,
  ],
})
export class ClusterUserSearchPage {
  @ViewChild(IonSearchbar) private field?: IonSearchbar;
  private readonly kit = inject(PageKit);
  private readonly events = inject(EventService);
  private readonly users = inject(UserService);
  private readonly arrival = arrive(CLUSTERS.clusterUserSearch);
  readonly eventName = this.arrival.query.eventName;
  /**
   * Starts with everyone already picked, whether or not they appear in the results. They must stay
   * in the answer, because takeSearchAnswer drops whoever is missing from it.
   */
  members: MemberPicks = asPicks(this.arrival.handOver?.members);
  readonly pager = ListPager.of<MemberRow, string>(
    (params, policy) => this.users.query(params, policy),
    (search) => (search ? { nickname: search } : {}),
    { query: '' },
  );

  constructor() {
    this.pager.reload();
  }

  /**
   * Runs after the page transition, when the field is on screen and can take the focus.
   */
  ionViewDidEnter(): void {
    void this.field?.setFocus();
  }

  get search(): string {
    return this.pager.query;
  }

  doSearch(text: unknown): void {
    this.pager.search(typeof text === 'string' ? text : '');
  }

  submitForm(event: Event): void {
    // Stops the browser from submitting the form itself. The field's current text is used, even
    // when empty; only a missing value falls back to the last search.
    event.preventDefault();
    this.doSearch(this.field?.value ?? this.search);
  }

  doRefresh(event?: ListGesture): void {
    event?.target.complete();
    // Repeats the current search, so a refresh doesn't lose the filter.
    this.pager.search(this.search);
  }

  isPicked(row: MemberRow): boolean {
    return Object.hasOwn(this.members, String(row['id']));
  }

  change(row: MemberRow, checked: boolean): void {
    const key = String(row['id']);
    if (checked) {
      // A person already held keeps the old row, and with it a teamId that a row from the search
      // may lack.
      if (!this.isPicked(row)) this.members = { ...this.members, [key]: row };
    } else if (this.isPicked(row)) {
      const copy = { ...this.members };
      delete copy[key];
      this.members = copy;
    }
  }

  openProfile(row: MemberRow, event: Event): void {
    event.stopPropagation();
    event.preventDefault();
    const id = String(row['id']);
    this.kit.open(USER_PROFILE, { userId: id, nickname: row['nickname'], username: row['username'] });
  }

  save(): void {
    // Must come before closing, and sends the whole set, not just the changes.
    this.events.publish(this.eventName, this.members);
    this.arrival.done();
  }

  pic(row: MemberRow): string {
    return personPicture(row['imageUrl']);
  }

  rowKey(row: MemberRow, index: number): string {
    return row?.['id'] == null ? '#' + index : String(row['id']);
  }
}
