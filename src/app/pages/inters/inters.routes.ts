import { Routes } from '@angular/router';
import { shell } from '../../components/shell-page/shell-route';

/** Pages under "inters/…": interaction detail, reply records and the interaction editor. */
export const INTERS_ROUTES: Routes = [
  shell('inter-detail/:interId', '互动详情'),
  shell('inter-record-detail', '回复详情'),
];
