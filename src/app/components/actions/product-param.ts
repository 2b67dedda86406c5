import { ApplyParam } from '../../core/data/cache-entities';

/** A stored parameter of a product action. */
export class ProductParam extends ApplyParam {}

/** The default configuration of a content product action. */
export class ContProductParam extends ProductParam {}

/** The default configuration of an interaction product action: one repeated reply allowed. */
export class InterProductParam extends ProductParam {
  serialMax = 1;
}
