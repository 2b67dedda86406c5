/*
 * Shows one group, found by the id in the page's query, and runs the commands on it. The
 * constructor loads the record into `detail`, which the other methods read, and `isManager`
 * compares its owner with the signed-in user to decide what is offered. The modal sends edits of
 * the name or description itself and hands the text back, while `save` sends the fields held here.
 * Saving, dissolving and leaving share `busy` and the gate, so one runs at a time.
 */
import { ChangeDetectorRef, Component, ViewRef, inject } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonNote,
  IonTitle,
  IonToggle,
  IonToolbar,
} from '@ionic/angular';
import { CachePolicy } from '../../../core/data/cache-policy';
import { ClusterService } from '../../../core/data/cluster.service';
import { ClusterUserService } from '../../../core/data/cluster-user.service';
import { EventService } from '../../../core/data/event.service';
import { GlobalState } from '../../../core/data/global-state';
import type { ClusterFields } from '../../../core/data/models/group';
import { CommandGate, PageKit, arrive } from '../../../core/page';
import { BridgeService } from '../../../core/util/bridge.service';
import { CallbackChannel } from '../../../core/util/callback-channel';
import { FileTransferService, UploadTarget } from '../../../core/util/file-transfer.service';
import { SHARES } from '../../shares/shares.routes';
import { CLUSTERS } from '../clusters.routes';
import { ClusterUpdateModal } from './cluster-update.modal';

/** One group: its owner edits it and dissolves it; everyone sees its members and may leave. */
@Component({
  selector: 'page-cluster-detail',
  templateUrl: 'cluster-detail.page.html',
  styleUrl: 'cluster-detail.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonNote,
    IonToggle,
  ],
})
export class ClusterDetailPage {
  private readonly kit = inject(PageKit);
  /** The commands of this page, one at a time. */
  private readonly gate = new CommandGate();
  private readonly clusters = inject(ClusterService);
  private readonly clusterUsers = inject(ClusterUserService);
  private readonly events = inject(EventService);
  private readonly bridge = inject(BridgeService);
  private readonly files = inject(FileTransferService);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly arrival = arrive(CLUSTERS.clusterDetail);
  readonly clusterId = this.arrival.query.clusterId;

  detail: ClusterFields = {};
  /** The record has arrived: until then the bottom button waits. */
  loaded = false;
  /**
   * Raised while a save, dissolve or leave request is out; `save` and `bottom` do nothing until
   * the answer lowers it.
   */
  private busy = false;

  constructor() {
    this.clusters.get(this.clusterId, CachePolicy.NET_CACHE).subscribe({
      next: (record) => {
        this.detail = record ?? {};
        this.loaded = true;
      },
      error: (err: unknown) => this.arrival.failed(err),
    });
  }

  /** Only what the page offers: the server decides who may change the group. */
  get isManager(): boolean {
    const me = GlobalState.AUTH_USER?.id;
    // Ids are compared as text, so a number 7 matches "7". Until the record arrives `detail` is
    // empty, and `loaded` keeps the answer false.
    return this.loaded && me !== undefined && me !== null && String(me) === String(this.detail['userId'] ?? '');
  }

  async edit(key: 'title' | 'description'): Promise<void> {
    if (!this.isManager) {
      this.bridge.messageToast('只有群主才能修改');
      return;
    }
    const data = await this.kit.openModal<string>(ClusterUpdateModal, {
      key,
      value: this.detail[key] ?? '',
      clusterId: this.clusterId,
    });
    // Closing the modal without saving gives no string and leaves the record as it was. Saved text
    // has already been sent by the modal, so only the local copy changes, as a new object.
    if (typeof data === 'string' && data) this.detail = { ...this.detail, [key]: data };
  }

  getPhoto(): void {
    if (!this.isManager) {
      this.bridge.messageToast('只有群主才能修改');
      return;
    }
    // Hands over the record object itself with the name of its picture field; `save` later reads
    // `titleImg` from `detail`.
    this.files.getPhoto(UploadTarget.SINGLE, this.detail, 'titleImg', undefined, this.cdr as ViewRef);
  }

  save(): void {
    if (!this.isManager || this.busy) return;
    const body = {
      title: this.detail['title'],
      description: this.detail['description'],
      titleImg: this.detail['titleImg'],
    };
    // Tested before `busy` goes up, because only the answer to a started request takes it down
    // again.
    if (this.gate.busy) return;
    this.busy = true;
    this.clusters
      .update(this.clusterId, body)
      .pipe(this.kit.command(this.gate))
      .subscribe({
        next: () => {
          this.busy = false;
          this.bridge.messageToast('更新成功');
        },
        error: () => (this.busy = false),
      });
  }

  openQrcode(): void {
    if (!this.isManager) {
      this.bridge.messageToast('只有群主才能生存二维码');
      return;
    }
    this.kit.open(SHARES.clusterQrcode, {
      title: this.detail['title'],
      clusterId: this.detail['id'],
      isManager: true,
      titleImg: this.detail['titleImg'],
    });
  }

  openMembers(): void {
    const query = { clusterId: this.clusterId, userId: this.detail['userId'], teamId: this.detail['teamId'] };
    // `userInfo` travels apart from the query, as an empty object when the record has none.
    this.kit.open(CLUSTERS.clusterUserList, query, this.detail['userInfo'] ?? {});
  }

  bottom(): void {
    if (!this.loaded || this.busy) return;
    if (this.isManager) {
      // The delete request is made only on a yes. `finish` tests the gate at that point, since the
      // answer comes after this method has returned.
      const confirm = new CallbackChannel<boolean>();
      confirm.subscribe((yes) => {
        if (yes) this.finish(this.clusters.delete(this.clusterId));
      });
      this.bridge.showAlert({ title: '删除群组', message: '你确定要解散这个群吗?', confirm });
      return;
    }
    this.finish(this.clusterUsers.exit(this.clusterId));
  }

  /**
   * Dissolving and leaving both end here: success finishes the arrival and then publishes the
   * change, while a failure only lowers `busy` so the button works again.
   */
  private finish(request: ReturnType<ClusterService['delete']>): void {
    if (this.gate.busy) return;
    this.busy = true;
    request.pipe(this.kit.command(this.gate)).subscribe({
      next: () => {
        this.busy = false;
        this.arrival.done();
        this.events.publish('cluster:change');
      },
      error: () => (this.busy = false),
    });
  }
}
