import { Component, inject } from '@angular/core';
import {
  IonAvatar,
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonSearchbar,
  IonToolbar,
} from '@ionic/angular';
import { CollectTeamService } from '../../../core/data/collect-team.service';
import type { Team } from '../../../core/data/models/team';
import { BridgeService } from '../../../core/util/bridge.service';
import { CommandGates, arrive } from '../../../core/page';
import { TeamTitleSearch, text } from '../team-title-search';
import { TEAMS } from '../teams.routes';
import { PagedEmptyDirective, PagedListComponent } from '../../../components/display/paged-list/paged-list.component';

/** Teams found by title, to follow; the list waits for the user's first search. */
@Component({
  selector: 'page-team-search',
  templateUrl: 'team-search.page.html',
  styleUrl: '../team-outreach.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonSearchbar,
    IonContent,
    IonList,
    IonItem,
    IonAvatar,
    IonLabel,
    IonButton,
    PagedListComponent,
    PagedEmptyDirective,
  ],
})
export class TeamSearchPage extends TeamTitleSearch {
  private readonly collects = inject(CollectTeamService);
  private readonly bridge = inject(BridgeService);
  /** The followed teams, kept up to date by this page's own follow changes. */
  noteIds: string[] = arrive(TEAMS.teamSearch).query.noteIds;
  /** One gate per row: a double tap on a row sends once, another row still sends. */
  private readonly sending = new CommandGates();

  picture(team: Team): string {
    return team.titleImg || 'assets/img/logo.png';
  }

  noted(team: Team): boolean {
    return this.noteIds.includes(text(team.id));
  }

  /** Follows or stops following; the list of followed teams changes only when the server took it. */
  changeNote(team: Team, event: Event): void {
    event.stopPropagation();
    const id = text(team.id);
    if (!id || this.sending.busy(id)) return;
    const was = this.noteIds.includes(id);
    this.collects
      .merge(id, { _note: !was })
      .pipe(this.kit.command(this.sending.of(id)))
      .subscribe({
        next: () => {
          this.noteIds = was ? this.noteIds.filter((n) => n !== id) : [...this.noteIds, id];
          this.bridge.messageToast(was ? '取消关注' : '已关注');
        },
        error: () => undefined,
      });
  }

  goReferDetail(team: Team): void {
    this.kit.open(TEAMS.teamReferDetail, { teamId: text(team.id), title: text(team.title) });
  }
}
