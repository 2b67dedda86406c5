// What a built page holds that the app's content security policy (script-src 'self') refuses to run.

/** Each inline script and event-handler attribute in `html`, as a line for the console; empty when there is none. */
export function inlineCode(html) {
  const found = [];
  for (const tag of html.match(/<[a-z][^>]*>/gi) ?? []) {
    for (const m of tag.matchAll(/\s(on[a-z]+)\s*=/gi)) found.push(`${m[1]}：${tag}`);
    if (/^<script\b/i.test(tag) && !/\ssrc\s*=/i.test(tag)) found.push(`内联脚本：${tag}`);
  }
  return found;
}
