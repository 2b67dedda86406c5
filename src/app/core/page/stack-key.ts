/** Matrix parameter on the last path segment that makes every forward navigation a page of its own. */
export const STACK_KEY = '_k';

const KEY_PARAM = new RegExp(';' + STACK_KEY + '=[^;/?#]*', 'g');
const KEY_VALUE = new RegExp(';' + STACK_KEY + '=([^;/?#]*)');

/** An address cut into its path and the query and fragment after it. */
function splitPath(url: string): [path: string, rest: string] {
  const cut = url.search(/[?#]/);
  return cut < 0 ? [url, ''] : [url.slice(0, cut), url.slice(cut)];
}

/** An address without its stack key, for comparing routes. */
export function withoutStackKey(url: string): string {
  const [path, rest] = splitPath(url);
  return path.replace(KEY_PARAM, '') + rest;
}

/** The stack key of an address's page (its last path segment), if it was opened forward by the kit. */
export function stackKeyOf(url: string): string | undefined {
  const [path] = splitPath(url);
  return KEY_VALUE.exec(path.slice(path.lastIndexOf('/') + 1))?.[1] || undefined;
}

/** The stack key of a route's page (a matrix parameter of its last segment), if the kit opened it forward. */
export function routeStackKey(route: { url?: readonly { parameters: Record<string, string> }[] } | undefined) {
  return route?.url?.at(-1)?.parameters[STACK_KEY] as string | undefined;
}
