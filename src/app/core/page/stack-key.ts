/** Matrix parameter on the last path segment that makes every forward navigation a page of its own. */
export const STACK_KEY = '_k';

const KEY_PARAM = new RegExp(';' + STACK_KEY + '=[^;/?#]*', 'g');

/** An address without its stack key, for comparing routes. */
export function withoutStackKey(url: string): string {
  const cut = url.search(/[?#]/);
  const path = cut < 0 ? url : url.slice(0, cut);
  return path.replace(KEY_PARAM, '') + (cut < 0 ? '' : url.slice(cut));
}

/** The stack key of an address's page (its last path segment), if it was opened forward by the kit. */
export function stackKeyOf(url: string): string | undefined {
  const cut = url.search(/[?#]/);
  const path = cut < 0 ? url : url.slice(0, cut);
  const last = path.slice(path.lastIndexOf('/') + 1);
  const found = new RegExp(';' + STACK_KEY + '=([^;/?#]*)').exec(last);
  return found?.[1] || undefined;
}

/** The stack key of a route's page (a matrix parameter of its last segment), if the kit opened it forward. */
export function routeStackKey(route: { url?: readonly { parameters: Record<string, string> }[] } | undefined) {
  return route?.url?.at(-1)?.parameters[STACK_KEY] as string | undefined;
}
