import { Directive } from '@angular/core';
import { EventService } from '../data/event.service';
import { onEvent } from './on-event';

/**
 * Base of the signed-in user's own list pages. An entry deleted on another page ("popDelte" carries its id) is
 * dropped from the shown list when the page comes into view again; "delComplete" then tells the deleting side.
 * Build it in the page's injection context (its constructor or field initialisers).
 */
@Directive()
export abstract class MineListBase {
  /** The id of an entry deleted elsewhere whose rows are still shown. */
  popId: string | null = null;

  constructor(protected readonly events: EventService) {
    onEvent('popDelte', (id: unknown) => {
      const text = id == null ? '' : String(id);
      if (text) this.popId = text;
    });
  }

  /** Drops the rows of that id from the shown list. */
  protected abstract removeRows(id: string): void;

  ionViewWillEnter(): void {
    this.popDelete();
  }

  /** Once the rows are gone the id is forgotten, so a later return publishes nothing more. */
  popDelete(): void {
    const id = this.popId;
    if (!id) return;
    this.removeRows(id);
    this.popId = null;
    this.events.publish('delComplete');
  }
}
