/*
 * Reaches above core/data by a value import, a type-only import and an inline import type; all
 * three count, though types vanish at runtime.
 */
import { textOf } from '../util/text-util'; // refused: layers/data-floor
import type { Refusal } from '../page/reply'; // refused: layers/data-floor
import { GlobalState } from './global-state';
import type { Team } from './models/team';

export type Loose = Record<string, any>; // refused: @typescript-eslint/no-explicit-any
export const parts = [textOf, GlobalState];
export type Parts = Refusal | Team | import('../page/page-kit').PageKit; // refused: layers/data-floor
