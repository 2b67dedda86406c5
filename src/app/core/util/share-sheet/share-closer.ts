import { DestroyRef, ElementRef, inject } from '@angular/core';
import { closeShareSheet } from './qr-sheet';

/** Closes the share sheet of the page named `page` on a tap anywhere on it; call in the page's injection context. */
export function closeShareOnTap(page: string): void {
  const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  const onTap = (event: Event) => closeShareSheet(page, event);
  host.addEventListener('click', onTap, true);
  inject(DestroyRef).onDestroy(() => host.removeEventListener('click', onTap, true));
}
