// Sign-in endpoints: account and SMS sign-in, SMS codes, the WeChat scan and sign-out.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import forge from 'node-forge';
import { ApiContext, Router, bearer, jsonBody } from '../router';
import { SeedUser, Store } from '../store';
import { viewer } from './support';
import { authUser } from './auth-user';

/**
 * Resolved from this module's own location, so the working directory of the process does not
 * matter.
 */
const keyFile = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'keys', 'test-private.pem');
/**
 * Read and parsed at the first decryption, then kept for the life of the process.
 */
let privateKey: forge.pki.rsa.PrivateKey | undefined;

const MOBILE = /^1[3-9]\d{9}$/;
/** Always accepted as an SMS code, besides the last one sent. */
export const TEST_SMS_CODE = '123456';

const ok = { errorCode: 0, errorMsg: '' };

/** The password as typed, from its RSA (PKCS#1 v1.5) Base64 form; undefined when it does not decrypt. */
export function decryptPassword(b64: unknown): string | undefined {
  if (typeof b64 !== 'string' || !b64) return undefined;
  try {
    privateKey ??= forge.pki.privateKeyFromPem(readFileSync(keyFile, 'utf8'));
    const bytes = privateKey.decrypt(forge.util.decode64(b64), 'RSAES-PKCS1-V1_5');
    return forge.util.decodeUtf8(bytes);
  } catch {
    // Bad Base64 or padding ends here, and so does an unreadable key file, because the key is
    // loaded inside the try; the caller cannot tell these cases apart.
    return undefined;
  }
}

function findAccount(store: Store, who: unknown): SeedUser | undefined {
  const key = String(who ?? '');
  // Without this a blank login name would match a user whose username or mobile is an empty
  // string.
  if (!key) return undefined;
  return store.users.find((u) => u.username === key || u.mobile === key);
}

/** The user record with fresh tokens, registered in the store. */
function signIn(store: Store, user: SeedUser) {
  // Each sign-in issues a new pair and leaves the user's earlier tokens in the maps, so several
  // sessions can exist side by side.
  const accessToken = store.nextToken('at');
  const refreshToken = store.nextToken('rt');
  store.accessTokens.set(accessToken, user.id);
  store.refreshTokens.set(refreshToken, user.id);
  return { ...authUser(store, user), accessToken, refreshToken };
}

function codeMatches(store: Store, mobile: string, code: unknown): boolean {
  const text = String(code ?? '');
  // A match does not use the code up: the same code can pass the check route and then the SMS
  // sign-in, until another is sent to that number.
  return text === TEST_SMS_CODE || (!!text && store.smsCodes.get(mobile) === text);
}

function hasDeviceRecord(ctx: ApiContext): boolean {
  const body = jsonBody<Record<string, unknown>>(ctx);
  return !!body && typeof body === 'object' && typeof body['id'] === 'string';
}

export function registerAuth(router: Router) {
  router.on('POST', 'user/login', (ctx) => {
    const body = jsonBody<{ mobileOrName?: string; password?: string }>(ctx) ?? {};
    const user = findAccount(ctx.store, body.mobileOrName);
    if (!user) return { body: { errorCode: 2, errorMsg: '账号不存在' } };
    // The account is looked up first, so an unknown name answers 2 and a wrong password 1.
    if (decryptPassword(body.password) !== user.password) return { body: { errorCode: 1, errorMsg: '密码错误' } };
    return { body: signIn(ctx.store, user) };
  });

  router.on('POST', 'user/login/sms', (ctx) => {
    const body = jsonBody<{ mobile?: number | string; smsCode?: string }>(ctx) ?? {};
    // The number may arrive as a JSON number, while users and sent codes are compared by text.
    const mobile = String(body.mobile ?? '');
    if (!codeMatches(ctx.store, mobile, body.smsCode)) return { body: { errorCode: 3, errorMsg: '验证码错误' } };
    const user = ctx.store.users.find((u) => u.mobile === mobile);
    if (!user) return { body: { errorCode: 2, errorMsg: '账号不存在' } };
    return { body: signIn(ctx.store, user) };
  });

  // Both "taobao/send/{type}/{mobile}" and "taobao/send/{type}-2/{mobileOrName}".
  router.on('POST', 'taobao/send/:type/:who', (ctx) => {
    const type = ctx.params!.type;
    const who = ctx.params!.who;
    // Digits with an optional "-2": "102" and "102-2" pass, "102-3" does not.
    if (!/^\d+(-2)?$/.test(type)) return { body: { errorCode: 5, errorMsg: '验证码类型错误' } };
    if (!hasDeviceRecord(ctx)) return { body: { errorCode: 4, errorMsg: '缺少设备信息' } };
    let mobile = who;
    // The "-2" form may name the account by username, so it is turned into the account's mobile;
    // codeMatches later looks the code up under that number.
    if (type.endsWith('-2')) {
      const user = findAccount(ctx.store, who);
      if (!user?.mobile) return { body: { errorCode: 2, errorMsg: '账号不存在' } };
      mobile = user.mobile;
    } else if (!MOBILE.test(who)) {
      return { body: { errorCode: 1, errorMsg: '手机号码格式不正确' } };
    }
    // Six digits from 100000 to 999999; a random value of 0.5 gives 100000 + 450000 = 550000.
    const code = String(100000 + Math.floor(Math.random() * 900000));
    // The map keeps just the latest code of a number, while `smsSent` grows with each one sent.
    ctx.store.smsCodes.set(mobile, code);
    ctx.store.smsSent.push({ type, to: mobile, code });
    return { body: ok };
  });

  router.on('POST', 'taobao/check/:type/:code/:mobile', (ctx) => {
    const { code, mobile } = ctx.params!;
    if (!codeMatches(ctx.store, mobile, code)) return { body: { errorCode: 3, errorMsg: '验证码错误' } };
    // A confirmed code for a new number lets that user's next profile save take it.
    const me = viewer(ctx);
    if (me && ctx.params!.type === '102') ctx.store.confirmedMobiles.set(me, mobile);
    return { body: ok };
  });

  router.on('POST', 'user/auth/0/:code', (ctx) => {
    const code = ctx.params!.code;
    const userId = ctx.store.wechatBindings.get(code);
    // An unbound scan code leaves `userId` undefined, so no user is found and the answer carries
    // an openid built from the code: "abc" gives "o-abc".
    const user = ctx.store.users.find((u) => u.id === userId);
    if (!user) {
      return { body: { errorCode: 99989, errorMsg: '微信账号未绑定', openid: 'o-' + code, nickname: '微信用户' } };
    }
    return { body: signIn(ctx.store, user) };
  });

  router.on('POST', 'user/logout', (ctx) => {
    const token = bearer(ctx) || ctx.body;
    // Deleting an unknown token does nothing, so signing out twice still answers ok.
    ctx.store.accessTokens.delete(token);
    return { body: ok };
  });
}
