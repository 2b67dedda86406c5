import { DestroyRef, Directive, ElementRef, OnInit, ViewChild, inject } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { Observable } from 'rxjs';
import { CachePolicy } from '../../../core/data/cache-policy';
import { EventService } from '../../../core/data/event.service';
import { GlobalState } from '../../../core/data/global-state';
import type { Team } from '../../../core/data/models/team';
import { PagedList, splitPage } from '../../../core/data/paged-list';
import { TeamService } from '../../../core/data/team.service';
import { ListGesture, ListLoad, ListPager } from '../../../core/page';
import { MineListBase } from '../../../core/page/mine-list-base';
import { FilterGroup, FilterOption, FilterPick } from './filter-drawer.component';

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
 * The signed-in user's own lists in tabs ('0' first), each with its rows kept while another is shown, a title
 * search, and a drop-down filter panel over them all (team and site unless a list draws its own). A search, a pull
 * or an applied filter reloads the shown tab only. Each list makes its pagers with `pager(tab)`.
 */
@Directive()
export abstract class FilterTabsPage<R extends object, C extends MineCondition, T extends string>
  extends MineListBase
  implements OnInit
{
  @ViewChild(IonContent) content?: IonContent;

  private readonly teamService = inject(TeamService);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  readonly searchDebounce = SEARCH_DEBOUNCE;

  type = '0' as T;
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
  abstract readonly lists: Record<T, ListPager<R, C>>;
  /** The screen's name: its header shows the search field in place of a title, so readers find it here. */
  abstract readonly heading: string;
  private submitTimer?: ReturnType<typeof setTimeout>;
  private readonly closePanel = () => {
    this.panelOpen = false;
  };

  constructor() {
    super(inject(EventService));
    inject(DestroyRef).onDestroy(() => {
      clearTimeout(this.submitTimer);
      this.host.removeEventListener('click', this.closePanel);
    });
  }

  /** A filter with nothing chosen. */
  protected abstract emptyCondition(): C;
  /** One page of a tab under its filter. */
  protected abstract fetch(tab: T, condition: C, pageNo: number, load: ListLoad): Observable<PagedList<R>>;

  /** The panel's rows of choices, drawn from `tmpCondition`. */
  protected buildGroups(): FilterGroup[] {
    return [
      { kind: 'perfer', label: '团队', options: this.teams, chosen: this.tmpCondition.preferId },
      { kind: 'site', label: '站点', options: this.sites, chosen: this.tmpCondition.siteId },
    ];
  }

  /** A choice in the panel changes its copy only. */
  select(kind: string, value: string | number): void {
    if (kind === 'perfer') this.tmpCondition.preferId = value;
    else if (kind === 'site') this.tmpCondition.siteId = value;
  }

  ngOnInit(): void {
    this.redraw();
    this.current.reload();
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
  changeTab(tab: T, event?: Event): void {
    if (tab === this.type) {
      this.screen(event);
      return;
    }
    this.type = tab;
    this.redraw();
    if (!this.current.rows.length) this.current.search(this.copy(this.condition));
  }

  /**
   * Enter or Space on a tab do what a tap on it does: another tab shows its rows (the segment moves its mark by
   * itself), the tab shown opens or closes the panel. The arrow keys only move the focus between the tabs.
   */
  keyOnTab(tab: T, event: KeyboardEvent): void {
    if ((event.key !== 'Enter' && event.key !== ' ') || event.repeat) return;
    if (tab !== this.type) {
      this.changeTab(tab);
      return;
    }
    event.preventDefault();
    this.screen(event);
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

  private redraw(): void {
    this.groups = this.buildGroups();
  }

  protected copy(condition: C): C {
    return structuredClone(condition);
  }

  /** A tab's pager, made in the page's field initialisers. */
  protected pager(tab: T): ListPager<R, C> {
    return new ListPager<R, C>(
      (pageNo, condition, load) => this.fetch(tab, condition, pageNo, load) as Observable<readonly (R | null)[]>,
      { query: this.copy(this.condition) },
    );
  }
}
