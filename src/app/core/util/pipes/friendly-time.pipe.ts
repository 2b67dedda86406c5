import { Pipe, PipeTransform } from '@angular/core';
import { fetchFriendlyTime } from '../time-util';
import type { TimeValue } from '../time-value';

/** `fetchFriendlyTime` as a pure pipe: a row's time text is formatted when the time changes, not on every check. */
@Pipe({ name: 'friendlyTime' })
export class FriendlyTimePipe implements PipeTransform {
  transform(time: TimeValue): string {
    return fetchFriendlyTime(time);
  }
}
