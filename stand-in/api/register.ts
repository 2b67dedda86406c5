// Registration: a new account by mobile number and SMS code, or one bound to a WeChat or Apple sign-in.
import { ApiContext, Router, jsonBody } from '../router';
import { SeedUser } from '../store';
import { TEST_SMS_CODE, decryptPassword } from './auth';

/**
 * Eleven digits in all: 1, then 3 to 9, then nine more.
 */
const MOBILE = /^1[3-9]\d{9}$/;
/**
 * One letter and 5 to 13 more characters, so 6 to 14 in all: "anna_1" passes, "anna1" is too
 * short.
 */
const USERNAME = /^[a-zA-Z][_0-9a-zA-Z]{5,13}$/;

/**
 * Client input, so nothing here is guaranteed: each field used is converted or type-checked first,
 * and other keys are ignored.
 */
interface Registration {
  mobile?: number | string;
  smsCode?: string;
  password?: string;
  username?: string;
  inviteCode?: string;
  [key: string]: unknown;
}

const refuse = (errorCode: number, errorMsg: string) => ({ body: { errorCode, errorMsg } });

/** Creates the account, or says why not; on success the new user is signed in. */
function register(ctx: ApiContext, bind?: (user: SeedUser) => void) {
  // Every check comes before the first write to the store, so a refused registration leaves no
  // account, binding or used-up code behind.
  const body = jsonBody<Registration>(ctx);
  if (!body || typeof body !== 'object') return refuse(9, '请求格式错误');
  const mobile = String(body.mobile ?? '');
  if (!MOBILE.test(mobile)) return refuse(1, '手机号码格式不正确');
  const code = String(body.smsCode ?? '');
  if (!code) return refuse(3, '验证码不能为空');
  if (code !== TEST_SMS_CODE && ctx.store.smsCodes.get(mobile) !== code) return refuse(3, '验证码错误');
  const password = decryptPassword(body.password);
  if (password === undefined) return refuse(8, '密码无法解密');
  // Tested after the code, so a caller with a wrong code gets error 3 even for a registered
  // number.
  if (ctx.store.users.some((u) => u.mobile === mobile)) return refuse(6, '该手机号已注册');
  // Anything but a non-empty string means no chosen name, which skips both name checks.
  const username = typeof body.username === 'string' && body.username ? body.username : '';
  if (username && !USERNAME.test(username)) return refuse(7, '用户名格式不正确');
  if (username && ctx.store.users.some((u) => u.username === username)) return refuse(7, '用户名已存在');

  // Counts the five-digit ids that start with 2: with none the new id is 20001, with three it is
  // 20004. This needs those ids to be consecutive and never removed.
  const id = String(20001 + ctx.store.users.filter((u) => /^2\d{4}$/.test(u.id)).length);
  // The fallback name has 12 characters and so fits the username pattern.
  const name = username || 'u' + mobile;
  const user: SeedUser = {
    id,
    username: name,
    mobile,
    password,
    record: {
      id,
      username: name,
      nickname: username || '用户' + mobile.slice(-4),
      imageUrl: '',
      gender: 0,
      mobile,
      expiresIn: 7200,
      T: 0,
    },
  };
  ctx.store.users.push(user);
  ctx.store.smsCodes.delete(mobile);
  // Runs only once the account exists, so a sign-in code is never bound to a refused registration.
  bind?.(user);
  const accessToken = ctx.store.nextToken('at');
  const refreshToken = ctx.store.nextToken('rt');
  ctx.store.accessTokens.set(accessToken, id);
  ctx.store.refreshTokens.set(refreshToken, id);
  // Only the record is copied, which keeps the password out of the reply and the tokens out of the
  // stored record.
  return { body: { ...structuredClone(user.record), accessToken, refreshToken } };
}

export function registerRegister(router: Router) {
  router.on('POST', 'user/reg', (ctx) => register(ctx));

  router.on('POST', 'user/reg/0/:code', (ctx) => {
    const code = ctx.params!.code;
    if (ctx.store.wechatBindings.has(code)) return refuse(10, '该微信账号已绑定');
    return register(ctx, (user) => ctx.store.wechatBindings.set(code, user.id));
  });

  router.on('POST', 'user/reg/4', (ctx) => register(ctx));
}
