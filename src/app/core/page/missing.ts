import { Refusal } from '../data/reply';
import { ShownFailure } from '../data/shown-failure';

/** How the server words a record that is not there: "内容不存在或已删除", "互动不存在或已删除". */
const MISSING = /不存在或已删除/;

const textIn = (value: unknown): unknown =>
  value && typeof value === 'object' ? (value as { errorMsg?: unknown }).errorMsg : value;

/**
 * Whether a failed read says its record is missing or deleted: the refusal's text, whether the HTTP layer has
 * shown it (its error value, or the body of the error response) or a command has.
 */
export function recordMissing(err: unknown): boolean {
  const value = err instanceof ShownFailure ? err.value : err instanceof Refusal ? err.reply : err;
  const body = value && typeof value === 'object' ? (value as { error?: unknown }).error : undefined;
  return [textIn(value), textIn(body)].some((text) => typeof text === 'string' && MISSING.test(text));
}
