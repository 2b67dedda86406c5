/*
 * Checks how the guestbook form is set up from the category list and the page query, and which
 * message blocks posting. The query decides the mode: the cases with an eventName become a
 * message, the others a report. The expected title of the first part is the same text that the
 * error check takes to word its message.
 */
import { describe, expect, it } from 'vitest';
import { guestbookError, setupGuestbook } from './guestbook-form';

const ctg = (id: number, name: string) => ({ id, name });
/**
 * The ids equal the positions counted from 1, so an expected ctgId of 3 reads as the third
 * category.
 */
const FIVE = [ctg(1, '意见建议'), ctg(2, '问题反馈'), ctg(3, '内容举报'), ctg(4, '商务合作'), ctg(5, '其他')];
const offered = (s: ReturnType<typeof setupGuestbook>) => s.columns[0].options.map((o) => o.text);

describe('setupGuestbook', () => {
  it('a message starts in the first category; the picker lacks the last', () => {
    const s = setupGuestbook(FIVE, { eventName: 'guestbook1' });
    expect(s.title).toBe('留言');
    expect(s.data).toEqual({ title: '', ctgId: 1, content: '', txt: '' });
    expect(offered(s)).toEqual(['意见建议', '问题反馈', '内容举报', '商务合作']);
  });

  // A report starts in the third category: five categories give id 3, two give the last one's id
  // 2, and none gives 0.
  it.each([
    [
      'an item of the query, ids as texts',
      FIVE,
      { entityId: '9', entityType: '1' },
      3,
      { entityId: '9', entityType: '1' },
    ],
    ['no item (from the about page)', FIVE, {}, 3, {}],
    ['fewer than three categories: the last', FIVE.slice(0, 2), {}, 2, {}],
    ['no category', [], {}, 0, {}],
  ])('a report: %s', (_name, list, query, ctgId, item) => {
    const s = setupGuestbook(list, query);
    expect(s.title).toBe('举报');
    expect(s.data).toEqual({ title: '', ctgId, content: '', txt: '', ...item });
    // toEqual ignores key order, so the order is checked separately, with the item's fields last.
    expect(Object.keys(s.data)).toEqual(['title', 'ctgId', 'content', 'txt', ...Object.keys(item)]);
  });

  it('a message without categories has none to post', () => {
    expect(setupGuestbook([], { eventName: 'e' }).data.ctgId).toBe(0);
  });
});

describe('guestbookError', () => {
  // The id may be a number, as set up from the list, or text, as the picker gives it.
  const data = { title: '', ctgId: 3 as number | string, content: '', txt: '' };
  // The first case has an empty title too, yet expects the category message, so the category is
  // checked before the reason.
  it.each([
    ['no category', { ...data, ctgId: 0 }, '举报', '您必须选择一个类型'],
    ['a category chosen in the picker (text)', { ...data, ctgId: '2', title: '原因' }, '留言', null],
    ['an empty reason in a report', data, '举报', '举报不能为空'],
    ['an empty reason in a message', data, '留言', '留言不能为空'],
    ['a reason of blanks passes', { ...data, title: '  ' }, '举报', null],
  ])('%s', (_name, form, title, message) => {
    expect(guestbookError(title, form)).toBe(message);
  });
});
