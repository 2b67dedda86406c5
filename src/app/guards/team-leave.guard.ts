import { Injectable, inject } from '@angular/core';
import { CanDeactivate } from '@angular/router';
import { Observable, ReplaySubject, catchError, last, map, of } from 'rxjs';
import { EventService } from '../core/data/event.service';

/** Lets the public team structure page climb its department tree before it may be left. */
@Injectable({ providedIn: 'root' })
export class TeamLeaveGuard implements CanDeactivate<unknown> {
  private readonly events = inject(EventService);

  /** Leaves only when the page's last answer before completing is true. */
  canDeactivate(): Observable<boolean> {
    const answer = new ReplaySubject<boolean>();
    this.events.publish('canTeamLeave', answer);
    return answer.pipe(
      last(undefined, false),
      map((v) => v === true),
      catchError(() => of(false)),
    );
  }
}
