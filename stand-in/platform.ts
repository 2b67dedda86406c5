// The platform configuration the stand-in serves and the sync's answer to a stored fingerprint. The platform has
// moved on from the copy the app ships: its own switches (comments open) under their own fingerprint slice.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Row } from './row';

const here = path.dirname(fileURLToPath(import.meta.url));
/** The configuration the app ships with: sites, channels, categories, switches and their fingerprint. */
const shippedFile = path.join(here, '..', 'src', 'assets', 'config.json');
const ownFile = path.join(here, 'data', 'platform.json');

/**
 * The parts of the configuration by their fingerprint slice: characters from the colon (backwards for the three
 * before it, forwards for the five after it). The personal-mode site maps go with the sites.
 */
export const CONFIG_PARTS: { from: number; fields: string[] }[] = [
  { from: -18, fields: ['iosVersion'] },
  { from: -12, fields: ['androidVersion'] },
  { from: -6, fields: ['misc'] },
  { from: 1, fields: ['siteIds', 'siteMap', 'channelMap', '_siteMap', '_channelMap'] },
  { from: 7, fields: ['clusterCtgIds', 'clusterCtgMap'] },
  { from: 13, fields: ['noticeCtgIds', 'noticeCtgMap'] },
  { from: 19, fields: ['guestbookCtgIds', 'guestbookCtgMap'] },
  { from: 25, fields: ['distMap'] },
];

/** One part's slice of a fingerprint, or undefined when the text has no colon with room for it. */
export function slice(md5: unknown, from: number): string | undefined {
  const text = typeof md5 === 'string' ? md5 : '';
  const colon = text.indexOf(':');
  const start = colon + from;
  if (colon < 0 || start < 0 || start + 6 > text.length) return undefined;
  return text.slice(start, start + 6);
}

/** The shipped configuration with the platform's own switches and their slice. */
export function platformConfig(
  shipped: Row = JSON.parse(readFileSync(shippedFile, 'utf8')),
  own: { misc: Row; switchesMd5: string } = JSON.parse(readFileSync(ownFile, 'utf8')),
): Row {
  const md5 = String(shipped.rootMd5 ?? '');
  const at = md5.indexOf(':') - 6;
  const rootMd5 = at < 0 ? md5 : md5.slice(0, at) + own.switchesMd5 + md5.slice(at + 6);
  return { ...shipped, misc: own.misc, rootMd5 };
}

/**
 * The sync's answer: the platform's fingerprint, and every part whose slice differs from the stored fingerprint's
 * (each part whole); nothing more when the fingerprints are equal.
 */
export function configDelta(platform: Row, stored: string): Row {
  const delta: Row = { rootMd5: platform.rootMd5 };
  if (stored === platform.rootMd5) return delta;
  for (const part of CONFIG_PARTS) {
    const mine = slice(platform.rootMd5, part.from);
    if (mine !== undefined && slice(stored, part.from) === mine) continue;
    for (const f of part.fields) if (Object.hasOwn(platform, f)) delta[f] = platform[f];
  }
  return delta;
}
