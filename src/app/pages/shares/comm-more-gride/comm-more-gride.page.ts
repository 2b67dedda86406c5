/*
 * Lets the user pick and order the entries of one grid card and saves the result. The constructor
 * builds a private copy of the card and asks the server for candidates; `add` and `remove` then
 * move entries between `cardCache.entityList` and `candidates`. Leaving edit mode starts the save,
 * which goes in a fixed order: server, local store, live user record, event, toast, return to the
 * home tab. A failure at the server or the local store ends the chain there, so the live record
 * keeps its old list.
 */
import { Component, inject } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonSpinner,
  IonTitle,
  IonToolbar,
  NavController,
} from '@ionic/angular';
import { EventService } from '../../../core/data/event.service';
import { GlobalState } from '../../../core/data/global-state';
import type { CardConfig, CardEntity, UserLayout } from '../../../core/data/models/entity';
import { StorageService } from '../../../core/data/storage.service';
import { TeamService } from '../../../core/data/team.service';
import { UserService } from '../../../core/data/user.service';
import { CommandGate, PageKit, arrive } from '../../../core/page';
import { SHARES } from '../shares.routes';
import { BridgeService } from '../../../core/util/bridge.service';
import { deepCopy } from '../../../core/util/deep-copy';
import {
  APP_CONFIG_CHANGED,
  TILE_COLORS,
  cardIcon,
  gridCapacity,
  layoutCard,
  tileWidth,
  withType,
} from '../../../components/display/card-layout/card-layout';
import { CardOpener } from '../../../components/display/card-layout/card-opener';
import { quiet } from '../../../core/util/quiet';
import { TapDirective } from '../../../core/util/tap.directive';

export const SAVED = '配置保存成功';
export const STORE_FAILED = '配置已保存到服务器，但本地保存失败，请稍后再试';

/** The toast of an addition past the card's capacity. */
export function capacityText(capacity: number, name: string | undefined): string {
  // For a capacity of 3 and the name X this gives "最多添加3个X"; a missing name adds nothing.
  return '最多添加' + capacity + '个' + (name ?? '');
}

/** The heading of the chosen entries: "常用" before the card's name, once when the name already starts with it. */
export function chosenHeading(name: string | undefined): string {
  const text = name ?? '';
  return text.startsWith('常用') ? text : '常用' + text;
}

/** The grid card editor: the user's own entries of one grid card ("常用") among the card's candidates ("全部"). */
@Component({
  selector: 'app-comm-more-gride',
  templateUrl: 'comm-more-gride.page.html',
  styleUrl: 'comm-more-gride.page.scss',
  imports: [
    TapDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonContent,
    IonSpinner,
  ],
})
export class CommMoreGridePage {
  private readonly teams = inject(TeamService);
  private readonly users = inject(UserService);
  private readonly storage = inject(StorageService);
  private readonly events = inject(EventService);
  private readonly bridge = inject(BridgeService);
  private readonly kit = inject(PageKit);
  /** The commands of this page, one at a time. */
  private readonly gate = new CommandGate();
  private readonly nav = inject(NavController);
  private readonly opener = inject(CardOpener);

  /**
   * Declared ahead of the constructor body, which looks the card up by this key.
   */
  readonly key: string = arrive(SHARES.commMoreGride).query.key;
  readonly teamId = GlobalState.teamId(GlobalState.AUTH_USER);
  /** The card with the user's own entries in place of the team's, on a copy of the preference. */
  readonly cardCache: CardConfig | undefined;
  /** Candidates that are not chosen, in the server's order. */
  candidates: CardEntity[] = [];
  candidatesLoading = false;
  isEdit = false;
  saving = false;

  /**
   * Without a key, or when no card is found for it, nothing is requested and both lists stay
   * empty.
   */
  constructor() {
    const prefer = GlobalState.AUTH_USER?.userPrefer;
    this.cardCache = this.key ? layoutCard(prefer?.teamLayout, prefer?.userLayout, this.key) : undefined;
    if (this.cardCache) this.loadCandidates(this.cardCache);
  }

  get name(): string {
    return this.cardCache?.name ?? '';
  }

  get chosenHeading(): string {
    return chosenHeading(this.cardCache?.name);
  }

  /**
   * The card's own array, so moves show at once. For a card without a list this is a fresh empty
   * array that is not kept, which is why `add` creates the list on the card itself.
   */
  get chosen(): CardEntity[] {
    return this.cardCache?.entityList ?? [];
  }

  get width(): string {
    return tileWidth(this.cardCache?.cols);
  }

  private loadCandidates(card: CardConfig): void {
    const params: Record<string, unknown> = {};
    if (card.entityType !== undefined) params['entityType'] = card.entityType;
    this.candidatesLoading = true;
    this.teams.queryLayout(this.teamId, this.key, params).subscribe({
      next: (list) => {
        // Built when the answer arrives, not when the request leaves, so moves made in between
        // count. Ids are compared as strings, so 3 and "3" are the same entry: with 3 and 1
        // chosen, an answer of 1, 2, 3, 4 leaves 2 and 4.
        const taken = new Set(this.chosen.map((e) => String(e.id)));
        this.candidates = (Array.isArray(list) ? list : []).filter((e) => e && !taken.has(String(e.id)));
        this.candidatesLoading = false;
      },
      // The chosen entries stay usable when the request fails; only the waiting state ends.
      error: () => (this.candidatesLoading = false),
    });
  }

  chosenColor(i: number): string {
    // Chosen tiles repeat their colours after 8 and candidates after 10: index 9 gives colour 1
    // here and colour 9 there.
    return TILE_COLORS[i % 8];
  }

  candidateColor(i: number): string {
    return TILE_COLORS[i % 10];
  }

  icon(entity: CardEntity): string {
    return 'url(' + cardIcon(entity.icon) + ')';
  }

  add(i: number, event?: Event): void {
    event?.stopPropagation();
    const card = this.cardCache;
    if (!card) return;
    card.entityList ??= [];
    // Checked before the entry is taken out, so a refused one stays among the candidates. An
    // undefined capacity means no limit.
    const cap = gridCapacity(card);
    if (cap !== undefined && card.entityList.length >= cap) {
      this.bridge.messageToast(capacityText(cap, card.name));
      return;
    }
    // An index past the end yields no entry, and then nothing is moved.
    const [entity] = this.candidates.splice(i, 1);
    if (entity) card.entityList.push(entity);
  }

  remove(i: number, event?: Event): void {
    event?.stopPropagation();
    const list = this.cardCache?.entityList;
    if (!list) return;
    const [entity] = list.splice(i, 1);
    if (entity) this.candidates.push(entity);
  }

  /**
   * The first call opens editing and the next one closes it and saves. Calls during a save are
   * ignored, so the mode cannot flip under it.
   */
  edit(): void {
    if (this.saving) return;
    this.isEdit = !this.isEdit;
    if (!this.isEdit) this.save();
  }

  /** The chosen list goes to the server; the user record changes only once the server took it. */
  save(): void {
    // A snapshot: the same list goes to the server and later into the user record, whatever moves
    // follow in the meantime.
    const list = deepCopy(this.chosen);
    if (this.gate.busy) return;
    this.saving = true;
    this.users
      .updateUserLayout(this.teamId, this.key, list)
      .pipe(this.kit.command(this.gate))
      .subscribe({
        // `saving` stays true here, because `keep` still has to write locally; it clears the flag
        // on each of its ways out.
        next: () => void this.keep(list),
        error: () => (this.saving = false),
      });
  }

  private async keep(list: CardEntity[]): Promise<void> {
    const live = GlobalState.AUTH_USER;
    // With no user left in memory there is no record to update, so the local steps are skipped
    // without a toast.
    if (!live) {
      this.saving = false;
      return;
    }
    // The new list is first put into a copy. If the store refuses it, the live record has not been
    // touched.
    const user = deepCopy(live);
    user.userPrefer ??= {} as NonNullable<typeof user.userPrefer>;
    const own: UserLayout = (user.userPrefer.userLayout ??= {});
    own[this.key] = list;
    try {
      await this.storage.set('user', user);
    } catch {
      this.saving = false;
      this.bridge.messageToast(STORE_FAILED);
      return;
    }
    // A live record without preferences takes over those just stored. Otherwise only this card's
    // list is replaced, so other changes made to the live preferences during the write survive.
    const prefer = live.userPrefer ?? (live.userPrefer = user.userPrefer);
    (prefer.userLayout ??= {})[this.key] = deepCopy(list);
    // Published after the live record is updated, so a subscriber that reads it finds the new
    // list.
    this.events.publish(APP_CONFIG_CHANGED, { type: 'gride', data: this.key });
    this.bridge.messageToast(SAVED);
    this.saving = false;
    this.nav.navigateBack('/tab/home').catch(quiet('the user stays and can go back again'));
  }

  goDetail(entity: CardEntity): void {
    this.opener.open(withType(entity, this.cardCache?.entityType));
  }
}
