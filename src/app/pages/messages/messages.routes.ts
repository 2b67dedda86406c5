import { Routes } from '@angular/router';
import { shell } from '../../components/shell-page/shell-route';

/** Pages under "messages/…" and "emails/…". */
export const MESSAGES_ROUTES: Routes = [
  { path: 'message', loadComponent: () => import('./message/message.page').then((m) => m.MessagePage) },
  { path: 'dynamic', loadComponent: () => import('./dynamic/dynamic.page').then((m) => m.DynamicPage) },
  { path: 'new-friends', loadComponent: () => import('../users/new-friends/new-friends.page').then((m) => m.NewFriendsPage) },
  { path: 'new-teams', loadComponent: () => import('./new-teams/new-teams.page').then((m) => m.NewTeamsPage) },
  { path: 'msg-detail', loadComponent: () => import('./msg-detail/msg-detail.page').then((m) => m.MsgDetailPage) },
];

/** Pages under "comments/…". */
export const COMMENTS_ROUTES: Routes = [
  { path: 'comment-list/:id', loadComponent: () => import('./comment-list/comment-list.page').then((m) => m.CommentListPage) },
];

export const EMAILS_ROUTES: Routes = [
  { path: 'email-detail/:emailId', loadComponent: () => import('./email-detail/email-detail.page').then((m) => m.EmailDetailPage) },
  { path: 'email-create', loadComponent: () => import('./email-create/email-create.page').then((m) => m.EmailCreatePage) },
];
