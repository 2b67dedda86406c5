import { DestroyRef, Injector, inject } from '@angular/core';
import { Subscription } from 'rxjs';
import { EventService } from '../data/event.service';

/**
 * An event-bus handler that lives as long as its page or component. Call it in the injection context, or pass
 * the page's `Injector` (which holds its `DestroyRef`) from later hooks such as `ngOnInit`.
 */
export function onEvent(
  name: string,
  handler: (data: any) => void,
  injector: Injector = inject(Injector),
): Subscription {
  const sub = new Subscription();
  try {
    injector.get(DestroyRef).onDestroy(() => sub.unsubscribe());
  } catch {
    // Its owner is gone already: nothing may listen for it.
    sub.unsubscribe();
    return sub;
  }
  sub.add(injector.get(EventService).subscribe(name, handler));
  return sub;
}
