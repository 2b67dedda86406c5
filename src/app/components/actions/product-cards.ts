import type { Type } from '@angular/core';

/**
 * The settings cards of the product actions, by action type (10000 contents, 20000 interactions). The card sits
 * in the host under the product tags with the inputs `param`, `disabled`, `manualType`, `_submitted`, `headRef`.
 */
export const PRODUCT_CARDS: Partial<Record<number, Type<unknown>>> = {};
