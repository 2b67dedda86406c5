/*
 * Lists a team's applications through the inherited `query`, with `team/apply` as base URL.
 */
import { Injectable } from '@angular/core';
import type { Table } from 'dexie';
import { Apply } from './cache-entities';
import { applyTable } from './apply.service';
import { TeamEntityService } from './team-entity.service';

/** The applications of one team. */
@Injectable({ providedIn: 'root' })
export class TeamApplyService extends TeamEntityService<Apply> {
  constructor() {
    super(Apply);
    this.setBaseUrl('team/apply');
  }

  /**
   * Rows are kept in the table that apply.service supplies.
   */
  protected override table(): Table {
    return applyTable();
  }
}
