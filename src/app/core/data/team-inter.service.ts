/*
 * Lists a team's interactions through the inherited `query`, with default parameters of its own.
 */
import { Injectable } from '@angular/core';
import { Inter } from './cache-entities';
import type { QueryRecord } from './cache-entities';
import { TeamEntityService } from './team-entity.service';

/** The interactions of one team; the public list of a team adds `type` 1024. */
@Injectable({ providedIn: 'root' })
export class TeamInterService extends TeamEntityService<Inter> {
  /**
   * Unlike the base record this one has no `teamId`, and `siteKey` and `channelKey` come before
   * the ids.
   */
  static override readonly DEF_PARAMS_QUERY: Readonly<QueryRecord> = Object.freeze({
    sortAnd: null,
    gradeAnd: null,
    siteKey: null,
    channelKey: null,
    siteId: null,
    channelId: null,
    userId: null,
    clientTypes: 14,
    title: null,
    orderBy: null,
    pageNo: 1,
    pageSize: 20,
  });

  constructor() {
    // The record is passed explicitly because the base constructor's default names
    // `TeamEntityService.DEF_PARAMS_QUERY`, which the static override does not replace.
    super(Inter, TeamInterService.DEF_PARAMS_QUERY);
    this.setBaseUrl('team/inter');
  }
}
