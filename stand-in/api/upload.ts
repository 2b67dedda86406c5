// Uploads: multipart POSTs of the app and of the rich-text editor, kept in memory and served again from the
// web address that the upload answers (on the stand-in itself, as the platform answers one on its file server).
import path from 'node:path';
import { ApiContext, ApiReply, Router } from '../router';
import type { Store } from '../store';

export interface MultipartPart {
  name: string;
  filename?: string;
  contentType?: string;
  data: Buffer;
}

/** What the request log keeps of a multipart body. */
export interface MultipartSummary {
  fields: Record<string, string>;
  files: { field: string; filename: string; contentType: string; size: number }[];
}

/** The parts of a multipart/form-data body; undefined when it is not one. */
export function parseMultipart(raw: Buffer, contentType: string): MultipartPart[] | undefined {
  const m = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  if (!m) return undefined;
  const delimiter = Buffer.from('--' + (m[1] ?? m[2]));
  const parts: MultipartPart[] = [];
  let at = raw.indexOf(delimiter);
  while (at >= 0) {
    const start = at + delimiter.length;
    if (raw.subarray(start, start + 2).toString() === '--') break;
    const next = raw.indexOf(delimiter, start);
    if (next < 0) break;
    const chunk = raw.subarray(start + 2, next - 2);
    const split = chunk.indexOf('\r\n\r\n');
    if (split >= 0) {
      const head = chunk.subarray(0, split).toString('utf8');
      const disposition = /content-disposition:[^\r\n]*/i.exec(head)?.[0] ?? '';
      const name = /\bname="([^"]*)"/i.exec(disposition)?.[1] ?? '';
      const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1];
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim();
      parts.push({ name, filename, contentType: type, data: chunk.subarray(split + 4) });
    }
    at = next;
  }
  return parts;
}

export function summarizeMultipart(raw: Buffer, contentType: string): MultipartSummary | undefined {
  const parts = parseMultipart(raw, contentType);
  if (!parts) return undefined;
  const summary: MultipartSummary = { fields: {}, files: [] };
  for (const p of parts) {
    if (p.filename === undefined) summary.fields[p.name] = p.data.toString('utf8');
    else
      summary.files.push({
        field: p.name,
        filename: p.filename,
        contentType: p.contentType ?? '',
        size: p.data.length,
      });
  }
  return summary;
}

/** Types a stored file goes out with, by its name; anything else (pages, scripts, SVG) only as a download. */
const SERVED_TYPES: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.m4a': 'audio/mp4',
  '.aac': 'audio/aac',
  '.ogg': 'audio/ogg',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.mov': 'video/quicktime',
  '.pdf': 'application/pdf',
  '.txt': 'text/plain; charset=utf-8',
};

function servedType(name: string): string {
  return SERVED_TYPES[path.extname(name).toLowerCase()] ?? 'application/octet-stream';
}

interface Stored {
  data: Buffer;
  contentType: string;
}

const shelves = new WeakMap<Store, { pictures: Map<string, Stored>; files: Map<string, Stored>; seq: number }>();

function shelf(store: Store) {
  let s = shelves.get(store);
  if (!s) shelves.set(store, (s = { pictures: new Map(), files: new Map(), seq: 0 }));
  return s;
}

/** Stored names begin with the size in hex: KiB followed by "_", or MiB followed by "-". */
function sizeTag(bytes: number): string {
  const kib = Math.max(1, Math.ceil(bytes / 1024));
  return kib < 1024
    ? kib.toString(16).toUpperCase() + '_'
    : Math.ceil(kib / 1024)
        .toString(16)
        .toUpperCase() + '-';
}

const PICTURE_KINDS = new Set(['photo', 'photo2']);
const KINDS = new Set(['photo', 'audio', 'video', 'file', 'doc', 'photo2', 'file2', 'video2']);

function receive(ctx: ApiContext, kind: string, origin: string): ApiReply {
  const parts = parseMultipart(ctx.raw, ctx.headers['content-type'] ?? '');
  const file = parts?.find((p) => p.name === 'uploadFile' && p.filename !== undefined);
  if (!file) return { body: { errorCode: 1, errorMsg: '缺少上传文件' } };
  const s = shelf(ctx.store);
  s.seq += 1;
  const id = sizeTag(file.data.length) + s.seq.toString(36) + Date.now().toString(36).slice(-4);
  const stored = origin + (ctx.test ? '/test/rs/' : '/rs/') + 'upload/stored/';
  const name = file.filename ?? '';
  if (PICTURE_KINDS.has(kind)) {
    const ext = (path.extname(name) || '.jpg').toLowerCase().replace(/[^.\w]/g, '');
    s.pictures.set(id + ext, { data: file.data, contentType: servedType(ext) });
    return { body: { errorCode: 0, errorMsg: `${stored}_HD/${id}${ext}` } };
  }
  s.files.set(id, { data: file.data, contentType: servedType(name) });
  return { body: { errorCode: 0, errorMsg: `${stored}${id}/${encodeURIComponent(name || 'file')}` } };
}

/** `origin` gives the stand-in's own address ("http://127.0.0.1:8100"), known once it listens. */
export function registerUpload(router: Router, origin: () => string) {
  for (const kind of KINDS) router.on('POST', `upload/${kind}`, (ctx) => receive(ctx, kind, origin()));

  // Pictures by "_HD/" or "_LD/" and name (both sizes give the stored picture); other files by their id.
  router.on('GET', 'upload/stored/:a/:b', (ctx) => {
    const { a, b } = ctx.params!;
    const s = shelf(ctx.store);
    const item = a === '_HD' || a === '_LD' ? s.pictures.get(b) : s.files.get(a);
    if (!item) return { status: 404, body: undefined };
    return { file: item.data, contentType: item.contentType };
  });
}
