// The rules of the mobile, SMS code and password fields, apart from the block so a page can check them without it.
export const MOBILE_PATTERN = '^1[3-9]([0-9]{9})$';
export const SMS_CODE_PATTERN = '^\\d{6}$';
/** 6 to 30 characters, not only digits, not only letters, not only other characters. */
export const PASSWORD_PATTERN = '(?!^[0-9]+$)(?!^[a-zA-Z]+$)(?!^[^a-zA-Z0-9]+$)^.{6,30}$';
export const PASSWORD_HINT = '提示:密码由6~30位数字，字母或符号组成，至少包含2种字符';
export const SMS_SEND_FAILED = '验证码发送失败，请稍后再试';
