import { Component, inject } from '@angular/core';
import {
  IonAvatar,
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonItem,
  IonItemOption,
  IonItemOptions,
  IonItemSliding,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { Observable } from 'rxjs';
import type { User } from '../../../core/data/cache-entities';
import { CollectMemberService } from '../../../core/data/collect-member.service';
import { CollectToken } from '../../../core/data/collect.service';
import { CommandGate, ListGesture, ListPager, PageKit, listPolicy } from '../../../core/page';
import { ImgLoadDirective } from '../../../core/util/img-load.directive';
import { NO_PERSON_PICTURE } from '../../../core/util/person-picture';

/** The list kind of the black list: bit 7 of the relation bits. */
const BLACK_KIND = 2 ** CollectToken.BLACK;

/** The users the signed-in user has black-listed, page by page, each to be taken off. */
@Component({
  selector: 'app-black-list',
  templateUrl: 'black-list.page.html',
  styleUrl: 'black-list.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItemSliding,
    IonItem,
    IonAvatar,
    IonLabel,
    IonItemOptions,
    IonItemOption,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    ImgLoadDirective,
  ],
})
export class BlackListPage {
  readonly noPicture = NO_PERSON_PICTURE;
  private readonly members = inject(CollectMemberService);
  private readonly kit = inject(PageKit);
  /** The commands of this page, one at a time. */
  private readonly gate = new CommandGate();
  /** A failed first page is answered from the cached users without a message; further pages come from the server. */
  readonly pager = new ListPager<User>(
    (pageNo, _query, load) =>
      this.members.queryMine(BLACK_KIND, pageNo > 1 ? { pageNo } : null, listPolicy(load)) as Observable<
        readonly (User | null)[]
      >,
  );

  constructor() {
    this.doRefresh();
  }

  doRefresh(): void {
    this.pager.reload();
  }

  loadMore(event: ListGesture): void {
    this.pager.loadMore(event);
  }

  move(id: unknown): void {
    this.members
      .merge(String(id), { _black: false })
      .pipe(this.kit.command(this.gate))
      .subscribe({
        next: () => this.doRefresh(),
        error: () => undefined,
      });
  }
}
