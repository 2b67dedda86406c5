/*
 * Pins the rules by which reply cells are labelled, shown, edited and converted, mostly as tables
 * of input and expected output. The functions are pure apart from those that write cells or
 * rewrite a row in place, so each editing test builds its own cells, calls the function and then
 * reads the same object back. Hostile markup and malformed rows run through several groups to hold
 * the line between rich text, which stays markup, and everything else, which is escaped or
 * dropped.
 */
import { describe, expect, it } from 'vitest';
import {
  changeJudgment,
  changeKind,
  changeRadio,
  fetchPickerColumns,
  fieldNameText,
  fieldOf,
  getAddress,
  getIndex,
  getStreet,
  getTitle,
  getTsIndex,
  hasHtmlValue,
  hidesTitle,
  htmlToText,
  mapChange,
  readerName,
  rowHtml,
  stemDrawnAsText,
  streetChange,
  toggleOption,
  valueAfterKindChange,
  valueHtml,
  voteOptionName,
} from './answer-cells';

/**
 * Markup that would run if it reached the page raw; `ESCAPED` is the same text with only its angle
 * brackets replaced.
 */
const BAD = '<img src=x onerror=alert(1)>';
const ESCAPED = '&lt;img src=x onerror=alert(1)&gt;';

describe('field of a reply row', () => {
  // The key is `n`, "_" and `c`, matched with its case. A row without both parts, and null, give
  // "_", which takes no answer; `{ n: 't' }` gives "t_", which is in no set and falls to "line".
  it.each([
    [{ n: 't', c: 't' }, 't_t'],
    [{ n: 't', c: 'h' }, 't_h'],
    [{ n: 'n', c: 'n' }, 'n_n'],
    [{ n: 'n', c: 'gc' }, 'n_gc'],
    [{ n: 'd', c: 'dt' }, 'd_dt'],
    [{ n: 'd', c: 'd' }, 'd_d'],
    [{ n: 'd', c: 't' }, 'd_t'],
    [{ n: 'l', c: 'l' }, 'l_l'],
    [{ n: 'l', c: 'r' }, 'l_r'],
    [{ n: 'l', c: 'c' }, 'l_c'],
    [{ n: 'f', c: 'p' }, 'file'],
    [{ n: 'f', c: 'l' }, 'file'],
    [{ n: 'f', c: 'a' }, 'file'],
    [{ n: 'f', c: 'v' }, 'file'],
    [{ n: 'f', c: 'r' }, 'file'],
    // Kinds that take no answer draw nothing and keep the cell.
    [{ n: 'p', c: 'b' }, 'none'],
    [{ n: 'p', c: 'g' }, 'none'],
    [{}, 'none'],
    [{ n: '', c: '' }, 'none'],
    // Kinds this form does not know are a one-line text, never a file set.
    [{ n: 'f', c: 'x' }, 'line'],
    [{ n: 't', c: 'q' }, 'line'],
    [{ n: 'x', c: 'y' }, 'line'],
    [{ n: 't' }, 'line'],
    [{ n: 'T', c: 'T' }, 'line'],
    [null, 'none'],
  ])('%o is answered by %s', (row, field) => {
    expect(fieldOf(row as { n?: string; c?: string } | null)).toBe(field);
  });
});

describe('labels and titles', () => {
  // Positions count from 0 and the letters from 1, so 25 becomes 26, "Z", and 51 becomes 52, "AZ".
  it.each([
    [0, false, '[1] '],
    [2, false, '[3] '],
    [0, true, '[A] '],
    [25, true, '[Z] '],
    [26, true, '[AA] '],
    [51, true, '[AZ] '],
  ])('row marker of position %i (letters %s) is %j', (k, letters, label) => {
    expect(getTsIndex(k, letters)).toBe(label);
  });

  // Only a numeric index is shifted by one and followed by a blank; a text index keeps its exact
  // form.
  it.each([
    [{ index: 0 }, '1 '],
    [{ index: 4 }, '5 '],
    [{ index: '(2)' }, '(2)'],
    [{}, ''],
  ])('serial label of %j is %j', (item, label) => {
    expect(getIndex(item)).toBe(label);
  });

  // A score of 0 is left out as number and as text. The last row's score is not a number, so it
  // still counts as a score and is shown, escaped like the prefix; the title itself passes through
  // as markup.
  it.each([
    ['', '<p>题</p>', '5', '<p>题</p>(5分)'],
    ['单选', '<p>题</p>', '', '单选: <p>题</p>'],
    ['', '<p>题</p>', 0, '<p>题</p>'],
    ['', '<p>题</p>', '0', '<p>题</p>'],
    [BAD, '', '<b>3</b>', `${ESCAPED}: (&lt;b&gt;3&lt;/b&gt;分)`],
  ])('title of prefix %j, title %j, score %j', (g, h, s, html) => {
    expect(getTitle(g, h, s)).toBe(html);
  });

  it.each([
    ['<p>&nbsp; </p>', false],
    ['<p><br></p>', false],
    ['<p><img src="a.png"></p>', true],
    ['<p>题</p>', true],
  ])('rich text %j shows something: %s', (html, shown) => {
    expect(hasHtmlValue(html)).toBe(shown);
  });

  // 1024 is bit 10, the required flag, and 2 is the type in the low bits. The title row goes only
  // when the item is alone, has no visible title and is not required, so each of the other rows
  // breaks one of these conditions.
  it.each([
    ['a lone untitled optional question', [{ t: 2, h: '<p> </p>' }], false],
    ['a lone required question', [{ t: 1024 | 2, h: '' }], true],
    ['a lone question titled by a picture', [{ t: 2, h: '<img src="a.png">' }], true],
    [
      'an untitled question among others',
      [
        { t: 2, h: '' },
        { t: 1, h: '' },
      ],
      true,
    ],
  ])('%s keeps its title row: %s', (_, items, shown) => {
    expect(hidesTitle(items, items[0])).toBe(!shown);
  });

  it('escapes every stored value but rich text, and labels always', () => {
    expect(valueHtml(BAD, 't-h')).toBe(BAD);
    // The kinds cover both ways of escaping: "t-t", "l-c" and "n-gc" are escaped inside
    // `fetchSymbol`, the others by `valueHtml` afterwards.
    for (const kind of ['t-t', 'n-n', 'l-c', 'f-r', 'p-b', 'n-gc']) expect(valueHtml(BAD, kind)).not.toContain('<img');
    expect(valueHtml('a@@b', 'l-c')).toBe('a、b');
    expect(valueHtml('a b\nc', 't-t')).toBe('a&nbsp;b<br/>c');
    expect(rowHtml({ n: 't', c: 'h', l: BAD, h: '<b>x</b>' })).toBe(`${ESCAPED}:<b>x</b>`);
    expect(rowHtml({ n: 't', c: 't', l: '', h: 'x' })).toBe('x');
  });
});

describe('choice cells', () => {
  // The list starts with two marked rows to show that every other row is cleared, not just the
  // last choice. The record is chosen by the text '0', since keys are compared as text.
  it('single choice marks only the chosen row, in lists and in records', () => {
    const list = ['', 'true', '', 'true'];
    changeRadio(list, 2);
    expect(list).toEqual(['', '', 'true', '']);
    const record: Record<string, unknown> = { 0: '', 1: '', 2: 'true' };
    changeRadio(record, '0');
    expect(record).toEqual({ 0: 'true', 1: '', 2: '' });
  });

  // A missing cell counts as empty and starts the cycle; a value outside the cycle must survive
  // the tap.
  it.each([
    ['', 'true'],
    ['true', 'false'],
    ['false', ''],
    [undefined, 'true'],
    ['x', 'x'],
  ])('a judgement cell %j turns %j', (before, after) => {
    const cells: Record<string, unknown> = { 0: before };
    changeJudgment(cells, 0);
    expect(cells[0]).toBe(after);
  });

  it.each([
    ['a@@b', 'a', 'b'],
    ['a@@b', 'c', 'a@@b@@c'],
    ['', 'a', 'a'],
    ['a@@b@@a', 'a', 'b'],
    ['b', 'b', ''],
  ])('the check list %j toggled at %j gives %j', (before, option, after) => {
    const cells = [before];
    toggleOption(cells, 0, option);
    expect(cells[0]).toBe(after);
  });

  it('ticks B then A and unticks B', () => {
    const cells = [''];
    toggleOption(cells, 0, 'B');
    toggleOption(cells, 0, 'A');
    expect(cells[0]).toBe('B@@A');
    toggleOption(cells, 0, 'B');
    expect(cells[0]).toBe('A');
  });

  it('gives one picker column per option text, the same list each time', () => {
    const columns = fetchPickerColumns('男@@女');
    expect(columns).toEqual([
      {
        name: '',
        options: [
          { text: '男', value: '男' },
          { text: '女', value: '女' },
        ],
      },
    ]);
    // Checks identity, not equality: the columns are cached by their option text, so repeated
    // calls hand back the same list object. An empty text still gives one column, with no options
    // in it.
    expect(fetchPickerColumns('男@@女')).toBe(columns);
    expect(fetchPickerColumns('')[0].options).toEqual([]);
  });
});

describe('place cells', () => {
  // The region's "-" become "⊙" and the street follows the last one. In the second row "x⊙y" and
  // "S" are carried over while P, Q and R give way to A, B and C.
  it.each([
    ['', 'A-B-C', '1∏⊙∏A⊙B⊙C⊙'],
    ['1∏x⊙y∏P⊙Q⊙R⊙S', 'A-B-C', '1∏x⊙y∏A⊙B⊙C⊙S'],
    // A value these fields did not write starts again as an empty place.
    ['北京市朝阳区', 'A-B-C', '1∏⊙∏A⊙B⊙C⊙'],
  ])('the cell %j with the region %j becomes %j', (before, region, after) => {
    const cells = [before];
    mapChange(region, cells, 0);
    expect(cells[0]).toBe(after);
  });

  // Everything up to the last "⊙" is kept and the rest replaced. The unreadable cell has no "∏"
  // parts, so it gets the empty frame with three "⊙" before the street.
  it.each([
    ['1∏x⊙y∏A⊙B⊙C⊙S', 'T', '1∏x⊙y∏A⊙B⊙C⊙T'],
    ['1∏⊙∏广东省⊙深圳市⊙南山区⊙', '科技园', '1∏⊙∏广东省⊙深圳市⊙南山区⊙科技园'],
    ['北京市朝阳区', '科技园', '1∏⊙∏⊙⊙⊙科技园'],
  ])('the cell %j with the street %j becomes %j', (before, street, after) => {
    const cells = [before];
    streetChange(street, cells, 0);
    expect(cells[0]).toBe(after);
  });

  // The region needs exactly three "∏" parts, so the four-part cell shows none. The street is
  // whatever follows the last "⊙"; without one the whole cell is returned, which keeps a foreign
  // value visible.
  it.each([
    ['1∏x⊙y∏A⊙B⊙C⊙T', 'A-B-C', 'T'],
    ['1∏⊙∏广东省⊙深圳市⊙南山区⊙', '广东省-深圳市-南山区', ''],
    ['', '', ''],
    ['北京市朝阳区', '', '北京市朝阳区'],
    ['1∏2∏3∏4', '', '1∏2∏3∏4'],
  ])('the cell %j shows the region %j and the street %j', (cell, region, street) => {
    expect(getAddress(cell)).toBe(region);
    expect(getStreet(cell)).toBe(street);
  });
});

describe('kind changes', () => {
  // Blanks are folded before ">" turns into a blank, hence three blanks in "a   b". Links ("f-r")
  // are not among the file kinds that empty a cell, so their text survives both ways, and the
  // number 12 stays a number.
  it.each([
    ['<p>a</p><p>b</p>', 't-h', 't-t', 'ab'],
    ['<style>p{}</style><SCRIPT>x()</SCRIPT><iframe src="y"></iframe><p>a  \n b</p>', 't-h', 't-t', 'a b'],
    ['a > b', 't-h', 't-t', 'a   b'],
    ['abc', 't-t', 'n-n', ''],
    [12, 'n-n', 't-t', 12],
    ['x∏y', 'f-r', 't-t', 'x∏y'],
    ['text', 't-t', 'f-r', 'text'],
    ['text', 't-t', 'f-p', ''],
    ['a.png', 'f-p', 't-t', ''],
    ['1∏⊙∏A⊙B⊙C⊙', 'n-gc', 't-t', ''],
    ['<p>a</p>', 't-h', 't-h', '<p>a</p>'],
    ['a', 't-t', 't-h', 'a'],
  ])('the cell %j from %s to %s holds %j', (value, from, to, after) => {
    expect(valueAfterKindChange(value, from, to)).toEqual(after);
  });

  // The steps share one row and depend on their order: each call takes the old kind from what the
  // previous call wrote into `n` and `c`.
  it('rewrites the row in place and leaves both alone for its own kind', () => {
    const row = { n: 't', c: 'h', l: '简介' };
    const cells: Record<string, unknown> = { 3: '<p>a</p><p>b</p>' };
    expect(changeKind(row, 't-h', cells, 3)).toBe(false);
    expect(cells[3]).toBe('<p>a</p><p>b</p>');
    expect(changeKind(row, 't-t', cells, 3)).toBe(true);
    expect(row).toEqual({ n: 't', c: 't', l: '简介' });
    expect(cells[3]).toBe('ab');
    expect(changeKind(row, 'n-gc', cells, 3)).toBe(true);
    expect(row).toMatchObject({ n: 'n', c: 'gc' });
    expect(cells[3]).toBe('');
  });

  it('turns text without tags into itself', () => {
    expect(htmlToText('plain')).toBe('plain');
    expect(htmlToText(null)).toBe('');
  });
});

describe('the name a reader hears for a reply field', () => {
  // The label wins over the stem, and the stem over the title. A label id counts only when the
  // label has text, so a blank or non-text label falls through even with an id. Exactly one of
  // `by` and `label` is set.
  it.each([
    ['its label element', { label: '姓名', labelId: 'l0', stemId: 's0', titleId: 'q' }, { by: 'l0', label: null }],
    [
      'its label as text where none is drawn',
      { label: ' 电话 ', stemId: 's0', titleId: 'q' },
      { by: null, label: '电话' },
    ],
    ['the stem it answers', { label: '', labelId: 'l0', stemId: 's0', titleId: 'q' }, { by: 's0', label: null }],
    [
      'the question, a blank label counting as none',
      { label: '  ', labelId: 'l0', titleId: 'q' },
      { by: 'q', label: null },
    ],
    ['"回项" with nothing to name it', { label: null }, { by: null, label: '回项' }],
    ['"回项" for a hostile label', { label: { h: 1 }, labelId: 'l0' }, { by: null, label: '回项' }],
  ])('by %s', (_case, from, name) => {
    expect(readerName(from)).toEqual(name);
  });

  // In the title row "A&B" is escaped by `getTitle`, the tags are stripped and the reference is
  // then decoded, so the "&" comes back as typed.
  it.each([
    ['the label', '到校日期', { n: 't', c: 't', h: '请如实填写' }, { h: '报名信息' }, '到校日期'],
    ['the stem', '', { n: 't', c: 't', l: '', h: '出发时间' }, { h: '报名信息' }, '出发时间'],
    ['the title as text', '', undefined, { g: 'A&B', h: '<p>报名<b>信息</b></p>', s: 5 }, 'A&B: 报名信息(5分)'],
    ['"回项"', '', undefined, undefined, '回项'],
  ])('as text, by %s', (_case, label, stem, item, text) => {
    expect(fieldNameText(label, stem, item)).toBe(text);
  });

  // A file stem is drawn as a file list, so even with a value it offers no text to point at.
  it.each([
    [{ n: 't', c: 't', h: '题干' }, true],
    [{ n: 't', c: 'h', h: '<p>题干</p>' }, true],
    [{ n: 't', c: 't', h: '' }, false],
    [{ n: 'f', c: 'p', h: 'http://a/1.jpg' }, false],
    [undefined, false],
  ])('a stem %j is drawn as text to point at: %s', (stem, drawn) => {
    expect(stemDrawnAsText(stem)).toBe(drawn);
  });

  // In the rich row the tags and the script go before character references are decoded, so the
  // typed "&lt;i&gt;" survives as "<i>"; decoding first would strip it as a tag. Rows that are no
  // objects are skipped, and an object as value reads as empty, which leaves the letter alone.
  it.each([
    ['its text', 0, { ts: [{ n: 't', c: 't', h: '春天' }] }, 'A 春天'],
    [
      'every shown row, labelled, blanks folded, files and empty rows left out',
      1,
      {
        ts: [
          { n: 't', c: 't', l: '季节', h: '夏天\n  炎热' },
          { n: 'f', c: 'p', l: '照片', h: 'http://a/1.jpg' },
          { n: 't', c: 't', h: '' },
          { n: 'd', c: 'd', h: 'x' },
        ],
      },
      'B 季节:夏天 炎热 x',
    ],
    [
      'rich text as plain text, with no markup or script left',
      2,
      { ts: [{ n: 't', c: 'h', l: 'A&B', h: `<p>秋<b>天</b></p>${BAD}<script>alert(1)</script>&lt;i&gt;` }] },
      'C A&B:秋天<i>',
    ],
    ['only its letter with no text', 26, { ts: [{ n: 'f', c: 'p', h: 'http://a/1.jpg' }] }, 'AA'],
    ['only its letter for hostile rows', 0, { ts: [null, 7, { n: 't', c: 't', h: { h: 1 } }] }, 'A'],
    ['only its letter for rows that are no list', 0, { ts: '春天' }, 'A'],
    ['only its letter for no option', 0, null, 'A'],
  ])('a vote option is read by %s', (_case, k, option, name) => {
    expect(voteOptionName(k, option as never)).toBe(name);
  });
});
