import { Routes } from '@angular/router';
import { shell } from '../../components/shell-page/shell-route';

/** Pages under "messages/…" and "emails/…". */
export const MESSAGES_ROUTES: Routes = [
  shell('dynamic', '动态'),
];

export const EMAILS_ROUTES: Routes = [
  shell('email-detail/:emailId', '邮件详情'),
];
