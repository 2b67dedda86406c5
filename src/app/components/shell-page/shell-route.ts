import { Route } from '@angular/router';

/** Route entry of a page still to come, shown by its title: `shell('cont-detail/:contentId', '内容详情')`. */
export function shell(path: string, title: string): Route {
  return { path, loadComponent: () => import('./shell.page').then((m) => m.ShellPage), data: { title } };
}
