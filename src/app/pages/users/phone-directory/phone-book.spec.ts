/*
 * Checks contact grouping, search and the letter jump as plain function calls, without Angular's
 * test bed. One small address book with deliberately uneven entries feeds the grouping and search
 * tests, while the jump tests need just a letter and a set of group names.
 */
import { describe, expect, it } from 'vitest';
import { letterTarget } from '../../../components/display/letter-groups/letter-groups';
import type { DeviceContact } from '../../../core/util/device/contacts.bridge';
import { groupContacts, searchBook } from './phone-book';

/**
 * Holds a contact with two numbers, one with an empty second number, one without a name and one
 * without numbers. The last would open a "W" group if it counted, so the exact list of keys below
 * proves that it is dropped.
 */
const BOOK: DeviceContact[] = [
  { displayName: '张三', phoneNumbers: [{ value: '13800000001' }, { value: '+86 138-0000/0002' }] },
  { displayName: 'Alice', name: { formatted: 'Alice Wu' }, phoneNumbers: [{ value: '13900000003' }] },
  { displayName: '123abc', phoneNumbers: [{ value: '13700000004' }, { value: '' }] },
  { phoneNumbers: [{ value: '13600000005' }] },
  { displayName: '无号码', phoneNumbers: [] },
  { displayName: ' 空格', phoneNumbers: [{ value: '13500000006' }] },
];

describe('phone book', () => {
  it('lists one row per number under the name\'s letter, "#" first; no name or no number adds nothing', () => {
    const book = groupContacts(BOOK, false);
    expect(book.keys).toEqual(['#', 'A', 'Z']);
    expect(book.data['Z'].map((r) => r.phoneNumber)).toEqual(['13800000001', '+86 138-0000/0002']);
    // A leading digit and a leading blank both lead to "#", and the names come back untrimmed in
    // the book's order.
    expect(book.data['#'].map((r) => r.displayName)).toEqual(['123abc', ' 空格']);
  });

  it('takes the formatted name on iOS, and the display name elsewhere', () => {
    expect(groupContacts(BOOK, true).data['A'][0].displayName).toBe('Alice Wu');
    expect(
      groupContacts([{ name: { formatted: '李四' }, phoneNumbers: [{ value: '1' }] }], false).data['L'][0].displayName,
    ).toBe('李四');
  });

  // " a" finds the two "#" rows because the blank in front decides the letter. "q" has no group
  // and gives an empty list, which differs from the null of a blank search.
  it.each([
    ['张', 'Z', 2],
    ['zhang whatever', 'Z', 2],
    [' a', '#', 2],
    ['q', 'Q', 0],
    ['   ', null, 0],
    ['', null, 0],
  ])('a search for %j shows the group %s', (text, _letter, rows) => {
    const found = searchBook(groupContacts(BOOK, false), text);
    if (_letter === null) expect(found).toBeNull();
    else expect(found).toHaveLength(rows);
  });

  // A missing letter falls back to the nearest held one before it: "M" among "#", "A" and "Z"
  // gives "A". With nothing before it, as for "B" with "C" alone, there is no target.
  it.each([
    ['M', ['#', 'A', 'Z'], 'A'],
    ['M', ['#', 'L', 'Z'], 'L'],
    ['B', ['#', 'C'], '#'],
    ['B', ['C'], undefined],
    ['Z', ['#', 'A', 'Z'], 'Z'],
  ])('the letter %s with groups %j lands on %s', (letter, groups, target) => {
    expect(letterTarget(letter, new Set(groups))).toBe(target);
  });
});
