import { Routes } from '@angular/router';
import { shell } from '../../components/shell-page/shell-route';

/** Pages under "messages/…" and "emails/…". */
export const MESSAGES_ROUTES: Routes = [
  shell('message', '消息'),
  shell('dynamic', '动态'),
  { path: 'new-friends', loadComponent: () => import('../users/new-friends/new-friends.page').then((m) => m.NewFriendsPage) },
  shell('new-teams', '新的团队'),
];

/** Pages under "comments/…". */
export const COMMENTS_ROUTES: Routes = [shell('comment-list/:id', '评论')];

export const EMAILS_ROUTES: Routes = [
  shell('email-detail/:emailId', '邮件详情'),
];
