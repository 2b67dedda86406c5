/*
 * Asks for QR codes and answers scanned ones, all below the `qr` base path. The three getters
 * differ in the letter of their path, `m` with a team id, `r` with a group id and `u` with no id,
 * and in the defaults they pass on.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { BaseService } from './base.service';

export interface QrCodeReply {
  qrId: string;
  expire_seconds?: number;
}

type Query = Record<string, unknown>;

/** QR codes of teams, groups and users, and the answer to a scanned code. */
@Injectable({ providedIn: 'root' })
export class QrCodeService extends BaseService {
  static readonly DEF_TEAM_QR: Readonly<Query> = Object.freeze({
    index: null,
    teamId: null,
    inclMe: null,
    expireSeconds: null,
    fontSize: null,
    size: null,
  });
  static readonly DEF_CLUSTER_QR: Readonly<Query> = Object.freeze({
    index: null,
    clusterId: null,
    inclMe: null,
    expireSeconds: null,
    fontSize: null,
    size: null,
  });
  static readonly DEF_FRIEND_QR: Readonly<Query> = Object.freeze({
    index: null,
    inclMe: null,
    expireSeconds: null,
    fontSize: null,
    size: null,
  });

  constructor() {
    super();
    this.setBaseUrl('qr');
  }

  /**
   * The id goes in the path, whatever the `teamId` query key holds: `getTeamCode('T1')` asks for
   * `friend/1/m/T1`.
   */
  getTeamCode(teamId: string, params?: Query | null, style = 1): Observable<QrCodeReply> {
    return this.http.get(this.path`friend/${style}/m/${teamId}`, BaseService.params(QrCodeService.DEF_TEAM_QR, params));
  }

  getClusterCode(clusterId: string, params?: Query | null, style = 1): Observable<QrCodeReply> {
    return this.http.get(
      this.path`friend/${style}/r/${clusterId}`,
      BaseService.params(QrCodeService.DEF_CLUSTER_QR, params),
    );
  }

  getFriendCode(params?: Query | null, style = 1): Observable<QrCodeReply> {
    return this.http.get(this.path`friend/${style}/u`, BaseService.params(QrCodeService.DEF_FRIEND_QR, params));
  }

  /** Answers a scanned code; the reply is not read. */
  saveQrId(code: string): Observable<unknown> {
    // The code travels twice, as a path segment and in the body as `qrId`.
    return this.http.update(this.path`${code}`, { qrId: code });
  }
}
