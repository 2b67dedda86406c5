import {
  AfterViewInit,
  Component,
  ComponentRef,
  EventEmitter,
  Type,
  ViewContainerRef,
  inject,
  viewChild,
} from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonToolbar } from '@ionic/angular';
import { GlobalState } from '../../../core/data/global-state';
import type { AuthUser } from '../../../core/data/models';
import { CardConfig, CardEntity, CardModel } from '../../../core/data/models/entity';
import { PageKit, onEvent } from '../../../core/page';
import { SETTINGS } from '../../settings/settings.routes';
import { SHARES } from '../../shares/shares.routes';
import { deepCopy } from '../../../core/util/deep-copy';
import { UiBridge } from '../../../core/util/device/ui.bridge';
import { APP_CONFIG_CHANGED, layoutCard, layoutCards } from '../../../components/display/card-layout/card-layout';
import { CardOpener } from '../../../components/display/card-layout/card-opener';
import { quiet } from '../../../core/util/quiet';
import { ErrorPageComponent } from '../../../components/controls/error-page/error-page.component';
import { ConfigSync } from '../tab/config-sync.service';

/** What every card kind offers the home tab: its configuration in, the tapped entry out. */
export interface HomeCard {
  cardCache: CardConfig;
  goDetail: EventEmitter<CardEntity>;
}

/** Each card kind is its own chunk: a layout without slides never loads the carousel. */
const CARD_KINDS: Record<number, () => Promise<Type<HomeCard>>> = {
  [CardModel.LIST]: () => import('./list-card/list-card.component').then((m) => m.ListCard),
  [CardModel.GRID]: () => import('./gride-card/gride-card.component').then((m) => m.GrideCard),
  [CardModel.SLIDE]: () => import('./slide-card/slide-card.component').then((m) => m.SlideCard),
  [CardModel.MARQUEE]: () => import('./marquee-card/marquee-card.component').then((m) => m.MarqueeCard),
};

/** The card kind of a model, or undefined for a model without one (or a chunk that cannot load). */
function loadKind(model: number | undefined): Promise<Type<HomeCard> | undefined> {
  const load = model === undefined ? undefined : CARD_KINDS[model];
  return load ? load().catch(quiet('a card kind that cannot load is left out')) : Promise.resolve(undefined);
}

export const DEFAULT_HOME_TITLE = 'Tessivo';

interface BuiltCard {
  key: string;
  ref: ComponentRef<HomeCard>;
}

/** The home tab: the current team's cards, built at run time from the user's layout. */
@Component({
  selector: 'app-page-home',
  templateUrl: 'home.page.html',
  styleUrl: 'home.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonContent, ErrorPageComponent],
})
export class HomePage implements AfterViewInit {
  private readonly ui = inject(UiBridge);
  private readonly kit = inject(PageKit);
  private readonly opener = inject(CardOpener);
  private readonly container = viewChild.required('cards', { read: ViewContainerRef });
  /** The configuration sync brings the layout: the home says it has no cards only once it has read one. */
  readonly sync = inject(ConfigSync);

  /** The signed-in user as of creation or the last team change; the header reads it. */
  user: AuthUser | undefined = deepCopy(GlobalState.AUTH_USER);
  components: BuiltCard[] = [];
  /** A build has placed its cards. */
  built = false;
  private buildNo = 0;

  constructor() {
    onEvent(APP_CONFIG_CHANGED, (data) => {
      if (data?.type === 'team') {
        this.user = deepCopy(GlobalState.AUTH_USER);
        void this.init();
      } else if (data?.type === 'gride' && typeof data.data === 'string') {
        this.refreshGrid(data.data);
      }
    });
  }

  ngAfterViewInit(): void {
    void this.init();
  }

  ionViewDidEnter(): void {
    setTimeout(() => this.ui.hideSplash(), 200);
  }

  get title(): string {
    return this.user?.Team?.title || DEFAULT_HOME_TITLE;
  }

  /** Builds every card of the current layout; a later build supersedes one still loading its kinds. */
  async init(): Promise<void> {
    const run = ++this.buildNo;
    const prefer = GlobalState.AUTH_USER?.userPrefer;
    const cards = layoutCards(prefer?.teamLayout, prefer?.userLayout);
    const kinds = await Promise.all(cards.map((c) => loadKind(c.model)));
    if (run !== this.buildNo) return;
    // Old cards go and new ones come in one step: two layouts never stand together.
    this.clear();
    cards.forEach((card, i) => {
      const kind = kinds[i];
      if (kind) this.components.push({ key: card.key, ref: this.createComponent(card, kind) });
    });
    this.built = true;
  }

  createComponent(card: CardConfig, kind: Type<HomeCard>): ComponentRef<HomeCard> {
    const ref = this.container().createComponent(kind);
    ref.setInput('cardCache', card);
    ref.instance.goDetail.subscribe((entity) => this.goDetail(entity));
    return ref;
  }

  /** The user's new entries of one grid card: that card alone takes them. */
  refreshGrid(key: string): void {
    const prefer = GlobalState.AUTH_USER?.userPrefer;
    const card = layoutCard(prefer?.teamLayout, prefer?.userLayout, key);
    const built = this.components.find((c) => c.key === key);
    if (card && built) built.ref.setInput('cardCache', card);
  }

  get offline(): boolean {
    return GlobalState.IS_OFFLINE;
  }

  /** The layout could not be read: the sync again, whose new layout rebuilds the cards. */
  retrySync(): void {
    void this.sync.run();
  }

  goDetail(entity: CardEntity): void {
    this.opener.open(entity);
  }

  goHomeTheme(): void {
    this.kit.open(SETTINGS.homeTheme);
  }

  scanBarcode(): void {
    this.kit.open(SHARES.scan);
  }

  private clear(): void {
    this.container().clear();
    this.components = [];
  }
}
