import { DestroyRef, Directive, ViewChild, inject } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonSegment,
  IonSegmentButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { Observable } from 'rxjs';
import { EntityService } from '../../../core/data/entity.service';
import { GlobalState } from '../../../core/data/global-state';
import type { TeamRecord } from '../../../core/data/models';
import type { EntityRow } from '../../../core/data/models/entity';
import { ListPager, pageParams } from '../../../core/page';
import type { ListGesture } from '../../../core/page';
import type { ChannelChoice } from '../../../core/util/site-util';
import { ApplyItemComponent } from '../../../components/display/apply-item/apply-item.component';
import { ContItemComponent } from '../../../components/display/cont-item/cont-item.component';
import { InterItemComponent } from '../../../components/display/inter-item/inter-item.component';
import { TempItemComponent } from '../../../components/display/temp-item/temp-item.component';
import { PagedListComponent } from '../../../components/display/paged-list/paged-list.component';
import { rowAs } from '../../../components/display/row-as';

/** What the channel templates use. */
export const CHANNEL_PAGE_IMPORTS = [
  IonHeader,
  IonToolbar,
  IonButtons,
  IonBackButton,
  IonButton,
  IonTitle,
  IonSegment,
  IonSegmentButton,
  IonContent,
  PagedListComponent,
  InterItemComponent,
  ContItemComponent,
  TempItemComponent,
  ApplyItemComponent,
];

/** Rows of every entity kind, told apart by their `entityType`. */
type ChannelRow = EntityRow;

/** A page of channel tabs over the current team's mixed entity lists; each tab reloads when it is chosen. */
@Directive()
export abstract class ChannelTabsPage {
  @ViewChild(IonContent) content?: IonContent;
  readonly rowAs = rowAs;
  private readonly entities = inject(EntityService);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly team: TeamRecord = (GlobalState.AUTH_USER?.Team ?? {}) as TeamRecord;
  title = '';
  channels: ChannelChoice[] = [];
  currChannelId: string | number = 0;
  /** The list of each tab; a tab's answers stay with it whichever tab is shown by then. */
  private readonly lists = new Map<string, ListPager<ChannelRow>>();
  /** The "导航" button of the first level. */
  hasChildChannel = false;
  /** The second level always has its tab bar. */
  readonly alwaysTabs: boolean = false;
  /** The key of the list asked for the current tab. */
  protected abstract keyOf(tab: string | number): string | number;

  get current(): ListPager<ChannelRow> {
    const shown = this.currChannelId;
    const tab = String(shown);
    let list = this.lists.get(tab);
    if (!list) {
      list = new ListPager<ChannelRow>(
        (pageNo) =>
          this.entities.queryEntity(this.teamId, this.keyOf(shown), {
            clientTypes: 11,
            preferId: this.team.id ?? null,
            ...pageParams(pageNo),
          }) as Observable<readonly (ChannelRow | null)[]>,
        { destroyRef: this.destroyRef },
      );
      this.lists.set(tab, list);
    }
    return list;
  }

  private get teamId(): string {
    return this.team.id == null ? '' : String(this.team.id);
  }

  get scrollable(): boolean {
    return this.channels.length > 4;
  }

  changeTab(value: unknown): void {
    if (value == null || String(value) === String(this.currChannelId)) return;
    this.currChannelId = String(value);
    this.tabChanged();
    this.doRefresh();
  }

  protected tabChanged(): void {}

  goTeamChannel(): void {}

  /** The shown tab starts again from its first page. */
  doRefresh(event?: ListGesture): void {
    event?.target.complete();
    this.current.search(undefined);
  }

  kindOf(row: ChannelRow): number {
    return Number(row?.entityType);
  }
}
