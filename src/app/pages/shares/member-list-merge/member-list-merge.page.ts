/*
 * Lets the user tick members of the team named in the query. Selection and paging come from
 * PagedPicker; this class supplies what is particular to team members, namely the request, the
 * selection key and the look of a row. The key is the user id as text, and it also serves as the
 * id for opening a profile.
 */
import { Component, inject } from '@angular/core';
import {
  IonAvatar,
  IonBackButton,
  IonButton,
  IonButtons,
  IonCheckbox,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonSearchbar,
  IonToolbar,
} from '@ionic/angular';
import { CachePolicy } from '../../../core/data/cache-policy';
import type { TeamUser } from '../../../core/data/models/team-member';
import { TeamUserService } from '../../../core/data/team-user.service';
import { PageKit, USER_PROFILE, profileOf } from '../../../core/page';
import { PagedPicker } from '../paged-picker';
import { PagedEmptyDirective, PagedListComponent } from '../../../components/display/paged-list/paged-list.component';
import { personPicture } from '../../../core/util/person-picture';
import { TapDirective } from '../../../core/util/tap.directive';

/** The members of one team, ticked into the hub's selection by their user id. */
@Component({
  selector: 'page-member-list-merge',
  templateUrl: '../paged-picker.html',
  styleUrl: '../paged-picker.scss',
  imports: [
    TapDirective,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonSearchbar,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonAvatar,
    IonLabel,
    IonCheckbox,
    PagedListComponent,
    PagedEmptyDirective,
  ],
})
export class MemberListMergePage extends PagedPicker<TeamUser> {
  private readonly members = inject(TeamUserService);
  private readonly kit = inject(PageKit);
  private readonly teamId = this.query.teamId;
  readonly searchLabel = '搜索成员';

  protected fetch(pageNo: number, text: string, policy: CachePolicy) {
    // Parameters are sent only when they carry something: page 1 without text sends an empty
    // object, page 2 with 'li' sends pageNo 2 and search 'li'.
    const params: Record<string, unknown> = {};
    if (pageNo > 1) params['pageNo'] = pageNo;
    if (text) params['search'] = text;
    return this.members.queryUsers(this.teamId, params, policy);
  }

  keyOf(row: TeamUser): string {
    // A member without a user id gets an empty key, which openRow() refuses.
    return row.userId == null ? '' : String(row.userId);
  }

  picture(row: TeamUser): string {
    return personPicture(row.imageUrl);
  }

  label(row: TeamUser): string {
    // Name 'Ann' with token '07' reads 'Ann(07)'; a missing part is left blank, but the brackets
    // stay.
    return `${row.name ?? ''}(${row.token ?? ''})`;
  }

  override openRow(row: TeamUser, event: Event): void {
    // Stopped before the key check, so even a row without a profile does not pass the tap on to
    // the elements around it.
    event.stopPropagation();
    const key = this.keyOf(row);
    if (!key) return;
    this.kit.open(USER_PROFILE, profileOf({ id: key, nickname: row.nickname, username: row.username }));
  }
}
