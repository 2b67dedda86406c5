import { Directive, ElementRef, EventEmitter, Input, OnChanges, OnDestroy, Output, inject } from '@angular/core';
import { deepActive, focusInto, holdTab, holdsFocus, tabStops } from './focus-into';
import { quiet } from './quiet';

/**
 * A panel that drops down over its page while `appDropPanel` is true (a filter's list of choices): opened, it
 * takes the focus (its row marked `.active`, else its first) and keeps Tab inside; Escape asks it closed
 * (`dropClose`); closed, it gives the focus back to what had it when it opened.
 */
@Directive({ selector: '[appDropPanel]', host: { '(keydown)': 'onKey($event)' } })
export class DropPanelDirective implements OnChanges, OnDestroy {
  private readonly el: HTMLElement = inject(ElementRef).nativeElement;
  @Input({ alias: 'appDropPanel', required: true }) open = false;
  @Output() readonly dropClose = new EventEmitter<void>();
  private opener: Element | null = null;
  private timer?: ReturnType<typeof setTimeout>;

  ngOnChanges(): void {
    clearTimeout(this.timer);
    if (this.open) {
      const at = deepActive(this.el.ownerDocument);
      if (!this.opener) this.opener = at && !holdsFocus(this.el) ? at : null;
      // After the change that opens it has drawn its rows.
      this.timer = setTimeout(() => this.enter());
      return;
    }
    const opener = this.opener;
    this.opener = null;
    if (opener?.isConnected && (holdsFocus(this.el) || !deepActive(this.el.ownerDocument))) {
      void focusInto(opener, { preventScroll: true }).catch(quiet('the focus stays where it is'));
    }
  }

  ngOnDestroy(): void {
    clearTimeout(this.timer);
  }

  private enter(): void {
    if (!this.open || holdsFocus(this.el)) return;
    const stops = tabStops(this.el);
    (stops.find((s) => s.matches('.active')) ?? stops[0])?.focus({ preventScroll: true });
  }

  onKey(event: KeyboardEvent): void {
    if (!this.open) return;
    if (event.key === 'Escape') {
      event.preventDefault();
      event.stopPropagation();
      this.dropClose.emit();
      return;
    }
    holdTab(event, this.el);
  }
}
