import { Routes } from '@angular/router';

/** Pages under "messages/…" and "emails/…". */
export const MESSAGES_ROUTES: Routes = [];

export const EMAILS_ROUTES: Routes = [];
