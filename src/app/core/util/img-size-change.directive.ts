import {
  AfterViewInit,
  Directive,
  ElementRef,
  Input,
  NgZone,
  OnChanges,
  OnDestroy,
  SimpleChanges,
  booleanAttribute,
  inject,
} from '@angular/core';
import type { KatexOptions } from 'katex';
import { BridgeService } from './bridge.service';
import { sanitizeHtml } from './sanitize';
import { loadOnce } from './load-once';

/** Highest thumbnail, in px. */
export const THUMB_MAX_HEIGHT = 150;
export const LABEL_CLASS = 'img-size-label';
/** The block's class; global.scss keeps long runs fast to lay out and the content inside the block. */
export const RICH_TEXT_CLASS = 'rich-text';
/** Pictures with this class are left alone: not sized, not tappable, not listed. */
const SKIP_CLASS = 'false';

// Formulas are Quill's <span class="ql-formula" data-value="TeX">, and in text $$TeX$$ or \[TeX\] (display) and \(TeX\) (inline).
const FORMULA_SPAN = '.ql-formula[data-value]';
const FORMULA_TEXT = /\$\$([\s\S]+?)\$\$|\\\[([\s\S]+?)\\\]|\\\(([\s\S]+?)\\\)/g;
/** Text under these is never parsed for formulas. */
const NO_PARSE = '.katex, .ql-formula, code, pre, textarea, .' + LABEL_CLASS;

type Katex = typeof import('katex').default;
const loadKatex = loadOnce<Katex>(() => import('katex').then((m) => m.default));

/**
 * Rendered formulas are MathML, which the web view lays out itself (no style sheet or fonts to load).
 * Sizes a formula gives itself (\rule, \raisebox, \kern) are capped, so it stays near its line.
 */
const KATEX_OPTIONS: KatexOptions = {
  throwOnError: false,
  trust: false,
  output: 'mathml',
  strict: 'ignore',
  maxSize: 10,
};

/** Whether the block holds formula markup. */
export function hasFormula(el: Element): boolean {
  if (el.querySelector(FORMULA_SPAN)) return true;
  FORMULA_TEXT.lastIndex = 0;
  return FORMULA_TEXT.test(el.textContent ?? '');
}

function renderInto(target: Element, katex: Katex, tex: string, displayMode: boolean): void {
  target.innerHTML = sanitizeHtml(katex.renderToString(tex, { ...KATEX_OPTIONS, displayMode }));
}

/** Renders the block's formulas in place; `done` holds the formula elements rendered already. */
export function renderFormulas(el: Element, katex: Katex, done: WeakSet<Element>): void {
  el.querySelectorAll(FORMULA_SPAN).forEach((span) => {
    if (done.has(span)) return;
    renderInto(span, katex, span.getAttribute('data-value') ?? '', false);
    done.add(span);
  });
  const doc = el.ownerDocument;
  const walker = doc.createTreeWalker(el, NodeFilter.SHOW_TEXT, {
    acceptNode: (n) => (n.parentElement?.closest(NO_PARSE) ? NodeFilter.FILTER_REJECT : NodeFilter.FILTER_ACCEPT),
  });
  const texts: Text[] = [];
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    FORMULA_TEXT.lastIndex = 0;
    if (FORMULA_TEXT.test(n.nodeValue ?? '')) texts.push(n as Text);
  }
  for (const node of texts) {
    const value = node.nodeValue ?? '';
    const frag = doc.createDocumentFragment();
    let last = 0;
    FORMULA_TEXT.lastIndex = 0;
    for (let m = FORMULA_TEXT.exec(value); m; m = FORMULA_TEXT.exec(value)) {
      if (m.index > last) frag.append(value.slice(last, m.index));
      const tex = m[1] ?? m[2] ?? m[3] ?? '';
      const span = doc.createElement('span');
      span.className = 'ql-formula';
      span.setAttribute('data-value', tex);
      renderInto(span, katex, tex, m[3] === undefined);
      done.add(span);
      frag.append(span);
      last = m.index + m[0].length;
    }
    if (last < value.length) frag.append(value.slice(last));
    node.replaceWith(frag);
  }
}

/** Thumbnail size: at most the screen's width and at most 150 px high, proportions kept. */
export function thumbSize(w0: number, h0: number, screenWidth: number): { w: number; h: number } {
  let w = w0;
  let h = h0;
  if (w0 > screenWidth) {
    w = screenWidth;
    h = (screenWidth / w0) * h0;
    if (h > THUMB_MAX_HEIGHT) {
      w = (THUMB_MAX_HEIGHT / h0) * w0;
      h = THUMB_MAX_HEIGHT;
    }
  } else if (h0 > THUMB_MAX_HEIGHT) {
    h = THUMB_MAX_HEIGHT;
    w = (THUMB_MAX_HEIGHT / h0) * w0;
  }
  return { w, h };
}

/** Where the label goes: the first child that starts the block's text, else the block itself. */
export function labelTarget(el: Element): Element {
  const whole = (el.textContent ?? '').trimStart();
  for (const child of Array.from(el.children)) {
    const tag = child.tagName.toLowerCase();
    if (tag === 'img') return el;
    if (tag === 'br') continue;
    const text = (child.textContent ?? '').trimStart();
    return text && whole.startsWith(text) ? child : el;
  }
  return el;
}

/** What a picture may lie in and still not be a stop of its own. */
const CONTROL = 'a[href], button, [role="button"], [role="link"], [role="option"], [role="tab"], [role="checkbox"]';

/** Enter or Space, without a modifier, on the picture itself. */
function opensByKey(e: KeyboardEvent): boolean {
  return e.target === e.currentTarget && (e.key === 'Enter' || e.key === ' ') && !e.altKey && !e.ctrlKey && !e.metaKey;
}

const px = (v: number) => (Number.isFinite(v) ? v : 0) + 'px';

/** The blocks by their element, for the one observer of them all: a long form has hundreds of blocks. */
const blocks = new WeakMap<Node, ImgSizeChangeDirective>();
let blockObserver: MutationObserver | undefined;

/** Lays out again, once each, the blocks whose content was replaced. */
function relayout(records: MutationRecord[]): void {
  const due = new Set<ImgSizeChangeDirective>();
  for (const r of records) {
    const block = blocks.get(r.target);
    if (block) due.add(block);
  }
  for (const block of due) block.adjust();
}

/** Made outside the app's zone, as its blocks' work is. */
function observer(): MutationObserver {
  blockObserver ??= new MutationObserver(relayout);
  return blockObserver;
}

/**
 * Lays out a block of stored rich text (bound as sanitised HTML into the element): renders its formulas,
 * sizes its pictures to the screen (thumbnails, or full width with `isTxt`), puts the `index` label in front
 * of the text, and opens the picture viewer on a tap. Outside a control each picture is a stop of its own, named by
 * its alt text, that Enter or Space open too. Laid out again whenever the bound HTML changes.
 */
@Directive({ selector: '[appImgSizeChange]', host: { class: RICH_TEXT_CLASS } })
export class ImgSizeChangeDirective implements AfterViewInit, OnChanges, OnDestroy {
  private readonly el = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly zone = inject(NgZone);
  private readonly bridge = inject(BridgeService);

  /** Label in front of the text, thumbnail mode only (question numbers). */
  @Input() index?: string | number | null;
  /** Full-width mode for full content texts; otherwise thumbnails. */
  @Input({ transform: booleanAttribute }) isTxt = false;

  /** Read when a picture is sized: reading it forces a layout, too dear for every block of a long form. */
  get screenWidth(): number {
    return window.innerWidth > 0 ? window.innerWidth : screen.width;
  }
  get narrowLimit(): number {
    return Math.floor(this.screenWidth / 3);
  }
  get fullWidth(): number {
    return Math.floor(0.98 * this.screenWidth);
  }

  private label?: HTMLElement;
  private readonly taps = new WeakMap<HTMLImageElement, (e: Event) => void>();
  private readonly rendered = new WeakSet<Element>();
  /** Removes the load listeners of the current pass. */
  private waits: Array<() => void> = [];
  private run = 0;
  private destroyed = false;
  private started = false;

  ngAfterViewInit(): void {
    this.started = true;
    this.zone.runOutsideAngular(() => {
      const host = this.el.nativeElement;
      blocks.set(host, this);
      observer().observe(host, { childList: true });
      this.adjust();
    });
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (this.started && (changes['index'] || changes['isTxt'])) this.zone.runOutsideAngular(() => this.adjust());
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    if (blocks.get(this.el.nativeElement) === this) blocks.delete(this.el.nativeElement);
    this.stopWaiting();
  }

  /** Lays the block out now, and again once its formulas are rendered. */
  adjust(): void {
    if (this.destroyed) return;
    const run = ++this.run;
    const host = this.el.nativeElement;
    this.stopWaiting();
    this.mutate(() => this.adjustHtml());
    if (!hasFormula(host)) return;
    loadKatex().then(
      (katex) => {
        if (this.destroyed || run !== this.run) return;
        this.mutate(() => {
          renderFormulas(host, katex, this.rendered);
          this.adjustHtml();
        });
      },
      (e) => console.error(e),
    );
  }

  /** One layout pass over the current content. */
  private adjustHtml(): void {
    const host = this.el.nativeElement;
    host.classList.add('fill-width');
    const imgs = Array.from(host.querySelectorAll('img')).filter((i) => !i.classList.contains(SKIP_CLASS));
    const pics = imgs.map((i) => i.getAttribute('src') ?? '');
    imgs.forEach((img, pos) => {
      this.setTap(img, pics, pos);
      this.sizeWhenLoaded(img);
    });
    this.placeLabel();
  }

  private sizeWhenLoaded(img: HTMLImageElement): void {
    if (img.complete && img.naturalWidth > 0) {
      this.size(img);
      return;
    }
    if (img.complete && img.getAttribute('src')) {
      this.sizeBroken(img);
      return;
    }
    const done = (e: Event) => {
      stop();
      if (e.type === 'load') this.size(img);
      else this.sizeBroken(img);
    };
    const stop = () => {
      img.removeEventListener('load', done);
      img.removeEventListener('error', done);
    };
    img.addEventListener('load', done);
    img.addEventListener('error', done);
    this.waits.push(stop);
  }

  private stopWaiting(): void {
    for (const stop of this.waits) stop();
    this.waits = [];
  }

  private size(img: HTMLImageElement): void {
    const w0 = img.naturalWidth;
    const h0 = img.naturalHeight;
    if (!(w0 > 0 && h0 > 0)) {
      this.sizeBroken(img);
      return;
    }
    const style = img.style;
    if (this.isTxt) {
      if (w0 > this.narrowLimit) {
        style.width = '98%';
        style.marginLeft = '1%';
        style.height = px((this.fullWidth / w0) * h0);
      }
      return;
    }
    const { w, h } = thumbSize(w0, h0, this.screenWidth);
    style.width = px(w);
    style.height = px(h);
  }

  /** A picture without a size: hidden as a thumbnail; at full width it loses the sizes its markup gave it. */
  private sizeBroken(img: HTMLImageElement): void {
    if (this.isTxt) {
      img.removeAttribute('width');
      img.removeAttribute('height');
      return;
    }
    img.style.width = '0px';
    img.style.height = '0px';
  }

  private setTap(img: HTMLImageElement, pics: string[], pos: number): void {
    const earlier = this.taps.get(img);
    if (earlier) {
      img.removeEventListener('click', earlier);
      img.removeEventListener('keydown', earlier);
    }
    const tap = (e: Event) => {
      if (e instanceof KeyboardEvent && !opensByKey(e)) return;
      e.stopPropagation();
      e.preventDefault();
      this.zone.run(() => this.bridge.showBigPic({ pics, pos }));
    };
    this.taps.set(img, tap);
    img.addEventListener('click', tap);
    // A picture inside a control (an editor's text block, a row's link) is part of that control's one stop.
    if (img.parentElement?.closest(CONTROL)) return;
    img.tabIndex = 0;
    img.setAttribute('role', 'button');
    img.setAttribute('aria-label', img.getAttribute('alt')?.trim() || '查看图片');
    img.classList.add('ring-outside');
    img.addEventListener('keydown', tap);
  }

  private placeLabel(): void {
    this.label?.remove();
    const text = this.index === null || this.index === undefined ? '' : String(this.index);
    if (this.isTxt || !text) return;
    if (!this.label) {
      this.label = this.el.nativeElement.ownerDocument.createElement('span');
      this.label.className = LABEL_CLASS;
    }
    this.label.textContent = text;
    labelTarget(this.el.nativeElement).prepend(this.label);
  }

  /**
   * Runs a change of the block's own, without taking it for a new content; the other blocks' changes noted meanwhile
   * are still laid out.
   */
  private mutate(fn: () => void): void {
    try {
      fn();
    } finally {
      const host = this.el.nativeElement;
      const others = blockObserver?.takeRecords().filter((r) => r.target !== host) ?? [];
      if (others.length) queueMicrotask(() => relayout(others));
    }
  }
}
