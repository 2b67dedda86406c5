import {
  AfterViewInit,
  Component,
  ElementRef,
  EventEmitter,
  Input,
  NgZone,
  OnDestroy,
  Output,
  inject,
  viewChild,
} from '@angular/core';
import { CardConfig, CardEntity } from '../../../../core/data/models/entity';
import { withType } from '../../../../components/display/card-layout/card-layout';
import { TapDirective } from '../../../../core/util/tap.directive';

/** The effect starts this long after the card; each headline then stays this long. */
export const MARQUEE_START_MS = 1000;
export const MARQUEE_PAUSE_MS = 2000;
/** How long a headline takes to slide in from the bottom. */
export const MARQUEE_SLIDE_MS = 500;

/**
 * A marquee card: its entries' titles, one line high, each entering from the bottom in turn. The keyboard stops on
 * the headline shown only; while it has focus the turns wait, and the arrow keys bring the next or the previous one.
 */
@Component({
  selector: 'app-marquee',
  imports: [TapDirective],
  templateUrl: 'marquee-card.component.html',
  styleUrl: 'marquee-card.component.scss',
})
export class MarqueeCard implements AfterViewInit, OnDestroy {
  private readonly zone = inject(NgZone);
  private readonly list = viewChild.required<ElementRef<HTMLElement>>('list');

  @Input() cardCache: CardConfig = { key: '' };
  @Output() readonly goDetail = new EventEmitter<CardEntity>();

  private timer?: ReturnType<typeof setTimeout>;
  private current = -1;
  private held = false;

  get entries(): CardEntity[] {
    return this.cardCache.entityList ?? [];
  }

  ngAfterViewInit(): void {
    if (!this.cardCache.key) return;
    // The turns change only styles: no change detection for them.
    this.zone.runOutsideAngular(() => (this.timer = setTimeout(() => this.turn(), MARQUEE_START_MS)));
  }

  /** Slides the next headline in from the bottom and the shown one out at the top. */
  private turn(): void {
    this.show(this.current + 1);
    if (this.items().length > 1 && !this.held) this.later();
  }

  private later(): void {
    clearTimeout(this.timer);
    this.zone.runOutsideAngular(
      () => (this.timer = setTimeout(() => this.turn(), MARQUEE_SLIDE_MS + MARQUEE_PAUSE_MS)),
    );
  }

  private items(): HTMLElement[] {
    return Array.from(this.list().nativeElement.children) as HTMLElement[];
  }

  private show(index: number): HTMLElement | undefined {
    const items = this.items();
    if (!items.length) return undefined;
    const next = ((index % items.length) + items.length) % items.length;
    const leaving = this.current >= 0 && this.current !== next ? items[this.current] : undefined;
    const entering = items[next];
    entering.style.transition = 'none';
    entering.style.transform = 'translateY(100%)';
    entering.classList.add('shown');
    void entering.offsetHeight;
    entering.style.transition = `transform ${MARQUEE_SLIDE_MS}ms ease-out`;
    entering.style.transform = 'translateY(0)';
    if (leaving) {
      leaving.style.transition = `transform ${MARQUEE_SLIDE_MS}ms ease-out`;
      leaving.style.transform = 'translateY(-100%)';
    }
    this.current = next;
    // One stop: the headline in the band.
    items.forEach((item, i) => (item.tabIndex = i === next ? 0 : -1));
    return entering;
  }

  /** Keyboard focus in the band holds the turns; a tap's focus does not. */
  hold(event: FocusEvent): void {
    if (!keyboardFocus(event.target)) return;
    this.held = true;
    clearTimeout(this.timer);
  }

  release(event: FocusEvent): void {
    if (!this.held) return;
    if (event.relatedTarget instanceof Node && this.list().nativeElement.contains(event.relatedTarget)) return;
    this.held = false;
    if (this.items().length > 1 && this.current >= 0) this.later();
  }

  onKey(event: KeyboardEvent): void {
    if (event.key !== 'ArrowDown' && event.key !== 'ArrowUp') return;
    event.preventDefault();
    this.show(this.current + (event.key === 'ArrowDown' ? 1 : -1))?.focus({ preventScroll: true });
  }

  open(entity: CardEntity): void {
    this.goDetail.emit(withType(entity, this.cardCache.entityType));
  }

  ngOnDestroy(): void {
    clearTimeout(this.timer);
  }
}

function keyboardFocus(target: EventTarget | null): boolean {
  if (!(target instanceof Element)) return false;
  try {
    return target.matches(':focus-visible');
  } catch {
    return true;
  }
}
