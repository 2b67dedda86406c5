/*
 * Loads a team's departments, builds a tree from them and lets the user walk it in two panes.
 * `path` runs from the team to the level shown, and `view` names the pane that shows it; going
 * down or up fills the other pane and swaps them, with `isSwitch` blocking further moves until
 * endSwitch. Adding or deleting saves the path in `oldPath` and reloads, and `complete` finds the
 * same level in the new tree. The header, the device key and a browser back share one climb.
 */
import { NgTemplateOutlet } from '@angular/common';
import { Component, ElementRef, ViewChild, inject } from '@angular/core';
import {
  AlertController,
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonSearchbar,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { Observer, Subscription } from 'rxjs';
import type { Team, TeamSub } from '../../../core/data/models/team';
import { TeamPartMask, TeamService } from '../../../core/data/team.service';
import { TeamSubService } from '../../../core/data/team-sub.service';
import { CommandGate, PageKit, PageLife, arrive, onEvent, ownBack } from '../../../core/page';
import { deepCopy } from '../../../core/util/object-util';
import { extendObj2Tree } from '../../../core/util/site-util';
import { AnimationBackDirective, AnimationChangeDirective } from '../../../components/controls/directives';
import { ErrorPageComponent } from '../../../components/controls/error-page/error-page.component';
import { PathLevel, byTitle, rebuildPath } from '../team-logic';
import { TEAMS } from '../teams.routes';
import { TeamStruMergePage } from './team-stru-merge.modal';
import { TapDirective } from '../../../core/util/tap.directive';

type View = '#view1' | '#view2';

/** The team at the top of a fresh department tree, built on a copy of the loaded departments. */
export function treeTop(title: string, subs: readonly TeamSub[] | null | undefined): PathLevel {
  // Anything but an array counts as no departments. The top gets no id, and other methods
  // recognise the team level by that.
  return { title, children: extendObj2Tree(deepCopy(Array.isArray(subs) ? [...subs] : [])) };
}

/**
 * The departments of a team, one level at a time in two sliding panes; back climbs a level while below the top.
 * Managers add and delete departments.
 */
@Component({
  selector: 'page-team-public-list',
  templateUrl: 'team-public-list.page.html',
  styleUrl: 'team-public-list.page.scss',
  imports: [
    TapDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonSearchbar,
    IonContent,
    IonSpinner,
    IonList,
    IonItem,
    IonLabel,
    IonFooter,
    NgTemplateOutlet,
    ErrorPageComponent,
    AnimationBackDirective,
    AnimationChangeDirective,
  ],
})
export class TeamPublicListPage {
  @ViewChild(IonContent) content?: IonContent;
  @ViewChild(IonSearchbar) private bar?: IonSearchbar;
  private opened = false;
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly kit = inject(PageKit);
  /** The commands of this page, one at a time. */
  private readonly gate = new CommandGate();
  private readonly teams = inject(TeamService);
  private readonly subs = inject(TeamSubService);
  private readonly alerts = inject(AlertController);
  private readonly life = new PageLife();
  private dropBack?: () => void;
  private readonly arrival = arrive(TEAMS.teamPublicList);
  readonly teamId = this.arrival.query.teamId;
  readonly isManager = this.arrival.query.isManager;
  private readonly hand = this.arrival.handOver ?? {};
  /**
   * Empty when the opener handed over no title; the loaded team's own title is used then.
   */
  private readonly topTitle = String(this.hand.title ?? '');

  /**
   * Element 0 is the team, the last element the level shown. Empty until a load completes.
   */
  path: PathLevel[] = [];
  /**
   * Filled just before a reload that should return to the same level, and emptied once `complete`
   * has used it.
   */
  private oldPath: PathLevel[] = [];
  data1: TeamSub[] = [];
  data2: TeamSub[] = [];
  view: View = '#view1';
  isSwitch = false;
  isEdit = false;
  /**
   * The text taken over by the last refresh, while `formValue` follows the input field.
   */
  search = '';
  formValue = '';
  detail: Team = {} as Team;
  showLoading = true;
  /** The page's own way to the member list passes the leave check. */
  private leaving = false;
  private loading?: Subscription;

  constructor() {
    this.load();
    onEvent('canTeamLeave', (answer: Observer<boolean>) => this.answerLeave(answer));
    // Covers a page that ends without a leave event, so its back handler does not outlive it.
    this.life.onEnd(() => this.dropBack?.());
  }

  /** The header back button and the device back key climb a level in place while below the top. */
  back(): void {
    if (!this.climb()) this.arrival.back();
  }

  /** The device back, once no overlay is open, is the header's. */
  ionViewWillEnter(): void {
    // Drops the handler of an earlier entry first, so that entering again does not stack a second
    // one.
    this.dropBack?.();
    this.dropBack = ownBack(this.host.nativeElement, () => {
      this.life.run(() => this.back());
      return true;
    });
  }

  ionViewWillLeave(): void {
    this.dropBack?.();
    this.dropBack = undefined;
  }

  /** The search field takes the focus when the page opens, not on each return. */
  ionViewDidEnter(): void {
    if (this.opened) return;
    this.opened = true;
    void this.bar?.setFocus();
  }

  private load(): void {
    // Cancels a load still running, so that its late reply cannot overwrite the newer one.
    this.loading?.unsubscribe();
    this.loading = this.life.keep(
      this.teams.getOnly(this.teamId, TeamPartMask.SUBS, { teamId: this.teamId }).subscribe({
        next: (team) => this.complete(team),
        // `detail` is still empty here, so after a failure isEmptyState becomes true.
        error: () => (this.showLoading = false),
      }),
    );
  }

  complete(team: Team): void {
    this.showLoading = false;
    this.detail = team && typeof team === 'object' ? team : ({} as Team);
    const own = this.detail.title;
    const top = treeTop(this.topTitle || (typeof own === 'string' ? own : ''), this.detail.Subs);
    // An old path of one element is just the team, so there is nothing to find again.
    this.path = this.oldPath.length > 1 ? rebuildPath(top, this.oldPath) : [top];
    this.oldPath = [];
    this.fill(this.view, this.last?.children ?? []);
  }

  get last(): PathLevel | undefined {
    return this.path[this.path.length - 1];
  }

  private fill(view: View, rows: TeamSub[]): void {
    if (view === '#view1') this.data1 = rows;
    else this.data2 = rows;
  }

  private shown(): TeamSub[] {
    return this.view === '#view1' ? this.data1 : this.data2;
  }

  get isEmptyState(): boolean {
    return !this.showLoading && this.detail.id == null;
  }

  doRefresh(): void {
    this.search = this.formValue;
    // Callers that want to come back to this level must copy `path` before this point.
    this.path = [];
    this.data1 = [];
    this.data2 = [];
    this.detail = {} as Team;
    this.load();
  }

  onSearchInput(text: string | null | undefined): void {
    this.formValue = String(text ?? '');
    // An input event that repeats the applied text causes no reload.
    if (this.formValue !== this.search) this.doRefresh();
  }

  startSearch(event?: Event): void {
    event?.preventDefault();
    const level = this.last;
    if (!level) return;
    // Filters the level's full children and not the rows on screen, so a shorter or emptied text
    // brings rows back.
    this.fill(this.view, byTitle(level.children ?? [], this.search));
  }

  getGroup(row: TeamSub, pane: 1 | 2): void {
    // A second tap during the slide would push another level onto the path.
    if (this.isSwitch) return;
    const dept = row as PathLevel;
    // A department without children opens as an empty level.
    dept.children ??= [];
    this.isSwitch = true;
    // Pushes the tree's own object, not a copy. From [team], tapping a department in pane 1 gives
    // [team, department] and shows its children in pane 2.
    this.path.push(dept);
    if (pane === 1) {
      this.view = '#view2';
      this.data2 = dept.children;
    } else {
      this.view = '#view1';
      this.data1 = dept.children;
    }
  }

  getPath(index: number): void {
    // The crumb of the current level does nothing. With four levels, index 1 shows the children of
    // path[1] and cuts the path to two.
    if (this.isSwitch || index >= this.path.length - 1) return;
    this.isSwitch = true;
    const other: View = this.view === '#view1' ? '#view2' : '#view1';
    this.fill(other, this.path[index].children ?? []);
    this.view = other;
    this.path = this.path.slice(0, index + 1);
  }

  endSwitch(): void {
    this.isSwitch = false;
    void this.content?.scrollToTop(0);
  }

  /** Below the top, climbs one level by the crumb above; false at the top. */
  private climb(): boolean {
    if (this.path.length <= 1) return false;
    // With three levels this looks for crumb 1, the parent of the current level. Clicking it runs
    // the crumb's own handlers; getPath is the way without such an element.
    const crumb = this.host.nativeElement.querySelector<HTMLElement>('#animataion' + (this.path.length - 2));
    if (crumb) crumb.click();
    else this.getPath(this.path.length - 2);
    // Also true when getPath ignored the call during a slide, so a quick second back does not
    // leave the page.
    return true;
  }

  /** A navigation away from below the top (a browser back) climbs one level instead, and the page stays. */
  private answerLeave(answer: Observer<boolean>): void {
    // A page hidden under another one gives no answer, as the navigation is not its own.
    if (this.host.nativeElement.closest('.ion-page-hidden')) return;
    if (this.leaving) {
      // The pass is good for one navigation only.
      this.leaving = false;
      answer.next(true);
    } else if (this.climb()) {
      answer.next(false);
    } else {
      answer.next(true);
    }
    answer.complete();
  }

  showUsers(): void {
    // Copies only id and title, so the subtrees are not carried along to the member list.
    const path = this.path.map((p) => (p.id == null ? { title: p.title } : { id: p.id, title: p.title }));
    const query = {
      teamId: this.teamId,
      isManager: String(this.isManager),
      teamSubId: this.path.length > 1 ? String(this.last?.id ?? '') : undefined,
    };
    // Set before opening, because the leave check is asked during the navigation; it is taken back
    // if the page did not open.
    this.leaving = true;
    void this.kit.open(TEAMS.teamUserList, query, { path, roleMap: this.hand.roleMap }).then((done) => {
      if (!done) this.leaving = false;
    });
  }

  edit(): void {
    this.isEdit = !this.isEdit;
  }

  async addTeamStru(): Promise<void> {
    const level = this.last;
    if (!level) return;
    // At the top parentId is undefined. The names passed are those in the visible pane, so while a
    // filter is active only the matching ones.
    const data = await this.kit.openModal(TeamStruMergePage, {
      teamId: this.teamId,
      parentId: level.id == null ? undefined : String(level.id),
      struNames: this.shown().map((d) => String(d.title ?? '')),
      title: level.title ?? '',
    });
    if (!data) return;
    // Must come before doRefresh, which empties the path.
    this.oldPath = deepCopy(this.path);
    this.doRefresh();
  }

  async deleteItem(row: TeamSub, event: Event): Promise<void> {
    event.stopPropagation();
    if (row.id == null) return;
    const alert = await this.alerts.create({
      message: '确定删除?',
      buttons: [
        { text: '取消', role: 'cancel' },
        {
          text: '确定',
          // Returns nothing, so the alert closes at once and does not wait for the reply.
          handler: () => {
            this.subs
              .delete(String(row.id))
              .pipe(this.kit.command(this.gate))
              .subscribe({
                next: () => {
                  this.oldPath = deepCopy(this.path);
                  this.doRefresh();
                },
                // On failure the list stays as it is; the handler keeps RxJS from reporting the
                // error as unhandled.
                error: () => undefined,
              });
          },
        },
      ],
    });
    await alert.present();
  }
}
