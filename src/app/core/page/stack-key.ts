/** Matrix parameter on the last path segment that makes every forward navigation a page of its own. */
export const STACK_KEY = '_k';

const KEY_PARAM = new RegExp(';' + STACK_KEY + '=[^;/?#]*', 'g');

/** An address without its stack key, for comparing routes. */
export function withoutStackKey(url: string): string {
  const cut = url.search(/[?#]/);
  const path = cut < 0 ? url : url.slice(0, cut);
  return path.replace(KEY_PARAM, '') + (cut < 0 ? '' : url.slice(cut));
}
