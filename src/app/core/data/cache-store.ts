import Dexie, {
  cmp,
  type DBCore,
  type DBCoreMutateRequest,
  type DBCoreRangeType,
  type DBCoreTable,
  type DBCoreTransaction,
  type Table,
} from 'dexie';
import {
  Apply,
  ApplyParam,
  ApplyRecord,
  CacheEntity,
  Cluster,
  Comm,
  Cont,
  Email,
  EntityPrefer,
  Guestbook,
  Inter,
  Notice,
  Record as ReplyRecord,
  SchemaConfig,
  SearchRecord,
  Team,
  TeamInvite,
  TeamRole,
  TeamSub,
  TeamUser,
  Temp,
  User,
} from './cache-entities';
import { quiet } from './quiet';

export { CachePolicy } from './cache-policy';

export const CACHE_DB_NAME = 'ZRN';
export const CACHE_DB_VERSION = 1;

/** The message table: declared with the others; nothing reads or writes it. */
const MSG_SCHEMA: SchemaConfig = ['msg', 'id,JMusername'];

/** The tables in declaration order. */
function schemas(): SchemaConfig[] {
  return [
    Cont.SCHEMA_CONFIG,
    Inter.SCHEMA_CONFIG,
    Temp.SCHEMA_CONFIG,
    Apply.SCHEMA_CONFIG,
    ApplyRecord.SCHEMA_CONFIG,
    Comm.SCHEMA_CONFIG,
    MSG_SCHEMA,
    ReplyRecord.SCHEMA_CONFIG,
    Email.SCHEMA_CONFIG,
    Cluster.SCHEMA_CONFIG,
    TeamRole.SCHEMA_CONFIG,
    TeamSub.SCHEMA_CONFIG,
    TeamUser.SCHEMA_CONFIG,
    Team.SCHEMA_CONFIG,
    User.SCHEMA_CONFIG,
    Guestbook.SCHEMA_CONFIG,
    SearchRecord.SCHEMA_CONFIG,
    TeamInvite.SCHEMA_CONFIG,
    EntityPrefer.SCHEMA_CONFIG,
    Notice.SCHEMA_CONFIG,
    ApplyParam.SCHEMA_CONFIG,
  ];
}

function isKey(k: unknown): boolean {
  if (typeof k === 'string') return true;
  if (typeof k === 'number') return !Number.isNaN(k);
  if (k instanceof Date) return !Number.isNaN(k.getTime());
  return Array.isArray(k) && k.every(isKey);
}

/** Below this many keys the stored rows are read key by key. */
const RANGE_LOOKUP_MIN = 16;
/** The key range of a batch is read in one go when it holds at most this many times the batch's keys. */
const RANGE_LOOKUP_SLACK = 2;

/**
 * The stored rows of the given keys (undefined where none). One batch lookup: a count of the batch's key range tells
 * whether anything is stored there; a dense range is then read in one request, a sparse one key by key.
 */
async function storedRows(table: DBCoreTable, trans: DBCoreTransaction, keys: unknown[]): Promise<any[]> {
  const flat = keys.every((k) => typeof k === 'string' || typeof k === 'number');
  const pk = table.schema.primaryKey;
  if (keys.length < RANGE_LOOKUP_MIN || !flat || !pk.extractKey) return table.getMany({ trans, keys });
  let lower = keys[0];
  let upper = keys[0];
  for (const k of keys) {
    if (cmp(k, lower) < 0) lower = k;
    if (cmp(k, upper) > 0) upper = k;
  }
  const query = { index: pk, range: { type: 2 as DBCoreRangeType, lower, upper, lowerOpen: false, upperOpen: false } };
  const inRange = await table.count({ trans, query });
  if (!inRange) return new Array(keys.length);
  if (inRange > keys.length * RANGE_LOOKUP_SLACK) return table.getMany({ trans, keys });
  const values = (await table.query({ trans, query, values: true })).result;
  const rows = new Map(values.map((v) => [pk.extractKey!(v), v]));
  return keys.map((k) => rows.get(k));
}

/** A record as written into a table: a server record of whatever shape, with the snapshot fields. */
type StoredRow = { snapTags?: unknown; snapTag?: unknown; snapTime?: number; [field: string]: unknown };

const tagsOf = (row: StoredRow | null | undefined): string[] => (Array.isArray(row?.snapTags) ? row.snapTags : []);

/**
 * The stored form of one written record: a shallow copy with its snapshot fields set and `snapTag` left out.
 * `prev` is the row stored under the same key, if any.
 */
export function snapshotRow(
  row: StoredRow,
  prev: StoredRow | null | undefined,
  applyVariant: boolean,
  now: number,
): StoredRow {
  const { snapTag, ...copy } = row;
  const tag: string | undefined =
    snapTag === undefined || snapTag === null || snapTag === '' ? undefined : String(snapTag);
  let tags: string[];
  if (prev) {
    tags = [...tagsOf(prev)];
    const detailed = tags.includes(CacheEntity.DETAIL);
    if (tag !== undefined && !tags.includes(tag)) tags.push(tag);
    if (tag === CacheEntity.SYS && !detailed) tags.push(CacheEntity.DETAIL);
    if (detailed && tag !== CacheEntity.SYS && tag !== CacheEntity.DETAIL) {
      tags = tags.filter((t) => t !== CacheEntity.DETAIL);
    }
  } else if (applyVariant) {
    tags = tag === undefined ? [] : [tag];
  } else {
    tags = [...tagsOf(row)];
    if (tag !== undefined && !tags.includes(tag)) tags.push(tag);
    if (tag === CacheEntity.SYS && !tags.includes(CacheEntity.DETAIL)) tags.push(CacheEntity.DETAIL);
  }
  copy.snapTags = tags;
  copy.snapTime = now;
  return copy;
}

/** Applies the snapshot rules to a put/add of whole records; one lookup of the stored rows per batch. */
async function snapshotMutate(table: DBCoreTable, req: DBCoreMutateRequest, applyVariant: boolean) {
  if (req.type !== 'put' && req.type !== 'add') return table.mutate(req);
  // Modifications (update, modify, upsert) keep the stored snapshot fields.
  if (req.type === 'put' && ('changeSpec' in req || req.updates || req.criteria)) return table.mutate(req);
  const values = req.values;
  if (!values.length) return table.mutate(req);
  const pk = table.schema.primaryKey;
  const keys = values.map((v, i) => (req.keys ? req.keys[i] : pk.extractKey?.(v)));
  const stored: (StoredRow | undefined)[] = new Array(values.length);
  if (req.type === 'put') {
    const at: number[] = [];
    const lookup: unknown[] = [];
    keys.forEach((k, i) => {
      if (isKey(k)) {
        at.push(i);
        lookup.push(k);
      }
    });
    if (lookup.length) {
      const found = await storedRows(table, req.trans, lookup);
      at.forEach((i, j) => (stored[i] = found[j]));
    }
  }
  const now = Date.now();
  // A key written twice in one batch replaces its own earlier row.
  const written = new Map<unknown, any>();
  const out = values.map((v, i) => {
    const k = keys[i];
    const prev = written.has(k) ? written.get(k) : stored[i];
    const row = snapshotRow(v ?? {}, prev, applyVariant, now);
    if (isKey(k) && typeof k !== 'object') written.set(k, row);
    return row;
  });
  return table.mutate({ ...req, values: out });
}

function snapshotMiddleware(down: DBCore): Partial<DBCore> {
  return {
    table(name: string): DBCoreTable {
      const table = down.table(name);
      const applyVariant = name === Apply.SCHEMA_CONFIG[0];
      return { ...table, mutate: (req) => snapshotMutate(table, req, applyVariant) };
    },
  };
}

function createDb(): Dexie {
  const db = new Dexie(CACHE_DB_NAME);
  db.use({ stack: 'dbcore', name: 'snapshot', create: snapshotMiddleware });
  return db;
}

/** The local cache: its database, its tables with the snapshot rules in force, and the read marks. */
export class CacheStore {
  static readonly CACHE_DB: Dexie = createDb();
  static readonly CACHE_DB_VERSION = CACHE_DB_VERSION;
  /** Ids of opened entities, one list per `EntityKind` (INTER … RECORD); memory only. */
  static READ_RECORD: string[][] = [[], [], [], [], []];

  private static declared = false;

  /** Declares the tables, once per start. */
  static initDatabase(): void {
    if (CacheStore.declared) return;
    CacheStore.declared = true;
    const stores: { [table: string]: string } = {};
    for (const [name, spec] of schemas()) stores[name] = spec + ',' + CacheEntity.SCHEMA_EX;
    CacheStore.CACHE_DB.version(CACHE_DB_VERSION).stores(stores);
  }

  /** The named table; every put into it passes the snapshot rules. */
  static cache(name: string): Table {
    CacheStore.initDatabase();
    return CacheStore.CACHE_DB.table(name);
  }

  /** The application table (its writes follow the application variant of the rules). */
  static applyCache(name: string): Table {
    return CacheStore.cache(name);
  }

  /** The table of a schema class (the application table as `applyCache` opens it). */
  static tableOf(schema: { readonly SCHEMA_CONFIG: SchemaConfig }): Table {
    const name = schema.SCHEMA_CONFIG[0];
    return name === Apply.SCHEMA_CONFIG[0] ? CacheStore.applyCache(name) : CacheStore.cache(name);
  }

  /**
   * Deletes every row not tagged `SYS`, in every table but "entityPrefer". Callers need not wait; the promise
   * settles when done and never rejects.
   */
  static cleanAll(): Promise<void> {
    CacheStore.initDatabase();
    const db = CacheStore.CACHE_DB;
    const keepWhole = EntityPrefer.SCHEMA_CONFIG[0];
    // One transaction over the tables: each keeps its SYS rows as stored (read raw, so the snapshot rules of a
    // put do not touch them), is cleared and gets them back; far fewer requests than deleting row by row.
    return db
      .open()
      .then(
        (opened) =>
          new Promise<void>((resolve) => {
            const idb = opened.backendDB();
            const names = [...idb.objectStoreNames].filter((n) => n !== keepWhole);
            if (!names.length) return resolve();
            const tx = idb.transaction(names, 'readwrite');
            tx.oncomplete = tx.onerror = tx.onabort = () => resolve();
            for (const name of names) {
              const store = tx.objectStore(name);
              const kept = store.indexNames.contains('snapTags')
                ? store.index('snapTags').getAll(CacheEntity.SYS)
                : undefined;
              const refill = (rows: unknown[]) => {
                store.clear();
                for (const row of rows) store.put(row);
              };
              if (!kept) refill([]);
              else kept.onsuccess = () => refill(kept.result ?? []);
            }
          }),
      )
      .catch(quiet('an emptied cache is only a cache: it fills again from the server'));
  }
}
