// A person's profile, held once in the people records: the signed-in user's record carries it as everyone else
// sees it.
import type { Row } from '../dataset';

/** The fields the own profile edits. */
export const PROFILE_FIELDS = [
  'nickname',
  'imageUrl',
  'signature',
  'description',
  'gender',
  'realname',
  'birthday',
  'address',
  'intro',
  'email',
  'qq',
  'phone',
];

/** A copy of an account's record with the person's profile and mobile number. */
export function withProfile(record: Row, person: Row | undefined): Row {
  const out = structuredClone(record);
  if (!person) return out;
  for (const k of [...PROFILE_FIELDS, 'mobile']) if (person[k] !== undefined) out[k] = structuredClone(person[k]);
  return out;
}
