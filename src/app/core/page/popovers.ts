import { InjectionToken } from '@angular/core';
import { PopoverController } from '@ionic/angular';

/**
 * Ionic's popover controller, made on first use. The start-up providers hold only the modal controller, so that
 * the first screen does not carry the popover's code; pages and dialogs inject this token instead of the class.
 */
export const POPOVERS = new InjectionToken<PopoverController>('popovers', {
  providedIn: 'root',
  factory: () => new PopoverController(),
});
