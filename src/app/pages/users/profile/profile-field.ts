/** One editable field of the own profile: its key in the user record, the editor's title and hint. */
export interface ProfileFieldKind {
  property: string;
  title: string;
  placeholder: string;
}

export const PROFILE_FIELDS: readonly ProfileFieldKind[] = [
  { property: 'nickname', title: '昵称', placeholder: '请输入昵称,昵称不能为空' },
  { property: 'realname', title: '真实姓名', placeholder: '请输入真实姓名' },
  { property: 'signature', title: '个性签名', placeholder: '请输入个性签名，不能超过20字' },
  { property: 'address', title: '联系地址', placeholder: '请输入联系地址，不能超过100字' },
  { property: 'currentAddress', title: '当前位置', placeholder: '请添加当前位置，不能超过100字' },
  { property: 'intro', title: '个人介绍', placeholder: '请输入个人介绍，不能超过200字' },
  { property: 'email', title: '电子邮箱', placeholder: '请输入电子邮箱' },
  { property: 'qq', title: 'qq', placeholder: '请输入QQ' },
  { property: 'phone', title: '电话', placeholder: '请输入电话' },
  { property: 'mobile', title: '修改手机号码', placeholder: '换绑手机号码' },
  { property: 'username', title: '用户名', placeholder: '请输入用户名' },
];

export const FIELD_MOBILE = 9;
export const FIELD_USERNAME = 10;

/** The field the own profile hands its editor: the field's number in the table and its value there. */
export interface ProfileFieldHandOver {
  flag: number;
  value: string;
}

/** The field a hand-over names, with its value as text; undefined for anything else. */
export function profileFieldOf(value: unknown): ProfileFieldHandOver | undefined {
  if (!value || typeof value !== 'object') return undefined;
  const { flag, value: text } = value as Partial<Record<keyof ProfileFieldHandOver, unknown>>;
  if (typeof flag !== 'number' || !Number.isInteger(flag) || !PROFILE_FIELDS[flag]) return undefined;
  return { flag, value: text === null || text === undefined ? '' : String(text) };
}
