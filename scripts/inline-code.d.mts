/**
 * Types the plain JavaScript scanner for TypeScript importers; the compiler doesn't compare the
 * two, so change both together.
 */
export function inlineCode(html: string): string[];
