/*
 * Shows a team's templates grouped by channel and opens the content editor from a chosen one. The
 * sections are built from the team's maps on construction, and the rows are requested in ngOnInit.
 * Once they arrive they are passed to the inherited page logic, and the page then moves to the
 * channel named in the query, if there is one.
 */
import { Component, OnInit, inject } from '@angular/core';
import { IonBackButton, IonButton, IonButtons, IonContent, IonHeader, IonSearchbar, IonToolbar } from '@ionic/angular';
import { EntityService } from '../../../core/data/entity.service';
import { fetchIcon } from '../../../components/menus/site-icons';
import { arrive } from '../../../core/page';
import { CONTS } from '../../conts/conts.routes';
import { ChannelIndexPage } from '../channel-index';
import { TEMPS } from '../temps.routes';
import { ScrollBoxDirective } from '../scroll-box.directive';
import { TempGridComponent } from './temp-grid.component';
import { LibRow, buildSections, findOpening, readInt } from './temp-lib.logic';
import { TapDirective } from '../../../core/util/tap.directive';

const CHIP_DELAY_MS = 200;

/** "模板库": the current team's templates by channel, with tabs and chips that follow the scrolling list. */
@Component({
  selector: 'app-temp-lib',
  templateUrl: 'temp-lib.page.html',
  styleUrl: 'temp-lib.page.scss',
  imports: [
    TapDirective,
    TempGridComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonSearchbar,
    IonContent,
    ScrollBoxDirective,
  ],
})
export class TempLibPage extends ChannelIndexPage implements OnInit {
  private readonly entities = inject(EntityService);
  private readonly query = arrive(TEMPS.tempLib).query;
  /**
   * A missing or unreadable key or token becomes 0, and findOpening then returns null, so the page
   * stays at its start.
   */
  readonly resKey = readInt(this.query.resKey);
  readonly resToken = readInt(this.query.resToken);
  readonly channels = buildSections(this.team);
  readonly fetchIcon = fetchIcon;
  readonly library = true;

  ngOnInit(): void {
    this.life.keep(
      this.entities.queryResAll(this.teamId, { entityToken: 4 }).subscribe({
        next: (reply) => {
          // The rows go in before initScroll, which selects a position among them.
          this.received(reply as readonly (LibRow | null)[], 'channelKey');
          this.initScroll();
          this.cdr.markForCheck();
        },
        error: () => undefined,
      }),
    );
  }

  private initScroll(): void {
    const at = findOpening(this.channels, this.resKey, this.resToken);
    if (!at) return;
    this.tabSelect(at.tab);
    if (at.channel !== undefined) {
      const j = at.channel;
      // The tab is selected first and the chip follows after the delay, since `j` is an index
      // within that tab's entries.
      this.later(CHIP_DELAY_MS, () => this.channelSelect(j));
    }
  }

  /**
   * An arrow property keeps `this` bound when the function is handed on and called from elsewhere.
   */
  readonly iconOf = (row: LibRow): string => this.cellIcon(row);

  cellIcon(row: LibRow): string {
    return fetchIcon(row.icon);
  }

  endButton(): void {
    void this.kit.open(CONTS.contMerge, { siteId: 1 });
  }

  goContMerge(id: string | undefined): void {
    // A row may lack an id, and the grid then emits undefined; nothing is opened in that case.
    if (!id) return;
    void this.kit.open(CONTS.contMerge, { siteId: 1, contTempId: id });
  }
}
