/*
 * Reaches pages by static import, re-export and dynamic import, which the layer rule reads as
 * separate kinds of node, while the two core imports pass.
 */
import { Component } from '@angular/core';
import { TeamDetailPage } from '../../pages/teams/team-detail/team-detail.page'; // refused: layers/components-no-pages
import { PageKit } from '../../core/page';
import { TeamService } from '../../core/data/team.service';
export { TEAMS_ROUTES } from '../../pages/teams/teams.routes'; // refused: layers/components-no-pages

@Component({ selector: 'app-page-import', template: '<b>{{ $any(parts).length }}</b>' }) // refused: @angular-eslint/template/no-any
export class PageImportComponent {
  readonly parts = [TeamDetailPage, PageKit, TeamService];
  /**
   * The path is a literal, so the rule can resolve it without the import ever running.
   */
  open = () => import('../../pages/conts/cont-detail/cont-detail.page'); // refused: layers/components-no-pages
}
