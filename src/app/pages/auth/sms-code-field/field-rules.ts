// The patterns of the sign-in and registration fields, apart from the field component so that a page can check a
// number without loading the fields.
export const MOBILE_PATTERN = '^1[3-9]([0-9]{9})$';
export const SMS_CODE_PATTERN = '^\\d{6}$';
/** 6 to 30 characters, not only digits, not only letters, not only other characters. */
export const PASSWORD_PATTERN = '(?!^[0-9]+$)(?!^[a-zA-Z]+$)(?!^[^a-zA-Z0-9]+$)^.{6,30}$';
export const PASSWORD_HINT = '提示:密码由6~30位数字，字母或符号组成，至少包含2种字符';

/**
 * The same, for the field component's own fields of the same names: the unit-test build reads a class field that is
 * set from an import of its own name as undefined.
 */
export const FIELD_RULES = {
  mobile: MOBILE_PATTERN,
  smsCode: SMS_CODE_PATTERN,
  password: PASSWORD_PATTERN,
  passwordHint: PASSWORD_HINT,
} as const;
