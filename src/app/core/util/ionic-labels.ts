// Ionic writes a few English names into its controls (the searchbar's field and clear button, a text field's clear
// button, the calendar's month buttons, wheels and today, a sheet's handle). They are put in Chinese right after Ionic draws one of those
// controls, in what that control drew and nowhere else: the rest of the page is never looked at. A text area's label,
// which Ionic leaves to be read twice, is made its field's name the same way. Ionic sets a name
// again only when its own value for it changes, so a name changed here stays until then, and is changed again
// after that draw.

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
  Today: '今天',
};

/** The controls that carry English names; each is looked at in its own drawing whenever Ionic has drawn it. */
export const NAMED_CONTROLS: readonly string[] = [
  'ion-searchbar',
  'ion-input',
  'ion-datetime',
  'ion-picker-column',
  'ion-modal',
];

/**
 * Controls whose label Ionic leaves to be read twice, as text and as the field's name: a text area. Its field is
 * named by the label and the label's own text is hidden from readers, as a text field's is.
 */
export const LABELLED_CONTROLS: readonly string[] = ['ion-textarea'];

/** Names that say the calendar's month (its visible text) and what the button does. */
const MONTH_TOGGLE: Readonly<Record<string, string>> = {
  'Show year picker': '，选择年月',
  'Hide year picker': '，收起年月',
};

/** A name led by an English word before the rest ("Today, 12月30日星期三"). */
const LED = /^([A-Za-z]+), (.+)$/s;

/**
 * The Chinese name for an element Ionic named in English: a searchbar's field takes its searchbar's name, the
 * calendar's month button its month, a day its date after "今天".
 */
function chineseFor(el: Element, label: string): string | undefined {
  if (MONTH_TOGGLE[label] !== undefined) return (el.textContent ?? '').trim() + MONTH_TOGGLE[label];
  if (label === 'search text') {
    const bar = el.closest('ion-searchbar');
    const own = bar?.getAttribute('aria-label') || bar?.getAttribute('placeholder');
    if (own) return own;
  }
  const led = LED.exec(label);
  if (led && IONIC_LABELS[led[1]] !== undefined) return `${IONIC_LABELS[led[1]]}，${led[2]}`;
  return IONIC_LABELS[label];
}

const renamed = new WeakMap<Element, { en: string; zh: string }>();

function relabelOne(el: Element): void {
  const label = el.getAttribute('aria-label');
  if (label === null) return;
  // A name given here is worked out again from Ionic's, as what it is made of (the month) changes.
  const given = renamed.get(el);
  const english = given && given.zh === label ? given.en : label;
  const zh = chineseFor(el, english);
  if (zh === undefined) {
    renamed.delete(el);
    return;
  }
  renamed.set(el, { en: english, zh });
  if (zh !== label) el.setAttribute('aria-label', zh);
}

/** Renames what Ionic named in English at and below `root`, shadow roots included. */
export function relabelIonic(root: Document | ShadowRoot | Element): void {
  const one = (el: Element) => {
    relabelOne(el);
    if (el.shadowRoot) relabelIonic(el.shadowRoot);
  };
  if (root instanceof Element) one(root);
  for (const el of root.querySelectorAll('*')) one(el);
}

/** What one control drew: its shadow root, or the control and its children when it draws in place. */
function relabelDrawing(el: Element): void {
  relabelIonic(el.shadowRoot ?? el);
}

/** A text area with a label of its own (and no name given to it): its field takes the label, read there once. */
function labelOnce(el: Element): void {
  const label: unknown = (el as Element & { label?: unknown }).label;
  const shown = el.querySelector('.label-text-wrapper');
  const field = el.querySelector('textarea');
  if (!shown || !field || el.hasAttribute('aria-label')) return;
  if (typeof label !== 'string' || !label.trim()) return;
  if (field.getAttribute('aria-label') !== label.trim()) field.setAttribute('aria-label', label.trim());
  shown.setAttribute('aria-hidden', 'true');
}

/** The draw hook Ionic's controls call after each of their draws, the first one included. */
interface Drawn {
  componentDidRender?: (this: HTMLElement) => void;
}

/** Calls `after` once an element of the class has drawn, after the class's own hook; the result undoes it. */
function afterEachDraw(proto: Drawn, after: (el: HTMLElement) => void): () => void {
  const own = Object.getOwnPropertyDescriptor(proto, 'componentDidRender');
  const before = proto.componentDidRender;
  proto.componentDidRender = function (this: HTMLElement) {
    before?.call(this);
    after(this);
  };
  return () => {
    if (own) Object.defineProperty(proto, 'componentDidRender', own);
    else delete proto.componentDidRender;
  };
}

/**
 * Keeps the names of `controls` in Chinese: each kind, once it is defined, is renamed after every draw, and what is
 * already drawn at once. The result stops it.
 */
export function installIonicLabels(
  doc: Document = document,
  controls: readonly string[] = NAMED_CONTROLS,
  registry: CustomElementRegistry = customElements,
  labelled: readonly string[] = LABELLED_CONTROLS,
): () => void {
  let stopped = false;
  const undo: (() => void)[] = [];
  const fixes: [string, (el: Element) => void][] = [
    ...controls.map((tag): [string, (el: Element) => void] => [tag, relabelDrawing]),
    ...labelled.map((tag): [string, (el: Element) => void] => [tag, labelOnce]),
  ];
  for (const [tag, fix] of fixes) {
    void registry.whenDefined(tag).then((kind) => {
      if (stopped) return;
      undo.push(afterEachDraw(kind.prototype as Drawn, fix));
      for (const el of doc.querySelectorAll(tag)) fix(el);
    });
  }
  return () => {
    stopped = true;
    for (const step of undo.splice(0)) step();
  };
}
