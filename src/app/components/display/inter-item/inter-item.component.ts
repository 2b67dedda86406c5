import { ChangeDetectionStrategy, Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { Subscription, finalize } from 'rxjs';
import { CachePolicy } from '../../../core/data/cache-policy';
import { EntityKind, Gps } from '../../../core/data/entity-kinds';
import { GlobalState } from '../../../core/data/global-state';
import { InterService } from '../../../core/data/inter.service';
import type { Inter } from '../../../core/data/models/interaction';
import { CONT_MERGE, INTER_DETAIL, INTER_RECORD_DETAIL, wasShown } from '../../../core/page';
import { BridgeService } from '../../../core/util/bridge.service';
import { ImgLoadDirective } from '../../../core/util/img-load.directive';
import { compressPersons, readReceivers } from '../../../core/util/person-util';
import { AuthorComponent } from '../author/author.component';
import { ListItemSale } from '../list-item/list-item-sale';
import { RowStatus, fetchCity, fetchTime, interStatus, isGraded, markRead } from '../list-item/list-item.logic';
import { TapDirective } from '../../../core/util/tap.directive';

const CONFIG_FIELDS = [
  'title',
  'siteId',
  'channelId',
  'description',
  'startTime',
  'endTime',
  'uniqueMax',
  'contact',
  'teamId',
  'teamInfo',
  'slaveType',
  'titleImg',
  'contentImg',
  'T',
  'S',
] as const;

/** The hand-over of a reopened draft interaction: the content editor edits `Cont`, then the interaction editor the rest. */
export interface InterMergeHandover {
  config: Partial<Inter>;
  managers: ReturnType<typeof compressPersons>;
  manageType: 0 | 1;
  /** None when the draft came without a receiver list. */
  members?: ReturnType<typeof compressPersons>;
  Gps: Gps;
  Cont: Inter['Cont'];
}

/** Builds the editor's hand-over from the draft loaded with its person lists. */
export function interMergeHandover(record: Inter): InterMergeHandover {
  const config: Record<string, unknown> = {};
  for (const key of CONFIG_FIELDS) config[key] = record[key];
  config['titleImg'] = record.titleImg ?? '';
  config['contentImg'] = record.contentImg ?? '';
  const hasManagers = Array.isArray(record.MasterClusters) && record.MasterClusters.length > 0;
  return {
    config: config as Partial<Inter>,
    managers: hasManagers ? compressPersons(structuredClone(record.MasterClusters!)) : {},
    manageType: hasManagers ? 1 : 0,
    members: readReceivers(record.SlaveClusters),
    Gps: record.Gps ?? new Gps(),
    Cont: record.Cont ? { ...record.Cont, title: record.title } : record.Cont,
  };
}

/** The list row of one interaction. */
@Component({
  selector: 'bd-inter-item',
  templateUrl: 'inter-item.component.html',
  styleUrls: ['../list-item/list-item.scss', 'inter-item.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TapDirective, AuthorComponent, ImgLoadDirective],
})
export class InterItemComponent extends ListItemSale implements OnInit, OnDestroy {
  private readonly inters = inject(InterService);
  private readonly bridge = inject(BridgeService);

  @Input() inter?: Inter | null;

  protected readonly kind = EntityKind.INTER;
  time = '';
  city = '';
  status: RowStatus = { text: '', color: '' };
  /** A draft is being loaded; further taps wait. */
  private reopening = false;
  private readonly subs = new Subscription();

  protected entity() {
    return this.inter;
  }

  protected entityId(): string {
    return this.inter?.id == null ? '' : String(this.inter.id);
  }

  ngOnInit(): void {
    const i = this.inter;
    if (!i) return;
    this.initSale();
    this.time = fetchTime(i.startTime, i.endTime);
    this.city = fetchCity(i.Gps);
    this.status = interStatus(i.tokenRecord, i.T, i.status);
  }

  ngOnDestroy(): void {
    this.subs.unsubscribe();
  }

  /** A published interaction opens its detail page; a draft its editor. */
  goInterDetail(id: string): void {
    if (!this.inter || !id) return;
    if (Number(this.inter.status) === 1) {
      this.revise(id);
      return;
    }
    markRead(id, EntityKind.INTER);
    this.kit.open(INTER_DETAIL, { interId: id, userId: 0 });
  }

  /** Loads the draft with its person lists from the server, then opens the editor. */
  revise(id: string): void {
    if (this.reopening) return;
    this.reopening = true;
    this.subs.add(
      this.inters
        .getCluster(id, CachePolicy.NET_ONLY)
        .pipe(
          this.kit.withLoading('数据加载中...', { mode: 'ios' }),
          finalize(() => (this.reopening = false)),
        )
        .subscribe({
          next: (record) => this.reviseonfulfilled(record),
          error: (err) => {
            if (!wasShown(err)) this.bridge.messageToast('数据加载失败');
          },
        }),
    );
  }

  reviseonfulfilled(record: Inter): void {
    const handover = interMergeHandover(record);
    this.kit.open(
      CONT_MERGE,
      {
        siteId: record.Cont?.siteId,
        interId: record.id,
        contTempId: record.contTempId,
        isDraft: true,
      },
      handover,
    );
  }

  /** Whether the viewer's reply is graded: only then is the status a control of its own. */
  get graded(): boolean {
    return isGraded(this.inter?.tokenRecord);
  }

  /** The status text opens the viewer's graded reply; otherwise the tap goes on to the row. */
  goInterRecord(event: Event, tokenRecord: unknown): void {
    if (!isGraded(tokenRecord) || !this.inter) return;
    event.stopPropagation();
    this.kit.open(INTER_RECORD_DETAIL, { interId: this.inter.id, userId: GlobalState.AUTH_USER?.id });
  }
}
