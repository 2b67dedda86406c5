/*
 * Pins the messages and the order of the link checks, the defaults of a new link and the media
 * type column. The check cases form a table of path, text and expected message, where null means
 * the link is accepted.
 */
import { describe, expect, it } from 'vitest';
import { checkLink, newLink, typeColumes } from './link-check';

describe('link check', () => {
  it.each([
    ['', '', 'URL地址必须填写'],
    [undefined, '文档', 'URL地址必须填写'],
    ['http://', '文档', 'URL地址必须以http://或https://开头'],
    ['https://', '文档', 'URL地址必须以http://或https://开头'],
    ['ftp://x', '文档', 'URL地址必须以http://或https://开头'],
    [' http://a.cn', '文档', 'URL地址必须以http://或https://开头'],
    ['xhttp://a.cn', '文档', 'URL地址必须以http://或https://开头'],
    ['HTTP://a.cn', '文档', 'URL地址必须以http://或https://开头'],
    ['http:// a.cn', '文档', 'URL地址必须以http://或https://开头'],
    ['http://a', '', '链接文本必须填写'],
    ['http://a', undefined, '链接文本必须填写'],
    ['http://a', '文档', null],
    ['https://_x', '文档', null],
    ['https://a.cn/my doc', '文档', null],
    ['https://a.cn/x∏y', '文档', 'URL地址不能含有∏、⊙或|'],
    ['https://a.cn/x|http://b.cn', '文档', 'URL地址不能含有∏、⊙或|'],
    ['https://a.cn', '文∏档', '链接文本不能含有∏、⊙或|'],
    ['https://a.cn', '文⊙档', '链接文本不能含有∏、⊙或|'],
    ['https://a.cn', 'a|b', '链接文本不能含有∏、⊙或|'],
  ])('path %j, text %j → %j', (path, name, message) => {
    // The casts let undefined through the types, as a missing field must read like an empty one.
    expect(checkLink({ path: path as string, name: name as string })).toBe(message);
  });

  it('starts a new link as a web page of no size', () => {
    expect(newLink()).toEqual({ type: '网页', size: '', path: '', name: '' });
  });

  it('offers the five media types, shown with ">"', () => {
    const [col] = typeColumes();
    expect(col.name).toBe('媒体类型');
    expect(col.options.map((o) => [o.text, o.value])).toEqual([
      ['网页>', '网页'],
      ['文件>', '文件'],
      ['图片>', '图片'],
      ['语音>', '语音'],
      ['视频>', '视频'],
    ]);
  });
});
