import { Injectable } from '@angular/core';
import type { Table } from 'dexie';
import { Observable, map } from 'rxjs';
import { isOk } from './reply';
import { checkToken } from './token-word';
import { CachedService, CacheSchema } from './cached.service';
import { Apply, Cont, Inter, QueryRecord, Temp } from './cache-entities';
import { CachePolicy } from './cache-store';
import { ApiResult } from './http.service';
import { applyTable } from './apply.service';
import type { PagedList } from './paged-list';

/** The relation bits of the signed-in user to one target: bit n is set when (word >> n) & 1 is 1. */
export class CollectToken {
  /** Contents, interactions, templates and applications. */
  static readonly PRAISE = 0;
  static readonly FAV = 1;
  static readonly SKIP = 2;
  static readonly RECEIVED = 3;
  /** Users and teams. */
  static readonly NOTE = 0;
  static readonly FRIEND = 1;
  static readonly MEMBER = 1;
  static readonly INVITING = 2;
  static readonly BLACK = 7;

  /** The word of a decimal text or a number; empty, missing or unreadable counts as no relation. */
  static parse(word: unknown): number {
    const text = typeof word === 'number' ? String(word) : typeof word === 'string' ? word.trim() : '';
    if (!/^\d+$/.test(text)) return 0;
    const n = Number(text);
    return Number.isSafeInteger(n) ? n : 0;
  }

  static has(word: unknown, bit: number): boolean {
    return checkToken(CollectToken.parse(word), bit);
  }

  /** The bits a relation reply carries in `errorMsg`, only when it succeeded. */
  static of(reply: ApiResult | null | undefined): number | undefined {
    return reply && isOk(reply) ? CollectToken.parse(reply.errorMsg) : undefined;
  }
}

/** A relation reply as the server sent it, with `bits` set only when `errorCode` is 0. */
export interface RelationReply extends ApiResult {
  bits?: number;
}

/** A target schema with its relation list tags. */
export interface CollectSchema extends CacheSchema {
  readonly COLLECT: string;
  readonly COLLECT_BY_USER: string;
}

/** Base of the relation services: the signed-in user's relation to one target, read and set one flag at a time. */
export abstract class RelationService extends CachedService {
  /** Network only. */
  existMine(id: string): Observable<RelationReply> {
    return this.relation(this.http.get(this.path`${id}-mine`));
  }

  /** Always posts, whatever the current bits; `flags` holds one flag, true to set and false to clear. */
  merge(id: string, flags: { [flag: string]: boolean }): Observable<RelationReply> {
    return this.relation(this.http.save(this.path`${id}-mine`, flags));
  }

  private relation(reply: Observable<ApiResult | null>): Observable<RelationReply> {
    return reply.pipe(map((r) => ({ ...(r ?? ({} as ApiResult)), bits: CollectToken.of(r) })));
  }
}

/** Base of the relations to contents, interactions, templates and applications; `R` is the target record. */
export abstract class CollectService<R> extends RelationService {
  static readonly DEF_PARAMS_BY_USER: Readonly<QueryRecord> = Object.freeze({
    siteId: null,
    orderBy: null,
    pageNo: 1,
    pageSize: 20,
  });
  static readonly DEF_PARAMS_MINE: Readonly<QueryRecord> = Object.freeze({
    siteId: null,
    orderBy: null,
    pageNo: 1,
    pageSize: 20,
  });

  constructor(private readonly schema: CollectSchema) {
    super();
  }

  /** Targets that user holds relations of that kind to, filed under the tag directly followed by the user id. */
  queryByUser(
    userId: string,
    kind: number | string,
    params?: QueryRecord | null,
    policy: CachePolicy = CachePolicy.NET_ONLY,
  ): Observable<PagedList<R>> {
    return this.list(
      this.schema,
      this.path`-${userId}/${kind}`,
      CollectService.DEF_PARAMS_BY_USER,
      params,
      policy,
      this.schema.COLLECT_BY_USER + userId,
    );
  }

  /** The signed-in user's targets of that kind (favourites: 2). */
  queryMine(
    kind: number | string,
    params?: QueryRecord | null,
    policy: CachePolicy = CachePolicy.NET_ONLY,
  ): Observable<PagedList<R>> {
    return this.list(
      this.schema,
      this.path`-mine/${kind}`,
      CollectService.DEF_PARAMS_MINE,
      params,
      policy,
      this.schema.COLLECT,
    );
  }
}

@Injectable({ providedIn: 'root' })
export class CollectContService extends CollectService<Cont> {
  constructor() {
    super(Cont);
    this.setBaseUrl('collect-cont');
  }
}

@Injectable({ providedIn: 'root' })
export class CollectInterService extends CollectService<Inter> {
  constructor() {
    super(Inter);
    this.setBaseUrl('collect-inter');
  }
}

@Injectable({ providedIn: 'root' })
export class CollectTempService extends CollectService<Temp> {
  static readonly DEF_PARAMS_BY_MINE = CollectService.DEF_PARAMS_MINE;

  constructor() {
    super(Temp);
    this.setBaseUrl('collect-temp');
  }
}

@Injectable({ providedIn: 'root' })
export class CollectApplyService extends CollectService<Apply> {
  constructor() {
    super(Apply);
    this.setBaseUrl('collect-apply');
  }

  protected override table(): Table {
    return applyTable();
  }
}
