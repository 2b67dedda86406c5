// Ionic writes a few English names into its controls (the searchbar's field and clear button, the calendar's month
// buttons and wheels, a sheet's handle). They are put in Chinese where they appear, in the page and in the
// controls' own shadow roots; Ionic writes a name once, so a name changed here stays.

export const IONIC_LABELS: Readonly<Record<string, string>> = {
  'search text': '搜索',
  reset: '清除',
  'Previous month': '上个月',
  'Next month': '下个月',
  'Select a date': '选择日期',
  'Select a year': '选择年份',
  'Select a month': '选择月份',
  'Select a day': '选择日',
  'Select an hour': '选择小时',
  'Select a minute': '选择分钟',
  'Select a day period': '选择上午或下午',
  'Select a value': '选择一项',
  'Activate to adjust the size of the dialog overlaying the screen': '调整对话框高度',
};

/** English words Ionic puts before a name of its own making (the calendar's day "Today, 12月30日星期三"). */
const PREFIXES: Readonly<Record<string, string>> = {
  'Today, ': '今天，',
};

/** Names that say the calendar's month (its visible text) and what the button does. */
const MONTH_TOGGLE: Readonly<Record<string, string>> = {
  'Show year picker': '，选择年月',
  'Hide year picker': '，收起年月',
};

/**
 * The Chinese name for an element Ionic named in English: a searchbar's field takes its searchbar's name, the
 * calendar's month button its month.
 */
function chineseFor(el: Element, label: string): string | undefined {
  if (MONTH_TOGGLE[label] !== undefined) return (el.textContent ?? '').trim() + MONTH_TOGGLE[label];
  if (label === 'search text') {
    const bar = el.closest('ion-searchbar');
    const own = bar?.getAttribute('aria-label') || bar?.getAttribute('placeholder');
    if (own) return own;
  }
  const prefix = Object.keys(PREFIXES).find((p) => label.startsWith(p));
  if (prefix !== undefined) return PREFIXES[prefix] + label.slice(prefix.length);
  return IONIC_LABELS[label];
}

const renamed = new WeakMap<Element, { en: string; zh: string }>();

/** Renames what Ionic named in English at and below `root`, shadow roots included; each shadow root seen is handed to `found`. */
export function relabelIonic(
  root: Document | ShadowRoot | Element,
  found: (shadow: ShadowRoot) => void = () => {},
): void {
  const one = (el: Element) => {
    const label = el.getAttribute('aria-label');
    if (label !== null) {
      // A name given here is worked out again from Ionic's, as what it is made of (the month) changes.
      const given = renamed.get(el);
      const english = given && given.zh === label ? given.en : label;
      const zh = chineseFor(el, english);
      if (zh !== undefined) {
        renamed.set(el, { en: english, zh });
        if (zh !== label) el.setAttribute('aria-label', zh);
      }
    }
    if (el.shadowRoot) {
      found(el.shadowRoot);
      relabelIonic(el.shadowRoot, found);
    }
  };
  if (root instanceof Element) one(root);
  for (const el of root.querySelectorAll('*')) one(el);
}

/** Keeps the names in Chinese as Ionic draws its controls: what was added or renamed is looked at once a frame. */
export function installIonicLabels(doc: Document = document): () => void {
  const watched = new WeakSet<ShadowRoot>();
  const pending = new Set<Element>();
  const options: MutationObserverInit = { childList: true, subtree: true, attributeFilter: ['aria-label'] };
  const watch = (shadow: ShadowRoot) => {
    if (watched.has(shadow)) return;
    watched.add(shadow);
    // In Ionic's own drawing, a changed text can change a name made of it.
    observer.observe(shadow, { ...options, characterData: true });
  };
  const observer = new MutationObserver((records) => {
    const first = pending.size === 0;
    for (const r of records) {
      if (r.type === 'attributes' && r.target instanceof Element) pending.add(r.target);
      if (r.type === 'characterData' && r.target.parentElement)
        pending.add(r.target.parentElement.closest('button') ?? r.target.parentElement);
      for (const node of r.addedNodes) if (node instanceof Element) pending.add(node);
    }
    if (first && pending.size) {
      requestAnimationFrame(() => {
        const els = [...pending];
        pending.clear();
        for (const el of els) if (el.isConnected) relabelIonic(el, watch);
      });
    }
  });
  observer.observe(doc.documentElement, options);
  relabelIonic(doc, watch);
  return () => observer.disconnect();
}
