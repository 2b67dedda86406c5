/** The comment kinds, each with its resource path "comment-" + kind. */
export const COMMENT_KINDS = ['cont', 'inter', 'temp', 'apply'] as const;
export type CommentKind = (typeof COMMENT_KINDS)[number];

/** The kind of the query's `type`; "cont" when it is absent or unknown. */
export function commentKind(type: string | null | undefined): CommentKind {
  return (COMMENT_KINDS as readonly string[]).includes(type ?? '') ? (type as CommentKind) : 'cont';
}

export function commentPath(kind: CommentKind): string {
  return 'comment-' + kind;
}

/** Nothing but white space and line breaks. */
export function isBlank(text: string | null | undefined): boolean {
  return !(text ?? '').trim();
}
