// How the shared editor settings translate to the Quill editor. No Quill import here: this file is
// loaded with the directive, the editor itself only on demand.

/** Font sizes of the size menu (the normal size has no value). */
export const FONT_SIZES = ['12px', '18px', '24px'];

/** Our own Chinese button titles; Quill ships no language pack. */
export const TOOLBAR_TITLES: Record<string, string> = {
  bold: '加粗',
  italic: '斜体',
  underline: '下划线',
  strike: '删除线',
  size: '字号',
  color: '文字颜色',
  background: '背景颜色',
  image: '插入图片',
  link: '插入链接',
  formula: '插入公式',
  clean: '清除格式',
};

/** Toolbar button names of the settings → Quill toolbar entries. */
const BUTTONS: Record<string, unknown> = {
  bold: 'bold',
  italic: 'italic',
  underline: 'underline',
  strikeThrough: 'strike',
  fontSize: { size: [FONT_SIZES[0], false, FONT_SIZES[1], FONT_SIZES[2]] },
  color: { color: [] },
  insertImage: 'image',
  insertLink: 'link',
  clearFormatting: 'clean',
};

export interface QuillSetup {
  theme: 'snow';
  placeholder: string;
  toolbar: unknown[];
  /** Fixed editor height in pixels when the minimum and maximum agree, otherwise the two bounds. */
  height: { min?: number; max?: number; fixed?: number };
  counter: boolean;
}

/** The toolbar entries for the settings' button list; names Quill has no counterpart for are left out. */
export function toolbarEntries(buttons: unknown): unknown[] {
  if (!Array.isArray(buttons)) return [];
  return buttons.filter((b): b is string => typeof b === 'string' && b in BUTTONS).map((b) => BUTTONS[b]);
}

function px(value: unknown): number | undefined {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : undefined;
}

/** The part of the settings record that Quill has a use for. */
export function quillSetup(options: Record<string, unknown>): QuillSetup {
  const min = px(options['heightMin']) ?? px(options['height']);
  const max = px(options['heightMax']);
  const height = min !== undefined && min === max ? { fixed: min } : { min, max };
  return {
    theme: 'snow',
    placeholder: typeof options['placeholderText'] === 'string' ? options['placeholderText'] : '',
    toolbar: toolbarEntries(options['toolbarButtons']),
    height,
    counter: options['charCounterCount'] !== false,
  };
}

export interface PictureRules {
  maxSize: number;
  types: string[];
}

export function pictureRules(options: Record<string, unknown>): PictureRules {
  const types = Array.isArray(options['imageAllowedTypes'])
    ? options['imageAllowedTypes'].map((t: unknown) => String(t).toLowerCase())
    : [];
  return { maxSize: px(options['imageMaxSize']) ?? Infinity, types };
}

/** Why a chosen picture is refused, or null when it may be uploaded. */
export function pictureRefusal(file: { name: string; type: string; size: number }, rules: PictureRules): string | null {
  const mime = (file.type || '').toLowerCase();
  const kind = mime.startsWith('image/') ? mime.slice(6) : '';
  const ext = /\.([^./\\]+)$/.exec(file.name || '')?.[1]?.toLowerCase() ?? '';
  // The file's type decides; its name only when the browser gives no type.
  const allowed = rules.types.includes('*') || (mime ? rules.types.includes(kind) : rules.types.includes(ext));
  if (!allowed) return `仅支持 ${rules.types.join('、')} 格式的图片`;
  if (file.size > rules.maxSize) return `图片不能大于 ${sizeText(rules.maxSize)}`;
  return null;
}

function sizeText(bytes: number): string {
  const mib = bytes / (1024 * 1024);
  return mib >= 1 ? `${+mib.toFixed(1)} MB` : `${Math.round(bytes / 1024)} KB`;
}

/** The file input's accept list for the allowed picture types. */
export function pictureAccept(rules: PictureRules): string {
  if (rules.types.includes('*')) return 'image/*';
  return [...new Set(rules.types.map((t) => 'image/' + (t === 'jpg' ? 'jpeg' : t)))].join(',');
}

/** Where an uploaded picture is shown from: a relative path is resolved against the upload address when that is absolute. */
export function pictureAddress(path: string, uploadUrl: string): string {
  if (/^[a-z][a-z\d+.-]*:/i.test(path) || !/^https?:\/\//i.test(uploadUrl || '')) return path;
  try {
    return new URL(path, uploadUrl).href;
  } catch {
    return path;
  }
}

/** Pasted markup without comments, `class`, `id` and inline styles. */
export function cleanPastedHtml(html: string): string {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  const walker = doc.createTreeWalker(doc, NodeFilter.SHOW_COMMENT);
  const comments: Node[] = [];
  while (walker.nextNode()) comments.push(walker.currentNode);
  comments.forEach((c) => c.parentNode?.removeChild(c));
  doc.querySelectorAll('[class],[id],[style]').forEach((el) => {
    el.removeAttribute('class');
    el.removeAttribute('id');
    el.removeAttribute('style');
  });
  doc.querySelectorAll('style').forEach((el) => el.remove());
  return doc.body.innerHTML;
}
