import { Routes } from '@angular/router';
import { shell } from '../../components/shell-page/shell-route';
import { anyRecord, destination } from '../../core/page/destination';
import { EMAIL_DETAIL } from '../../core/page/places';
import type { PersonSelection } from '../../core/util/person-util';

/** Pages under "messages/…" and "emails/…". */
export const MESSAGES_ROUTES: Routes = [
  { path: 'message', loadComponent: () => import('./message/message.page').then((m) => m.MessagePage) },
  { path: 'dynamic', loadComponent: () => import('./dynamic/dynamic.page').then((m) => m.DynamicPage) },
  { path: 'new-teams', loadComponent: () => import('./new-teams/new-teams.page').then((m) => m.NewTeamsPage) },
  { path: 'msg-detail', loadComponent: () => import('./msg-detail/msg-detail.page').then((m) => m.MsgDetailPage) },
];

/** Pages under "comments/…". */
export const COMMENTS_ROUTES: Routes = [
  {
    path: 'comment-list/:id',
    loadComponent: () => import('./comment-list/comment-list.page').then((m) => m.CommentListPage),
  },
];

export const EMAILS_ROUTES: Routes = [
  {
    path: 'email-detail/:emailId',
    loadComponent: () => import('./email-detail/email-detail.page').then((m) => m.EmailDetailPage),
  },
  {
    path: 'email-create',
    loadComponent: () => import('./email-create/email-create.page').then((m) => m.EmailCreatePage),
  },
];

/** Its pages under "mine/…", which the users' route table takes in. */
export const MESSAGES_MINE_ROUTES: Routes = [
  {
    path: 'mine-comment-list',
    loadComponent: () => import('./mine-comment-list/mine-comment-list.page').then((m) => m.MineCommentListPage),
  },
  {
    path: 'mine-email-list',
    loadComponent: () => import('./mine-email-list/mine-email-list.page').then((m) => m.MineEmailListPage),
  },
  {
    path: 'mine-guestbook-list',
    loadComponent: () => import('./mine-guestbook-list/mine-guestbook-list.page').then((m) => m.MineGuestbookListPage),
  },
  {
    path: 'mine-guestbook-create',
    loadComponent: () =>
      import('./mine-guestbook-create/mine-guestbook-create.page').then((m) => m.MineGuestbookCreatePage),
  },
  {
    path: 'mine-guestbook-detail/:guestbookId',
    loadComponent: () =>
      import('./mine-guestbook-detail/mine-guestbook-detail.page').then((m) => m.MineGuestbookDetailPage),
  },
];

/** What an opener of the mail page hands over; every field may be absent. */
export interface MailHandOver {
  title?: string;
  txt?: string;
  content?: string;
  members?: PersonSelection;
  emailId?: string;
  eventName?: string;
}

/** The pages of this folder as other pages open them. */
export const MESSAGES = {
  mineCommentList: destination('mine/mine-comment-list'),
  mineEmailList: destination('mine/mine-email-list'),
  mineGuestbookList: destination('mine/mine-guestbook-list'),
  /** A report on an entity (`entityId`, `entityType`), or with `eventName` a message answered by that event. */
  mineGuestbookCreate: destination('mine/mine-guestbook-create', {
    eventName: 'text?',
    entityId: 'text?',
    entityType: 'text?',
  }),
  mineGuestbookDetail: destination('mine/mine-guestbook-detail/:guestbookId', { guestbookId: 'text' }),
  commentList: destination('comments/comment-list/:id', { id: 'text', type: 'text' }),
  message: destination('messages/message'),
  dynamic: destination('messages/dynamic'),
  newTeams: destination('messages/new-teams'),
  msgDetail: destination('messages/msg-detail', { userId: 'text' }),
  emailDetail: EMAIL_DETAIL,
  /** A new mail, a reply (the sender in `members`) or a draft to go on with. */
  emailCreate: destination('emails/email-create', {}, { check: anyRecord<MailHandOver>, needed: false }),
} as const;
