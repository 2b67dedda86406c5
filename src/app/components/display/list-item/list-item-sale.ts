import { Directive, Input, booleanAttribute, computed, inject } from '@angular/core';
import { ItemMode } from '../../../app.types';
import { EntityKind } from '../../../core/data/entity-kinds';
import { TransService } from '../../../core/data/trans.service';
import { PageKit } from '../../../core/page';
import { ORDER_DETAIL } from '../../../core/page/places';
import { BridgeService } from '../../../core/util/bridge.service';
import { NOT_LISTED, fetchPayRecord, isListed, isSale, readMarks, wasRead } from './list-item.logic';

/** The fields of a listed entity that its sale and read mark use. */
export interface SaleRecord {
  title?: string;
  status?: number;
  S?: number;
  price?: number;
}

/**
 * What the four list rows share: the host's inputs, the read mark, and the sale rule with its pay button, which
 * opens the order page with a copy of the record and neither marks nor opens the row; an entity that is not
 * listed ("已下架") cannot be ordered, so its button only says so.
 */
@Directive()
export abstract class ListItemSale {
  protected readonly kit = inject(PageKit);
  protected readonly trans = inject(TransService);
  private readonly payBridge = inject(BridgeService);

  /** The host page's scroll area; every host binds it, the rows leave it alone. */
  @Input() content: unknown;
  /** Shows the kind chip before the title. */
  @Input({ transform: booleanAttribute }) tag = false;
  @Input({ transform: booleanAttribute }) canSwipe = false;
  @Input() mode: ItemMode = ItemMode.DEFAULT;

  isSale = false;
  payText = '';
  /** The id the row opens, marks and pays by. */
  id = '';

  protected abstract readonly kind: EntityKind;
  /** The row's record. */
  protected abstract entity(): SaleRecord | null | undefined;
  /** The id of the read mark and of the order page. */
  protected abstract entityId(): string;

  /** Dimmed once opened, in this list and every other, until the app restarts. */
  readonly read = computed(() => {
    readMarks();
    return wasRead(this.entityId(), this.kind);
  });

  /** Fixed once; later changes of the same record are not followed. */
  protected initSale(): void {
    const r = this.entity();
    if (!r) return;
    this.id = this.entityId();
    this.isSale = isSale(r.S, r.status);
    this.payText = fetchPayRecord(r.S, r.price);
  }

  pay(event: Event): void {
    event.stopPropagation();
    const r = this.entity();
    if (!r) return;
    if (!isListed(r.S)) {
      this.payBridge.messageToast(NOT_LISTED);
      return;
    }
    this.trans.saveData(r);
    this.kit.open(ORDER_DETAIL, { entityType: this.kind, entityId: this.id, price: r.price, title: r.title });
  }
}
