// Orders of the signed-in user.
import type { EntityKind } from './entity-kinds';
import type { Id, ServerTime } from './shared';

/** One order of the order lists. */
export interface OrderRecord {
  /** The order number. */
  id?: Id;
  /** `OrderStatus` code. */
  status?: number;
  /** The price in fen, a whole number. */
  amount?: number;
  price?: number;
  count?: number;
  createTime?: ServerTime;
  /** The bought item. */
  entityType?: EntityKind;
  entityId?: Id;
  entityTitle?: string;
  /** Stored picture path of the bought item; may be empty. */
  titleImg?: string;
  teamId?: Id;
  payType?: number;
}
