import { Component } from '@angular/core';

/** A placeholder for a planned action kind. */
@Component({
  selector: 'schedule-action',
  template: `<p> schedule-action works!<br /></p>`,
})
export class ScheduleActionComponent {}
