import { Directive } from '@angular/core';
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
import { ContItemComponent } from '../../../components/display/cont-item/cont-item.component';
import { InterItemComponent } from '../../../components/display/inter-item/inter-item.component';
import { TempItemComponent } from '../../../components/display/temp-item/temp-item.component';
import { PagedListComponent } from '../../../components/display/paged-list/paged-list.component';
import { ListPager, rowKey } from '../../../core/page';
import { FilterDrawerComponent } from './filter-drawer.component';
import { FilterTabsPage, MineCondition } from './filter-tabs-page';
import { rowAs } from '../row-as';

export { SEARCH_DEBOUNCE } from './filter-tabs-page';
export type { MineCondition } from './filter-tabs-page';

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

/**
 * The signed-in user's own contents, interactions or templates in two tabs, drawn by the shared own-list template.
 * An entry deleted on another page leaves the shown tab when the page comes into view again.
 */
@Directive()
export abstract class MineTabsPage<R extends object, C extends MineCondition> extends FilterTabsPage<R, C, MineTab> {
  readonly rowAs = rowAs;
  abstract readonly kind: 'cont' | 'inter' | 'temp';
  abstract readonly tabNames: Record<MineTab, string>;
  abstract readonly defaultHref: string;
  readonly rowKey = (row: R, index: number) => rowKey(row, index, this.rowKind === 'cont');
  /** Which row widget the shared template draws. */
  get rowKind(): 'cont' | 'inter' | 'temp' {
    return this.kind;
  }
  /** A list that starts new entries shows the floating add button. */
  readonly canAdd: boolean = false;
  readonly lists: Record<MineTab, ListPager<R, C>> = { '0': this.pager('0'), '1': this.pager('1') };

  constructor() {
    super();
    addIcons({ add });
  }

  /** The id a deleted entry's rows carry. */
  protected abstract rowId(row: R): string;

  /** The floating add button. */
  add(): void {}

  protected removeRows(id: string): void {
    const list = this.current;
    list.rows = list.rows.filter((row) => this.rowId(row) !== id);
  }
}
