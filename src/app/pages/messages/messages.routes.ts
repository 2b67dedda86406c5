import { Routes } from '@angular/router';
import { shell } from '../../components/shell-page/shell-route';

/** Pages under "messages/…" and "emails/…". */
export const MESSAGES_ROUTES: Routes = [
  shell('message', '消息'),
  shell('dynamic', '动态'),
  shell('new-friends', '新的朋友'),
  { path: 'new-teams', loadComponent: () => import('./new-teams/new-teams.page').then((m) => m.NewTeamsPage) },
];

/** Pages under "comments/…". */
export const COMMENTS_ROUTES: Routes = [shell('comment-list/:id', '评论')];

export const EMAILS_ROUTES: Routes = [
  shell('email-detail/:emailId', '邮件详情'),
];
