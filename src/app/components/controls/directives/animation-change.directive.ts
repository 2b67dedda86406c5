import { Directive, EventEmitter, HostListener, Input, Output, booleanAttribute } from '@angular/core';
import { PageTurn } from './page-turn';

/** On a row of a tree level: turns to the other pane, the current one leaving to the left. */
@Directive({ selector: '[appAnimationChange]' })
export class AnimationChangeDirective extends PageTurn {
  @Input({ transform: booleanAttribute }) canSwitch = true;
  @Output() readonly endSwitch = new EventEmitter<void>();
  readonly animationType = 1;
  protected readonly outClass = 'pt-page-moveToLeft';
  protected readonly inClass = 'pt-page-moveFromRight';

  protected blocked(): boolean {
    return !this.canSwitch;
  }

  @HostListener('click')
  onTap(): void {
    this.turn();
  }
}
