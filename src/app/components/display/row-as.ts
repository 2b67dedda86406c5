import type { Apply } from '../../core/data/models/application';
import type { Cont } from '../../core/data/models/content';
import type { Inter } from '../../core/data/models/interaction';
import type { Temp } from '../../core/data/models/template';

/**
 * A list row handed to its kind's row widget. The lists that mix kinds pick the widget by the row's kind; each
 * widget reads its fields with guards, so a lighter row shows what it has.
 */
export const rowAs = {
  inter: (row: object): Inter => row as Inter,
  cont: (row: object): Cont => row as Cont,
  temp: (row: object): Temp => row as Temp,
  apply: (row: object): Apply => row as Apply,
} as const;
