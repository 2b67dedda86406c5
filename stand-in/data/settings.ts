// Fixtures of the settings and guestbook pages, added on request so the seed other tests count on stays as it is:
// ten users on the signed-in user's black list, and a guestbook entry whose text carries markup that must not run.
import type { Dataset } from '../dataset';

export const SETTINGS_ME = '10001';
/** The first `count` users black-listed by the signed-in user, in the order they were added. */
export const blackUsers = (count: number) =>
  Array.from({ length: count }, (_, n) => ({
    id: `7311${String(n + 1).padStart(3, '0')}`,
    nickname: `黑名单用户${n + 1}`,
    signature: n % 2 ? '' : `签名${n + 1}`,
  }));
export const BLACK_USERS = blackUsers(10);
/** A guestbook entry whose `txt` tries to run script, and whose `reply` holds markup shown as text. */
export const HOSTILE_GUESTBOOK = '7311101';
const BLACK = 128;

export function seedBlackList(ds: Dataset, count = BLACK_USERS.length): void {
  if (ds.person(BLACK_USERS[0].id)) return;
  for (const u of blackUsers(count)) {
    ds.people.push({
      id: u.id,
      username: 'black' + u.id,
      nickname: u.nickname,
      imageUrl: '',
      signature: u.signature,
      gender: 1,
      createTime: 1_790_000_000_000,
    });
    ds.setRelation('member', u.id, SETTINGS_ME, BLACK);
  }
}

export function seedHostileGuestbook(ds: Dataset): void {
  if (ds.guestbook.some((g) => g.id === HOSTILE_GUESTBOOK)) return;
  ds.guestbook.push({
    id: HOSTILE_GUESTBOOK,
    userId: SETTINGS_ME,
    title: '页面显示异常',
    ctgId: 2,
    content: '',
    txt: '<p>截图如下</p><img src=x onerror="window.__pwned=1"><script>window.__pwned=2</script>',
    reply: '<b>已修复</b>',
    replyTime: 1_799_000_000_000,
    createTime: 1_799_000_000_000,
    entityId: '',
    entityType: '',
  });
}
