import { Component, inject } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonItemOption,
  IonItemOptions,
  IonItemSliding,
  IonLabel,
  IonList,
  IonSegment,
  IonSegmentButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { ClusterService } from '../../../core/data/cluster.service';
import { ClusterUserService } from '../../../core/data/cluster-user.service';
import { GlobalState } from '../../../core/data/global-state';
import { CommandGate, ListGesture, ListPager, PageKit, onEvent } from '../../../core/page';
import { BridgeService } from '../../../core/util/bridge.service';
import { CallbackChannel } from '../../../core/util/callback-channel';
import { ErrorPageComponent } from '../../../components/controls/error-page/error-page.component';
import { CLUSTERS } from '../clusters.routes';
import { PagedListComponent } from '../../../components/display/paged-list/paged-list.component';

/** A group row as the server lists it: the template reads its fields by name. */
type Row = Record<string, any>;

/** The query keys of a tab: the groups users made, joined ("0") or created ("1"). */
export function clusterFilter(tab: string, me: unknown): Record<string, unknown> {
  return tab === '1' ? { tokenAnd0: 112, userId: me, ctgIds: '-1' } : { tokenAnd0: 112, inclMe: true, ctgIds: '-1' };
}

/** "我的群组": the groups the user joined and the groups the user created. */
@Component({
  selector: 'page-mine-cluster-list',
  templateUrl: 'mine-cluster-list.page.html',
  styleUrl: 'mine-cluster-list.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonContent,
    IonList,
    IonItemSliding,
    IonItem,
    IonItemOptions,
    IonItemOption,
    PagedListComponent,
  ],
})
export class MineClusterListPage {
  private readonly kit = inject(PageKit);
  /** The commands of this page, one at a time. */
  private readonly gate = new CommandGate();
  private readonly clusters = inject(ClusterService);
  private readonly clusterUsers = inject(ClusterUserService);
  private readonly bridge = inject(BridgeService);
  type = '0';
  readonly lists: Record<string, ListPager<Row>> = {
    '0': this.list('0'),
    '1': this.list('1'),
  };

  constructor() {
    addIcons({ add });
    this.pager.reload();
    onEvent('cluster:change', () => this.doRefresh());
  }

  private list(tab: string): ListPager<Row> {
    return ListPager.of<Row>(
      (params, policy) => this.clusters.query(params, policy),
      () => clusterFilter(tab, GlobalState.AUTH_USER?.id),
    );
  }

  get pager(): ListPager<Row> {
    return this.lists[this.type];
  }

  changeTab(value: unknown): void {
    const next = String(value ?? '');
    if (next === this.type || !(next in this.lists)) return;
    this.type = next;
    if (!this.pager.rows.length) this.pager.reload();
  }

  doRefresh(event?: ListGesture): void {
    event?.target.complete();
    this.pager.search(undefined);
  }

  add(): void {
    this.kit.open(CLUSTERS.clusterMerge);
  }

  open(row: Row): void {
    this.kit.open(CLUSTERS.clusterDetail, { clusterId: row['id'], title: row['title'] });
  }

  exit(row: Row, sliding: IonItemSliding): void {
    void sliding.close();
    this.clusterUsers
      .exit(String(row['id']))
      .pipe(this.kit.command(this.gate))
      .subscribe({ next: () => this.doRefresh(), error: () => undefined });
  }

  dissolve(row: Row, sliding: IonItemSliding): void {
    void sliding.close();
    const confirm = new CallbackChannel<boolean>();
    confirm.subscribe((yes) => {
      if (!yes) return;
      this.clusters
        .delete(String(row['id']))
        .pipe(this.kit.command(this.gate))
        .subscribe({ next: () => this.doRefresh(), error: () => undefined });
    });
    this.bridge.showAlert({ title: '删除群组', message: '你确定要解散这个群吗?', confirm });
  }

  rowKey(row: Row, index: number): string {
    return row?.['id'] == null ? '#' + index : String(row['id']);
  }
}
