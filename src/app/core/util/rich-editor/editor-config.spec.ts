/*
 * Checks the plain functions that turn the shared editor settings into Quill options, picture
 * limits and cleaned markup, and the rewriting of KaTeX font rules. The settings and picture
 * suites read the real EditorOptions record, so editing that record can fail them while the
 * functions stay the same. No editor is created, but the pasted-markup cases go through DOMParser,
 * so the run needs a DOM environment.
 */
import { describe, expect, it } from 'vitest';
import { EditorOptions } from '../../data/app-constants';
import {
  cleanPastedHtml,
  pictureAccept,
  pictureAddress,
  pictureRefusal,
  pictureRules,
  quillSetup,
  toolbarEntries,
} from './editor-config';
import { withFontFiles } from './font-urls';

const MIB = 1024 * 1024;

describe('editor settings for Quill', () => {
  it('maps the six toolbar buttons of the shared settings in order', () => {
    // In Quill a size of false is the normal size, which stores no format; its place after 12px
    // fixes the menu order.
    expect(toolbarEntries(EditorOptions['toolbarButtons'])).toEqual([
      'bold',
      { size: ['12px', false, '18px', '24px'] },
      'italic',
      'underline',
      { color: [] },
      'image',
    ]);
  });

  it('leaves out buttons Quill has no counterpart for', () => {
    // 'html' and 'fullscreen' miss the lookup table, 7 fails the string check, and insertImage
    // comes out under Quill's own name.
    expect(toolbarEntries(['bold', 'html', 'fullscreen', 'insertImage', 7])).toEqual(['bold', 'image']);
    expect(toolbarEntries(undefined)).toEqual([]);
  });

  it('takes the placeholder and the counter switch', () => {
    const setup = quillSetup(EditorOptions);
    expect(setup.placeholder).toBe('请输入富文本！');
    expect(setup.theme).toBe('snow');
    expect(setup.counter).toBe(true);
    expect(quillSetup({ charCounterCount: false }).counter).toBe(false);
  });

  // Equal bounds collapse into one fixed height. With only height 300, the minimum falls back to
  // it and the maximum stays open.
  it.each([
    [{ heightMin: 744, heightMax: 744 }, { fixed: 744 }],
    [
      { height: 550, heightMin: 550, heightMax: 1000 },
      { min: 550, max: 1000 },
    ],
    [{ height: 300 }, { min: 300, max: undefined }],
    [{}, { min: undefined, max: undefined }],
  ])('heights %j give %j', (options, height) => {
    expect(quillSetup(options).height).toEqual(height);
  });
});

describe('picture checks', () => {
  const rules = pictureRules(EditorOptions);
  const pic = (name: string, type: string, size = 1000) => ({ name, type, size });

  it('reads the limits of the shared settings', () => {
    expect(rules).toEqual({ maxSize: 20 * MIB, types: ['jpeg', 'jpg', 'png', 'gif'] });
  });

  // The size limit is inclusive: exactly 20 MiB passes and one byte more is refused. An empty type
  // falls back to the lower-cased extension, so a.JPG passes, while a.png sent as text/html is
  // refused because a given type outranks the name.
  it.each([
    ['a.jpg', 'image/jpeg', 1000, null],
    ['a.png', 'image/png', 20 * MIB, null],
    ['a.gif', 'image/gif', 1, null],
    ['a.JPG', '', 1, null],
    ['a.png', 'image/png', 20 * MIB + 1, '图片不能大于 20 MB'],
    ['a.bmp', 'image/bmp', 1, '仅支持 jpeg、jpg、png、gif 格式的图片'],
    ['a.webp', 'image/webp', 1, '仅支持 jpeg、jpg、png、gif 格式的图片'],
    ['a.png', 'text/html', 1, '仅支持 jpeg、jpg、png、gif 格式的图片'],
    ['noext', '', 1, '仅支持 jpeg、jpg、png、gif 格式的图片'],
  ])('%s (%s, %d bytes) → %s', (name, type, size, refusal) => {
    expect(pictureRefusal(pic(name, type, size), rules)).toBe(refusal);
  });

  it('a refused type is reported before the size', () => {
    expect(pictureRefusal(pic('a.bmp', 'image/bmp', 30 * MIB), rules)).toBe('仅支持 jpeg、jpg、png、gif 格式的图片');
  });

  it('offers the allowed types to the file chooser', () => {
    // jpg and jpeg share one MIME type, so four allowed types give three entries.
    expect(pictureAccept(rules)).toBe('image/jpeg,image/png,image/gif');
  });

  // A relative upload address leaves the path as it is; an absolute one lends only its origin to a
  // root-relative path.
  it.each([
    ['/rs/upload/stored/_HD/a.png', '/rs/upload/photo2', '/rs/upload/stored/_HD/a.png'],
    [
      '/rs/upload/stored/_HD/a.png',
      'https://api.example.cn/rs/upload/photo2',
      'https://api.example.cn/rs/upload/stored/_HD/a.png',
    ],
    ['https://cdn.example.cn/a.png', 'https://api.example.cn/rs/upload/photo2', 'https://cdn.example.cn/a.png'],
  ])('uploaded path %s from %s is shown from %s', (path, url, address) => {
    expect(pictureAddress(path, url)).toBe(address);
  });
});

describe('pasted markup', () => {
  // The conditional block is a single comment node to the parser, so its x disappears with it. The
  // width survives because only class, id and style are stripped.
  it.each([
    ['<p class="MsoNormal" id="p1" style="color:red">甲</p>', '<p>甲</p>'],
    ['<!-- note --><b>乙</b><!--[if gte mso 9]>x<![endif]-->', '<b>乙</b>'],
    ['<style>p{color:red}</style><span style="font-size:40px">丙</span>', '<span>丙</span>'],
    ['<img src="a.png" width="100" class="x">', '<img src="a.png" width="100">'],
  ])('%s → %s', (html, cleaned) => {
    expect(cleanPastedHtml(html)).toBe(cleaned);
  });
});

describe('KaTeX font addresses', () => {
  const rule = (name: string) =>
    `@font-face{font-family:KaTeX_${name};src:url(fonts/KaTeX_${name}.woff2) format("woff2"),url(fonts/KaTeX_${name}.woff) format("woff"),url(fonts/KaTeX_${name}.ttf) format("truetype")}`;

  // The map key is the font's file name without its extension; a mapped rule also drops its woff
  // and ttf sources.
  it('points each rule at its bundled woff2 file and keeps rules without one', () => {
    const css = rule('Main-Regular') + rule('Size1-Regular');
    const out = withFontFiles(css, { 'KaTeX_Main-Regular': 'media/KaTeX_Main-Regular-X1.woff2' });
    expect(out).toBe(
      '@font-face{font-family:KaTeX_Main-Regular;src:url("media/KaTeX_Main-Regular-X1.woff2") format("woff2")}' +
        rule('Size1-Regular'),
    );
  });
});
