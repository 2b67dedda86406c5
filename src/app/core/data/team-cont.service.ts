import { Injectable } from '@angular/core';
import { Cont } from './cache-entities';
import { TeamEntityService } from './team-entity.service';

/** The contents of one team; the public list of a team adds `type` 1024. */
@Injectable({ providedIn: 'root' })
export class TeamContService extends TeamEntityService<Cont> {
  constructor() {
    super(Cont);
    this.setBaseUrl('team/cont');
  }
}
