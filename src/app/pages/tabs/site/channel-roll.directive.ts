import { AfterViewInit, Directive, ElementRef, EventEmitter, Input, OnDestroy, Output, inject } from '@angular/core';

/** The open state of the channel panel, and the class of its slid-in second list. */
export const ROLL_OPEN = 'grade-w-roll';
export const ROLL_HALF = 'half-left';

/**
 * Closes the site tab's channel panel on a tap elsewhere on the page. Taps inside the panel's lists stay there.
 * Every segment carries one; the first that finds the panel open closes it, so `dissRoll` fires once per close.
 */
@Directive({ selector: '[appChannelRoll]' })
export class ChannelRollDirective implements AfterViewInit, OnDestroy {
  private readonly host = inject(ElementRef<HTMLElement>);
  /** The panel element. */
  @Input({ required: true }) appChannelRoll!: HTMLElement;
  @Output() readonly dissRoll = new EventEmitter<void>();
  private page?: HTMLElement | null;
  private readonly keepInside = (e: Event) => e.stopPropagation();
  private readonly onPageClick = (e: Event) => {
    const panel = this.appChannelRoll;
    if (!panel?.classList.contains(ROLL_OPEN)) return;
    panel.classList.remove(ROLL_OPEN);
    panel.querySelector('.' + ROLL_HALF)?.classList.remove(ROLL_HALF);
    e.stopPropagation();
    this.dissRoll.emit();
  };

  ngAfterViewInit(): void {
    this.page = (this.host.nativeElement as HTMLElement).closest('app-page-site');
    if (this.page) {
      this.page.style.cursor = 'pointer';
      this.page.addEventListener('click', this.onPageClick);
    }
    for (const list of Array.from(this.appChannelRoll?.querySelectorAll('.roll-list') ?? [])) {
      list.addEventListener('click', this.keepInside);
    }
  }

  ngOnDestroy(): void {
    this.page?.removeEventListener('click', this.onPageClick);
    for (const list of Array.from(this.appChannelRoll?.querySelectorAll('.roll-list') ?? [])) {
      list.removeEventListener('click', this.keepInside);
    }
  }
}
