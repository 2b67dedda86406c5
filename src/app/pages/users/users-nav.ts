export { backOrHome } from '../../core/page';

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
