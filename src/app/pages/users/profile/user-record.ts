import { Injectable, inject } from '@angular/core';
import { GlobalState } from '../../../core/data/global-state';
import type { AuthUser } from '../../../core/data/models';
import { StorageService } from '../../../core/data/storage.service';
import { deepCopy } from '../../../core/util/deep-copy';
import { quiet } from '../../../core/util/quiet';

/** The fields the own profile owns; `PUT user` carries these and `id`, nothing the server owns. */
export const PROFILE_KEYS = [
  'username',
  'imageUrl',
  'nickname',
  'realname',
  'signature',
  'birthday',
  'gender',
  'address',
  'intro',
  'email',
  'qq',
  'phone',
  'mobile',
] as const;

/** The gender of a record that never had one; it matches no option and is never sent. */
export const NO_GENDER = '-1';

/** The own profile's working copy: a missing birthday is '', a boolean gender "1"/"0", a missing one "-1". */
export function normaliseUser(user: AuthUser | undefined): AuthUser {
  const copy = deepCopy(user ?? {}) as AuthUser;
  if (copy['birthday'] === undefined || copy['birthday'] === null || copy['birthday'] === '') copy['birthday'] = '';
  const g = copy.gender as unknown;
  if (typeof g === 'boolean') copy.gender = (g ? '1' : '0') as never;
  else if (g === undefined || g === null || g === '') copy.gender = NO_GENDER as never;
  return copy;
}

/** The body of `PUT user`: `id` and the profile fields, without a gender never chosen. */
export function profileBody(copy: AuthUser): Record<string, unknown> {
  const body: Record<string, unknown> = { id: copy.id };
  for (const key of PROFILE_KEYS) {
    const value = copy[key];
    if (value === undefined) continue;
    if (key === 'gender' && (value === NO_GENDER || value === null || value === '')) continue;
    body[key] = value;
  }
  return body;
}

/** The signed-in user as it is now, with the profile fields of `copy` laid over it. */
export function withProfile(copy: AuthUser): AuthUser {
  const next = deepCopy(GlobalState.AUTH_USER ?? copy) as AuthUser;
  const body = profileBody(copy);
  for (const key of PROFILE_KEYS) if (key in body) (next as Record<string, unknown>)[key] = body[key];
  return next;
}

/**
 * Writes of the stored "user", one after another: a write starts when the one before it has ended, and the live
 * user changes only once its own write succeeded.
 */
@Injectable({ providedIn: 'root' })
export class UserRecordWriter {
  private readonly storage = inject(StorageService);
  private last: Promise<unknown> = Promise.resolve();

  /** Stores `user`, then installs it as the signed-in user; rejects (and installs nothing) when the store fails. */
  install(user: AuthUser): Promise<void> {
    const run = this.last.then(() => this.storage.set('user', user)).then(() => GlobalState.resetUser(user));
    this.last = run.catch(quiet('the next write waits for this one to end; the caller sees the failure'));
    return run;
  }
}
