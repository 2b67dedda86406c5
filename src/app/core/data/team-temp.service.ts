/*
 * Binds the inherited team list code to the template entity and to the `team/temp` base address.
 */
import { Injectable } from '@angular/core';
import { Temp } from './cache-entities';
import { TeamEntityService } from './team-entity.service';

/** The templates of one team. */
@Injectable({ providedIn: 'root' })
export class TeamTempService extends TeamEntityService<Temp> {
  constructor() {
    super(Temp);
    this.setBaseUrl('team/temp');
  }
}
