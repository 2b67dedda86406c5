/*
 * Loads one team and lets the user walk down its departments and tick records on the way. Two
 * lists take turns: opening a row or going back to a crumb fills the other list and switches the
 * view to it, and isSwitch refuses further moves until endSwitch clears it. The path keeps the
 * rows of each opened level, so going back needs no request. Ticks sit apart from the rows, keyed
 * by id, so they outlast level changes and a refresh, and the preview modal receives them.
 */
import { NgTemplateOutlet } from '@angular/common';
import { Component, ViewChild, inject } from '@angular/core';
import {
  IonBackButton,
  IonBadge,
  IonButton,
  IonButtons,
  IonContent,
  IonFab,
  IonFabButton,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { PullRefreshComponent } from '../../../components/display/pull-refresh/pull-refresh.component';
import { addIcons } from 'ionicons';
import { cart, checkmarkCircle, radioButtonOff } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { AnimationBackDirective, AnimationChangeDirective } from '../../../components/controls/directives';
import { CachePolicy } from '../../../core/data/cache-policy';
import type { Team, TeamSub } from '../../../core/data/models/team';
import { TeamPartMask, TeamService } from '../../../core/data/team.service';
import { PageKit, PageLife, arrive } from '../../../core/page';
import type { ListGesture } from '../../../core/page';
import { deepCopy } from '../../../core/util/object-util';
import { extendObj2Tree } from '../../../core/util/site-util';
import { ThemeEntry, ThemePopover } from './theme-popover.modal';
import { TEAMS } from '../teams.routes';
import { TapDirective } from '../../../core/util/tap.directive';

type View = '#view1' | '#view2';
type Row = (Team | TeamSub) & { children?: TeamSub[] };

/** One crumb: the first two name their level, the deeper ones are the opened departments. */
interface Crumb {
  name?: string;
  title?: string;
  id?: unknown;
  children?: Row[];
}

/**
 * Number and string ids give the same key, 7 and '7' alike, and id 0 still counts as '0'. An empty
 * result means the row has no id and cannot be ticked.
 */
const key = (row: { id?: unknown }): string => (row?.id == null ? '' : String(row.id));

/** Ticks the team and any of its departments, level by level; the selection is counted and previewed. */
@Component({
  selector: 'page-team-theme',
  templateUrl: 'team-theme.page.html',
  styleUrl: 'team-theme.page.scss',
  imports: [
    TapDirective,
    NgTemplateOutlet,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonContent,
    PullRefreshComponent,
    IonSpinner,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
    IonBadge,
    IonFab,
    IonFabButton,
    AnimationChangeDirective,
    AnimationBackDirective,
  ],
})
export class TeamThemePage {
  private readonly teams = inject(TeamService);
  private readonly kit = inject(PageKit);
  private readonly life = new PageLife();
  @ViewChild(IonContent) content?: IonContent;
  readonly teamId = arrive(TEAMS.teamTheme).query.teamId;
  showLoading = true;
  detail: Team = {} as Team;
  path: Crumb[] = [];
  /**
   * Undefined when the opened row carries no children, hence the wider type.
   */
  data1: Row[] | undefined = [];
  data2: Row[] | undefined = [];
  view: View = '#view2';
  isSwitch = false;
  isLastOne = false;
  /**
   * Holds whole records rather than flags, because the preview needs their titles and pictures.
   */
  selectData: Record<string, ThemeEntry> = {};
  private load?: Subscription;

  constructor() {
    addIcons({ cart, checkmarkCircle, radioButtonOff });
    this.doRefresh();
  }

  doRefresh(event?: ListGesture): void {
    event?.target.complete();
    this.showLoading = true;
    this.path = [];
    this.data1 = [];
    this.data2 = [];
    this.detail = {} as Team;
    // A request still running is dropped first, so its late answer cannot overwrite the state just
    // cleared.
    this.load?.unsubscribe();
    this.load = this.life.keep(
      this.teams.get(this.teamId, TeamPartMask.DETAIL, { teamId: this.teamId }, CachePolicy.NET_CACHE).subscribe({
        next: (team) => {
          this.showLoading = false;
          // An empty answer ends the spinner but leaves the cleared lists and path as they are.
          if (!team || typeof team !== 'object') return;
          this.detail = team;
          this.data1 = [team];
          this.path = [{ name: '团队', children: [team] }];
          // The team starts out ticked. A refresh sets this tick again, while ticks on departments
          // stay as they were.
          if (key(team)) this.selectData[key(team)] = team;
        },
        error: () => (this.showLoading = false),
      }),
    );
  }

  crumbLabel(crumb: Crumb, index: number): string {
    return index < 2 ? (crumb.name ?? '') : (crumb.title ?? '');
  }

  /** The department tree on a fresh copy, so every department stands once however often the team is opened. */
  private getSubs(): Row[] {
    return extendObj2Tree<TeamSub & { children?: TeamSub[] }>(deepCopy(this.detail.Subs ?? []) as TeamSub[]) as Row[];
  }

  /**
   * At the first level the departments come from the loaded team and the row is not consulted.
   * Deeper down the row itself becomes the crumb, bringing its own title and children.
   */
  getGroup(row: Row, pane: 1 | 2): void {
    if (this.isSwitch) return;
    this.isSwitch = true;
    let rows: Row[] | undefined;
    if (this.path.length === 1) {
      rows = this.getSubs();
      this.path = [...this.path, { name: this.detail.title ?? '', children: rows }];
    } else {
      rows = row.children;
      this.path = [...this.path, row as Crumb];
    }
    if (pane === 1) {
      this.data2 = rows;
      this.view = '#view2';
    } else {
      this.data1 = rows;
      this.view = '#view1';
    }
  }

  getPath(index: number): void {
    // The last crumb is the level already shown. Returning before isSwitch is set matters, since
    // endSwitch is what clears it.
    if (index === this.path.length - 1) {
      this.isLastOne = true;
      return;
    }
    if (this.isSwitch) return;
    this.isSwitch = true;
    this.isLastOne = false;
    const rows = this.path[index]?.children;
    if (this.view === '#view1') {
      this.data2 = rows;
      this.view = '#view2';
    } else {
      this.data1 = rows;
      this.view = '#view1';
    }
    // Cuts the path behind the chosen crumb: with four crumbs, index 1 keeps the first two.
    this.path = this.path.slice(0, index + 1);
  }

  endSwitch(): void {
    this.isSwitch = false;
    void this.content?.scrollToTop();
  }

  isTicked(row: Row): boolean {
    // An own-property test, so an id such as 'toString' is not taken as ticked through the
    // object's prototype.
    return Object.prototype.hasOwnProperty.call(this.selectData, key(row));
  }

  changeCheckbox(event: Event, row: Row): void {
    // The tap ends here, so a handler on an enclosing element does not act on it as well.
    event.stopPropagation();
    const id = key(row);
    if (!id) return;
    if (this.isTicked(row)) delete this.selectData[id];
    else this.selectData[id] = row;
  }

  get amount(): number {
    return Object.keys(this.selectData).length;
  }

  async openModal(): Promise<void> {
    // The modal gets the live record, not a copy. It copies before removing an entry, which keeps
    // the ticks here intact.
    await this.kit.openModal(ThemePopover, { data: this.selectData });
  }

  /** The selection is not stored anywhere yet. */
  save(): void {}
}
