/** A member number: 1 to 14 Latin letters, digits or "_". */
const MEMBER_TOKEN = /^[A-Za-z0-9_]{1,14}$/;

export const TOKEN_RULE = '只能输入字符、数字、和 _的组合，长度为1~14';
export const NAME_EMPTY = '成员名称不能为空';

/** What the invitation dialog holds. */
export interface InvitationInput {
  token?: unknown;
  name?: unknown;
  description?: unknown;
}

const text = (v: unknown): string => (v == null ? '' : String(v));

/** Why the dialog cannot be sent (the number first, then the name), or undefined when it can. */
export function invitationError(input: InvitationInput): string | undefined {
  if (!MEMBER_TOKEN.test(text(input.token))) return TOKEN_RULE;
  if (!text(input.name).trim()) return NAME_EMPTY;
  return undefined;
}
