/*
 * An import from core/ passes here; a lazy import of a page does not.
 */
import { withoutStackKey } from '../src/app/core/page/stack-key';

export const parts = [withoutStackKey];
export const page = () => import('../src/app/pages/tabs/site/homestay'); // refused: layers/no-pages-outside-app
