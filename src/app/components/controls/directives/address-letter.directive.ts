/*
 * Turns the letter buttons inside the host into a tappable, arrow-key-driven index. The buttons
 * are queried once, after the view is set up, so they must be rendered by then. A tap or a picking
 * key ends in the same click listener, which moves the tab stop, shows the letter in the element
 * before the host and emits it. Listener removals and pending flash timers are kept in shared
 * collections that destruction empties of effect.
 */
import { AfterViewInit, Directive, ElementRef, EventEmitter, NgZone, OnDestroy, Output, inject } from '@angular/core';

const FLASH_MS = 1000;

/**
 * The letter index bar: a tap flashes the letter in the box just before the bar and reports it. By keyboard the bar
 * is one stop: the arrows (Home, End) move along the letters, Enter or Space picks one.
 */
@Directive({ selector: '[appAddressLetter]' })
export class AddressLetterDirective implements AfterViewInit, OnDestroy {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly zone = inject(NgZone);
  @Output() readonly scroll = new EventEmitter<string>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly offs: (() => void)[] = [];

  ngAfterViewInit(): void {
    const host = this.host.nativeElement;
    const entries = Array.from(host.querySelectorAll<HTMLElement>('[role="button"]'));
    for (const entry of entries) {
      const onTap = () => {
        this.rove(entries, entry, false);
        this.tap(entry.textContent?.trim() ?? '');
      };
      entry.addEventListener('click', onTap);
      this.offs.push(() => entry.removeEventListener('click', onTap));
    }
    const onKey = (e: KeyboardEvent) => {
      // Keys pressed on anything but a letter button give -1 and keep their normal behaviour.
      const at = entries.indexOf(e.target as HTMLElement);
      if (at < 0) return;
      // Lookup falls through with ?? and not ||, because Home yields 0, a valid target.
      const to =
        { ArrowDown: at + 1, ArrowRight: at + 1, ArrowUp: at - 1, ArrowLeft: at - 1, Home: 0 }[e.key] ??
        (e.key === 'End' ? entries.length - 1 : undefined);
      if (to !== undefined) {
        e.preventDefault();
        // The ends do not wrap: ArrowUp on the first letter gives -1, clamped to 0, so focus stays
        // there.
        this.rove(entries, entries[Math.max(0, Math.min(entries.length - 1, to))], true);
      } else if (e.key === 'Enter' || e.key === ' ') {
        e.preventDefault();
        // A synthetic click runs onTap, so keyboard and pointer share one path.
        entries[at].click();
      }
    };
    host.addEventListener('keydown', onKey);
    this.offs.push(() => host.removeEventListener('keydown', onKey));
  }

  /** Makes `entry` the bar's one tab stop. */
  private rove(entries: HTMLElement[], entry: HTMLElement, focus: boolean): void {
    for (const e of entries) e.tabIndex = e === entry ? 0 : -1;
    if (focus) entry.focus();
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
    // Outside the zone, the timer that ends the flash does not set off change detection.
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
