/*
 * Supplies channels and rows to the index that ChannelIndexPage draws and keeps in step with
 * scrolling. The sections are built while the fields are set up; the templates are requested in
 * ngOnInit and filed through `received`. Markup and styles come from the temp-lib page.
 */
import { Component, OnInit, inject } from '@angular/core';
import { IonBackButton, IonButton, IonButtons, IonContent, IonHeader, IonSearchbar, IonToolbar } from '@ionic/angular';
import { CachePolicy } from '../../../core/data/cache-policy';
import { TeamTempService } from '../../../core/data/team-temp.service';
import { arrive } from '../../../core/page';
import { ChannelIndexPage } from '../channel-index';
import { TEMPS } from '../temps.routes';
import { ScrollBoxDirective } from '../scroll-box.directive';
import { TempGridComponent } from '../temp-lib/temp-grid.component';
import { LibRow, buildSections } from '../temp-lib/temp-lib.logic';
import { TapDirective } from '../../../core/util/tap.directive';

/** A team site's templates by channel: one page of the team's templates, filed under their channels. */
@Component({
  selector: 'app-team-ver-channel',
  templateUrl: '../temp-lib/temp-lib.page.html',
  styleUrl: '../temp-lib/temp-lib.page.scss',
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
export class TeamVerChannelPage extends ChannelIndexPage implements OnInit {
  private readonly temps = inject(TeamTempService);
  private readonly siteId = arrive(TEMPS.teamVerChannel).query.siteId;
  /**
   * Needs `siteId` from the line above and `team` from the base class, whose fields are
   * initialised before these.
   */
  readonly channels = buildSections(this.team, this.siteId, true);
  readonly library = false;

  ngOnInit(): void {
    this.life.keep(
      this.temps.query(this.teamId, { siteId: 0, clientTypes: 14 }, CachePolicy.NET_CACHE).subscribe({
        next: (reply) => {
          // `received` draws the rows at once, but a reply that beats the base class's 300 ms
          // timer is measured only when that timer fires.
          this.received(reply as readonly (LibRow | null)[], 'channelId');
          this.cdr.markForCheck();
        },
        // A failed request leaves the rows already held as they are; without this handler RxJS
        // would report the error as unhandled.
        error: () => undefined,
      }),
    );
  }

  /** The server's icon is the picture address itself; bound only as an image source. */
  readonly iconOf = (row: LibRow): string => this.cellIcon(row);

  cellIcon(row: LibRow): string {
    return row.icon == null ? '' : String(row.icon);
  }

  endButton(): void {
    void this.kit.open(TEMPS.tempMerge);
  }

  goContMerge(_id: string | undefined): void {}
}
