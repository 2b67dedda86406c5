import { DestroyRef, Directive, ElementRef, OnInit, ViewChild, inject } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonFab,
  IonFabButton,
  IonHeader,
  IonIcon,
  IonSearchbar,
  IonSegment,
  IonSegmentButton,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { Observable } from 'rxjs';
import { ContItemComponent } from '../../../components/display/cont-item/cont-item.component';
import { InterItemComponent } from '../../../components/display/inter-item/inter-item.component';
import { TempItemComponent } from '../../../components/display/temp-item/temp-item.component';
import { PagedListComponent } from '../../../components/display/paged-list/paged-list.component';
import { ErrorPageComponent } from '../../controls/error-page/error-page.component';
import { CachePolicy } from '../../../core/data/cache-policy';
import { EventService } from '../../../core/data/event.service';
import { GlobalState } from '../../../core/data/global-state';
import type { Team } from '../../../core/data/models/team';
import { PagedList, splitPage } from '../../../core/data/paged-list';
import { TeamService } from '../../../core/data/team.service';
import { ListGesture, ListLoad, ListPager } from '../../../core/page';
import { MineListBase } from '../../../core/page/mine-list-base';
import { rowKey } from '../../../core/page';
import { FilterDrawerComponent, FilterGroup, FilterOption, FilterPick } from './filter-drawer.component';
import { rowAs } from '../row-as';

/** What the shared own-list template uses. */
export const MINE_LIST_IMPORTS = [
  IonHeader,
  IonToolbar,
  IonButtons,
  IonBackButton,
  IonButton,
  IonSearchbar,
  IonSegment,
  IonSegmentButton,
  IonContent,
  PagedListComponent,
  ContItemComponent,
  InterItemComponent,
  TempItemComponent,
  FilterDrawerComponent,
  IonFab,
  IonFabButton,
  IonIcon,
];

export type MineTab = '0' | '1';

/** The applied filter of an own list; `title` is null until the user searches. */
export interface MineCondition {
  title: string | null;
  siteId: number | string;
  preferId: number | string;
}

/** Keystrokes within this time make one search. */
export const SEARCH_DEBOUNCE = 400;
/** "确定" reloads the shown tab this long after the panel starts closing. */
const SUBMIT_DELAY = 300;

/**
 * The signed-in user's own lists in two tabs, each with its rows kept while the other is shown, a title search,
 * and a drop-down filter panel over both. A search, a pull or an applied filter reloads the shown tab only.
 */
@Directive()
export abstract class MineTabsPage<R extends object, C extends MineCondition> extends MineListBase implements OnInit {
  @ViewChild(IonContent) content?: IonContent;
  readonly rowAs = rowAs;

  private readonly teamService = inject(TeamService);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  abstract readonly kind: 'cont' | 'inter' | 'temp';
  abstract readonly tabNames: Record<MineTab, string>;
  abstract readonly defaultHref: string;
  readonly rowKey = (row: R, index: number) => rowKey(row, index, this.rowKind === 'cont');
  readonly searchDebounce = SEARCH_DEBOUNCE;
  /** Which row widget the shared template draws. */
  get rowKind(): 'cont' | 'inter' | 'temp' {
    return this.kind;
  }
  /** A list that starts new entries shows the floating add button. */
  readonly canAdd: boolean = false;

  type: MineTab = '0';
  condition: C = this.emptyCondition();
  /** What the panel edits; it starts from `condition` at each opening. */
  tmpCondition: C = this.emptyCondition();
  panelOpen = false;
  /** The search field's text; null as long as nothing has been typed. */
  formValue: string | null = null;
  readonly sites: FilterOption[] = [
    { value: 0, name: '全部站点' },
    ...(GlobalState.AUTH_SITES ?? []).map((s) => ({ value: s.id, name: s.name })),
  ];
  teams: FilterOption[] = [{ value: 0, name: '全部' }];
  /** The panel's rows as last drawn; rebuilt whenever the edited filter, the tab or the teams change. */
  groups: FilterGroup[] = [];
  readonly lists: Record<MineTab, ListPager<R, C>> = { '0': this.pager('0'), '1': this.pager('1') };
  private submitTimer?: ReturnType<typeof setTimeout>;
  private readonly closePanel = () => {
    this.panelOpen = false;
  };

  constructor() {
    super(inject(EventService));
    addIcons({ add });
    inject(DestroyRef).onDestroy(() => {
      clearTimeout(this.submitTimer);
      this.host.removeEventListener('click', this.closePanel);
    });
  }

  /** A filter with nothing chosen. */
  protected abstract emptyCondition(): C;
  /** One page of a tab under its filter. */
  protected abstract fetch(tab: MineTab, condition: C, pageNo: number, load: ListLoad): Observable<PagedList<R>>;
  /** The id a deleted entry's rows carry. */
  protected abstract rowId(row: R): string;
  /** The panel's rows of choices, drawn from `tmpCondition`. */
  protected abstract buildGroups(): FilterGroup[];
  /** A choice in the panel changes its copy only. */
  abstract select(kind: string, value: string | number): void;

  ngOnInit(): void {
    this.redraw();
    this.lists['0'].reload();
    this.host.addEventListener('click', this.closePanel);
    this.teamService.query({ inclMe: true, pageSize: 200 }, CachePolicy.NET_CACHE).subscribe({
      next: (list) => {
        const rows = splitPage<Team>(list).rows.filter((t) => t && t.id != null);
        this.teams = [{ value: 0, name: '全部' }, ...rows.map((t) => ({ value: String(t.id), name: t.title ?? '' }))];
        this.redraw();
      },
      error: () => undefined,
    });
  }

  get current(): ListPager<R, C> {
    return this.lists[this.type];
  }

  /** Another tab shows its rows, or asks its first page when it holds none; the shown tab opens or closes the panel. */
  changeTab(tab: MineTab, event?: Event): void {
    if (tab === this.type) {
      this.screen(event);
      return;
    }
    this.type = tab;
    this.redraw();
    if (!this.current.rows.length) this.current.search(this.copy(this.condition));
  }

  /** Opens or closes the panel, on a fresh copy of the applied filter; the tap goes no further. */
  screen(event?: Event): void {
    event?.stopPropagation();
    this.tmpCondition = this.copy(this.condition);
    this.panelOpen = !this.panelOpen;
    this.redraw();
  }

  onPick(pick: FilterPick): void {
    this.select(pick.kind, pick.value);
    this.redraw();
  }

  /** Every choice back to "all"; the applied search text stays. Nothing is asked. */
  reset(): void {
    this.tmpCondition = { ...this.emptyCondition(), title: this.condition.title };
    this.redraw();
  }

  submit(): void {
    this.condition = this.copy(this.tmpCondition);
    this.panelOpen = false;
    clearTimeout(this.submitTimer);
    this.submitTimer = setTimeout(() => this.doRefresh(), SUBMIT_DELAY);
  }

  /** Each change the search field reports (after its debounce) searches the shown tab. */
  onSearch(value: string | null | undefined): void {
    this.formValue = value ?? '';
    this.doRefresh();
  }

  /** The shown tab starts over with the search text; a reply still on its way for it is dropped. */
  doRefresh(event?: ListGesture): void {
    event?.target.complete();
    this.condition = { ...this.condition, title: this.formValue };
    this.current.search(this.copy(this.condition));
  }

  /** The floating add button. */
  add(): void {}

  protected removeRows(id: string): void {
    const list = this.current;
    list.rows = list.rows.filter((row) => this.rowId(row) !== id);
  }

  private redraw(): void {
    this.groups = this.buildGroups();
  }

  protected copy(condition: C): C {
    return structuredClone(condition);
  }

  private pager(tab: MineTab): ListPager<R, C> {
    return new ListPager<R, C>(
      (pageNo, condition, load) => this.fetch(tab, condition, pageNo, load) as Observable<readonly (R | null)[]>,
      {
        query: this.copy(this.condition),
      },
    );
  }
}
