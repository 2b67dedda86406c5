import { Component, inject } from '@angular/core';
import {
  IonAvatar, IonBackButton, IonButtons, IonContent, IonHeader, IonInfiniteScroll, IonInfiniteScrollContent, IonItem,
  IonLabel, IonList, IonRefresher, IonRefresherContent, IonSpinner, IonTitle, IonToolbar,
} from '@ionic/angular';
import { ErrorPageComponent } from '../../../components/controls/error-page/error-page.component';
import { GlobalState } from '../../../core/data/global-state';
import type { CardConfig, CardEntity } from '../../../core/data/models/entity';
import { TeamService } from '../../../core/data/team.service';
import { ListGesture, ListPager, arrive } from '../../../core/page';
import { SHARES } from '../shares.routes';
import { fetchSmallPic } from '../../../core/util/text-util';
import { layoutCard, withType } from '../../tabs/home/card-layout';
import { CardOpener } from '../../tabs/home/card-opener';

/** Every entry the server holds for one home card, 20 a page. */
@Component({
  selector: 'app-comm-more-list',
  templateUrl: 'comm-more-list.page.html',
  styleUrl: 'comm-more-list.page.scss',
  imports: [
    IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonRefresher, IonRefresherContent, IonSpinner,
    IonList, IonItem, IonAvatar, IonLabel, IonInfiniteScroll, IonInfiniteScrollContent, ErrorPageComponent,
  ],
})
export class CommMoreListPage {
  private readonly teams = inject(TeamService);
  private readonly opener = inject(CardOpener);

  readonly key: string = arrive(SHARES.commMoreList).query.key;
  readonly teamId = GlobalState.teamId(GlobalState.AUTH_USER);
  readonly cardCache: CardConfig | undefined = this.key
    ? layoutCard(GlobalState.AUTH_USER?.userPrefer?.teamLayout, undefined, this.key)
    : undefined;

  readonly pager = new ListPager<CardEntity>((pageNo) => {
    const params: Record<string, unknown> = { pageNo };
    if (this.cardCache?.entityType !== undefined) params['entityType'] = this.cardCache.entityType;
    return this.teams.queryLayoutPage(this.teamId, this.key, params);
  });

  constructor() {
    if (this.cardCache) this.pager.reload();
  }

  /** The pull ends at once; the page shows its own spinner while the first page comes. */
  refresh(event: ListGesture): void {
    event.target.complete();
    this.pager.reload();
  }

  smallPic(path: string | undefined): string {
    return fetchSmallPic(path) || 'assets/img/logo-about.png';
  }

  goDetail(entity: CardEntity): void {
    this.opener.open(withType(entity, this.cardCache?.entityType));
  }
}
