import type { Type } from '@angular/core';
import { ContMergeActionComponent } from './cont-merge-action/cont-merge-action.component';
import { InterMergeActionComponent } from './inter-merge-action/inter-merge-action.component';

/**
 * The settings cards of the product actions, by action type (10000 contents, 20000 interactions). The card sits
 * in the host under the product tags with the inputs `param`, `disabled`, `manualType`, `_submitted`, `headRef`.
 */
export const PRODUCT_CARDS: Partial<Record<number, Type<unknown>>> = {
  10000: ContMergeActionComponent,
  20000: InterMergeActionComponent,
};
