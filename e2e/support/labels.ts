import type { Locator } from 'playwright-core';

/**
 * How each label text is drawn inside `scope`: whole (not cut short by an ellipsis) and on one line. The element
 * whose own text it is is measured; a text not found reads as not drawn.
 */
export async function labelsDrawn(scope: Locator, texts: string[]): Promise<Record<string, string>> {
  return scope.evaluate((root, wanted) => {
    const out: Record<string, string> = {};
    for (const text of wanted) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      const holders: HTMLElement[] = [];
      for (let n = walker.nextNode(); n; n = walker.nextNode())
        if (n.textContent?.trim() === text && n.parentElement) holders.push(n.parentElement);
      const el = holders.find((h) => h.getClientRects().length > 0);
      if (!el) {
        out[text] = 'not drawn';
        continue;
      }
      // The lines the text takes: one box per line.
      const range = document.createRange();
      range.selectNodeContents(el);
      const tops = new Set(Array.from(range.getClientRects(), (r) => Math.round(r.top)));
      if (el.scrollWidth > el.clientWidth + 1) out[text] = 'cut';
      else if (tops.size > 1) out[text] = 'wrapped';
      else out[text] = 'whole';
    }
    return out;
  }, texts);
}
