import { DestroyRef, Injector, NgZone, inject } from '@angular/core';
import { MenuController } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { EventService } from '../../core/data/event.service';
import { onEvent } from '../../core/page';

/** The shell's side menu that an editor opens: the fields shown, or the fields a new content starts emptied. */
export type FieldMenuId = 'tmpAdd' | 'tmpRevise';

/**
 * The shell's field side menus as an editor sees them: they are told the editor's masks under a name of its
 * own and answer under it; the editor opens them. Create in the editor's injection context.
 */
export class FieldMenus {
  private readonly events = inject(EventService);
  private readonly menus = inject(MenuController);
  private readonly injector = inject(Injector);
  private readonly zone = inject(NgZone);
  private answers?: Subscription;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.answers?.unsubscribe());
  }

  /** Tells the menus `masks` under `stamp`; their answers (records only) go to `take` from then on. */
  link(masks: Record<string, unknown>, take: (reply: Record<string, unknown>) => void, stamp = Date.now()): void {
    this.answers?.unsubscribe();
    this.answers = onEvent(
      'tempMerge' + stamp,
      (reply: unknown) => {
        if (reply && typeof reply === 'object') this.zone.run(() => take(reply as Record<string, unknown>));
      },
      this.injector,
    );
    this.events.publish('tempMerge', { timeStamp: stamp, ...masks });
  }

  async open(id: FieldMenuId): Promise<void> {
    await this.menus.enable(true, id);
    await this.menus.enable(false, id === 'tmpAdd' ? 'tmpRevise' : 'tmpAdd');
    await this.menus.toggle(id);
  }
}
