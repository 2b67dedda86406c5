import {
  Directive,
  ElementRef,
  EventEmitter,
  Input,
  NgZone,
  OnDestroy,
  OnInit,
  Output,
  booleanAttribute,
  inject,
} from '@angular/core';

/** How much wider than the box its content may be before it scrolls sideways. */
const X_MARGIN = 20;

/**
 * A native scroll box: vertical and, only past a 20 px overflow, horizontal scrolling; scrolling to an element
 * with an offset or to a height in a given time; scroll events outside Angular, and a notice when the content
 * changes size (so ranges measured on it can be taken again).
 */
@Directive({ selector: '[appScrollBox]', exportAs: 'scrollBox' })
export class ScrollBoxDirective implements OnInit, OnDestroy {
  private readonly zone = inject(NgZone);
  private readonly el: HTMLElement = inject(ElementRef).nativeElement;

  @Input({ transform: booleanAttribute }) scrollXOff = false;
  @Input({ transform: booleanAttribute }) scrollYOff = false;
  /** Each vertical scroll, with the offset; runs outside Angular, so a handler enters the zone when it changes state. */
  @Output() readonly scrollY = new EventEmitter<number>();
  /** The content's size changed. */
  @Output() readonly resized = new EventEmitter<void>();

  private observer?: ResizeObserver;
  private lastTop = 0;
  private animation = 0;
  private readonly onScroll = () => {
    const top = this.el.scrollTop;
    if (top === this.lastTop) return;
    this.lastTop = top;
    this.scrollY.emit(top);
  };

  ngOnInit(): void {
    this.el.style.overflowY = this.scrollYOff ? 'hidden' : 'auto';
    this.el.style.overflowX = 'hidden';
    this.zone.runOutsideAngular(() => {
      this.el.addEventListener('scroll', this.onScroll, { passive: true });
      this.observer = new ResizeObserver(() => {
        this.refresh();
        this.resized.emit();
      });
      this.observer.observe(this.el);
      this.watchChildren();
    });
  }

  ngOnDestroy(): void {
    this.el.removeEventListener('scroll', this.onScroll);
    this.observer?.disconnect();
    cancelAnimationFrame(this.animation);
  }

  /** Takes the geometry again: sideways scrolling only while the content overflows by more than the margin. */
  refresh(): void {
    this.watchChildren();
    const wide = !this.scrollXOff && this.el.scrollWidth - this.el.clientWidth > X_MARGIN;
    this.el.style.overflowX = wide ? 'auto' : 'hidden';
  }

  /** Scrolls so the element sits `offset` px below the box's leading edge (vertical) or beside it (horizontal). */
  scrollToElement(target: Element | string | null, offset = 0): void {
    const el = typeof target === 'string' ? this.el.querySelector('#' + CSS.escape(target)) : target;
    if (!(el instanceof HTMLElement)) return;
    const box = this.el.getBoundingClientRect();
    const at = el.getBoundingClientRect();
    if (this.el.style.overflowY !== 'hidden') this.el.scrollTop += at.top - box.top - offset;
    if (this.el.style.overflowX !== 'hidden') this.el.scrollLeft += at.left - box.left - offset;
  }

  /** Scrolls to a vertical position within `ms` milliseconds. */
  scrollToY(y: number, ms = 0): void {
    cancelAnimationFrame(this.animation);
    if (ms <= 1) {
      this.el.scrollTop = y;
      return;
    }
    const from = this.el.scrollTop;
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / ms);
      this.el.scrollTop = from + (y - from) * t;
      if (t < 1) this.animation = requestAnimationFrame(step);
    };
    this.animation = requestAnimationFrame(step);
  }

  /** Offset of an element from the top of the box's content, and its height. */
  rangeOf(elementId: string): { top: number; height: number } | null {
    const el = this.el.querySelector('#' + CSS.escape(elementId));
    if (!(el instanceof HTMLElement)) return null;
    const box = this.el.getBoundingClientRect();
    const at = el.getBoundingClientRect();
    return { top: at.top - box.top + this.el.scrollTop, height: at.height };
  }

  private readonly watched = new WeakSet<Element>();

  /** The content's children are watched too: rows arriving change their size, not the box's. */
  private watchChildren(): void {
    if (!this.observer) return;
    for (const child of Array.from(this.el.children)) {
      if (this.watched.has(child)) continue;
      this.watched.add(child);
      this.observer.observe(child);
    }
  }
}
