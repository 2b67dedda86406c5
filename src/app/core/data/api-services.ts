// Every API service of the platform's resources, by name.

import { ApplyRecordService } from './apply-record.service';
import { ApplyService } from './apply.service';
import { AuthService } from './auth.service';
import { ClusterService } from './cluster.service';
import { ClusterUserService } from './cluster-user.service';
import { CollectApplyService } from './collect.service';
import { CollectContService } from './collect.service';
import { CollectInterService } from './collect.service';
import { CollectMemberService } from './collect-member.service';
import { CollectTeamService } from './collect-team.service';
import { CollectTempService } from './collect.service';
import { CommentService } from './comment.service';
import { ContService } from './cont.service';
import { EmailService } from './email.service';
import { EntityService } from './entity.service';
import { GuestbookService } from './guestbook.service';
import { InterRecordService } from './inter-record.service';
import { InterService } from './inter.service';
import { NoticeService } from './notice.service';
import { OrderService } from './order.service';
import { PayService } from './pay.service';
import { QrCodeService } from './qr-code.service';
import { TeamApplyService } from './team-apply.service';
import { TeamContService } from './team-cont.service';
import { TeamInterService } from './team-inter.service';
import { TeamInviteService } from './team-invite.service';
import { TeamService } from './team.service';
import { TeamRoleService } from './team-role.service';
import { TeamSubService } from './team-sub.service';
import { TeamTempService } from './team-temp.service';
import { TeamUserService } from './team-user.service';
import { TempService } from './temp.service';
import { UserService } from './user.service';
import { VersionService } from './version.service';

export const API_SERVICES = {
  ApplyRecordService,
  ApplyService,
  AuthService,
  ClusterService,
  ClusterUserService,
  CollectApplyService,
  CollectContService,
  CollectInterService,
  CollectMemberService,
  CollectTeamService,
  CollectTempService,
  CommentService,
  ContService,
  EmailService,
  EntityService,
  GuestbookService,
  InterRecordService,
  InterService,
  NoticeService,
  OrderService,
  PayService,
  QrCodeService,
  TeamApplyService,
  TeamContService,
  TeamInterService,
  TeamInviteService,
  TeamService,
  TeamRoleService,
  TeamSubService,
  TeamTempService,
  TeamUserService,
  TempService,
  UserService,
  VersionService,
} as const;
