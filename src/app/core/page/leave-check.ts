import { inject } from '@angular/core';
import { CanDeactivateFn, Router } from '@angular/router';

/** What the route guard asks of an editor's session (`EditSession`). */
export interface LeaveCheck {
  /** The navigation under way steps back in the browser history from where the page was shown. */
  historyBack(): boolean;
  /** True when the page may go: unchanged, or confirmed. */
  confirmLeave(): Promise<boolean>;
}

/** The position of the current history entry, as the router numbers them. */
export function historyPosition(): number | undefined {
  const at = (history.state as { ɵrouterPageId?: unknown } | null)?.ɵrouterPageId;
  return typeof at === 'number' ? at : undefined;
}

function isLeaveCheck(value: unknown): value is LeaveCheck {
  const v = value as Partial<LeaveCheck> | null | undefined;
  return typeof v?.historyBack === 'function' && typeof v.confirmLeave === 'function';
}

/**
 * The route guard of an editor with a leave check (its session in `edit`): the browser's back, a history step to
 * an earlier entry, meets the same check as the header's back; every other navigation passes.
 */
export const leaveCheck: CanDeactivateFn<{ edit?: unknown }> = (page) => {
  const session = page?.edit;
  if (inject(Router).currentNavigation()?.trigger !== 'popstate' || !isLeaveCheck(session)) return true;
  return session.historyBack() ? session.confirmLeave() : true;
};
