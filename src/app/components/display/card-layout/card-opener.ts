import { Injectable, inject } from '@angular/core';
import { GlobalState } from '../../../core/data/global-state';
import type { CardEntity } from '../../../core/data/models/entity';
import { PageKit } from '../../../core/page';
import { addReadRecord } from '../../../core/util/person-util';
import { cardTarget } from './card-layout';

/** Opens a tapped card entry: the home tab, the grid editor and the more list open entries alike. */
@Injectable({ providedIn: 'root' })
export class CardOpener {
  private readonly kit = inject(PageKit);

  /** The entry's type is already filled in; an entry that names nothing opens nothing. */
  open(entity: CardEntity): void {
    const target = cardTarget(entity, GlobalState.AUTH_USER?.Team, GlobalState.CONFIG);
    if (!target) return;
    if (typeof entity.type === 'number' && entity.type < 4) addReadRecord(String(entity.id), entity.type);
    void target.open(this.kit);
  }
}
