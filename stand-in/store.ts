// Seeded in-memory data of the stand-in; reset() brings back the seed.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Dataset } from './dataset';

const dataDir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'data');

function load<T>(name: string): T {
  return JSON.parse(readFileSync(path.join(dataDir, name), 'utf8')) as T;
}

export interface SeedUser {
  id: string;
  username: string;
  mobile?: string;
  password: string;
  /** The team chosen last ("0" personal mode), with which the next sign-in starts; the record's `Team` without it. */
  teamId?: string;
  record: Record<string, unknown>;
}

export class Store {
  users: SeedUser[] = [];
  /** access token → user id; refresh token → user id */
  accessTokens = new Map<string, string>();
  refreshTokens = new Map<string, string>();
  /** WeChat authorisation code → id of the user it is bound to. */
  wechatBindings = new Map<string, string>();
  /** Mobile number → the last SMS code sent to it. */
  smsCodes = new Map<string, string>();
  /** Every SMS code sent, in order. */
  smsSent: { type: string; to: string; code: string }[] = [];
  /** User id → the new mobile number whose code that user confirmed last. */
  confirmedMobiles = new Map<string, string>();
  /** Users who have used their one user-name change. */
  renamed = new Set<string>();
  /** The platform data of the resource endpoints (teams, contents, messages…). */
  dataset = new Dataset();
  private seq = 0;

  constructor() {
    this.reset();
  }

  reset() {
    this.users = load<SeedUser[]>('users.json');
    this.accessTokens = new Map();
    this.refreshTokens = new Map();
    for (const u of this.users) {
      const r = u.record as { accessToken?: string; refreshToken?: string };
      if (r.accessToken) this.accessTokens.set(r.accessToken, u.id);
      if (r.refreshToken) this.refreshTokens.set(r.refreshToken, u.id);
    }
    this.wechatBindings = new Map(Object.entries(load<Record<string, string>>('wechat.json')));
    this.smsCodes = new Map();
    this.smsSent = [];
    this.confirmedMobiles = new Map();
    this.renamed = new Set();
    this.seq = 0;
    this.dataset.reset();
  }

  nextToken(kind: string): string {
    this.seq += 1;
    return `${kind}-${Date.now().toString(36)}-${this.seq}`;
  }
}
