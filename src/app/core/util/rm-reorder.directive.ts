import { AfterViewInit, Directive, ElementRef, NgZone, OnDestroy, inject } from '@angular/core';

const HANDLE = 'ion-reorder';

/** Keeps reorder handles out of its element: removes those inside it now and any added later. */
@Directive({ selector: '[appRmReorder]' })
export class RmReorderDirective implements AfterViewInit, OnDestroy {
  private readonly el = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly zone = inject(NgZone);
  private observer?: MutationObserver;

  ngAfterViewInit(): void {
    this.change();
    this.zone.runOutsideAngular(() => {
      this.observer = new MutationObserver((records) => {
        if (records.some((r) => r.addedNodes.length > 0)) this.change();
      });
      this.observer.observe(this.el.nativeElement, { childList: true, subtree: true });
    });
  }

  ngOnDestroy(): void {
    this.observer?.disconnect();
    this.observer = undefined;
  }

  /** Removes every reorder handle inside the element. */
  change(): void {
    this.el.nativeElement.querySelectorAll(HANDLE).forEach((n) => n.remove());
  }
}
