/**
 * KaTeX's font rules point at "fonts/<name>.woff2|woff|ttf" beside its stylesheet. Each rule is given
 * the address of the bundled woff2 file instead; fonts without one keep their rule.
 */
export function withFontFiles(css: string, fonts: Record<string, string>): string {
  return css.replace(/src:\s*((?:url\([^)]*\)\s*format\([^)]*\)\s*,?\s*)+)/g, (rule: string, list: string) => {
    const name = /url\(["']?fonts\/([^"')]+)\.(?:woff2|woff|ttf)["']?\)/.exec(list)?.[1];
    const file = name ? fonts[name] : undefined;
    return file ? `src:url(${JSON.stringify(file)}) format("woff2")` : rule;
  });
}
