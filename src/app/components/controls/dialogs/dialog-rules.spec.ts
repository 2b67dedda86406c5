/*
 * Pins down the pure functions of dialog-rules with tables of inputs and expected results. The
 * groups cover lock bits, money conversion, sale settings, tags, row token bits, list options and
 * grading kinds, then the summary texts and the records handed back to callers. No Angular set-up
 * is needed, since the functions work on their arguments alone. The Chinese messages are compared
 * literally, so rewording one in the rules means changing it here too.
 */
import {
  LOCK,
  changePos,
  checkOptions,
  checkSale,
  checkTag,
  fenToYuan,
  fetchPos,
  initialSale,
  initialScoreKind,
  isLocked,
  lockWord,
  saleResult,
  tagList,
  yuanToFen,
  REPLY_RESULT_FIELDS,
  addressLines,
  checkSalePage,
  fetchPrice,
  fetchScoreType,
  fetchThingType,
  fetchTime,
  gradingLines,
  gradingScheme,
  moreLines,
  replyLines,
  resultOf,
  saleLines,
  salePageResult,
} from './dialog-rules';

describe('lock word', () => {
  // The second column is a bit index, not a mask: 2048 + 16 sets bits 11 and 4, so CONTENT_IMG and
  // TAGS are locked while bit 5, REPLY_COUNTS, stays open.
  it.each([
    [32, LOCK.REPLY_COUNTS, true],
    ['128', LOCK.REPLY_PERIOD, true],
    [128, LOCK.REPLY_COUNTS, false],
    [1, LOCK.STATUS, true],
    [0, LOCK.STATUS, false],
    [undefined, LOCK.TAGS, false],
    ['abc', LOCK.TAGS, false],
    [2048 + 16, LOCK.CONTENT_IMG, true],
    [2048 + 16, LOCK.TAGS, true],
    [2048 + 16, LOCK.REPLY_COUNTS, false],
  ])('%j bit %i locked: %s', (word, bit, locked) => {
    expect(isLocked(word, bit)).toBe(locked);
  });

  // Only plain decimal digits are read from text, so '1e3' gives 0 and not 1000; a fraction is cut
  // off, not rounded.
  it.each([
    [' 12 ', 12],
    [7.9, 7],
    [NaN, 0],
    [null, 0],
    ['1e3', 0],
  ])('reads %j as %i', (word, n) => {
    expect(lockWord(word)).toBe(n);
  });
});

describe('yuan to fen', () => {
  // The rounding matters for 19.99: times 100 it lands just below 1999 in floating point, and
  // cutting off the fraction would lose one fen.
  it.each([
    ['19.99', 1999],
    [19.99, 1999],
    [12.5, 1250],
    ['0.01', 1],
    ['.5', 50],
    ['7.', 700],
    [0, 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
  ])('%j yuan gives %i fen', (yuan, fen) => {
    expect(yuanToFen(yuan)).toEqual({ ok: true, fen });
  });

  // The pattern test refuses these before any conversion; '1e2' would otherwise pass as 100.
  it.each([['1.234'], [-1], ['-0.5'], ['abc'], ['1e2'], [NaN]])('refuses %j', (yuan) => {
    expect(yuanToFen(yuan)).toEqual({ ok: false });
  });

  // An absent amount shows as null, not 0, so the way back differs from yuanToFen, where an empty
  // field means 0 fen.
  it.each([
    [990, 9.9],
    [1999, 19.99],
    [0, 0],
    [undefined, null],
    ['', null],
    ['x', null],
  ])('%j fen shows %j yuan', (fen, yuan) => {
    expect(fenToYuan(fen)).toBe(yuan);
  });
});

describe('sale', () => {
  // The flag alone is not enough: without a non-zero amount the record opens on way 0. With both
  // amounts present, coins (way 1) win.
  it.each([
    [{ _forSale: true, price: 100, worth: 5 }, 1],
    [{ _forSale: 1, price: 100 }, 2],
    [{ _forSale: true, worth: 3 }, 1],
    [{ price: 100 }, 0],
    [{ _forSale: true }, 0],
    [{ _forSale: 0, worth: 3 }, 0],
    [{ _forSale: true, price: 0, worth: '' }, 0],
  ])('%j opens on way %i', (rec, way) => {
    expect(initialSale(rec)).toBe(way);
  });

  // Bad typing is refused even with price 1999, because the record keeps its last good price. A
  // worth of -2 passes here; only the sale page's check refuses it.
  it.each([
    [1, {}, false, '请输入互动币个数'],
    [1, { worth: 0 }, false, '请输入互动币个数'],
    [2, {}, false, '请输入价格'],
    [2, { price: 0 }, false, '请输入价格'],
    [2, { price: 1999 }, true, '价格格式不正确，最多两位小数且不能为负数'],
    [2, { price: 1999 }, false, null],
    [1, { worth: -2 }, false, null],
    [0, {}, false, null],
  ] as const)('way %i with %j (bad typing %s) gives %j', (way, rec, bad, msg) => {
    expect(checkSale(way, rec, bad)).toBe(msg);
  });

  // The amount of the way not chosen comes back as the empty text, so no stale price or coin count
  // survives a change of way.
  it.each([
    [
      0,
      { _forSale: true, _forSaleUp: true, price: 100, worth: 5 },
      { _forSale: 0, _forSaleUp: true, price: '', worth: '' },
    ],
    [1, { _forSale: 1, price: 100, worth: 5 }, { _forSale: 1, _forSaleUp: undefined, price: '', worth: 5 }],
    [
      2,
      { _forSale: 1, _forSaleUp: false, price: 1999, worth: 5 },
      { _forSale: 1, _forSaleUp: false, price: 1999, worth: '' },
    ],
  ] as const)('way %i of %j returns %j', (way, rec, result) => {
    expect(saleResult(way, rec)).toEqual(result);
  });
});

describe('tags', () => {
  // Length and duplicates are judged after all white space is removed: ' abcde fghij k ' counts 11
  // characters, and '老 师' equals the existing '老师'.
  it.each([
    ['', '标签不能为空'],
    ['   ', '标签不能为空'],
    [undefined, '标签不能为空'],
    ['a,b', '标签不能含有逗号'],
    ['abcdefghijk', '标签不能超过10个字符'],
    [' abcde fghij k ', '标签不能超过10个字符'],
    ['老 师', '标签重复'],
  ])('refuses %j with %s', (text, message) => {
    expect(checkTag(text, ['老师', '学生'])).toEqual({ ok: false, message });
  });

  // Ten characters are still allowed. The full-width comma is accepted because tagList splits on
  // ',' only.
  it.each([
    ['  a b  c ', 'abc'],
    ['abcdefghij', 'abcdefghij'],
    ['甲，乙', '甲，乙'],
    ['学生们', '学生们'],
  ])('accepts %j as %j', (text, tag) => {
    expect(checkTag(text, ['老师', '学生'])).toEqual({ ok: true, tag });
  });

  // The empty text needs its own case, since splitting it would give one empty tag.
  it.each([
    ['', []],
    [undefined, []],
    ['a', ['a']],
    ['a,b', ['a', 'b']],
  ])('%j splits into %j', (text, tags) => {
    expect(tagList(text)).toEqual(tags);
  });
});

describe('row token bits', () => {
  // Other bits must survive: 6 | 1 gives 7, and 7 & ~2 gives 5.
  it.each([
    ['', 0, true, 1],
    ['', 1, true, 2],
    [1, 0, false, 0],
    ['', 0, false, 0],
    [6, 0, true, 7],
    [7, 1, false, 5],
    [0, 1, true, 2],
  ] as const)('t %j bit %i set %s gives %i', (t, bit, on, result) => {
    expect(changePos(t, bit, on)).toBe(result);
  });

  it.each([
    ['', 0, false],
    [3, 1, true],
    [2, 0, false],
    [0, 0, false],
  ] as const)('t %j bit %i shows %s', (t, bit, on) => {
    expect(fetchPos(t, bit)).toBe(on);
  });
});

describe('list options', () => {
  // Only kinds starting with 'l' keep options; 't-t' drops its 'A'. A single space counts as
  // filled in, as only the empty text is refused.
  it.each([
    ['l-l', [], { ok: false, message: '您选择的数据类型需要填写至少一个可选项!' }],
    ['l-c', ['A', ''], { ok: false, message: '您有可选项为空，请检查!' }],
    ['l-r', [''], { ok: false, message: '您有可选项为空，请检查!' }],
    ['l-c', ['A', 'B'], { ok: true, o: 'A@@B' }],
    ['l-l', [' '], { ok: true, o: ' ' }],
    ['t-t', ['A'], { ok: true, o: '' }],
    ['p-g', [], { ok: true, o: '' }],
  ])('%s with %j gives %j', (kind, options, result) => {
    expect(checkOptions(kind, options)).toEqual(result);
  });
});

describe('grading kind', () => {
  // The graded schemes all fold into kind 2, so the exact code must be kept in the record;
  // gradingScheme hands it back on saving.
  it.each([
    [undefined, 0],
    [0, 0],
    ['0', 0],
    [200, 200],
    [300, 2],
    ['502', 2],
    [501, 2],
  ])('%j opens as %i', (code, kind) => {
    expect(initialScoreKind(code)).toBe(kind);
  });
});

describe('setting summaries and page results', () => {
  const fmt = (t: unknown) => `[${t}]`;

  // Money wins over coins here, the reverse of initialSale. 1990 fen prints as 19.9, without a
  // padded zero.
  it.each([
    [{ price: 1250 }, '12.5元'],
    [{ price: 1990 }, '19.9元'],
    [{ price: 1999, worth: 3 }, '19.99元'],
    [{ price: '', worth: 30 }, '30个互动币'],
    [{ price: 0, worth: 0 }, '免费'],
    [{}, '免费'],
  ])('price of %j reads %s', (rec, txt) => {
    expect(fetchPrice(rec)).toBe(txt);
  });

  it.each([
    [200, '审批批阅'],
    [300, '对错批阅'],
    [500, '数字批阅'],
    [501, '字母批阅'],
    [502, '星级批阅'],
    [7, ''],
    [0, ''],
  ])('scheme %i reads %j', (code, txt) => {
    expect(fetchScoreType(code)).toBe(txt);
  });

  it.each([
    [1, '实物商品'],
    [2, '上门服务'],
    [0, '虚拟商品'],
    [9, '虚拟商品'],
    [undefined, '虚拟商品'],
  ])('goods %j read %s', (t, txt) => {
    expect(fetchThingType(t)).toBe(txt);
  });

  it.each([
    ['', '', '不限制回复时间'],
    ['s', undefined, '[s]开始'],
    [0, 'e', '[e]结束'],
    ['s', 'e', '[s] 至 [e]'],
  ])('time %j to %j reads %s', (start, end, txt) => {
    expect(fetchTime(start, end, fmt)).toBe(txt);
  });

  it('lists only the set reply rules, in order', () => {
    expect(
      replyLines(
        { serialMax: 5, serialPeriod: 0, uniqueMax: 3, _recordOpen: true, _freeAnswer: false, answerTime: 't' },
        fmt,
      ),
    ).toEqual(['重复回复数:5', '互动回复最大数:3', '公开互动结果', '答案公开时间:[t]']);
    expect(replyLines({ serialPeriod: 3600 }, fmt)).toEqual(['重复回复时间间隔:3600']);
  });

  // The flag decides first: price 1250 still reads '免费' when not for sale. An interaction keeps an
  // empty mailing line when mailing is off.
  it.each([
    [{ _forSale: false, price: 1250 }, true, ['免费', '未上架', '']],
    [
      { _forSale: true, price: 1250, _forSaleUp: true, _address: true, thingType: 1 },
      true,
      ['12.5元', '已上架', '需要邮寄', '交易类型:实物商品'],
    ],
    [{ _forSale: 1, worth: 30, thingType: 0 }, true, ['30个互动币', '未上架', '']],
    [{ _forSale: true, price: 1999, _address: true }, false, ['19.99元', '未上架']],
  ])('sale lines of %j (interaction %s)', (rec, isInter, lines) => {
    expect(saleLines(rec, isInter)).toEqual(lines);
  });

  // The province alone decides whether a region is shown; a missing city and district still leave
  // their separators, giving '广东省--'.
  it('shows a place by its region and the GPS switch, an online one as unlimited', () => {
    expect(addressLines({ Gps: { type: 1, province: '广东省' }, _gpsPrivate: true })).toEqual([
      '广东省--',
      'GPS定位已开启',
    ]);
    expect(addressLines({ Gps: { type: 1 } })).toEqual(['不限制回复地址']);
    expect(gradingLines({ scoreType: 0, score: 0 })).toEqual([]);
    expect(gradingLines({ scoreType: 502, score: 5 })).toEqual(['星级批阅', '分数:5']);
    // The order comes from moreLines, not from the order of the record's keys.
    expect(moreLines({ _recommendEnabled: true, _slaveHide: true, contact: '0755' }, true)).toEqual([
      '开启推荐',
      '密送',
      '0755',
    ]);
    expect(moreLines({ contact: '0755' }, false)).toEqual([]);
  });

  it.each([
    [1, { worth: -3 }, false, '请输入互动币个数'],
    [1, { worth: 4 }, false, null],
    [2, { price: 1999 }, true, '价格格式不正确，最多两位小数且不能为负数'],
  ] as const)('the sale page refuses way %i with %j: %j', (way, rec, bad, msg) => {
    expect(checkSalePage(way, rec, bad)).toBe(msg);
  });

  it('hands back every sale key, the kind of goods as a number and the unused amount empty', () => {
    expect(salePageResult(2, { _forSale: 1, price: 1999, worth: 5, _address: true, thingType: '2' })).toEqual({
      _forSale: 1,
      _forSaleUp: undefined,
      _address: true,
      thingType: 2,
      price: 1999,
      worth: '',
    });
    // Way 0 clears the flag and both amounts, and an absent kind of goods becomes 0.
    expect(salePageResult(0, { _forSale: true, price: 5, _forSaleUp: true })).toMatchObject({
      _forSale: 0,
      thingType: 0,
      price: '',
      worth: '',
    });
  });

  it('gives every named field, absent ones as unset keys', () => {
    const out = resultOf({ serialMax: 2 }, REPLY_RESULT_FIELDS);
    // The keys are checked directly because toEqual ignores unset ones, yet they must exist for
    // the caller's merge to overwrite old values.
    expect(Object.keys(out)).toEqual([...REPLY_RESULT_FIELDS]);
    expect(out['serialPeriod']).toBeUndefined();
    expect(gradingScheme(2, 501)).toBe(501);
    expect(gradingScheme(200, 501)).toBe(200);
  });
});
