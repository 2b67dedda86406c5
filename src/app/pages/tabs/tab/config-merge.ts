import { AppConfig, ConfigDelta } from '../../../core/data/models';
import { deepCopy } from '../../../core/util/deep-copy';

/** A part of the configuration: its fields and its fingerprint slice, counted from the colon. */
export interface ConfigPart {
  fields: readonly (keyof AppConfig)[];
  offset: number;
}

/** The eight guarded parts; each slice is 6 characters long. */
export const CONFIG_PARTS: readonly ConfigPart[] = [
  { fields: ['iosVersion'], offset: -18 },
  { fields: ['androidVersion'], offset: -12 },
  { fields: ['misc'], offset: -6 },
  { fields: ['siteIds', 'siteMap', 'channelMap'], offset: 1 },
  { fields: ['clusterCtgIds', 'clusterCtgMap'], offset: 7 },
  { fields: ['noticeCtgIds', 'noticeCtgMap'], offset: 13 },
  { fields: ['guestbookCtgIds', 'guestbookCtgMap'], offset: 19 },
  { fields: ['distMap'], offset: 25 },
];

/** Fields taken whenever the answer has them; no slice guards them. */
export const UNGUARDED_FIELDS: readonly (keyof AppConfig)[] = [
  'deviceInfo',
  'vibration',
  '_siteMap',
  '_channelMap',
  'zeroLayout',
];

export const SLICE_LENGTH = 6;

/** An answer holds a field when its value is neither null nor absent. */
export function present(value: unknown): boolean {
  return value !== null && value !== undefined;
}

/**
 * The local fingerprint with one slice replaced by the server's: `offset` counts from each text's own colon.
 * A fingerprint of another form (no colon, a slice outside the text) is left as it is.
 */
export function copySlice(local: string, remote: string, offset: number): string {
  const p = local.indexOf(':');
  const q = remote.indexOf(':');
  const from = p + offset;
  const at = q + offset;
  if (p < 0 || q < 0 || from < 0 || at < 0 || from + SLICE_LENGTH > local.length || at + SLICE_LENGTH > remote.length)
    return local;
  return local.slice(0, from) + remote.slice(at, at + SLICE_LENGTH) + local.slice(from + SLICE_LENGTH);
}

/**
 * A copy of `config` with every part the answer holds (fields taken from the answer, its slice copied) and the
 * unguarded fields it holds. A field of a part that the answer lacks keeps its stored value.
 */
export function mergeConfig(config: AppConfig, delta: ConfigDelta): AppConfig {
  const copy = deepCopy(config) as AppConfig;
  const target = copy as unknown as Record<string, unknown>;
  const source = delta as unknown as Record<string, unknown>;
  const local = String(copy.rootMd5 ?? '');
  const remote = String(delta.rootMd5 ?? '');
  let md5 = local;
  for (const part of CONFIG_PARTS) {
    const sent = part.fields.filter((f) => present(source[f]));
    if (!sent.length) continue;
    for (const f of sent) target[f] = source[f];
    md5 = copySlice(md5, remote, part.offset);
  }
  // Both colons were found before any change: a slice copy never moves the local one.
  copy.rootMd5 = md5;
  for (const f of UNGUARDED_FIELDS) if (present(source[f])) target[f] = source[f];
  return copy;
}
