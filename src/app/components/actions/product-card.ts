import {
  ChangeDetectorRef,
  Directive,
  InjectionToken,
  Injector,
  Input,
  NgZone,
  OnInit,
  Type,
  booleanAttribute,
  inject,
} from '@angular/core';
import { EntityKind } from '../../core/data/entity-kinds';
import { GlobalState } from '../../core/data/global-state';
import type { PickerColumn } from '../../core/data/models';
import { TransService } from '../../core/data/trans.service';
import { PageKit, onEvent } from '../../core/page';
import { BridgeService } from '../../core/util/bridge.service';
import { deepCopy } from '../../core/util/deep-copy';
import { extend } from '../../core/util/object-util';
import { convertPairsToColumn } from '../../core/util/site-util';
import { createRandomId } from '../../core/util/text-util';
import { fetchTimeType } from '../../core/util/time-util';
import type { TimeValue } from '../../core/util/time-value';
import { isLocked } from '../controls/dialogs/dialog-rules';

/** Provided by the product configuration dialog: its cards open the setting dialogs above it, not the pages. */
export const IN_SETTING_DIALOG = new InjectionToken<boolean>('IN_SETTING_DIALOG');

/** A product's settings as a card edits them: free-form, each card and setting dialog reads its own keys. */
export type CardRecord = Record<string, any>;

/** One setting a card row opens: its page, its dialog and the extra keys both take. */
export interface SettingTarget {
  route: string;
  dialog: () => Promise<Type<unknown>>;
  /** Refused when this lock bit is set (the card's disabled state always refuses). */
  bit?: number;
  /** The refusal's text; "配置已经锁定" when not given. */
  lockedText?: string;
  extra?: Record<string, string | number | boolean>;
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
export const formatTime = (t: unknown) => fetchTimeType(t as TimeValue, 'YYYY-MM-DD HH:mm') ?? '';

/** The site the record may keep: its own when the user follows it, else the user's first site. */
export function allowedSite(siteId: unknown): unknown {
  const prefer = GlobalState.AUTH_USER?.userPrefer as { _siteAll?: boolean; siteIds?: unknown[] } | undefined;
  const given = text(siteId) !== '' && text(siteId) !== '0';
  const allowed = given && (prefer?._siteAll === true || (prefer?.siteIds ?? []).map(String).includes(text(siteId)));
  return allowed ? siteId : GlobalState.AUTH_SITES?.[0]?.id;
}

/**
 * A product settings card of a running application: edits the bound record in place, under the action's lock
 * bits, and opens the setting pages (or, inside the product configuration dialog, the setting dialogs).
 */
@Directive()
export abstract class ProductCard implements OnInit {
  protected readonly kit = inject(PageKit);
  protected readonly bridge = inject(BridgeService);
  protected readonly trans = inject(TransService);
  protected readonly zone = inject(NgZone);
  protected readonly cdr = inject(ChangeDetectorRef);
  private readonly injector = inject(Injector);
  private readonly inDialog = inject(IN_SETTING_DIALOG, { optional: true }) === true;
  /** Records whose flags were already read from their words: binding one again keeps its edits. */
  private static readonly prepared = new WeakSet<object>();

  protected abstract readonly kind: EntityKind;
  protected abstract newRecord(): CardRecord;
  /** Sets the record's client flags from its words. */
  protected abstract expandFlags(rec: CardRecord): void;

  readonly eventName = 'inter:action' + createRandomId();
  readonly sites = GlobalState.AUTH_SITES ?? [];
  data: CardRecord = {};
  siteColumns: PickerColumn[] = [];
  channelColumns: PickerColumn[] = [];
  tempChannelId = '0-0';

  @Input({ transform: booleanAttribute }) disabled = false;
  @Input() manualType: unknown = 0;
  @Input() _submitted = false;
  @Input({ transform: booleanAttribute }) readonly = false;
  @Input() headRef: unknown;

  @Input() set param(value: CardRecord | null | undefined) {
    this.bind(value && typeof value === 'object' ? value : this.newRecord());
  }
  get param(): CardRecord {
    return this.data;
  }

  private bound = false;

  ngOnInit(): void {
    if (!this.bound) this.bind(this.newRecord());
    onEvent(this.eventName, (v) => this.merge(v), this.injector);
  }

  protected bind(rec: CardRecord): void {
    this.bound = true;
    this.data = rec;
    const own = rec['siteId'];
    const site = allowedSite(own);
    const kept = text(site) !== '' && text(site) === text(own);
    if (!kept) {
      rec['siteId'] = site;
      rec['channelId'] = 0;
    }
    this.channelColumns = GlobalState.clonePickerColumns(Number(site) || 0, this.kind);
    this.siteColumns = convertPairsToColumn(this.sites);
    const first = this.channelColumns[0]?.options?.[0]?.value ?? 0;
    this.tempChannelId = GlobalState.fetchPickerIds(Number(kept ? rec['channelId'] : first) || 0, this.kind);
    if (!ProductCard.prepared.has(rec)) {
      ProductCard.prepared.add(rec);
      this.expandFlags(rec);
    }
  }

  checkManual(bit: number): boolean {
    return this.disabled || isLocked(this.manualType, bit);
  }

  siteChange(value: unknown): void {
    if (this.checkManual(2) || text(value) === text(this.data['siteId'])) return;
    this.data['siteId'] = typeof this.data['siteId'] === 'number' ? Number(value) : value;
    this.data['channelId'] = 0;
    this.channelColumns = GlobalState.clonePickerColumns(Number(value) || 0, this.kind);
    this.tempChannelId = GlobalState.fetchPickerIds(
      Number(this.channelColumns[0]?.options?.[0]?.value) || 0,
      this.kind,
    );
  }

  channelChange(value: string): void {
    if (this.checkManual(2)) return;
    this.tempChannelId = value;
    const dash = value.indexOf('-');
    this.data['channelId'] = parseInt(dash >= 0 ? value.slice(dash + 1) : value, 10) || 0;
  }

  /** Opens a setting, unless its row is locked; its answer is merged into the record. */
  async openSetting(target: SettingTarget): Promise<void> {
    if (this.disabled || (target.bit !== undefined && isLocked(this.manualType, target.bit))) {
      this.bridge.messageToast(target.lockedText ?? '配置已经锁定');
      return;
    }
    const query = { manualType: this.manualType as number, ...(target.extra ?? {}) };
    if (this.inDialog) {
      const component = await target.dialog();
      const props: Record<string, unknown> = { manualType: this.manualType };
      for (const [k, v] of Object.entries(target.extra ?? {})) props[k] = String(v);
      const answer = await this.kit.openSetting(component, deepCopy(this.data), props);
      this.merge(answer);
      return;
    }
    this.trans.saveData(this.data);
    // The target's route comes from the product kind's table, so no one destination names it.
    void this.kit.forward(target.route, { eventName: this.eventName, ...query });
  }

  private merge(value: unknown): void {
    if (!value || typeof value !== 'object') return;
    this.zone.run(() => {
      extend(this.data, value, true);
      this.cdr.markForCheck();
    });
  }
}
