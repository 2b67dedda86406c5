/*
 * A value from a page is caught here, while a core type passes.
 */
import { HOMESTAY_CHANNEL } from '../../src/app/pages/tabs/site/homestay'; // refused: layers/no-pages-outside-app
import type { Team } from '../../src/app/core/data/models/team';

export const channel: string = HOMESTAY_CHANNEL;
export type Row = Team;
