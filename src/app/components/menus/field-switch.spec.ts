/*
 * Pins down the bit arithmetic behind the field menus, where one word says which of eighteen
 * fields are hidden and another which are emptied. Requests are turned into a state first;
 * single-bit and group changes then produce new words, from which the switches and greyed rows are
 * derived. The opposite senses of the two words matter throughout: turning a box on clears a bit
 * in the hide word but sets one in the clear word. The last suite checks that the row lists agree
 * with the same bit groups.
 */
import { describe, expect, it } from 'vitest';
import {
  ADD_ROWS,
  ContFieldBit,
  DEFAULT_TOKEN_CLEAR,
  DEFAULT_TOKEN_HIDE,
  FALLBACK_TOKEN_HIDE,
  FieldGroup,
  REVISE_ROWS,
  changeClearBit,
  changeClearGroup,
  changeHideBit,
  changeHideGroup,
  checkClearToken,
  checkPosToken,
  clearRowDisabled,
  clearSwitches,
  fromRequest,
  groupOf,
  hideRowDisabled,
  hideSwitches,
} from './field-switch';

/**
 * Reads bits 0 to 17 only, so 35 gives [0, 1, 5]; a higher bit would go unnoticed. `wordOf` is the
 * way back.
 */
const bitsOf = (word: number) => Array.from({ length: 18 }, (_, i) => i).filter((i) => (word >> i) & 1);
const wordOf = (bits: number[]) => bits.reduce((w, b) => w | (1 << b), 0);

describe('field-switch words', () => {
  // Each constant is checked as a number and as a bit list, which also tests the helper. The clear
  // default leaves out bit 17 alone.
  it.each([
    [DEFAULT_TOKEN_HIDE, 0x3e6e3, [0, 1, 5, 6, 7, 9, 10, 13, 14, 15, 16, 17]],
    [DEFAULT_TOKEN_CLEAR, 0x1ffff, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16]],
    [FALLBACK_TOKEN_HIDE, 0x3e003, [0, 1, 13, 14, 15, 16, 17]],
  ])('%i is 0x%s with bits %j', (word, hex, bits) => {
    expect(word).toBe(hex);
    expect(bitsOf(word)).toEqual(bits);
  });

  // The rows sit on the group borders: 0 to 10 is content, 11 alone is form, and 12 to 17 is
  // questions.
  it.each([
    [0, FieldGroup.CONTENT],
    [10, FieldGroup.CONTENT],
    [11, FieldGroup.FORM],
    [12, FieldGroup.QA],
    [17, FieldGroup.QA],
  ])('bit %i belongs to group %i', (bit, group) => expect(groupOf(bit)).toBe(group));

  it.each([[undefined], [0]])('a missing or zero word shows every field and empties none (%s)', (word) => {
    for (let bit = 0; bit < 18; bit++) {
      expect(checkPosToken(word as any, bit)).toBe(true);
      expect(checkClearToken(word as any, bit)).toBe(false);
    }
  });
});

describe('a request', () => {
  // Bit 11 is the form group's only field and is clear in 255715, so only that switch is on. The
  // absent tokenClear becomes 0.
  it('of a content editor with 255715 and no tokenClear', () => {
    const s = fromRequest({ timeStamp: 7, tokenHide: DEFAULT_TOKEN_HIDE, isContMerge: true });
    expect(s).toEqual({
      timeStamp: 7,
      tokenHide: DEFAULT_TOKEN_HIDE,
      tokenClear: 0,
      isContMerge: true,
      toggle: [false, true, false],
      clearToggle: [false, false, false],
    });
    const shown = ADD_ROWS.filter((r) => r.kind === 'field' && checkPosToken(s.tokenHide, r.bit)).map((r) => r.label);
    expect(shown).toEqual(['描述', '标签', '标题图', '正文', '表单列表', '问答列表']);
    // The score's own bit 16 is set, yet its box stays usable because the question items (bit 12)
    // are shown. In the clearing menu the same set bit greys it.
    expect(hideRowDisabled(s.tokenHide, ContFieldBit.ITEM_SCORE)).toBe(false);
    expect(clearRowDisabled(s.tokenHide, ContFieldBit.ITEM_SCORE)).toBe(true);
    expect(clearRowDisabled(s.tokenHide, ContFieldBit.ITEM_PARSE)).toBe(true);
  });

  // A usable 0 must be told apart from a missing mask, since 0 shows everything while the fallback
  // hides seven fields. Plain digit texts are accepted, with spaces around them ignored. Values
  // that Number() would convert, such as [4] or "1e3", are still refused. A refused tokenClear
  // becomes 0.
  it.each([
    { what: 'no request', req: null, hide: FALLBACK_TOKEN_HIDE, clear: 0 },
    { what: 'no masks', req: {}, hide: FALLBACK_TOKEN_HIDE, clear: 0 },
    { what: 'null masks', req: { tokenHide: null, tokenClear: null }, hide: FALLBACK_TOKEN_HIDE, clear: 0 },
    { what: 'masks of 0', req: { tokenHide: 0, tokenClear: 0 }, hide: 0, clear: 0 },
    { what: 'masks of "0"', req: { tokenHide: '0', tokenClear: '0' }, hide: 0, clear: 0 },
    { what: 'masks', req: { tokenHide: 98338, tokenClear: 6 }, hide: 98338, clear: 6 },
    { what: 'masks as texts', req: { tokenHide: '98338', tokenClear: ' 6 ' }, hide: 98338, clear: 6 },
    { what: 'empty texts', req: { tokenHide: '', tokenClear: '' }, hide: FALLBACK_TOKEN_HIDE, clear: 0 },
    { what: 'junk', req: { tokenHide: 'abc', tokenClear: [4] }, hide: FALLBACK_TOKEN_HIDE, clear: 0 },
    { what: 'no whole numbers', req: { tokenHide: -1, tokenClear: 1.5 }, hide: FALLBACK_TOKEN_HIDE, clear: 0 },
    {
      what: 'numbers beyond 32 bits',
      req: { tokenHide: 2 ** 32, tokenClear: '1e3' },
      hide: FALLBACK_TOKEN_HIDE,
      clear: 0,
    },
  ])('with $what starts from tokenHide $hide and tokenClear $clear', ({ req, hide, clear }) => {
    const s = fromRequest(req as any);
    expect(s.tokenHide).toBe(hide);
    expect(s.tokenClear).toBe(clear);
    expect(s.isContMerge).toBe(false);
  });

  it('with tokenHide 0 shows every field and switches every group on', () => {
    const s = fromRequest({ tokenHide: 0, isContMerge: true });
    expect(s.toggle).toEqual([true, true, true]);
    expect(ADD_ROWS.every((r) => r.kind === 'group' || checkPosToken(s.tokenHide, r.bit))).toBe(true);
  });

  // Hiding bit 0 alone turns the content switch off and leaves the other two on. The clear
  // switches are all on because the word has all eighteen bits, author and origin included.
  it('sets the switches from the new words only', () => {
    expect(fromRequest({ tokenHide: wordOf([0]), tokenClear: wordOf([...Array(18).keys()]) })).toMatchObject({
      toggle: [false, true, true],
      clearToggle: [true, true, true],
    });
  });

  // The hide word is 20, bits 2 and 4. Those rows are not offered without isContMerge, so they
  // must not hold the switch off there.
  it('without isContMerge the content switch ignores tags and title image', () => {
    const hide = wordOf([ContFieldBit.TAG_STR, ContFieldBit.TITLE_IMG]);
    expect(hideSwitches(hide, false)[0]).toBe(true);
    expect(hideSwitches(hide, true)[0]).toBe(false);
  });
});

describe('tmpAdd changes', () => {
  // Both starting words must end with bits 12, 16 and 17 set. Adding the values instead of OR-ing
  // them would carry into other bits when 16 and 17 are already set.
  it.each([
    ['bits 16 and 17 clear before', DEFAULT_TOKEN_HIDE & ~wordOf([16, 17])],
    ['bits 16 and 17 set before', DEFAULT_TOKEN_HIDE],
  ])('hiding the question items hides their scores and parses (%s)', (_, before) => {
    const after = changeHideBit(before, ContFieldBit.INTER_TYPES, false);
    expect(bitsOf(after)).toEqual(expect.arrayContaining([12, 16, 17]));
    // With the three bits masked out on both sides, the rest of the word must be unchanged.
    expect(after & ~wordOf([12, 16, 17])).toBe(before & ~wordOf([12, 16, 17]));
    expect(hideRowDisabled(after, ContFieldBit.ITEM_SCORE)).toBe(true);
    expect(hideRowDisabled(after, ContFieldBit.ITEM_PARSE)).toBe(true);
    expect(hideRowDisabled(after, ContFieldBit.EXT_REPLY)).toBe(false);
  });

  // Hiding gives 200704, bits 12, 16 and 17. Showing again removes only bit 12 and leaves 196608,
  // so the dependent boxes can be used again but are still off.
  it('showing the question items again leaves scores and parses hidden', () => {
    const hidden = changeHideBit(0, ContFieldBit.INTER_TYPES, false);
    const back = changeHideBit(hidden, ContFieldBit.INTER_TYPES, true);
    expect(bitsOf(back)).toEqual([16, 17]);
    expect(hideRowDisabled(back, ContFieldBit.ITEM_SCORE)).toBe(false);
  });

  // On clears the group's bits and off sets them. Without isContMerge the content group skips bits
  // 2 and 4, so switching it off from 0 sets nine bits.
  it.each([
    [FieldGroup.QA, true, DEFAULT_TOKEN_HIDE, [0, 1, 5, 6, 7, 9, 10]],
    [FieldGroup.QA, false, 0, [12, 13, 14, 15, 16, 17]],
    [FieldGroup.FORM, false, 0, [11]],
    [FieldGroup.CONTENT, false, 0, [0, 1, 3, 5, 6, 7, 8, 9, 10]],
  ])('group %i switched %s without isContMerge', (group, on, before, bits) => {
    expect(bitsOf(changeHideGroup(before, group, on, false))).toEqual(bits);
  });

  // From 20, the same switch changes nothing without isContMerge and gives 0 with it.
  it('the content switch covers tags and title image only for a content editor', () => {
    const before = wordOf([2, 4]);
    expect(bitsOf(changeHideGroup(before, FieldGroup.CONTENT, true, false))).toEqual([2, 4]);
    expect(changeHideGroup(before, FieldGroup.CONTENT, true, true)).toBe(0);
  });
});

describe('tmpRevise changes', () => {
  // Turning the switch on from 0 gives 2044, with bits 0 and 1 left out.
  it('the content switch sets bits 2 to 10 and leaves author and origin', () => {
    const on = changeClearGroup(0, FieldGroup.CONTENT, true);
    expect(bitsOf(on)).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // Author and origin are still clear, so the switch reads off again after any single change.
    expect(clearSwitches(changeClearBit(on, ContFieldBit.TXT, true))[0]).toBe(false);
    // Switching off leaves those two bits alone as well: 35 becomes 3.
    expect(bitsOf(changeClearGroup(wordOf([0, 1, 5]), FieldGroup.CONTENT, false))).toEqual([0, 1]);
  });

  // The form group is the single bit 2048 and the question group is 258048. Switching off brings
  // each back to 0.
  it.each([
    [FieldGroup.FORM, true, [11]],
    [FieldGroup.QA, true, [12, 13, 14, 15, 16, 17]],
  ])('group %i switched %s', (group, on, bits) => {
    expect(bitsOf(changeClearGroup(0, group, on))).toEqual(bits);
    expect(changeClearGroup(wordOf(bits), group, false)).toBe(0);
  });

  // Here true sets the bit, the reverse of changeHideBit. Unlike hiding bit 12, no other bit
  // follows: 131080 without bit 17 is 8.
  it('a single box sets or clears only its bit', () => {
    expect(changeClearBit(0, 17, true)).toBe(wordOf([17]));
    expect(changeClearBit(wordOf([3, 17]), 17, false)).toBe(wordOf([3]));
  });

  // Author and origin are greyed even when nothing is hidden, which fits the content switch
  // passing over them. The tag box is greyed only while bit 2 hides it.
  it.each([
    [ContFieldBit.AUTHOR, 0, true],
    [ContFieldBit.ORIGIN, 0, true],
    [ContFieldBit.TAG_STR, 0, false],
    [ContFieldBit.TAG_STR, wordOf([2]), true],
  ])('box %i with tokenHide %i greyed: %s', (bit, hide, greyed) => {
    expect(clearRowDisabled(hide, bit)).toBe(greyed);
  });
});

describe('menu rows', () => {
  // The two menus order their rows differently: description comes before tags in tmpAdd and after
  // them in tmpRevise.
  it.each([
    ['tmpAdd', ADD_ROWS, ['作者', '来源', '描述', '标签', '标题图', '内容图']],
    ['tmpRevise', REVISE_ROWS, ['作者', '来源', '标签', '描述', '标题图', '内容图']],
  ])('%s lists all eighteen fields once under three switches', (_, rows, head) => {
    const fields = rows.filter((r) => r.kind === 'field');
    // Counts distinct bits, so a field left out of a list would bring the size below 18.
    expect(new Set(fields.map((r) => r.kind === 'field' && r.bit)).size).toBe(18);
    expect(rows.filter((r) => r.kind === 'group').map((r) => r.label)).toEqual(['内容区', '表单区', '问答区']);
    expect(fields.slice(0, 6).map((r) => r.label)).toEqual(head);
    // Each field sits under the switch of its own group.
    let current = -1;
    // The rows are flat, so a field's group is that of the last switch above it. Starting at -1
    // makes a field placed before the first switch fail.
    for (const r of rows) {
      if (r.kind === 'group') current = r.group;
      else expect(groupOf(r.bit)).toBe(current);
    }
  });
});
