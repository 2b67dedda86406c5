// Password recovery after an SMS code, and the binding of a WeChat or Apple sign-in to an existing account.
import { ApiContext, Router, jsonBody } from '../router';
import { SeedUser } from '../store';
import { TEST_SMS_CODE, decryptPassword } from './auth';
import { authUser } from './auth-user';

const refuse = (errorCode: number, errorMsg: string) => ({ body: { errorCode, errorMsg } });

/**
 * Matches the trimmed text exactly against username or mobile number. The empty key is turned away
 * first, since it could otherwise match an account whose mobile number is blank.
 */
function findAccount(ctx: ApiContext, who: unknown): SeedUser | undefined {
  const key = String(who ?? '').trim();
  if (!key) return undefined;
  return ctx.store.users.find((u) => u.username === key || u.mobile === key);
}

function codeMatches(ctx: ApiContext, mobile: string | undefined, code: unknown): boolean {
  // Compared as text, so a code sent as a JSON number also matches.
  const text = String(code ?? '');
  return text === TEST_SMS_CODE || (!!text && !!mobile && ctx.store.smsCodes.get(mobile) === text);
}

/** The user record with fresh tokens. */
function signIn(ctx: ApiContext, user: SeedUser) {
  const accessToken = ctx.store.nextToken('at');
  const refreshToken = ctx.store.nextToken('rt');
  ctx.store.accessTokens.set(accessToken, user.id);
  ctx.store.refreshTokens.set(refreshToken, user.id);
  // The tokens come after the spread, so they replace any of the same name in the user record.
  return { body: { ...authUser(ctx.store, user), accessToken, refreshToken } };
}

/** The account the credentials open, or the refusal. */
function checkAccount(ctx: ApiContext, body: { mobileOrName?: unknown; password?: unknown }) {
  const user = findAccount(ctx, body.mobileOrName);
  if (!user) return { refusal: refuse(2, '账号不存在') };
  if (decryptPassword(body.password) !== user.password) return { refusal: refuse(1, '密码错误') };
  return { user };
}

export function registerRecovery(router: Router) {
  // The new password replaces the stored one, so a later sign-in needs it (tests read store.users).
  router.on('POST', 'user/pwd', (ctx) => {
    const body = jsonBody<{ mobileOrName?: unknown; smsCode?: unknown; password?: unknown }>(ctx);
    if (!body || typeof body !== 'object') return refuse(9, '请求格式错误');
    const user = findAccount(ctx, body.mobileOrName);
    if (!user) return refuse(2, '账号不存在');
    if (!String(body.smsCode ?? '')) return refuse(3, '验证码不能为空');
    // The code is looked up under the account's own number, so recovery by username works the same
    // way as by mobile number.
    if (!codeMatches(ctx, user.mobile, body.smsCode)) return refuse(3, '验证码错误');
    const password = decryptPassword(body.password);
    // Returning here leaves both the old password and the SMS code in place, so the same code can
    // be sent again.
    if (password === undefined) return refuse(8, '密码无法解密');
    user.password = password;
    // The code is used up only once the password has changed.
    if (user.mobile) ctx.store.smsCodes.delete(user.mobile);
    return { body: { errorCode: 0, errorMsg: '' } };
  });

  router.on('POST', 'user/login/0/:code', (ctx) => {
    const code = ctx.params!.code;
    // Checked before the credentials, so a code already bound is refused whatever account is
    // named.
    if (ctx.store.wechatBindings.has(code)) return refuse(10, '该微信账号已绑定');
    // A missing body becomes an empty object, which ends in the unknown-account refusal.
    const { user, refusal } = checkAccount(ctx, jsonBody(ctx) ?? {});
    if (!user) return refusal;
    // Bound only after the password matched; a failed attempt leaves the code free.
    ctx.store.wechatBindings.set(code, user.id);
    return signIn(ctx, user);
  });

  router.on('POST', 'user/login/4', (ctx) => {
    const { user, refusal } = checkAccount(ctx, jsonBody(ctx) ?? {});
    return user ? signIn(ctx, user) : refusal;
  });
}
