import { AfterViewInit, ChangeDetectorRef, Component, NgZone, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton, IonButton, IonButtons, IonContent, IonHeader, IonSearchbar, IonToolbar } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { EntityService } from '../../../core/data/entity.service';
import { GlobalState } from '../../../core/data/global-state';
import { PageKit } from '../../../core/page';
import { checkToken } from '../../../core/util/text-util';
import { fetchIcon } from '../../../components/menus/site-icons';
import { ScrollBoxDirective } from '../scroll-box.directive';
import { LibRow, Section, TeamMaps, buildSections, findOpening, groupRows, measure, readInt, spy, tabOffset } from './temp-lib.logic';

/** The tab list and chips show only from this many templates. */
const INDEX_FROM = 20;
const MEASURE_MS = 300;
const CHIP_DELAY_MS = 200;

/** "模板库": the current team's templates by channel, with tabs and chips that follow the scrolling list. */
@Component({
  selector: 'app-temp-lib',
  templateUrl: 'temp-lib.page.html',
  styleUrl: 'temp-lib.page.scss',
  imports: [NgTemplateOutlet, IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonSearchbar, IonContent, ScrollBoxDirective],
})
export class TempLibPage implements OnInit, AfterViewInit, OnDestroy {
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly zone = inject(NgZone);
  private readonly kit = inject(PageKit);
  private readonly entities = inject(EntityService);
  private readonly query = inject(ActivatedRoute).snapshot.queryParamMap;

  @ViewChild('main', { static: true }) main!: ScrollBoxDirective;
  @ViewChild('tabs') tabs?: ScrollBoxDirective;
  @ViewChild('chips') chips?: ScrollBoxDirective;

  readonly resKey = readInt(this.query.get('resKey'));
  readonly resToken = readInt(this.query.get('resToken'));
  private readonly team = GlobalState.AUTH_USER?.Team as (TeamMaps & { id?: unknown }) | undefined;
  readonly channels: Section[] = buildSections(this.team);
  channelData = new Map<string, LibRow[]>();
  datas: LibRow[] = [];
  tabCur = 0;
  channelCur = 0;
  readonly fetchIcon = fetchIcon;

  private readonly subs = new Subscription();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private measured = false;
  private destroyed = false;

  get indexShown(): boolean {
    return this.datas.length >= INDEX_FROM;
  }

  get chipsShown(): boolean {
    return this.indexShown && !!this.channels[this.tabCur]?.secondChannels.length;
  }

  /** A channel with `T` bit 10 lists its own templates under its heading. */
  ownGrid(s: Section): boolean {
    return s.T !== undefined && checkToken(Number(s.T) || 0, 10);
  }

  rowsOf(id: number | string): LibRow[] {
    return this.channelData.get(String(id)) ?? [];
  }

  ngOnInit(): void {
    const teamId = this.team?.id == null ? '0' : String(this.team.id);
    this.subs.add(this.entities.queryResAll(teamId, { entityToken: 4 }).subscribe({
      next: (reply) => {
        const { rows, byChannel } = groupRows(reply as readonly (LibRow | null)[]);
        this.datas = this.datas.concat(rows);
        this.channelData = byChannel;
        this.cdr.detectChanges();
        if (this.measured) this.remeasure();
        this.initScroll();
        this.cdr.markForCheck();
      },
      error: () => undefined,
    }));
  }

  ngAfterViewInit(): void {
    this.later(MEASURE_MS, () => {
      this.measured = true;
      this.remeasure();
    });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.subs.unsubscribe();
    for (const t of this.timers) clearTimeout(t);
  }

  /** The section ranges, taken again whenever the list's size changes (rows arriving, pictures loading). */
  remeasure(): void {
    if (!this.measured || this.destroyed) return;
    measure(this.channels, (id) => this.main.rangeOf(id));
  }

  private initScroll(): void {
    const at = findOpening(this.channels, this.resKey, this.resToken);
    if (!at) return;
    this.tabSelect(at.tab);
    if (at.channel !== undefined) {
      const j = at.channel;
      this.later(CHIP_DELAY_MS, () => this.channelSelect(j));
    }
  }

  tabSelect(i: number): void {
    const section = this.channels[i];
    if (!section) return;
    this.main.scrollToElement('main-' + section.id, 0);
    this.tabs?.scrollToY(tabOffset(i), 1);
    this.tabCur = i;
    this.channelCur = 0;
    this.cdr.markForCheck();
  }

  channelSelect(j: number): void {
    const entry = this.channels[this.tabCur]?.secondChannels[j];
    if (!entry) return;
    this.main.scrollToElement(`main-${this.tabCur}-${entry.id}`, 0);
    this.channelCur = j;
    this.cdr.markForCheck();
  }

  /** The scroll spy: only a changed tab or chip costs a render. */
  psScrollY(y: number): void {
    const found = spy(this.channels, y);
    if (!found) return;
    const tab = found.tab;
    const channel = found.channel ?? this.channelCur;
    if (tab === this.tabCur && channel === this.channelCur) return;
    const tabChanged = tab !== this.tabCur;
    this.zone.run(() => {
      this.tabCur = tab;
      this.channelCur = channel;
      this.cdr.detectChanges();
    });
    if (tabChanged) this.tabs?.scrollToY(tabOffset(tab), 1);
    this.chips?.refresh();
    if (found.channel !== undefined) {
      const entry = this.channels[tab].secondChannels[found.channel];
      this.chips?.scrollToElement('channel-' + entry.id, -10);
    }
  }

  openSearch(): void {
    void this.kit.forward('/shares/comm-search', { type: 2 });
  }

  newContent(): void {
    void this.kit.forward('/conts/cont-merge', { siteId: 1 });
  }

  goContMerge(id: string | undefined): void {
    if (!id) return;
    void this.kit.forward('/conts/cont-merge', { siteId: 1, contTempId: id });
  }

  private later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.destroyed) fn();
    }, ms);
    this.timers.add(t);
  }
}
