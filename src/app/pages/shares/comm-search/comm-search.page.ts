/*
 * Searches items by the text in the field and a set of filters, and keeps a history of past
 * searches. Typing changes only `text`; `doRefresh` turns it into a search, records it and hands
 * the pager a frozen query. Filter choices are written to `currInfo` and then run the same
 * `doRefresh`, while the site panel works on `tempInfo` until a channel is picked. The history
 * lives in memory for display and in a local store, whose operations are queued one behind the
 * other.
 */
import { Component, DestroyRef, ElementRef, OnInit, ViewChild, inject } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonSearchbar,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { caretDown, closeOutline, flame, timeOutline, trashOutline } from 'ionicons/icons';
import { loadCacheStore } from '../../../core/data/cache-policy';
import { EntityKind } from '../../../core/data/entity-kinds';
import { SearchRecord } from '../../../core/data/cache-entities';
import { EntityService } from '../../../core/data/entity.service';
import { GlobalState } from '../../../core/data/global-state';
import { Site } from '../../../core/data/models';
import type { EntityRow, HotSearch } from '../../../core/data/models/entity';
import { ListGesture, ListPager, pageParams, arrive } from '../../../core/page';
import { SHARES } from '../shares.routes';
import { rowKey } from '../../../core/page/row-key';
import { DropPanelDirective } from '../../../core/util/drop-panel.directive';
import { ErrorPageComponent } from '../../../components/controls/error-page';
import { ApplyItemComponent } from '../../../components/display/apply-item/apply-item.component';
import { ContItemComponent } from '../../../components/display/cont-item/cont-item.component';
import { InterItemComponent } from '../../../components/display/inter-item/inter-item.component';
import { TempItemComponent } from '../../../components/display/temp-item/temp-item.component';
import { PagedFailedDirective, PagedListComponent } from '../../../components/display/paged-list/paged-list.component';
import {
  ChannelPair,
  FIELD_OPTIONS,
  FilterSlot,
  FilterSlotNo,
  KIND_OPTIONS,
  ORDER_OPTIONS,
  SearchFilter,
  SearchRecordRow,
  TITLE_TXT,
  applyChannel,
  builtInHot,
  copyFilter,
  defaultFilter,
  readFilter,
  recordSearch,
  searchChannels,
  searchParams,
} from '../../../core/util/search-filter';
import { quiet } from '../../../core/util/quiet';
import { rowAs } from '../../../components/display/row-as';
import { TapDirective } from '../../../core/util/tap.directive';

/** What one search asks for: its text and a copy of the applied filters. */
interface SearchQuery {
  text: string;
  /**
   * A copy, so pages fetched later for this search keep its filters even when the bar has changed
   * since.
   */
  filter: SearchFilter;
}

/** No panel is open. */
const NO_PANEL = 4;
/** What each filter of the bar narrows, by its slot. */
const FILTER_NAMES = ['站点', '栏目', '类型', '排序'];

/** Every kind of item by title or author, narrowed by site and channel, kind and order; hot searches and a history. */
@Component({
  selector: 'page-comm-search',
  templateUrl: 'comm-search.page.html',
  styleUrl: 'comm-search.page.scss',
  imports: [
    TapDirective,
    DropPanelDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonSearchbar,
    IonIcon,
    IonContent,
    ErrorPageComponent,
    InterItemComponent,
    ContItemComponent,
    TempItemComponent,
    ApplyItemComponent,
    PagedListComponent,
    PagedFailedDirective,
  ],
})
export class CommSearchPage implements OnInit {
  static readonly TITLE_TXT = TITLE_TXT;
  private readonly entities = inject(EntityService);
  private readonly host = inject(ElementRef<HTMLElement>);
  private readonly destroyRef = inject(DestroyRef);

  @ViewChild(IonSearchbar) searchbar?: IonSearchbar;
  @ViewChild(IonContent) content?: IonContent;
  readonly rowAs = rowAs;

  readonly KIND_OPTIONS = KIND_OPTIONS;
  readonly ORDER_OPTIONS = ORDER_OPTIONS;
  /** Applied filters: the requests, the filter bar and the history use these. */
  currInfo: SearchFilter = defaultFilter(arrive(SHARES.commSearch).query.type);
  /** The site and channel the panel edits before they are applied. */
  tempInfo: SearchFilter = defaultFilter();
  /**
   * The home site comes first, then the user's sites. The list is built once, when the page is
   * created.
   */
  readonly sites: FilterSlot[] = [
    { id: Site.HOME_SITE.id, name: Site.HOME_SITE.name },
    ...(GlobalState.AUTH_SITES ?? []).map((s) => ({ id: s.id, name: s.name })),
  ];
  channels: ChannelPair[] = searchChannels(null, () => []);
  /** The segment whose panel is open, or 4 for none. */
  type = NO_PANEL;
  readonly NO_PANEL = NO_PANEL;
  halfLeft = false;
  isFocus = true;
  text = '';
  /** The text of the search the results belong to. */
  search = '';
  hotSearch: HotSearch[] = builtInHot();
  searchRecord: SearchRecordRow[] = [];
  /**
   * Text and filters come from the query of the running search, not from the fields, which may
   * already hold something newer. The preferred team is read at each request.
   */
  readonly pager = new ListPager<EntityRow, SearchQuery>((pageNo, q) =>
    this.entities.query({
      ...searchParams(q.filter, q.text, this.preferId()),
      ...pageParams(pageNo),
    }),
  );
  private halfTimer?: ReturnType<typeof setTimeout>;
  /**
   * The highest history id known so far; new ids are made larger than this.
   */
  private lastId = 0;
  /**
   * Kept in a field because removing a listener needs the very function that was added.
   */
  private readonly closePanels = () => this.changeTab(NO_PANEL);

  constructor() {
    addIcons({ caretDown, flame, timeOutline, closeOutline, trashOutline });
    this.destroyRef.onDestroy(() => {
      // A timer still pending would otherwise fire after the page is gone.
      clearTimeout(this.halfTimer);
      this.host.nativeElement.removeEventListener('click', this.closePanels);
    });
  }

  ngOnInit(): void {
    // Queued before any search can be recorded, so reading the stored list does not overwrite a
    // newer one in memory.
    this.readHistory();
    this.entities.queryHot().subscribe({
      // An empty answer counts as none: the built-in entries stay, so the section is not blank.
      next: (list) => (this.hotSearch = Array.isArray(list) && list.length ? list : builtInHot()),
      error: () => (this.hotSearch = builtInHot()),
    });
    // A tap anywhere in the page that bubbles up to the host closes the open panel. Handlers that
    // must not cause this stop the event.
    this.host.nativeElement.addEventListener('click', this.closePanels);
  }

  ionViewDidEnter(): void {
    // A search sets `isFocus` to false, so coming back from a result does not pull focus to the
    // field again.
    if (this.isFocus) this.searchbar?.setFocus().catch(quiet('only a view nicety'));
  }

  private preferId(): string | null {
    const team = GlobalState.AUTH_USER?.Team;
    // Missing and empty ids become null, but an id of 0 is kept as "0"; a plain truth test would
    // lose it.
    return team && team.id !== undefined && team.id !== null && team.id !== '' ? String(team.id) : null;
  }

  /**
   * The tail of the queue: each operation is chained to it and becomes the new tail.
   */
  private historyTurn: Promise<unknown> = Promise.resolve();

  private async history() {
    return (await loadCacheStore()).cache(SearchRecord.SCHEMA_CONFIG[0]);
  }

  /** Reads and writes of the history run in turn: a search made before the stored list is read waits for it. */
  private inTurn(op: () => Promise<unknown>): void {
    // Catching here keeps the chain resolved, so one failed operation does not stop those behind
    // it.
    this.historyTurn = this.historyTurn.then(op).catch(quiet('the list in memory is what shows'));
  }

  private readHistory(): void {
    this.inTurn(() =>
      this.history()
        .then((t) => t.where('snapTags').equals(SearchRecord.SEARCH).toArray())
        .then((rows: SearchRecordRow[]) => {
          // Newest first; a row without a time counts as 0 and sinks to the end.
          this.searchRecord = rows.sort((a, b) => (b.snapTime ?? 0) - (a.snapTime ?? 0));
          // The leading 0 covers an empty history, where a maximum of nothing would be -Infinity.
          // Ids that are not numbers count as 0.
          this.lastId = Math.max(0, ...rows.map((r) => Number(r.id) || 0));
        })
        .catch(() => (this.searchRecord = [])),
    );
  }

  // ---- search

  onInput(value: string | null | undefined): void {
    this.text = value ?? '';
  }

  onFocus(): void {
    this.isFocus = true;
  }

  /** A search with the field's text and the applied filters; an empty field does nothing. */
  doRefresh(event?: ListGesture): void {
    // Ended before the check for empty text, so the gesture's indicator does not hang when no
    // search follows.
    event?.target.complete();
    const text = this.text.trim();
    if (!text) return;
    this.search = text;
    this.searchbar
      ?.getInputElement()
      .then((el) => el.blur())
      .catch(quiet('only a view nicety'));
    this.isFocus = false;
    this.record(text);
    this.pager.search({ text, filter: copyFilter(this.currInfo) });
  }

  /** Hot or history entry: its text and filters. */
  goSearch(entry: { search?: string; currInfo?: unknown }): void {
    this.isFocus = false;
    this.text = entry.search ?? '';
    // Text and filters are both set before `doRefresh`, which reads them from the page.
    this.currInfo = readFilter(entry.currInfo);
    this.doRefresh();
  }

  private record(text: string): void {
    // Copied now, because the queued part may run after the filters have changed again.
    const currInfo = copyFilter(this.currInfo);
    this.inTurn(async () => {
      // The time serves as id but always moves forward: with a last id of 1000 and a clock at 1000
      // or earlier, the next id is 1001. Two searches in one millisecond therefore do not
      // overwrite each other.
      this.lastId = Math.max(Date.now(), this.lastId + 1);
      const row: SearchRecordRow = { id: this.lastId, currInfo, search: text };
      const { list, removed } = recordSearch(this.searchRecord, row);
      // Updated before the store is touched, so the entry shows even if writing fails.
      this.searchRecord = list;
      const t = await this.history();
      if (removed.length) await t.bulkDelete(removed);
      await t.put({ ...row, snapTag: SearchRecord.SEARCH });
    });
  }

  deleteItem(entry: SearchRecordRow, event: Event): void {
    // Keeps the tap from also reaching handlers further up, such as the host's.
    event.stopPropagation();
    this.searchbar?.setFocus().catch(quiet('only a view nicety'));
    // The row leaves the visible list at once, while the stored one is deleted in its turn, after
    // writes that were queued earlier.
    this.searchRecord = this.searchRecord.filter((r) => r !== entry);
    this.inTurn(async () => (await this.history()).where('id').equals(entry.id).delete());
  }

  clearAll(): void {
    this.searchRecord = [];
    this.inTurn(async () => (await this.history()).clear());
  }

  // ---- filter bar and panels

  label(slot: number): string {
    // The bar has room for two characters: "通知模板" shows as "通知". A slot without a filter gives an
    // empty label.
    return (this.currInfo[slot]?.name ?? '').slice(0, 2);
  }

  /** A filter's name for readers: what it narrows, then its whole current choice (the bar shows two characters). */
  filterName(slot: number): string {
    return `${FILTER_NAMES[slot] ?? ''}：${this.currInfo[slot]?.name ?? ''}`;
  }

  get placeholder(): string {
    // The prompt follows the field being searched and falls back to the first option when the id
    // is unknown.
    return FIELD_OPTIONS.find((o) => o.id === this.currInfo[FilterSlotNo.FIELD].id)?.name ?? FIELD_OPTIONS[0].name;
  }

  /** Any open panel closes; with none open, segment `n` opens its panel. */
  changeTab(n: number, event?: Event): void {
    // Without this the same tap would go on to the host listener and close the panel it has just
    // opened.
    event?.stopPropagation();
    clearTimeout(this.halfTimer);
    if (this.type !== NO_PANEL || n === NO_PANEL) {
      this.type = NO_PANEL;
      this.halfLeft = false;
      return;
    }
    this.type = n;
    // The site and channel panel gets its half-width state 500 ms after opening. Closing clears
    // the timer, and the callback checks the open segment again.
    if (n <= FilterSlotNo.CHANNEL)
      this.halfTimer = setTimeout(() => (this.halfLeft = this.type <= FilterSlotNo.CHANNEL), 500);
  }

  keepOpen(event: Event): void {
    // Taps inside a panel would otherwise bubble to the host and close it.
    event.stopPropagation();
  }

  /**
   * Picking another site only loads its channels and applies nothing yet. Tapping the site that is
   * already picked applies it as a whole, by way of a channel with a null id.
   */
  changeFirstPair(site: FilterSlot): void {
    if (site.id !== this.tempInfo[FilterSlotNo.SITE].id) {
      this.tempInfo[FilterSlotNo.SITE] = { id: site.id, name: site.name };
      this.channels = searchChannels(site.id, (id) => this.siteChannels(id));
      return;
    }
    this.changeSecondPair(new ChannelPair(null, site.name));
  }

  /** The site's first-level channels of the chosen kind, or of every kind when all kinds are searched. */
  private siteChannels(siteId: number): { id: number; name: string }[] {
    const kind = this.currInfo[FilterSlotNo.KIND].id;
    // Null means every kind. It has to be tested before the conversion, since `Number(null)` is 0
    // and would select kind 0 alone.
    const kinds = kind === null ? [0, 1, 2, 3] : [Number(kind)];
    const seen = new Set<number>();
    return kinds
      .flatMap((k) => GlobalState.cloneFirstChannels(siteId, k, false))
      .filter((c) => !seen.has(c.id) && !!seen.add(c.id));
  }

  changeSecondPair(channel: ChannelPair): void {
    this.changeTab(NO_PANEL);
    const applied = this.currInfo[FilterSlotNo.CHANNEL].id;
    // Picking the channel already in force on the same site repeats no search. A null or 0 id is
    // not stopped here and is applied each time.
    if (
      channel.id !== null &&
      Number(channel.id) !== 0 &&
      channel.id === applied &&
      this.tempInfo[FilterSlotNo.SITE].id === this.currInfo[FilterSlotNo.SITE].id
    )
      return;
    const [site, ch] = applyChannel(this.tempInfo[FilterSlotNo.SITE], channel);
    this.tempInfo[FilterSlotNo.CHANNEL] = ch;
    // Copies keep the applied filters apart from the panel's. With an empty field they are still
    // set, and the next search uses them.
    this.currInfo[FilterSlotNo.SITE] = { ...site };
    this.currInfo[FilterSlotNo.CHANNEL] = { ...ch };
    this.doRefresh();
  }

  activeSite(site: FilterSlot): boolean {
    return site.id === this.tempInfo[FilterSlotNo.SITE].id;
  }

  activeChannel(channel: ChannelPair): boolean {
    // The chosen channel is marked only while the panel shows the applied site, so it is not
    // marked under a site that is merely being looked at.
    return (
      this.tempInfo[FilterSlotNo.SITE].id === this.currInfo[FilterSlotNo.SITE].id &&
      channel.id === this.tempInfo[FilterSlotNo.CHANNEL].id
    );
  }

  changeType(slot: number, option: FilterSlot): void {
    this.changeTab(NO_PANEL);
    // Choosing the option already in force closes the panel without a new search.
    if (option.id === this.currInfo[slot].id) return;
    this.currInfo[slot] = { ...option };
    this.doRefresh();
  }

  trackRow(i: number, row: EntityRow): string {
    // The results mix several kinds, so the type goes in front: rows of different types stay
    // distinct even when `rowKey` gives the same value for both.
    return String(row.entityType ?? '') + ':' + rowKey(row, i, row.entityType === EntityKind.CONT);
  }
}
