/**
 * Gives TypeScript callers the release-key signatures; testing error on releaseKey's result
 * narrows key to a string.
 */
export const KEY_VARIABLE: string;
export function standInKey(): string;
export function releaseKey(value: unknown): { key: string; error?: undefined } | { key?: undefined; error: string };
export function buildWithKey(key: string, args?: string[]): number;
