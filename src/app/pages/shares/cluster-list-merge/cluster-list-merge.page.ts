/*
 * Supplies the group-specific parts of a paged picker: how a page of groups is requested and how a
 * row is pictured, labelled and identified. Template and styles are the shared picker's, so a
 * change to them reaches beyond this page.
 */
import { Component, inject } from '@angular/core';
import {
  IonAvatar,
  IonBackButton,
  IonButton,
  IonButtons,
  IonCheckbox,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonSearchbar,
  IonToolbar,
} from '@ionic/angular';
import { CachePolicy } from '../../../core/data/cache-policy';
import { ClusterService } from '../../../core/data/cluster.service';
import type { Cluster } from '../../../core/data/models/group';
import { PersonEntry, fetchMemberImg } from '../../../core/util/person-util';
import { ClusterSearchRange } from '../cluster-search-range';
import { PagedPicker } from '../paged-picker';
import { PagedEmptyDirective, PagedListComponent } from '../../../components/display/paged-list/paged-list.component';
import { TapDirective } from '../../../core/util/tap.directive';

/** The groups the user can address, ticked into the hub's selection by their id. */
@Component({
  selector: 'page-cluster-list-merge',
  templateUrl: '../paged-picker.html',
  styleUrl: '../paged-picker.scss',
  imports: [
    TapDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonSearchbar,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonAvatar,
    IonLabel,
    IonCheckbox,
    PagedListComponent,
    PagedEmptyDirective,
  ],
})
export class ClusterListMergePage extends PagedPicker<Cluster> {
  private readonly clusters = inject(ClusterService);
  readonly searchLabel = '搜索群组';
  picture(row: Cluster): string {
    return fetchMemberImg(row as PersonEntry);
  }

  label(row: Cluster): string {
    return row.title ?? '';
  }

  /**
   * The category ids are read from the shared search range at each request, so a changed range
   * applies from the next request on. Page 1 and an empty search text are left out of the
   * parameters; page 3 with "abc" adds `pageNo: 3` and `title: "abc"`.
   */
  protected fetch(pageNo: number, text: string, policy: CachePolicy) {
    const params: Record<string, unknown> = { inclMe: true, ctgIds: ClusterSearchRange.getInstance().getCtgIds() };
    if (pageNo > 1) params['pageNo'] = pageNo;
    if (text) params['title'] = text;
    return this.clusters.query(params, policy);
  }

  /**
   * The loose comparison catches both null and undefined, which give an empty key, while an id of
   * 0 still gives "0".
   */
  keyOf(row: Cluster): string {
    return row.id == null ? '' : String(row.id);
  }
}
