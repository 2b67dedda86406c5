import { inject } from '@angular/core';
import { CanDeactivateFn, Router } from '@angular/router';
import { isOwnStep } from './back-rule';

/** What the route guard asks of an editor's session (`EditSession`). */
export interface LeaveCheck {
  /**
   * A step in the browser history (`id`, the navigation under way) from the page: true lets it go. False keeps
   * the page, the step undone by the router: a step while "警告!" is open is its "取消", and a step back from a
   * changed record asks "警告!", whose "确定" then steps back the page's own way.
   */
  historyStep(id: number): boolean;
}

/** The position of the current history entry, as the router numbers them. */
export function historyPosition(): number | undefined {
  const at = (history.state as { ɵrouterPageId?: unknown } | null)?.ɵrouterPageId;
  return typeof at === 'number' ? at : undefined;
}

export { ownHistoryStep } from './back-rule';

/** The pages, by stack key, that left on purpose (saved, published, deleted): the history never shows them again. */
const left = new Set<string>();

export function markLeft(stackKey: string | undefined): void {
  if (stackKey) left.add(stackKey);
}

export function wasLeft(stackKey: string | undefined): boolean {
  return !!stackKey && left.has(stackKey);
}

function isLeaveCheck(value: unknown): value is LeaveCheck {
  const v = value as Partial<LeaveCheck> | null | undefined;
  return typeof v?.historyStep === 'function';
}

/**
 * The route guard of an editor with a leave check (its session in `edit`): the browser's back, a history step to
 * an earlier entry, meets the same check as the header's back, with the editor's address kept while it asks.
 * Every other navigation passes, and so does a step the app takes itself: the road that took it has asked
 * already, or leaves on purpose.
 */
export const leaveCheck: CanDeactivateFn<{ edit?: unknown }> = (page) => {
  const session = page?.edit;
  const navigation = inject(Router).currentNavigation();
  if (isOwnStep() || navigation?.trigger !== 'popstate' || !isLeaveCheck(session)) return true;
  return session.historyStep(navigation.id);
};
