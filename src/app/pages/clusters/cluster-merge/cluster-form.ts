/** The name check at submit: a name is required and at most 50 characters once trimmed. */
export function titleError(title: string | null | undefined): string | null {
  const trimmed = (title ?? '').trim();
  if (!trimmed) return '群组名不能为空';
  if ([...trimmed].length > 50) return '群组名不能超过50个字';
  return null;
}

/** The create body: the name as typed, description and picture when there are any, the team of a team group. */
export function createBody(
  data: { title?: string; description?: string; titleImg?: string; teamId?: string },
  type: string,
  userIds: string[],
): Record<string, unknown> {
  const body: Record<string, unknown> = { title: data.title };
  if (data.description) body['description'] = data.description;
  if (data.titleImg) body['titleImg'] = data.titleImg;
  if (type === '1' && data.teamId) body['teamId'] = data.teamId;
  body['userIds'] = userIds;
  return body;
}
