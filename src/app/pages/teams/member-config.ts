// "配置用户": the member number, name and introduction a new member gets with an invitation.
import { AlertController } from '@ionic/angular';
import type { TeamInvitation } from '../../core/data/team-invite.service';

/** A member number: 1 to 14 Latin letters, digits or "_". */
const MEMBER_TOKEN = /^[A-Za-z0-9_]{1,14}$/;

export const TOKEN_RULE = '只能输入字符、数字、和 _的组合，长度为1~14';
export const NAME_EMPTY = '成员名称不能为空';

export interface MemberConfigInput {
  number?: unknown;
  nickname?: unknown;
  desc?: unknown;
}

const text = (v: unknown): string => (v == null ? '' : String(v));

/** Why the entries are refused (the number first, then the name), as typed; undefined when they pass. */
export function memberConfigError(input: MemberConfigInput): string | undefined {
  if (!MEMBER_TOKEN.test(text(input.number))) return TOKEN_RULE;
  if (text(input.nickname) === '') return NAME_EMPTY;
  return undefined;
}

/** The invitation body of accepted entries. */
export function invitationOf(input: MemberConfigInput): TeamInvitation {
  return { name: text(input.nickname), token: text(input.number), description: text(input.desc) };
}

/** The row fields the dialog starts from. */
export interface MemberConfigUser {
  username?: unknown;
  nickname?: unknown;
  signature?: unknown;
}

/**
 * Opens the dialog for one user; "确定" keeps it open with a toast while an entry is refused. Resolves to the
 * invitation once accepted, or undefined when it was cancelled.
 */
export async function askMemberConfig(
  alerts: AlertController,
  toast: (text: string) => void,
  user: MemberConfigUser,
): Promise<TeamInvitation | undefined> {
  let answer: TeamInvitation | undefined;
  const alert = await alerts.create({
    header: '配置用户',
    cssClass: 'member-config-alert',
    inputs: [
      { name: 'number', type: 'text', placeholder: '成员编号', label: '编号', value: text(user.username) },
      { name: 'nickname', type: 'text', placeholder: '成员名称', label: '名称', value: text(user.nickname) },
      { name: 'desc', type: 'text', placeholder: '介绍', label: '介绍', value: text(user.signature) },
    ],
    buttons: [
      { text: '取消', role: 'cancel' },
      {
        text: '确定',
        handler: (values: MemberConfigInput) => {
          const refused = memberConfigError(values ?? {});
          if (refused) {
            toast(refused);
            return false;
          }
          answer = invitationOf(values);
          return true;
        },
      },
    ],
  });
  await alert.present();
  await alert.onDidDismiss();
  return answer;
}
