import { AfterViewInit, Directive, ElementRef, EventEmitter, NgZone, OnDestroy, Output, inject } from '@angular/core';

const FLASH_MS = 1000;

/** The letter index bar: a tap flashes the letter in the box just before the bar and reports it. */
@Directive({ selector: '[appAddressLetter]' })
export class AddressLetterDirective implements AfterViewInit, OnDestroy {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly zone = inject(NgZone);
  @Output() readonly scroll = new EventEmitter<string>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly offs: (() => void)[] = [];

  ngAfterViewInit(): void {
    const host = this.host.nativeElement;
    for (const entry of Array.from(host.querySelectorAll('li'))) {
      const onTap = () => this.tap(entry.textContent?.trim() ?? '');
      entry.addEventListener('click', onTap);
      this.offs.push(() => entry.removeEventListener('click', onTap));
    }
  }

  ngOnDestroy(): void {
    this.offs.forEach((off) => off());
    this.timers.forEach((t) => clearTimeout(t));
  }

  private tap(letter: string): void {
    const host = this.host.nativeElement;
    const box = host.previousElementSibling as HTMLElement | null;
    if (box) {
      box.textContent = letter;
      box.style.transition = 'opacity 0.2s';
      box.style.display = 'block';
      box.style.opacity = '1';
    }
    host.style.background = 'rgba(145, 145, 145, 0.6)';
    this.scroll.emit(letter);
    this.zone.runOutsideAngular(() => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        host.style.background = 'rgba(145, 145, 145, 0)';
        if (box) box.style.opacity = '0';
      }, FLASH_MS);
      this.timers.add(timer);
    });
  }
}
