/** A user id of a record or a query value as text; '' for none. */
export function idText(id: unknown): string {
  return id === undefined || id === null ? '' : String(id);
}
