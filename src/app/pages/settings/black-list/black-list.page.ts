import { Component, inject } from '@angular/core';
import {
  IonAvatar, IonBackButton, IonButtons, IonContent, IonHeader, IonItem, IonItemOption, IonItemOptions, IonItemSliding, IonLabel,
  IonList, IonTitle, IonToolbar,
} from '@ionic/angular';
import { Subscription } from 'rxjs';
import type { User } from '../../../core/data/cache-entities';
import { CachePolicy } from '../../../core/data/cache-policy';
import { CollectMemberService } from '../../../core/data/collect-member.service';
import { CollectToken } from '../../../core/data/collect.service';
import { PageKit, splitPage } from '../../../core/page';
import { ImgLoadDirective } from '../../../core/util/img-load.directive';

/** The list kind of the black list: bit 7 of the relation bits. */
const BLACK_KIND = 2 ** CollectToken.BLACK;

/** The users the signed-in user has black-listed (the first page of them), each to be taken off. */
@Component({
  selector: 'app-black-list',
  templateUrl: 'black-list.page.html',
  styleUrl: 'black-list.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItemSliding, IonItem, IonAvatar,
    IonLabel, IonItemOptions, IonItemOption, ImgLoadDirective],
})
export class BlackListPage {
  private readonly members = inject(CollectMemberService);
  private readonly kit = inject(PageKit);
  blackUsers: { pageNo: number; data: User[]; hasNextPage: boolean } = { pageNo: 1, data: [], hasNextPage: false };
  private loading?: Subscription;

  constructor() {
    this.doRefresh();
  }

  doRefresh(): void {
    this.loading?.unsubscribe();
    this.loading = this.members.queryMine(BLACK_KIND, null, CachePolicy.NET_CACHE).subscribe({
      next: (list) => {
        const page = splitPage<User>(list);
        this.blackUsers = { pageNo: Math.ceil(page.rows.length / 20) || 1, data: page.rows, hasNextPage: page.more };
      },
      // The HTTP layer has shown the failure; the rows stay.
      error: () => undefined,
    });
  }

  move(id: unknown): void {
    this.members.merge(String(id), { _black: false }).pipe(this.kit.command()).subscribe({
      next: () => this.doRefresh(),
      error: () => undefined,
    });
  }
}
