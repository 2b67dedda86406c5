import { CONTS_ROUTES } from '../../conts/conts.routes';
import { ContDetailPage } from '../../conts/cont-detail/cont-detail.page'; // refused: layers/page-folders
import { TeamPage } from '../team/team.page';
import { memberPicks } from '../member-picks';
import { SiteMenuComponent } from '../../../components/menus/site-menu/site-menu.component';

export const parts = [CONTS_ROUTES, ContDetailPage, TeamPage, memberPicks, SiteMenuComponent];
export const later = () => import('../../tabs/site/homestay'); // refused: layers/page-folders
