/** Entry rules of the profile editor. */
export const USERNAME_RULE = /^([a-z]|[A-Z])([_0-9a-zA-Z]{5,13})$/;
export const MOBILE_RULE = /^1[3-9]([0-9]{9})$/;
export const SMS_CODE_RULE = /^([0-9])([0-9]{5})$/;
export const NICKNAME_RULE = /^.{1,14}$/u;

export interface FieldRule {
  /** The longest entry the control takes, when it caps it. */
  maxlength?: number;
  test(text: string): boolean;
  message: string;
}

const longest = (n: number, message: string): FieldRule => ({ maxlength: n, test: (t) => [...t].length <= n, message });

/** The rule of each editor field; fields without one take any text, the empty text too. */
export const FIELD_RULES: Readonly<Record<number, FieldRule>> = {
  0: { test: (t) => NICKNAME_RULE.test(t), message: '提示:昵称由1~14字符串组成' },
  2: longest(20, '不能超过20个字'),
  3: longest(100, '不能超过100个字'),
  4: longest(100, '不能超过100个字'),
  5: longest(200, '不能超过200个字'),
  10: {
    test: (t) => USERNAME_RULE.test(t),
    message: '提示:用户名必须是以字母开头，字母，数字或下划线组成的6~14位字符串',
  },
};

export function breaksRule(flag: number | undefined, text: string | null | undefined): boolean {
  const rule = flag === undefined ? undefined : FIELD_RULES[flag];
  return !!rule && !rule.test(text ?? '');
}
