import { Component, inject } from '@angular/core';
import {
  IonBadge,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonItemDivider,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { BADGE_DECREASE, BADGE_SET } from '../../../core/data/cache-policy';
import { GlobalState } from '../../../core/data/global-state';
import { AuthUser } from '../../../core/data/models';
import { PageKit } from '../../../core/page/page-kit';
import type { Destination, QueryKind } from '../../../core/page/destination';
import { MESSAGES } from '../../messages/messages.routes';
import { SHARES } from '../../shares/shares.routes';
import { TEAMS } from '../../teams/teams.routes';
import { USERS } from '../../users/users.routes';
import { onEvent } from '../../../core/page/on-event';
import { BadgeService } from '../../../core/util/badge.service';
import { BridgeService } from '../../../core/util/bridge.service';
import { deepCopy } from '../../../core/util/deep-copy';
import { checkToken } from '../../../core/util/text-util';
import { iconMask, svgPath } from '../tab/tab-icons';
import { UnreadCount } from '../unread-count';

/** Whether the user manages the current team: manager bit 0 of `userRole`, or the team's creator. */
export function managesTeam(user: AuthUser | undefined): boolean {
  const team = user?.Team;
  if (!team) return false;
  return checkToken(team.userRole, 0) || (team.userId != null && String(team.userId) === String(user?.id));
}

export const MANAGER_ONLY = '只有管理人员才能管理团队消息';

/** One row of the menu. */
interface MsgEntry {
  label: string;
  icon: string;
  /** Tile colour behind the icon. */
  color: string;
  /** The page it opens, or for a manager's row the team's page it opens for the user's team. */
  dest?: Destination<string, Record<never, QueryKind>>;
  teamDest?: Destination<string, { readonly teamId: 'text'; readonly title: 'text' }>;
  /** Rows of the team's requests and invitations. */
  manager?: boolean;
  /** The unread count goes at its end. */
  badge?: boolean;
  /** A divider goes above it. */
  divided?: boolean;
}

const ENTRIES: readonly MsgEntry[] = [
  { label: '消息', icon: 'bd-226', color: '#4d88eb', dest: MESSAGES.message },
  { label: '动态', icon: 'bd-190', color: '#f5a623', dest: MESSAGES.dynamic, badge: true },
  { label: '新的朋友', icon: 'person-add', color: '#18cc70', dest: USERS.newFriends, divided: true },
  { label: '新的团队', icon: 'bd-213', color: '#7b6cf0', dest: MESSAGES.newTeams },
  { label: '扫一扫', icon: 'bd-017', color: '#26a8d6', dest: SHARES.scan },
  { label: '新的申请', icon: 'bd-226', color: '#ff8a4c', teamDest: TEAMS.teamInviteList, manager: true, divided: true },
  { label: '团队的邀请', icon: 'person-add', color: '#e8607a', teamDest: TEAMS.teamInvitingList, manager: true },
];

/** The messages tab: notices with their unread count, requests, the scanner and the team's own requests. */
@Component({
  selector: 'app-page-msg',
  templateUrl: 'msg.page.html',
  styleUrl: 'msg.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonBadge,
  ],
})
export class MsgPage {
  private readonly kit = inject(PageKit);
  private readonly bridge = inject(BridgeService);

  readonly title = '消息';
  readonly entries = ENTRIES;
  readonly icon = (name: string) => iconMask(svgPath(name));
  authUser: AuthUser | undefined;
  isManager = false;
  /** The count of "动态": its own, from the count already known. */
  readonly badges = new UnreadCount(BadgeService.badgeCounts.noticeCount ?? 0);

  constructor() {
    this.loadUser();
    onEvent(BADGE_SET, (n) => this.badges.set(n));
    // The badge service lowers the shared count; this tab only follows.
    onEvent(BADGE_DECREASE, (n) => this.badges.decrease(n));
    onEvent('userAppConfigChanged', (change) => {
      if (change && typeof change === 'object' && change.type === 'team') this.loadUser();
    });
  }

  private loadUser(): void {
    this.authUser = deepCopy(GlobalState.AUTH_USER);
    this.isManager = managesTeam(this.authUser);
  }

  goSearch(): void {
    this.kit.open(SHARES.commSearch);
  }

  open(entry: MsgEntry): void {
    if (!entry.manager) {
      if (entry.dest) this.kit.open(entry.dest);
      return;
    }
    if (!this.isManager) {
      this.bridge.messageToast(MANAGER_ONLY);
      return;
    }
    const team = this.authUser?.Team;
    if (entry.teamDest) this.kit.open(entry.teamDest, { teamId: team?.id, title: team?.title });
  }
}
