import { ChangeDetectorRef, Directive, ElementRef, NgZone, ViewChild, inject } from '@angular/core';
import { EventService } from '../../core/data/event.service';
import { PageLife, arrive } from '../../core/page';
import type { Arrival, Destination, QueryKeys } from '../../core/page';
import { BridgeService } from '../../core/util/bridge.service';
import { CallbackChannel } from '../../core/util/callback-channel';
import * as model from '../../components/editor/inter-model';
import type {
  AnswerMap,
  InterFlag,
  InterFlagMap,
  InterItemsHandover,
  InterTypeItem,
  ParseMap,
} from '../../components/editor/inter-model';

export const FLAG_REDRAW_MS = 500;

/** The query keys every item editor reads. */
type ItemsKeys = { readonly eventName: 'text'; readonly groupNumber: 'text'; readonly tokenHide: 'text' };

/**
 * A page that edits items on the opener's copy, handed over with the address's `eventName`, and hands them back
 * under that name on "保存"; Back hands nothing back. Without a hand-over it leaves at once.
 */
@Directive()
export abstract class InterItemsPage<K extends QueryKeys = ItemsKeys> {
  protected readonly cdr = inject(ChangeDetectorRef);
  protected readonly bridge = inject(BridgeService);
  protected readonly events = inject(EventService);
  protected readonly zone = inject(NgZone);

  @ViewChild('header', { read: ElementRef, static: true }) header?: ElementRef<HTMLElement>;

  readonly eventName: string;
  readonly tokenHide: number;
  groupNumber: number;
  /** False when the page was opened without a hand-over: it leaves at once. */
  readonly handed: boolean;
  interTypes: InterTypeItem[] = [];
  answers: AnswerMap = {};
  parses: ParseMap = {};
  interFlag: InterFlagMap = {};
  type = model.FIRST_TYPE_VALUE;

  readonly fetchLabel = model.fetchLabel;
  readonly itemType = model.itemType;
  readonly checkFlag = model.checkFlag;

  protected readonly life = new PageLife();
  protected published = false;

  protected readonly arrival: Arrival<string, K & ItemsKeys, InterItemsHandover>;

  /** `dest` is the page's own destination; its hand-over check tells what this page can edit. */
  constructor(dest: Destination<string, K & ItemsKeys, InterItemsHandover>) {
    this.arrival = arrive(dest);
    const { query, handOver } = this.arrival;
    this.eventName = query.eventName;
    this.tokenHide = parseInt(query.tokenHide, 10) || 0;
    const number = parseInt(query.groupNumber, 10);
    this.groupNumber = Number.isFinite(number) ? number : 1;
    this.handed = this.arrival.ready;
    if (handOver) {
      const h = handOver;
      this.interTypes = h.interTypes;
      this.answers = h.answers ?? {};
      this.parses = h.parses ?? {};
      this.interFlag = h.interFlag ?? {};
      this.groupNumber = model.settleNumbers(this.interTypes, this.interFlag, this.groupNumber);
    }
  }

  get headRef(): HTMLElement | undefined {
    return this.header?.nativeElement;
  }

  // ---- view helpers ----

  isShownByPos(bit: number): boolean {
    return model.isShownByPos(this.tokenHide, bit);
  }

  flagOf(n: unknown, key: keyof InterFlag): boolean {
    return !!this.interFlag[String(n)]?.[key];
  }

  isOpen(n: unknown): boolean {
    return this.interFlag[String(n)]?.group !== false;
  }

  fetchColor(on: boolean): string {
    return on ? 'primary' : 'light';
  }

  serNumber(n: unknown): string {
    return this.interFlag[String(n)]?.serNumber ?? '';
  }

  parseOf(n: unknown): model.FieldItem {
    return (this.parses[String(n)] ??= model.emptyParse());
  }

  isEmpty(value: unknown): boolean {
    return value === undefined || value === null || value === '';
  }

  /** The type switch is locked for a many-questions item whose two lists differ in length. */
  switchLocked(item: InterTypeItem): boolean {
    return model.itemType(item) === 26 && (item['ts']?.length ?? 0) !== (item.rs?.length ?? 0);
  }

  // ---- commands ----

  addChild(childs: InterTypeItem[], type: number): void {
    this.groupNumber = model.addVoteOption(childs, type, this.groupNumber, this.answers, this.parses, this.interFlag);
    this.cdr.markForCheck();
  }

  deleteChild(group: InterTypeItem, i: number): void {
    const childs = group.childs ?? [];
    if (childs.length <= 1) {
      this.bridge.messageToast('您不能删除分组最后一项!');
      return;
    }
    const [child] = childs.splice(i, 1);
    delete this.answers[String(child.n)];
    delete this.parses[String(child.n)];
    this.cdr.markForCheck();
  }

  toggleType(index: number, childIndex?: number): void {
    this.interTypes = model.toggleType(this.interTypes, index, childIndex);
    this.cdr.markForCheck();
  }

  changePos(on: boolean, item: InterTypeItem, bit: number): void {
    model.changePos(on, item, bit);
  }

  changeIcon(n: unknown, key: keyof InterFlag, event?: Event): void {
    event?.stopPropagation();
    const flag = (this.interFlag[String(n)] ??= model.resetFlag());
    (flag as unknown as Record<string, boolean>)[key] = !flag[key];
    this.later(FLAG_REDRAW_MS);
  }

  /** The rich-text dialog writes into whatever record holds the field (an item, a group, a reply slot). */
  froalaContent(holder: Record<string, any>, key: string): void {
    const channel = new CallbackChannel<string>();
    this.life.keep(
      channel.subscribe((html) =>
        this.zone.run(() => {
          holder[key] = typeof html === 'string' ? html : '';
          this.cdr.markForCheck();
        }),
      ),
    );
    const value = holder[key];
    void this.bridge.showFroalaEdite({ data: typeof value === 'string' ? value : '', callBack: channel });
  }

  /** Back once the items are handed back: the page is done, and the history never shows it again. */
  protected done(): void {
    this.arrival.done();
  }

  /** Draws the page again after `ms`, unless it has gone by then. */
  protected later(ms: number): void {
    this.life.later(ms, () => this.cdr.detectChanges());
  }
}
