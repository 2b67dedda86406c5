import { AfterViewInit, ChangeDetectorRef, Directive, NgZone, ViewChild, inject } from '@angular/core';
import { PageKit, PageLife } from '../../core/page';
import { SHARES } from '../shares/shares.routes';
import { GlobalState } from '../../core/data/global-state';
import { checkToken } from '../../core/util/text-util';
import { ScrollBoxDirective } from './scroll-box.directive';
import { LibRow, Section, TeamMaps, groupRows, measure, spy, tabOffset } from './temp-lib/temp-lib.logic';

/** The tab list and chips show only from this many templates. */
const INDEX_FROM = 20;
const MEASURE_MS = 300;
const NO_ROWS: LibRow[] = [];

export type IndexTeam = TeamMaps & { id?: unknown };

/**
 * A team's templates by channel: a tab list of first-level channels, a chip bar of their sub-channels and one
 * list of sections, kept in step by a scroll spy whose ranges are measured again whenever the list changes size.
 */
@Directive()
export abstract class ChannelIndexPage implements AfterViewInit {
  protected readonly cdr = inject(ChangeDetectorRef);
  protected readonly zone = inject(NgZone);
  protected readonly kit = inject(PageKit);

  @ViewChild('main', { static: true }) main!: ScrollBoxDirective;
  @ViewChild('tabs') tabs?: ScrollBoxDirective;
  @ViewChild('chips') chips?: ScrollBoxDirective;

  protected readonly team = GlobalState.AUTH_USER?.Team as IndexTeam | undefined;
  abstract readonly channels: Section[];
  channelData = new Map<string, LibRow[]>();
  datas: LibRow[] = [];
  tabCur = 0;
  channelCur = 0;

  private measured = false;
  protected readonly life = new PageLife();

  get teamId(): string {
    return this.team?.id == null ? '0' : String(this.team.id);
  }

  get indexShown(): boolean {
    return this.datas.length >= INDEX_FROM;
  }

  get chipsShown(): boolean {
    return this.indexShown && !!this.channels[this.tabCur]?.secondChannels.length;
  }

  /** The list keeps room under the chip bar only when some tab has chips to show. */
  get chipRoom(): boolean {
    return this.indexShown && this.channels.some((s) => s.secondChannels.length > 0);
  }

  /** A channel with `T` bit 10 lists its own templates under its heading. */
  ownGrid(s: Section): boolean {
    return s.T !== undefined && checkToken(Number(s.T) || 0, 10);
  }

  rowsOf(id: number | string): LibRow[] {
    return this.channelData.get(String(id)) ?? NO_ROWS;
  }

  /** Files the rows of a reply under their channels and draws them. */
  protected received(reply: readonly (LibRow | null)[], by: 'channelKey' | 'channelId'): void {
    const { rows, byChannel } = groupRows(reply, by);
    this.datas = this.datas.concat(rows);
    this.channelData = byChannel;
    this.cdr.detectChanges();
    this.remeasure();
  }

  ngAfterViewInit(): void {
    this.later(MEASURE_MS, () => {
      this.measured = true;
      this.remeasure();
    });
  }

  /** The section ranges, taken again whenever the list's size changes (rows arriving, pictures loading). */
  remeasure(): void {
    if (!this.measured || !this.life.alive) return;
    measure(this.channels, (id) => this.main.rangeOf(id));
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
    void this.kit.open(SHARES.commSearch, { type: 2 });
  }

  protected later(ms: number, fn: () => void): void {
    this.life.later(ms, fn);
  }
}
