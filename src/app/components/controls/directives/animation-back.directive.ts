import { Directive, EventEmitter, HostListener, Input, Output, booleanAttribute } from '@angular/core';
import { PageTurn } from './page-turn';

/** On a breadcrumb entry: turns back to the other pane, the current one leaving to the right. */
@Directive({ selector: '[appAnimationBack]' })
export class AnimationBackDirective extends PageTurn {
  @Input({ transform: booleanAttribute }) isLastOne = false;
  @Output() readonly endSwitch = new EventEmitter<void>();
  readonly animationType = 2;
  protected readonly outClass = 'pt-page-moveToRight';
  protected readonly inClass = 'pt-page-moveFromLeft';

  protected blocked(): boolean {
    return this.isLastOne;
  }

  @HostListener('click')
  onTap(): void {
    this.turn();
  }
}
