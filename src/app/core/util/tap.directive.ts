import { Directive, ElementRef, booleanAttribute, inject, input } from '@angular/core';

/**
 * On an element that is tapped but is not a button or link (a row, an avatar, a picture, a chip): a screen reader
 * reads it as a control and a keyboard reaches it and presses it. It gets a role (the element's own, else the one
 * given, else "button"), takes focus in the page order unless it has a tabindex of its own, and Enter or Space
 * on it act as a tap. `tapDisabled` takes it out of the focus order and tells it is off.
 */
@Directive({
  selector: '[appTap]',
  host: {
    '[attr.role]': 'role',
    '[attr.tabindex]': 'tapDisabled() ? -1 : tabIndex',
    '[attr.aria-disabled]': 'tapDisabled() ? "true" : null',
    '(keydown)': 'onKeyDown($event)',
    '(keyup)': 'onKeyUp($event)',
  },
})
export class TapDirective {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  /** The role read out when the element has none: "button" unless named ("link", "tab", "option"…). */
  readonly appTap = input<string>('');
  readonly tapDisabled = input(false, { transform: booleanAttribute });
  private readonly ownRole = this.host.getAttribute('role');
  private readonly ownTabIndex = this.host.getAttribute('tabindex');
  /** Space acts on its release, as on a button; only a press that began on this element counts. */
  private spaceDown = false;

  get role(): string {
    return this.ownRole || this.appTap() || 'button';
  }

  get tabIndex(): string {
    return this.ownTabIndex ?? '0';
  }

  onKeyDown(event: KeyboardEvent): void {
    if (event.target !== this.host || this.tapDisabled() || event.altKey || event.ctrlKey || event.metaKey) return;
    if (event.key === 'Enter') {
      event.preventDefault();
      if (!event.repeat) this.host.click();
    } else if (event.key === ' ' || event.key === 'Spacebar') {
      // Keeps the page from scrolling.
      event.preventDefault();
      this.spaceDown = true;
    }
  }

  onKeyUp(event: KeyboardEvent): void {
    if (event.key !== ' ' && event.key !== 'Spacebar') return;
    const pressed = this.spaceDown;
    this.spaceDown = false;
    if (!pressed || event.target !== this.host || this.tapDisabled()) return;
    event.preventDefault();
    this.host.click();
  }
}
