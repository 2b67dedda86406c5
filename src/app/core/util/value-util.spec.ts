/*
 * Pins down how AppUtil turns stored texts into values, display text and html, and back again.
 * Choice lists are joined with "@@", while places and file entries use "∏" and "⊙" with fields
 * known by position. Places and files are therefore tested in both directions, including round
 * trips that must give back the same text or entries. Further tables fix sizes, labels, icons and
 * MIME types by file name or kind, and the last block gives null, wrong types and malformed
 * values, which must yield plain results instead of errors.
 */
import { describe, expect, it } from 'vitest';
import { Gps } from '../data/entity-kinds';
import { AppUtil } from './app-util';
import { escapeHtml } from './value-util';

describe('AppUtil choice lists', () => {
  // With no separator given, the list splits at "@@". The empty text must give no items, although
  // a bare split would give one empty item.
  it.each([
    ['', undefined, []],
    ['a@@b', undefined, ['a', 'b']],
    ['http://x/1.jpg|http://x/2.jpg', '|', ['http://x/1.jpg', 'http://x/2.jpg']],
    ['solo', undefined, ['solo']],
  ])('fetchArray(%o, %o) is %o', (text, sep, parts) => {
    expect(AppUtil.fetchArray(text, sep)).toEqual(parts);
  });

  it.each([
    ['A', 'AB@@A', true],
    ['B', 'AB@@A', false],
    ['', '', false],
  ])('fetchState(%o, %o) is %s', (option, list, expected) => {
    expect(AppUtil.fetchState(option, list)).toBe(expected);
  });

  it.each([
    ['甲@@乙@@丙', '甲、乙、丙'],
    ['', ''],
  ])('changeSymbol(%o) is %o', (list, text) => {
    expect(AppUtil.changeSymbol(list)).toBe(text);
  });
});

describe('AppUtil display html', () => {
  // Labels and options come from the server, which may send any type where a text belongs.
  it.each<[string, unknown, string]>([
    ['a text with markup', '<b a="1">&\'', '&lt;b a=&quot;1&quot;&gt;&amp;&#39;'],
    ['a number', 12, '12'],
    ['an object', { text: '<b>' }, ''],
    ['null', null, ''],
    ['a list', ['<b>'], ''],
  ])('escapeHtml of %s', (_name, value, html) => {
    // Numbers become text, but objects and lists give "". The list row shows the difference:
    // String(['<b>']) would be "<b>", which must not appear even in escaped form.
    expect(escapeHtml(value)).toBe(html);
  });

  // Escaping has to come before the line and blank replacements, or the inserted <br/> and &nbsp;
  // would be escaped themselves. Each blank is replaced on its own, so "\r\n" becomes
  // "&nbsp;<br/>": the carriage return counts as a blank and the line feed as the break.
  it.each([
    ['keeps lines and runs of blanks', '第一行\n甲  乙', '第一行<br/>甲&nbsp;&nbsp;乙'],
    [
      'escapes markup first',
      '<img src=x onerror="a()">&\'',
      '&lt;img&nbsp;src=x&nbsp;onerror=&quot;a()&quot;&gt;&amp;&#39;',
    ],
    [
      'turns tabs, carriage returns, non-breaking and full-width blanks into &nbsp;',
      'a\tb\r\nc\u00a0d\u3000e',
      'a&nbsp;b&nbsp;<br/>c&nbsp;d&nbsp;e',
    ],
    ['returns the empty text', '', ''],
  ])('fetchTxt %s', (_name, text, html) => {
    expect(AppUtil.fetchTxt(text)).toBe(html);
  });

  // Month index 2 is March. The date is built from local parts, so the formatted rows below read
  // 09:07 in any time zone.
  const march5 = new Date(2024, 2, 5, 9, 7).getTime();
  // The code decides both the reading and the escaping. Only "t-h" lets markup through unchanged;
  // lists, plain text and places come out escaped. The "d-dt" row passes the milliseconds as a
  // text of digits, which must still be read as a time.
  it.each<[string, unknown, string, string]>([
    ['a check-box list', '甲@@乙', 'l-c', '甲、乙'],
    ['a choice list with markup, escaped', '<b>@@c', 'l-r', '&lt;b&gt;、c'],
    ['rich text, unchanged', '<p>富文本</p>', 't-h', '<p>富文本</p>'],
    ['plain text as html', 'a <b>\nb', 't-t', 'a&nbsp;&lt;b&gt;<br/>b'],
    ['a date', march5, 'd-d', '2024-03-05'],
    ['a date and time from its text', String(march5), 'd-dt', '2024-03-05 09:07'],
    ['a place with its street', '1∏116.4⊙39.9∏北京市⊙北京市⊙东城区⊙长安街', 'n-gc', '北京市北京市东城区长安街'],
    ['a place with markup, escaped', '1∏⊙∏<i>⊙⊙⊙', 'n-gc', '&lt;i&gt;'],
    ['a number', 12.5, 'n-n', '12.5'],
  ])('fetchSymbol of %s', (_name, value, code, text) => {
    expect(AppUtil.fetchSymbol(value, code)).toBe(text);
  });
});

describe('AppUtil places', () => {
  // The trailing zeros matter: as numbers, 116.40 and 39.90 would be written back as 116.4 and
  // 39.9, and the round trip below would no longer give the same text.
  const full = '1∏116.40⊙39.90∏北京市⊙北京市⊙东城区⊙长安街1号';

  it('reads all seven fields as texts and writes the same value back', () => {
    const gps = AppUtil.stringToGps(full);
    expect(gps).toMatchObject({
      type: '1',
      lng: '116.40',
      lat: '39.90',
      province: '北京市',
      city: '北京市',
      district: '东城区',
      street: '长安街1号',
    });
    // The address part has four fields, and the last holds "长安街1号" as one text, so nothing is left
    // to fill a separate street number.
    expect(gps.streetNumber).toBeUndefined();
    expect(AppUtil.gpsToString(gps)).toBe(full);
  });

  // The text ends after the longitude, with no "⊙" and no second "∏". The latitude and province
  // must then be undefined, not empty texts.
  it('leaves fields that are not there absent', () => {
    const gps = AppUtil.stringToGps('1∏113.9');
    expect(gps.lng).toBe('113.9' as any);
    expect(gps.lat).toBeUndefined();
    expect(gps.province).toBeUndefined();
  });

  it('gives a new location record for the empty text', () => {
    expect(AppUtil.stringToGps('')).toEqual(new Gps());
    // A new record carries the number 1 as its type, whereas a type read from a stored text is the
    // text "1", as in the first test of this block.
    expect(AppUtil.stringToGps('').type).toBe(1);
  });

  // Separators are written even around empty fields, because a reader finds each field by its
  // position. A cleared place is therefore "1∏⊙∏⊙⊙⊙" and not a shorter text.
  it.each<[string, Partial<Gps>, string]>([
    [
      'a place of province, city and district',
      { province: '广东省', city: '深圳市', district: '南山区' },
      '1∏⊙∏广东省⊙深圳市⊙南山区⊙',
    ],
    ['a cleared place', new Gps(), '1∏⊙∏⊙⊙⊙'],
    ['numbers in their shortest text, type always 1', { type: 3, lng: 113.94, lat: 22.5 }, '1∏113.94⊙22.5∏⊙⊙⊙'],
  ])('gpsToString of %s', (_name, gps, text) => {
    expect(AppUtil.gpsToString(gps)).toBe(text);
  });

  // The short form stops at the district and drops both the street and its number.
  it.each([
    [false, '广东省深圳市南山区科技园8号'],
    [true, '广东省深圳市南山区'],
  ])('fetchAddress with short flag %s', (short, text) => {
    const gps = { province: '广东省', city: '深圳市', district: '南山区', street: '科技园', streetNumber: '8号' };
    expect(AppUtil.fetchAddress(gps, short)).toBe(text);
  });

  it('fetchAddress skips missing parts', () => {
    expect(AppUtil.fetchAddress({ province: '上海市', district: '浦东新区' }, false)).toBe('上海市浦东新区');
  });
});

describe('AppUtil file values', () => {
  // The field order is path, name, type, size. An empty field in the middle keeps its "⊙", so a
  // size without a type gives "⊙⊙2048", while empty fields at the end are dropped. An empty name
  // argument falls back to the entry's own name; a filled one replaces it.
  it.each<[string, any, string | undefined, string]>([
    ['keeps an empty type field', { path: '/f/a.doc', name: '合同', size: 2048 }, '', '/f/a.doc⊙合同⊙⊙2048'],
    ['gives the path alone', { path: '/f/a.doc' }, undefined, '/f/a.doc'],
    [
      'stores a small picture by its full-size path',
      { path: '/p/_LD/1A_x.jpg', type: '图片' },
      '',
      '/p/_HD/1A_x.jpg⊙⊙图片',
    ],
    ['prefers the given name', { path: 'p', name: 'old' }, 'new', 'p⊙new'],
    ['writes a size of 0 as nothing', { path: 'p', name: 'n', type: '文件', size: 0 }, '', 'p⊙n⊙文件'],
  ])('encodeFile %s', (_name, entry, name, text) => {
    expect(AppUtil.encodeFile(entry, name)).toBe(text);
  });

  it('encodeFiles joins the entries with ∏ and gives "" for none', () => {
    expect(
      AppUtil.encodeFiles([
        { path: 'a', name: 'x' },
        { path: 'b', size: 5 },
      ]),
    ).toBe('a⊙x∏b⊙⊙⊙5');
    expect(AppUtil.encodeFiles([])).toBe('');
  });

  // A name may begin with its size in hexadecimal: "_" after it means units of 1024 bytes, "-"
  // units of 1024 * 1024. So "1A_" is 26 * 1024 = 26624, "3-" is 3 * 1048576 = 3145728, and
  // "face_" is 64206 * 1024 = 65746944. A size field made of digits wins over the name; "12k" is
  // not one, so the name's 26624 stands.
  it.each<[string, string, object]>([
    [
      'kibibytes from a name beginning 1A_',
      '/up/_HD/1A_abc.jpg',
      { path: '/up/_HD/1A_abc.jpg', name: '1A_abc.jpg', size: 26_624 },
    ],
    ['mebibytes from a name beginning 3-', '/up/3-clip.mp4', { name: '3-clip.mp4', size: 3_145_728 }],
    ['hexadecimal letters', '/up/face_x.png', { size: 65_746_944 }],
    ['hexadecimal letters in upper case', '/up/FACE_x.png', { size: 65_746_944 }],
    ['the size field over the name', '/up/1A_a.jpg⊙图⊙图片⊙123', { name: '图', type: '图片', size: 123 }],
    ['a size field that is not digits', '/up/1A_a.jpg⊙图⊙图片⊙12k', { size: 26_624 }],
    ['an empty name field', '/up/a.jpg⊙', { path: '/up/a.jpg', name: '' }],
    ['a path without a slash', 'a.jpg', { path: 'a.jpg', name: 'a.jpg' }],
  ])('decodeFile reads %s', (_name, text, entry) => {
    expect(AppUtil.decodeFile(text)).toMatchObject(entry);
  });

  it('decodeFile leaves the size out when the name carries none', () => {
    expect(AppUtil.decodeFile('/up/photo.jpg')).toEqual({ path: '/up/photo.jpg', name: 'photo.jpg' });
  });

  it('decodes what encodeFiles wrote', () => {
    const files = [
      { path: '/f/a.doc', name: '合同', type: '文件', size: 2048 },
      { path: '/f/b.pdf', name: 'b', size: 9 },
    ];
    // The second file has no type, but its size sits in the fourth field, so an empty third field
    // is written before it. Reading that back gives type "" where the input had none.
    expect(AppUtil.decodeFiles(AppUtil.encodeFiles(files))).toEqual([files[0], { ...files[1], type: '' }]);
  });

  it.each<[string, any, object[]]>([
    [
      'splits http:// photo lists at |',
      'http://h/1A_a.jpg|http://h/b.jpg',
      [{ path: 'http://h/1A_a.jpg', size: 26_624 }, { path: 'http://h/b.jpg' }],
    ],
    [
      'does not split https:// lists at |',
      'https://h/a.jpg|https://h/b.jpg',
      [{ path: 'https://h/a.jpg|https://h/b.jpg' }],
    ],
    [
      'splits ∏ lists',
      'a⊙x∏b⊙y',
      [
        { path: 'a', name: 'x' },
        { path: 'b', name: 'y' },
      ],
    ],
    ['reads a file map by its paths', { '/p/1.jpg': 1, '/p/2.jpg': 1 }, [{ path: '/p/1.jpg' }, { path: '/p/2.jpg' }]],
  ])('decodeFiles %s', (_name, value, entries) => {
    const files = AppUtil.decodeFiles(value);
    // The loop below visits only the expected entries, so without this check extra decoded files
    // would go unnoticed.
    expect(files).toHaveLength(entries.length);
    entries.forEach((entry, i) => expect(files[i]).toMatchObject(entry));
  });

  // A file map's entries carry only their path: no name, type or size is made up for them.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['three paths', { a: '', b: '', c: '' }, 'a∏b∏c', 'b∏c'],
    [
      'names that carry a size',
      { 'http://h/1A_a.jpg': '', 'http://h/3-b.mp4': '' },
      'http://h/1A_a.jpg∏http://h/3-b.mp4',
      'http://h/3-b.mp4',
    ],
    [
      'a small picture, stored by its full-size path',
      { 'http://h/_LD/a.jpg': '', 'http://h/_LD/b.jpg': '' },
      'http://h/_HD/a.jpg∏http://h/_HD/b.jpg',
      'http://h/_HD/b.jpg',
    ],
    ['one path', { 'http://h/a.pdf': '' }, 'http://h/a.pdf', ''],
    ['no path', {}, '', ''],
  ])(
    'a file map of %s reads as paths alone and writes back as them, the first entry removed too',
    (_name, map, text, rest) => {
      const files = AppUtil.decodeFiles(map);
      expect(files).toEqual(Object.keys(map).map((path) => ({ path })));
      expect(AppUtil.encodeFiles(files)).toBe(text);
      expect(AppUtil.encodeFiles(files.slice(1))).toBe(rest);
      // Only paths are compared, since reading the text adds names and sizes. The empty text needs
      // its own case because ''.split('∏') gives one empty item, not none.
      expect(AppUtil.decodeFiles(text).map((f) => f.path)).toEqual(text ? text.split('∏') : []);
    },
  );

  // The name's size counts in steps of 1024 but is shown in steps of 1000: "1A_" is 26624 bytes
  // and appears as 26.6 KB. A name without a size gives 0 b.
  it.each([
    ['/up/1A_x.jpg', { size: 26.6, unit: 'KB' }],
    ['/up/3-x.mp4', { size: 3.1, unit: 'MB' }],
    ['/up/x.mp4', { size: 0, unit: 'b' }],
  ])('fetchMockFileSize(%o) is %o', (path, size) => {
    expect(AppUtil.fetchMockFileSize(path)).toEqual(size);
  });

  // The next unit starts at a tenth of itself: 100 bytes already show as 0.1 KB and 100000 as 0.1
  // MB. Just below that, 99999 is 99.999 KB and rounds to 100 KB.
  it.each([
    [0, '<strong>0</strong> b'],
    [5, '<strong>5</strong> b'],
    [100, '<strong>0.1</strong> KB'],
    [99_999, '<strong>100</strong> KB'],
    [100_000, '<strong>0.1</strong> MB'],
    [26_624, '<strong>26.6</strong> KB'],
    [3_145_728, '<strong>3.1</strong> MB'],
    [2.5e12, '<strong>2.5</strong> TB'],
  ])('filesizeWithUnit(%d) is %s', (bytes, html) => {
    expect(AppUtil.filesizeWithUnit(bytes)).toBe(html);
  });
});

describe('AppUtil file kinds', () => {
  // "toString" is a member every plain object inherits, so a bare table lookup would find a
  // function. It must get the default label and button, like any unknown kind.
  it.each([
    ['a', '语音文件', 'assets/img/add_voice.png'],
    ['l', '附件', 'assets/img/add_page.png'],
    ['v', '视频文件', 'assets/img/add_video.png'],
    ['r', '外部链接', 'assets/img/add_photo.png'],
    ['p', '文件', 'assets/img/add_photo.png'],
    ['f-a', '语音文件', 'assets/img/add_voice.png'],
    ['toString', '文件', 'assets/img/add_photo.png'],
  ])('kind %s is labelled %s with button %s', (kind, label, img) => {
    expect(AppUtil.fetchFileName(kind)).toBe(label);
    expect(AppUtil.fetchFileImg(kind)).toBe(img);
  });

  // The last extension decides, in any letter case: "a.jpg.zip" gets the archive icon. A name
  // without a dot has no extension here, so "pdf" gets the same icon as the empty name.
  it.each([
    ['表.XLSX', 'bd-336'],
    ['合同.docx', 'bd-336'],
    ['说明.PDF', 'bd-331'],
    ['page.html', 'bd-342'],
    ['a.jpg.zip', 'bd-339'],
    ['pdf', 'bd-336'],
    ['', 'bd-336'],
  ])('fetchFileIcon(%o) uses %s', (name, icon) => {
    expect(AppUtil.fetchFileIcon(name)).toBe(`assets/zrn/svgs/${icon}.svg`);
  });

  // Unlike the icon choice above, a name without a dot is returned whole in lower case, so
  // "README" gives "readme".
  it.each([
    ['a.Tar.GZ', 'gz'],
    ['README', 'readme'],
    ['.env', 'env'],
  ])('fetchFileType(%o) is %o', (name, ext) => {
    expect(AppUtil.fetchFileType(name)).toBe(ext);
  });

  // These types differ from the opening types below: mp4 is application/mp4 here but video/mp4
  // when opened.
  it.each([
    ['mp4', 'application/mp4'],
    ['pdf', 'application/pdf'],
    ['PNG', 'image/png'],
    ['docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['rar', 'application/octet-stream'],
  ])('fetchFileMimeType(%o) is %o', (ext, mime) => {
    expect(AppUtil.fetchFileMimeType(ext)).toBe(mime);
  });

  it.each([
    // Types that cannot run script open in place.
    ['photo.JPG', 'image/jpeg'],
    ['a.png', 'image/png'],
    ['voice.mp3', 'audio/mpeg'],
    ['clip.mp4', 'video/mp4'],
    ['report.pdf', 'application/pdf'],
    ['notes.txt', 'text/plain'],
    ['form.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['sheet.xls', 'application/vnd.ms-excel'],
    // Markup, script, archives and anything unknown are only saved.
    ['page.html', 'application/octet-stream'],
    ['page.HTM', 'application/octet-stream'],
    ['page.xhtml', 'application/octet-stream'],
    ['data.xml', 'application/octet-stream'],
    ['feed.atom+xml', 'application/octet-stream'],
    ['logo.svg', 'application/octet-stream'],
    ['run.js', 'application/octet-stream'],
    ['pack.zip', 'application/octet-stream'],
    ['README', 'application/octet-stream'],
    ['a.constructor', 'application/octet-stream'],
    ['', 'application/octet-stream'],
  ])('%o opens as %o', (name, mime) => {
    // The name passes through fetchFileType first, so letter case is already settled.
    // "a.constructor" yields an inherited object member's name, which must still end at the
    // octet-stream default.
    expect(AppUtil.openingMimeType(AppUtil.fetchFileType(name))).toBe(mime);
  });
});

describe('AppUtil values given bad input', () => {
  // Each call is wrapped in a function so that it runs inside its own test; an exception then
  // fails that row alone instead of stopping the table from being built.
  it.each<[string, () => unknown, unknown]>([
    ['fetchArray(null)', () => AppUtil.fetchArray(null), []],
    ['fetchState(null, null)', () => AppUtil.fetchState(null, null), false],
    ['changeSymbol(null)', () => AppUtil.changeSymbol(null), ''],
    ['fetchTxt(null)', () => AppUtil.fetchTxt(null), ''],
    ['fetchTxt of a record', () => AppUtil.fetchTxt({} as any), ''],
    ['fetchSymbol(null, null)', () => AppUtil.fetchSymbol(null, null), ''],
    ['fetchSymbol of an unreadable date', () => AppUtil.fetchSymbol('<x>', 'd-d'), '&lt;x&gt;'],
    ['fetchSymbol of a record as a place', () => AppUtil.fetchSymbol({}, 'n-gc'), ''],
    ['stringToGps(null)', () => AppUtil.stringToGps(null), new Gps()],
    ['stringToGps of a text without separators', () => AppUtil.stringToGps('abc').province, undefined],
    ['gpsToString(null)', () => AppUtil.gpsToString(null), ''],
    ['gpsToString of a malformed record', () => AppUtil.gpsToString({ lng: NaN, city: {} as any }), '1∏⊙∏⊙⊙⊙'],
    ['fetchAddress(null)', () => AppUtil.fetchAddress(null), ''],
    ['encodeFile(null)', () => AppUtil.encodeFile(null), ''],
    ['encodeFiles("")', () => AppUtil.encodeFiles('' as any), ''],
    ['decodeFile(null)', () => AppUtil.decodeFile(null), { path: '', name: '' }],
    ['decodeFile("⊙⊙⊙")', () => AppUtil.decodeFile('⊙⊙⊙'), { path: '', name: '', type: '' }],
    ['decodeFiles("")', () => AppUtil.decodeFiles(''), []],
    ['decodeFiles(null)', () => AppUtil.decodeFiles(null), []],
    ['decodeFiles of a list', () => AppUtil.decodeFiles(['a'] as any), []],
    ['fetchMockFileSize(null)', () => AppUtil.fetchMockFileSize(null), { size: 0, unit: 'b' }],
    ['filesizeWithUnit of a negative size', () => AppUtil.filesizeWithUnit(-5), '<strong>0</strong> b'],
    ['filesizeWithUnit("abc")', () => AppUtil.filesizeWithUnit('abc'), '<strong>0</strong> b'],
    ['fetchFileName(null)', () => AppUtil.fetchFileName(null), '文件'],
    ['fetchFileImg("")', () => AppUtil.fetchFileImg(''), 'assets/img/add_photo.png'],
    ['fetchFileIcon(null)', () => AppUtil.fetchFileIcon(null), 'assets/zrn/svgs/bd-336.svg'],
    ['fetchFileType(null)', () => AppUtil.fetchFileType(null), ''],
    ['fetchFileMimeType("")', () => AppUtil.fetchFileMimeType(''), ''],
  ])('%s', (_name, call, expected) => {
    expect(call()).toEqual(expected);
  });
});
