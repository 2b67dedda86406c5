/*
 * Shows two projected faces in one turning card and keeps their heights level. A click only flips
 * a flag, and the CSS class bound to it does the rotation. The faces are absolutely positioned and
 * give the card no height of their own, so a height is measured from the content after each view
 * check and written to all three elements.
 */
import { AfterViewChecked, Component, ElementRef, HostListener, viewChild } from '@angular/core';

/** A card with a front and a back face (the host's ".fc-front" and ".fc-back"); a tap turns it. */
@Component({
  selector: 'flash-card',
  template: `
    <div #card class="flip-card" [class.flipped]="toggled">
      <div #front class="face front"><ng-content select=".fc-front"></ng-content></div>
      <div #back class="face back"><ng-content select=".fc-back"></ng-content></div>
    </div>
  `,
  styles: [
    `
    :host { display: block; perspective: 1000px; }
    .flip-card { position: relative; transition: transform 0.6s; transform-style: preserve-3d; }
    .flip-card.flipped { transform: rotateY(180deg); }
    .face { position: absolute; inset: 0 0 auto 0; backface-visibility: hidden; -webkit-backface-visibility: hidden; }
    .back { transform: rotateY(180deg); }
  `,
  ],
})
export class FlashCardComponent implements AfterViewChecked {
  private readonly card = viewChild.required<ElementRef<HTMLElement>>('card');
  private readonly front = viewChild.required<ElementRef<HTMLElement>>('front');
  private readonly back = viewChild.required<ElementRef<HTMLElement>>('back');
  toggled = false;
  /**
   * No measured height is -1, so the first check writes a height even when it is 0.
   */
  private height = -1;

  @HostListener('click')
  flip(): void {
    this.toggled = !this.toggled;
  }

  /** Card and faces take the taller face's height, so turning does not change the size. */
  ngAfterViewChecked(): void {
    // Measures the projected child, not the face: the face carries the height written below and
    // would not shrink with its content. Children of 120 and 180 give 180px everywhere; an empty
    // face counts as 0.
    const measure = (face: HTMLElement) => (face.firstElementChild as HTMLElement | null)?.offsetHeight ?? 0;
    const height = Math.max(measure(this.front().nativeElement), measure(this.back().nativeElement));
    if (height === this.height) return;
    this.height = height;
    for (const el of [this.card(), this.front(), this.back()]) el.nativeElement.style.height = height + 'px';
  }
}
