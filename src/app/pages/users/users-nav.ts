import { inject } from '@angular/core';
import { IonRouterOutlet, NavController } from '@ionic/angular';

/** Back in the history, or to the home tab when nothing is behind the page; call in the injection context. */
export function backOrHome(): () => void {
  const outlet = inject(IonRouterOutlet, { optional: true });
  const nav = inject(NavController);
  return () => {
    if (outlet?.canGoBack()) nav.back();
    else nav.navigateBack('/tab/home').catch(() => undefined);
  };
}

/** A user id of a record or a query value as text; '' for none. */
export function idText(id: unknown): string {
  return id === undefined || id === null ? '' : String(id);
}

/** The profile page of a user, with the three query keys it reads. */
export function profileQuery(row: { id?: unknown; userId?: unknown; nickname?: unknown; username?: unknown }) {
  const id = idText(row.id ?? row.userId);
  return {
    path: '/users/active-user/' + encodeURIComponent(id),
    query: { userId: id, nickname: idText(row.nickname), username: idText(row.username) },
  };
}
