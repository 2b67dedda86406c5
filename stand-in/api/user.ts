// Account endpoints: touch, pop notices, token renewal.
import { Router, bearer } from '../router';
import { authUser } from './auth-user';
import { viewer } from './support';

/**
 * Answers the unread notice count, zero for a visitor not signed in, and renews access. Renewal
 * finds the user through the refresh token sent as bearer; an unknown token or user gives 401. The
 * new access token is stored before it goes out.
 */
export function registerUser(router: Router) {
  router.on('POST', 'user/touch', (ctx) => {
    const me = viewer(ctx);
    return { body: { unreadNotice: me ? ctx.store.dataset.unreadNotices(me) : 0 } };
  });
  router.on('POST', 'user/pop/:n', () => ({ body: {} }));
  router.on('PUT', 'user/login', (ctx) => {
    const userId = ctx.store.refreshTokens.get(bearer(ctx));
    const user = ctx.store.users.find((u) => u.id === userId);
    if (!user) return { status: 401, body: { errorCode: 1, errorMsg: '请重新登录' } };
    const accessToken = ctx.store.nextToken('at');
    ctx.store.accessTokens.set(accessToken, user.id);
    return { body: { ...authUser(ctx.store, user), accessToken } };
  });
}
