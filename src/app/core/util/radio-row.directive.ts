import { Directive, ElementRef, HostListener, inject } from '@angular/core';

/**
 * On an ion-item whose text sits beside its ion-radio: a tap anywhere on the row chooses the radio, as a tap on the
 * mark does. Taps on the mark itself, and on the item's own padding (which the item hands to the radio), go their way.
 */
@Directive({ selector: 'ion-item[appRadioRow]' })
export class RadioRowDirective {
  private readonly item: HTMLElement = inject(ElementRef).nativeElement;

  @HostListener('click', ['$event'])
  onClick(event: MouseEvent): void {
    const from = event.composedPath()[0];
    if (from instanceof Node && this.item.shadowRoot?.contains(from)) return;
    if (event.target instanceof Element && event.target.closest('ion-radio')) return;
    const radio = this.item.querySelector<HTMLElement>('ion-radio:not([disabled])');
    radio?.click();
  }
}
