import { AfterContentChecked, AfterContentInit, Directive, ElementRef, HostListener, NgZone, OnDestroy, inject } from '@angular/core';

const BASE_HEIGHT = 48;
const MAX_HEIGHT = 150;

/** Grows the multi-line text field inside its host with the text, from 48 px up to 150 px, then scrolls. */
@Directive({ selector: '[appAutosize]' })
export class AutosizeDirective implements AfterContentInit, AfterContentChecked, OnDestroy {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly zone = inject(NgZone);
  private frame = 0;
  private startTimer?: ReturnType<typeof setTimeout>;

  @HostListener('input')
  onInput(): void {
    this.adjust();
  }

  ngAfterContentInit(): void {
    this.zone.runOutsideAngular(() => {
      this.startTimer = setTimeout(() => this.adjust(), 300);
    });
  }

  /** After each check of the content; batched into one measurement per frame. */
  ngAfterContentChecked(): void {
    if (this.frame || typeof requestAnimationFrame === 'undefined') return;
    this.zone.runOutsideAngular(() => {
      this.frame = requestAnimationFrame(() => {
        this.frame = 0;
        this.adjust();
      });
    });
  }

  ngOnDestroy(): void {
    clearTimeout(this.startTimer);
    if (this.frame) cancelAnimationFrame(this.frame);
  }

  adjust(): void {
    const host = this.host.nativeElement;
    const area = host.tagName === 'TEXTAREA' ? (host as HTMLTextAreaElement) : host.querySelector('textarea');
    if (!area) return;
    area.style.height = BASE_HEIGHT + 'px';
    area.style.paddingTop = getComputedStyle(area).paddingBottom;
    if (!host.classList.contains('align-right')) {
      area.style.paddingTop = '0px';
      area.style.height = area.scrollHeight + 'px';
    }
    area.style.overflowY = 'auto';
    area.style.maxHeight = MAX_HEIGHT + 'px';
  }
}
