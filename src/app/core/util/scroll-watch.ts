export type SlideState = 'base' | 'move';

/**
 * Header and footer slide out while the user scrolls down and come back on the way up; the back-to-top button
 * shows once the user scrolls up while more than one screen below the top. A scroll the user did not make only
 * moves the mark the next one is measured from. `update` tells whether anything the screen shows changed, so the
 * page redraws only then.
 */
export class ScrollWatch {
  animation: SlideState = 'base';
  showScroll = false;
  private last = 0;

  update(top: number, screenHeight: number, byUser = true): boolean {
    if (!byUser) {
      this.last = top;
      return false;
    }
    const before = this.animation + this.showScroll;
    if (top < this.last) {
      this.animation = 'base';
      if (top > screenHeight) this.showScroll = true;
    } else {
      this.animation = 'move';
      this.showScroll = false;
    }
    this.last = top;
    return this.animation + this.showScroll !== before;
  }

  /** A tap in the content area brings header and footer back. */
  scrollUp(): boolean {
    if (this.animation === 'base') return false;
    this.animation = 'base';
    return true;
  }
}
