/*
 * Lets the user search a paged list of interactions, contents or templates and pick one row.
 * Typing and the site filter both end in doRefresh, which rebuilds the condition and restarts the
 * pager; the pager then calls fetch for its pages. The pick is held as an id and title apart from
 * the rows, so it outlives a new search, and checked looks up its position in the rows now loaded.
 * Saving hands the pick to the modal controller, while closing hands back nothing.
 */
import { Component, DestroyRef, ElementRef, Input, OnInit, inject } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonRadio,
  IonRadioGroup,
  IonSearchbar,
  IonTitle,
  IonToolbar,
  ModalController,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { close, funnelOutline, timeOutline } from 'ionicons/icons';
import { Observable } from 'rxjs';
import { CachePolicy } from '../../../core/data/cache-policy';
import { ContService } from '../../../core/data/cont.service';
import { EntityKind } from '../../../core/data/entity-kinds';
import { GlobalState } from '../../../core/data/global-state';
import { InterService } from '../../../core/data/inter.service';
import { Site } from '../../../core/data/models';
import type { EntityRow } from '../../../core/data/models/entity';
import { TempService } from '../../../core/data/temp.service';
import { ListGesture, ListPager } from '../../../core/page';
import { rowKey } from '../../../core/page/row-key';
import { BridgeService } from '../../../core/util/bridge.service';
import { RadioRowDirective } from '../../../core/util/radio-row.directive';
import { fetchSmallPic } from '../../../core/util/text-util';
import { fetchFriendlyTime } from '../../../core/util/time-util';
import { quiet } from '../../../core/util/quiet';
import {
  PagedEmptyDirective,
  PagedFailedDirective,
  PagedListComponent,
} from '../../../components/display/paged-list/paged-list.component';

/** The pick the modal hands back. */
export interface SourcePick {
  id: string;
  title: string;
}

/** The filter in force: the searched title and, once applied, the site. */
interface SourceCondition {
  title: string | null;
  /**
   * Absent until submit runs, and null when the filter is submitted with no site chosen.
   */
  siteId?: number | null;
}

const NAMES = ['互动选择', '内容选择', '模板选择'];

/** The id a source is picked by: a content's published id, anything else's own. */
export function sourceId(kind: EntityKind, row: EntityRow): string {
  // A row without the wanted id gives '', the same value that stands for no pick.
  return String((kind === EntityKind.CONT ? row.contentId : row.id) ?? '');
}

/** Picks one interaction, content or template; dismisses with {id, title}, or with nothing when closed. */
@Component({
  selector: 'page-source-action-modal',
  templateUrl: 'source-action.modal.html',
  styleUrl: 'source-action.modal.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonSearchbar,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonRadioGroup,
    IonRadio,
    RadioRowDirective,
    PagedListComponent,
    PagedEmptyDirective,
    PagedFailedDirective,
  ],
})
export class SourceActionModal implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly bridge = inject(BridgeService);
  private readonly host = inject(ElementRef<HTMLElement>);
  private readonly destroyRef = inject(DestroyRef);
  private readonly inters = inject(InterService);
  private readonly conts = inject(ContService);
  private readonly temps = inject(TempService);

  /** The kind listed: interactions 0, contents 1 or templates 2. */
  @Input() type: EntityKind = EntityKind.INTER;
  /** A pick made before. */
  @Input() quote?: { id?: unknown; title?: string } | null;

  condition: SourceCondition = { title: null };
  currSiteId: number | null = null;
  /**
   * Built once per modal with the home site first; when AUTH_SITES is missing, the home site is
   * the only choice.
   */
  readonly sites: { id: number; name: string }[] = [
    { id: Site.HOME_SITE.id, name: Site.HOME_SITE.name },
    ...(GlobalState.AUTH_SITES ?? []).map((s) => ({ id: s.id, name: s.name })),
  ];
  id = '';
  title = '';
  text = '';
  filterOpen = false;
  readonly pager = new ListPager<EntityRow, SourceCondition>((pageNo, q, load) =>
    this.fetch(pageNo, q, load === 'more'),
  );
  private following = false;
  /**
   * Kept as a field so that adding and removing the listener use the same function; a fresh arrow
   * at removal would leave the old one attached.
   */
  private readonly closeFilter = () => (this.filterOpen = false);

  constructor() {
    addIcons({ close, funnelOutline, timeOutline });
  }

  get name(): string {
    return NAMES[this.type] ?? NAMES[0];
  }

  ngOnInit(): void {
    // Compared with each empty value instead of tested for truth, so a numeric id of 0 is still
    // taken over, as "0".
    if (this.quote?.id !== undefined && this.quote?.id !== null && this.quote.id !== '') {
      this.id = String(this.quote.id);
      this.title = this.quote.title ?? '';
    }
    this.host.nativeElement.addEventListener('click', this.closeFilter);
    // Input events in the first 50 ms only store their text, so one fired while the view is set up
    // does not start a second search beside the one below.
    const timer = setTimeout(() => (this.following = true), 50);
    this.destroyRef.onDestroy(() => {
      clearTimeout(timer);
      this.host.nativeElement.removeEventListener('click', this.closeFilter);
    });
    this.pager.search({ ...this.condition });
  }

  private fetch(pageNo: number, q: SourceCondition, more: boolean): Observable<readonly (EntityRow | null)[]> {
    const params: Record<string, unknown> = { ...q };
    // Page 1 is asked for without a pageNo; page 2 sends pageNo 2 along with the title and any
    // submitted site.
    if (pageNo > 1) params['pageNo'] = pageNo;
    const policy = more ? CachePolicy.NET_ONLY : CachePolicy.NET_CACHE;
    // A type that is neither content nor template falls through to the interaction service, much
    // as name falls back to the first heading.
    const svc = this.type === EntityKind.CONT ? this.conts : this.type === EntityKind.TEMP ? this.temps : this.inters;
    return svc.query(params, policy) as Observable<readonly (EntityRow | null)[]>;
  }

  /** The list from its first page with the current text and filter; a reply to an older one is dropped. */
  doRefresh(event?: ListGesture): void {
    event?.target.complete();
    // The spread carries a submitted siteId over, so typing a new title keeps the site filter in
    // force.
    this.condition = { ...this.condition, title: this.text };
    this.pager.search({ ...this.condition });
  }

  onInput(value: string | null | undefined): void {
    this.text = value ?? '';
    if (this.following) this.doRefresh();
  }

  /** Position of the picked row (the last one that matches), or none. */
  get checked(): number | undefined {
    // Without this exit an empty pick would match any row whose sourceId is ''.
    if (!this.id) return undefined;
    const rows = this.pager.rows;
    // With row ids 5, 7, 5 and "5" picked, the scan from the end returns 2. Both sides are
    // strings, so a number in the row matches too.
    for (let i = rows.length - 1; i >= 0; i--) if (sourceId(this.type, rows[i]) === this.id) return i;
    return undefined;
  }

  changeCheckbox(value: unknown): void {
    // The value is a row position, not an id. One that points at no loaded row leaves the earlier
    // pick as it was.
    const row = this.pager.rows[Number(value)];
    if (!row) return;
    this.title = row.title ?? '';
    this.id = sourceId(this.type, row);
  }

  save(): void {
    // Only the stored id counts here: a quoted or earlier pick can be saved even when its row is
    // not in the current list and checked gives undefined.
    if (!this.id) {
      this.bridge.messageToast('请选择一个来源');
      return;
    }
    this.modals
      .dismiss({ id: this.id, title: this.title } satisfies SourcePick)
      .catch(quiet('the modal may already be closing'));
  }

  dismiss(): void {
    this.modals.dismiss().catch(quiet('the modal may already be closing'));
  }

  // ---- site filter

  screen(event: Event): void {
    // Without this the same click would bubble to the host listener and close the filter it has
    // just opened.
    event.stopPropagation();
    this.filterOpen = !this.filterOpen;
  }

  keepOpen(event: Event): void {
    // Keeps a click from reaching the host listener, which would close the filter.
    event.stopPropagation();
  }

  select(id: number): void {
    // Only notes the choice; the list stays as it is until submit copies it into the condition.
    this.currSiteId = id;
  }

  reset(): void {
    this.currSiteId = null;
    this.filterOpen = false;
  }

  submit(): void {
    // Must come before doRefresh, which copies this condition and passes it to the pager.
    this.condition = { ...this.condition, siteId: this.currSiteId };
    this.filterOpen = false;
    this.doRefresh();
  }

  picture(row: EntityRow): string {
    return fetchSmallPic(row.titleImg);
  }

  time(row: EntityRow): string {
    return fetchFriendlyTime(row.updateTime ?? null);
  }

  trackRow(i: number, row: EntityRow): string {
    return rowKey(row, i, this.type === EntityKind.CONT);
  }
}
