import type { PickerColumn } from '../../../core/data/models';

/** One link of a link list; the same four fields as a stored file entry. */
export interface LinkRecord {
  type: string;
  size: number | '';
  path: string;
  name: string;
}

export const newLink = (): LinkRecord => ({ type: '网页', size: '', path: '', name: '' });

/** The media type column of the link dialog. */
export const typeColumes = (): PickerColumn[] => [
  {
    name: '媒体类型',
    options: ['网页', '文件', '图片', '语音', '视频'].map((t) => ({ text: t + '>', value: t })),
  },
];

/** The list separators of a stored file list; a link carrying one would split on the next read. */
const SEPARATORS = /[∏⊙|]/;

/** The first refusal of a link, or null when it can be saved. */
export function checkLink(link: Partial<LinkRecord>): string | null {
  const path = link.path == null ? '' : String(link.path);
  const name = link.name == null ? '' : String(link.name);
  if (!path) return 'URL地址必须填写';
  if (!/^https?:\/\/[A-Za-z0-9_.]/.test(path)) return 'URL地址必须以http://或https://开头';
  if (SEPARATORS.test(path)) return 'URL地址不能含有∏、⊙或|';
  if (!name) return '链接文本必须填写';
  if (SEPARATORS.test(name)) return '链接文本不能含有∏、⊙或|';
  return null;
}
