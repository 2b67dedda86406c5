// The signed-in user's password change and demo mode; both carry RSA-encrypted passwords.
import { Router } from '../router';
import { SeedUser } from '../store';
import { decryptPassword } from './auth';
import { bodyOf, ok, refuse, signedIn } from './support';

/** Bit 12 of the token word: demo mode is on. */
const PREVIEW_BIT = 1 << 12;

/** A demo-mode time: "YYYY-MM-DD HH:mm", or empty. */
const TIME = /^(\d{4}-\d{2}-\d{2} \d{2}:\d{2})?$/;

/**
 * The preview password sits on the same user object as the sign-in password. It is set when demo
 * mode goes on and deleted when it goes off.
 */
type Account = SeedUser & { previewPassword?: string };

export function registerSettings(router: Router) {
  // The passwords arrive as typed (blanks kept), each encrypted by itself.
  router.on(
    'PUT',
    'user/pwd',
    signedIn((ctx, me) => {
      const user = ctx.store.users.find((u) => u.id === me);
      if (!user) return refuse(2, '账号不存在');
      const body = bodyOf(ctx);
      const origPwd = decryptPassword(body.origPwd);
      const newPwd = decryptPassword(body.newPwd);
      // Both must decrypt before anything is compared or stored; `undefined` marks a failed
      // decryption, kept apart from a wrong password by code 8.
      if (origPwd === undefined || newPwd === undefined) return refuse(8, '密码无法解密');
      if (origPwd !== user.password) return refuse(1, '原密码错误');
      user.password = newPwd;
      return ok('密码修改成功');
    }),
  );

  router.on(
    'PUT',
    'user/preview',
    signedIn((ctx, me) => {
      const user = ctx.store.users.find((u) => u.id === me) as Account | undefined;
      if (!user) return refuse(2, '账号不存在');
      const body = bodyOf(ctx);
      const record = user.record as { T?: number; _preview?: boolean; previewStart?: string; previewEnd?: string };
      const word = Number(record.T ?? 0);
      // Anything but a literal `true` switches demo mode off, and this path asks for no password.
      // Only bit 12 is cleared: 4101 becomes 5.
      if (body._preview !== true) {
        delete user.previewPassword;
        record.T = word & ~PREVIEW_BIT;
        return ok(String(record.T));
      }
      const password = decryptPassword(body.password);
      const previewPwd = decryptPassword(body.previewPwd);
      if (password === undefined || previewPwd === undefined) return refuse(8, '密码无法解密');
      if (password !== user.password) return refuse(1, '登陆密码错误');
      // An absent time is tested as the empty text, which the pattern accepts. Both times are
      // checked before the first write, so a refusal leaves the password and the token word alone.
      if (!TIME.test(String(body.previewStart ?? '')) || !TIME.test(String(body.previewEnd ?? '')))
        return refuse(7, '时间无效');
      user.previewPassword = previewPwd;
      // Only bit 12 is added, so the other flags survive: 5 becomes 4101. The reply returns the
      // new word as text in `errorMsg`.
      record.T = word | PREVIEW_BIT;
      return ok(String(record.T));
    }),
  );
}
