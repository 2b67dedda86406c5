import { Routes } from '@angular/router';
import { shell } from '../../components/shell-page/shell-route';

/** Pages under "applys/…": applications. */
export const APPLYS_ROUTES: Routes = [
  shell('apply-detail/:applyId', '应用详情'),
];
