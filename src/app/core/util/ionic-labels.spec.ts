/*
 * Checks that the English accessible names in drawn controls become Chinese ones. Some tests call
 * `relabelIonic` once on plain markup. The others register a fake control, install the relabelling
 * for its tag, let the definitions resolve, and then draw, which ends in the `componentDidRender`
 * hook; the names are read right after. Custom element definitions last for the whole run, so the
 * kinds must differ, and each installation leaves a stop function in a shared list that is run
 * after the test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installIonicLabels, relabelIonic } from './ionic-labels';

/**
 * A control as Ionic's are built: it draws into its shadow root and calls its draw hook after each draw. Each test
 * defines a kind of its own, as a kind stays defined.
 */
class FakeControl extends HTMLElement {
  /**
   * `declare` only tells the type and creates no field. A real field could put an undefined
   * property on every instance and hide a hook set on the prototype.
   */
  declare componentDidRender?: () => void;

  constructor() {
    super();
    // The root is open so that the tests can reach into it through `shadowRoot`.
    this.attachShadow({ mode: 'open' });
  }

  /** Draws `html`, and `nested` in a shadow root of its first span (a control drawn inside the control). */
  draw(html: string, nested = ''): void {
    this.shadowRoot!.innerHTML = html;
    const span = this.shadowRoot!.querySelector('span');
    // An element takes only one shadow root; this works on every draw because the markup above has
    // just made a new span.
    if (span && nested) span.attachShadow({ mode: 'open' }).innerHTML = nested;
    // Called last, so the hook finds the finished drawing.
    this.componentDidRender?.();
  }
}

/**
 * Never reset, because a tag name cannot be defined twice.
 */
let kinds = 0;
function newKind(): string {
  const tag = `fake-control-${++kinds}`;
  // A constructor can be registered under one name only, so each kind is a subclass of its own.
  // That also gives it its own prototype, and a hook set there does not reach other kinds.
  customElements.define(tag, class extends FakeControl {});
  return tag;
}

/**
 * The tag must be defined by now: only then does the new element have `draw`.
 */
function place(tag: string): FakeControl {
  const el = document.createElement(tag) as FakeControl;
  document.body.append(el);
  return el;
}

/** The definitions are looked up when they resolve, a microtask later. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

const stops: (() => void)[] = [];
function install(tags: string[]): void {
  stops.push(installIonicLabels(document, tags));
}

afterEach(() => {
  // `splice(0)` empties the list as it hands the functions over, so none is called again after a
  // later test.
  for (const stop of stops.splice(0)) stop();
  document.body.innerHTML = '';
});

/**
 * Takes the first match and throws if there is none, so a missing button cannot pass as a missing
 * name.
 */
const labelOf = (root: ParentNode, selector = 'button') => root.querySelector(selector)!.getAttribute('aria-label');

describe('Ionic names in Chinese', () => {
  // Besides the names to replace, the table holds names that must survive. "Today" is translated
  // only as a prefix followed by a comma, "Previous" is kept on its own although "Previous month"
  // is replaced elsewhere, and "Later, 明天" shows that an English word before a comma is not
  // enough.
  it.each([
    ['the clear button', '<button aria-label="reset"></button>', '清除'],
    [
      'a searchbar field, by its searchbar',
      '<ion-searchbar aria-label="搜索部门"><input aria-label="search text" /></ion-searchbar>',
      '搜索部门',
    ],
    [
      'a searchbar field, by its placeholder',
      '<ion-searchbar placeholder="搜索联系人"><input aria-label="search text" /></ion-searchbar>',
      '搜索联系人',
    ],
    ['a searchbar field of no name', '<ion-searchbar><input aria-label="search text" /></ion-searchbar>', '搜索'],
    ['a wheel', '<ion-picker-column aria-label="Select a value"></ion-picker-column>', '选择一项'],
    ['today in the calendar', '<button aria-label="Today, 12月30日星期三"></button>', '今天，12月30日星期三'],
    ['a name that only holds the word', '<button aria-label="Today is 12月30日"></button>', 'Today is 12月30日'],
    ['another day in the calendar', '<button aria-label="12月31日星期四"></button>', '12月31日星期四'],
    ['a name of our own', '<button aria-label="Previous"></button>', 'Previous'],
    ['a name of our own led by a word', '<button aria-label="Later, 明天"></button>', 'Later, 明天'],
  ])('%s', (_name, html, want) => {
    document.body.innerHTML = html;
    relabelIonic(document);
    // The last named element is the one under test: in the searchbar rows the bar can carry a name
    // too, and its field follows it in document order.
    const named = [...document.querySelectorAll('[aria-label]')].at(-1)!;
    expect(named.getAttribute('aria-label')).toBe(want);
  });

  it('renames what a control draws after each draw, in the shadow roots within too', async () => {
    const tag = newKind();
    install([tag]);
    await settled();
    const control = place(tag);
    control.draw(
      '<button aria-label="Previous month"></button><span></span>',
      '<button aria-label="Next month"></button>',
    );
    expect(labelOf(control.shadowRoot!)).toBe('上个月');
    expect(labelOf(control.shadowRoot!.querySelector('span')!.shadowRoot!)).toBe('下个月');
    // This draw throws the renamed buttons away and brings an English name back, so the renaming
    // has to happen again.
    control.draw('<div><button aria-label="Today, 1月1日星期五"></button></div>');
    expect(labelOf(control.shadowRoot!)).toBe('今天，1月1日星期五');
  });

  it('renames a kind defined after it started, and what was drawn before it started', async () => {
    const early = newKind();
    const drawn = place(early);
    drawn.draw('<button aria-label="reset"></button>');
    // A name written out by hand, as `newKind` would define the element at once and this one must
    // still be undefined when the relabelling is installed.
    const late = `fake-control-late`;
    install([early, late]);
    await settled();
    // No second draw took place, so the installation itself renamed what was already there.
    expect(labelOf(drawn.shadowRoot!)).toBe('清除');
    customElements.define(late, class extends FakeControl {});
    await settled();
    const control = place(late);
    control.draw('<button aria-label="Select a year"></button>');
    expect(labelOf(control.shadowRoot!)).toBe('选择年份');
  });

  it('leaves everything outside the controls alone, and stops when told', async () => {
    const tag = newKind();
    install([tag]);
    await settled();
    // Sits in the page beside the control and has a name that would be replaced inside one.
    document.body.insertAdjacentHTML('beforeend', '<button id="own" aria-label="reset"></button>');
    const control = place(tag);
    control.draw('<button aria-label="reset"></button>');
    expect(labelOf(document, '#own')).toBe('reset');
    expect(labelOf(control.shadowRoot!)).toBe('清除');
    // Taken out of the shared list, so `afterEach` does not stop it a second time.
    stops.pop()!();
    control.draw('<button aria-label="reset"></button>');
    expect(labelOf(control.shadowRoot!)).toBe('reset');
  });

  it("keeps a control's own draw hook, and runs it first", async () => {
    const tag = newKind();
    const seen: (string | null)[] = [];
    // Set on the prototype before installing, so the installation meets a hook that already
    // exists.
    customElements.get(tag)!.prototype.componentDidRender = function (this: FakeControl) {
      seen.push(labelOf(this.shadowRoot!));
    };
    install([tag]);
    await settled();
    place(tag).draw('<button aria-label="reset"></button>');
    // The hook saw the English name, so it ran before the renaming.
    expect(seen).toEqual(['reset']);
    stops.pop()!();
    place(tag).draw('<button aria-label="reset"></button>');
    // After the stop the control's own hook still runs, once per draw.
    expect(seen).toEqual(['reset', 'reset']);
  });

  it('names the calendar month button by its month, and again when the month changes', async () => {
    const tag = newKind();
    install([tag]);
    await settled();
    const control = place(tag);
    control.draw('<button aria-label="Show year picker"><span>2026年12月</span></button>');
    const button = control.shadowRoot!.querySelector('button')!;
    expect(button.getAttribute('aria-label')).toBe('2026年12月，选择年月');
    // Ionic's next draw changes the month's text only, its name stays as renamed.
    button.querySelector('span')!.textContent = '2027年1月';
    // Calls the hook without `draw`, which would replace the button. The name is already Chinese
    // here, so the new month can only come from the button's text.
    control.componentDidRender!();
    expect(button.getAttribute('aria-label')).toBe('2027年1月，选择年月');
    // The open state has another English name; the month stays in front and only the ending
    // changes, from 选择年月 to 收起年月.
    button.setAttribute('aria-label', 'Hide year picker');
    control.componentDidRender!();
    expect(button.getAttribute('aria-label')).toBe('2027年1月，收起年月');
  });
});

describe('a text area read once', () => {
  /** A text area as Ionic draws it: in place, its label's text beside the field inside one label element. */
  class FakeTextarea extends HTMLElement {
    /**
     * Declared without creating a field, as in the other fake control.
     */
    declare componentDidRender?: () => void;
    /**
     * Typed as unknown so that a case can pass a number; `draw` then shows empty text.
     */
    label?: unknown;

    draw(): void {
      const text = typeof this.label === 'string' ? this.label : '';
      this.innerHTML = `<label><div class="label-text-wrapper"><div class="label-text">${text}</div></div><textarea></textarea></label>`;
      this.componentDidRender?.();
    }
  }
  const tag = 'fake-textarea';
  // Defined once for all cases, while each case installs and stops the relabelling anew.
  customElements.define(tag, FakeTextarea);

  // The last two columns are the field's `aria-label` and the wrapper's `aria-hidden`. They change
  // together: where the label names the field its visible text is hidden from assistive
  // technology, otherwise both stay unset.
  it.each([
    ['its own label names the field, its text hidden', { label: '描述' }, '描述', 'true'],
    ['a name given to the control is left to Ionic', { label: '描述', name: '备注' }, null, null],
    ['without a label nothing changes', { label: '' }, null, null],
    ['a label that is no text changes nothing', { label: 7 }, null, null],
  ])('%s', async (_name, given: { label: unknown; name?: string }, field, hidden) => {
    // The tag goes in the fourth argument and the list of ordinary controls is empty, so only the
    // text area handling is at work.
    stops.push(installIonicLabels(document, [], customElements, [tag]));
    await settled();
    const area = new FakeTextarea();
    area.label = given.label;
    // Set before the first draw, so the hook already finds the name on the control.
    if (given.name) area.setAttribute('aria-label', given.name);
    document.body.append(area);
    area.draw();
    expect(area.querySelector('textarea')!.getAttribute('aria-label')).toBe(field);
    expect(area.querySelector('.label-text-wrapper')!.getAttribute('aria-hidden')).toBe(hidden);
    // The next draw keeps it.
    area.draw();
    expect(area.querySelector('textarea')!.getAttribute('aria-label')).toBe(field);
  });
});
