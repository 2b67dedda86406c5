/*
 * Shows the entries of one home card in pages and opens the one that is tapped. The key from the
 * route selects the card in the team's layout, and the card's entity type, if it has one, narrows
 * each request. The constructor starts the first load, and the pager calls back with a page number
 * for each page it wants.
 */
import { Component, inject } from '@angular/core';
import {
  IonAvatar,
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { ErrorPageComponent } from '../../../components/controls/error-page/error-page.component';
import { PagedListComponent } from '../../../components/display/paged-list/paged-list.component';
import { GlobalState } from '../../../core/data/global-state';
import type { CardConfig, CardEntity } from '../../../core/data/models/entity';
import { TeamService } from '../../../core/data/team.service';
import { ListPager, ListGesture, arrive } from '../../../core/page';
import { SHARES } from '../shares.routes';
import { fetchSmallPic } from '../../../core/util/text-util';
import { layoutCard, withType } from '../../../components/display/card-layout/card-layout';
import { CardOpener } from '../../../components/display/card-layout/card-opener';

/** Every entry the server holds for one home card, 20 a page. */
@Component({
  selector: 'app-comm-more-list',
  templateUrl: 'comm-more-list.page.html',
  styleUrl: 'comm-more-list.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonAvatar,
    IonLabel,
    ErrorPageComponent,
    PagedListComponent,
  ],
})
export class CommMoreListPage {
  private readonly teams = inject(TeamService);
  private readonly opener = inject(CardOpener);

  /**
   * `cardCache` below reads this key in its initializer, so the key has to be declared first.
   */
  readonly key: string = arrive(SHARES.commMoreList).query.key;
  readonly teamId = GlobalState.teamId(GlobalState.AUTH_USER);
  /**
   * No user layout is passed in, so the user's own choice of entries plays no part in this card.
   */
  readonly cardCache: CardConfig | undefined = this.key
    ? layoutCard(GlobalState.AUTH_USER?.userPrefer?.teamLayout, undefined, this.key)
    : undefined;

  readonly pager = new ListPager<CardEntity>((pageNo) => {
    const params: Record<string, unknown> = { pageNo };
    // The type is left out of the request when the card has none, rather than sent as undefined.
    if (this.cardCache?.entityType !== undefined) params['entityType'] = this.cardCache.entityType;
    return this.teams.queryLayoutPage(this.teamId, this.key, params);
  });

  constructor() {
    // Without a card there is nothing to ask for, and the pager is not started.
    if (this.cardCache) this.pager.reload();
  }

  smallPic(path: string | undefined): string {
    // `||` also catches an empty result, so an entry without a picture gets the bundled logo.
    return fetchSmallPic(path) || 'assets/img/logo-about.png';
  }

  goDetail(entity: CardEntity): void {
    this.opener.open(withType(entity, this.cardCache?.entityType));
  }
}
