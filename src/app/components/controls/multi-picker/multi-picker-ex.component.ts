import { Component } from '@angular/core';

/** Placeholder with no logic of its own. */
@Component({
  selector: 'multi-picker-ex',
  template: '<p>multi-picker-ex works!</p>',
})
export class MultiPickerExComponent {}
