import { Routes } from '@angular/router';
import { shell } from '../../components/shell-page/shell-route';

/** Pages under "temps/…": templates. */
export const TEMPS_ROUTES: Routes = [
  shell('temp-merge', '编辑模板'),
  shell('temp-revise', '修改模板'),
  shell('temp-cfg-merge', '模板配置'),
];
