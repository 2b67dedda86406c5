import { Component, ViewChild, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import {
  IonBackButton, IonButton, IonButtons, IonCheckbox, IonContent, IonHeader, IonInfiniteScroll, IonInfiniteScrollContent,
  IonItem, IonLabel, IonList, IonRefresher, IonRefresherContent, IonSearchbar, IonSpinner, IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowDownOutline } from 'ionicons/icons';
import { Observable } from 'rxjs';
import { CachePolicy } from '../../../core/data/cache-policy';
import { EventService } from '../../../core/data/event.service';
import { TransService } from '../../../core/data/trans.service';
import { UserService } from '../../../core/data/user.service';
import { ListGesture, ListPager, PageKit } from '../../../core/page';
import { fetchSmallPic } from '../../../core/util/text-util';
import { pageBack } from '../../../core/page/back';
import { MemberPicks, MemberRow, asPicks } from '../member-picks';
import { USER_PROFILE, profileOf } from '../../../core/page/places';

/** The user search of the group pickers: ticks go into the caller's picks. */
@Component({
  selector: 'page-cluster-user-search',
  templateUrl: 'cluster-user-search.page.html',
  styleUrl: '../cluster-team-merge/cluster-team-merge.page.scss',
  imports: [
    IonHeader, IonToolbar, IonButtons, IonBackButton, IonSearchbar, IonButton, IonContent, IonRefresher, IonRefresherContent,
    IonSpinner, IonList, IonItem, IonLabel, IonCheckbox, IonInfiniteScroll, IonInfiniteScrollContent,
  ],
})
export class ClusterUserSearchPage {
  @ViewChild(IonSearchbar) private field?: IonSearchbar;
  private readonly kit = inject(PageKit);
  private readonly events = inject(EventService);
  private readonly users = inject(UserService);
  private readonly back = pageBack();
  readonly eventName = inject(ActivatedRoute).snapshot.queryParamMap.get('eventName') ?? '';
  members: MemberPicks = asPicks(inject(TransService).getData()?.members);
  readonly pager = new ListPager<MemberRow, string>((pageNo, search, load) => this.users.query(
    { ...(search ? { nickname: search } : {}), ...(pageNo > 1 ? { pageNo } : {}) },
    load === 'more' ? CachePolicy.NET_ONLY : CachePolicy.NET_CACHE) as Observable<readonly (MemberRow | null)[]>, { query: '' });

  constructor() {
    addIcons({ arrowDownOutline });
    this.pager.reload();
  }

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
    event.preventDefault();
    this.doSearch(this.field?.value ?? this.search);
  }

  doRefresh(event?: ListGesture): void {
    event?.target.complete();
    this.pager.search(this.search);
  }

  loadMore(event: ListGesture): void {
    this.pager.loadMore(event);
  }

  isPicked(row: MemberRow): boolean {
    return Object.hasOwn(this.members, String(row['id']));
  }

  change(row: MemberRow, checked: boolean): void {
    const key = String(row['id']);
    if (checked) {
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
    this.kit.open(USER_PROFILE, profileOf({ id, nickname: row['nickname'], username: row['username'] }));
  }

  save(): void {
    this.events.publish(this.eventName, this.members);
    this.back();
  }

  pic(row: MemberRow): string {
    return fetchSmallPic(row['imageUrl']) || 'assets/img/person.jpg';
  }

  rowKey(row: MemberRow, index: number): string {
    return row?.['id'] == null ? '#' + index : String(row['id']);
  }
}
