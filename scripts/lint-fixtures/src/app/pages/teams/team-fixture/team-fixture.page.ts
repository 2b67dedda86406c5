/*
 * Enters another page folder through its route file, which passes, and through a page, which does
 * not; its own folder and the components are open to it.
 */
import { CONTS_ROUTES } from '../../conts/conts.routes';
import { ContDetailPage } from '../../conts/cont-detail/cont-detail.page'; // refused: layers/page-folders
import { TeamDetailPage } from '../team-detail/team-detail.page';
import { memberPicks } from '../member-picks';
import { SiteMenuComponent } from '../../../components/menus/site-menu/site-menu.component';

export const parts = [CONTS_ROUTES, ContDetailPage, TeamDetailPage, memberPicks, SiteMenuComponent];
export const later = () => import('../../tabs/site/homestay'); // refused: layers/page-folders
