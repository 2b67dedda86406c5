/*
 * Drives FriendInvitePage in group mode without rendering it: the class is built in an injection
 * context and its public members are called directly. The stubs for the friend list and the group
 * add hand out a new Subject per call and keep it in an array, so a test decides when each reply
 * arrives and can count the requests made. open() must run first in each test, since it empties
 * those arrays, and building the page already sends the first list request.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { AlertController } from '@ionic/angular';
import { Observable, Subject, of } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ClusterUserService } from '../../../core/data/cluster-user.service';
import { CollectMemberService } from '../../../core/data/collect-member.service';
import { TeamInviteService } from '../../../core/data/team-invite.service';
import { CommandGate, PageKit } from '../../../core/page';
import { BridgeService } from '../../../core/util/bridge.service';
import { FriendInvitePage } from './friend-invite.page';

/**
 * friends(2) gives ids '1' and '2' with nicknames 'f1' and 'f2'. The shared initial puts all of
 * them into one letter group, which is why the tests can read rows[0] and rows[1] of friends[0].
 */
const friends = (n: number) => Array.from({ length: n }, (_, i) => ({ id: String(i + 1), nickname: 'f' + (i + 1) }));

describe('FriendInvitePage in group mode', () => {
  let replies: Subject<unknown[]>[];
  let adds: Subject<unknown>[];
  let toasts: string[];

  // The arrays are replaced before the page is built, because the constructor calls load() and so
  // replies[0] exists when this returns. The stubs read the variables at call time and push into
  // the current arrays.
  function open(): FriendInvitePage {
    replies = [];
    adds = [];
    toasts = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap({ clusterId: '501' }) } } },
        {
          provide: CollectMemberService,
          useValue: {
            // One Subject per load keeps the replies apart: replies[0] belongs to the opening
            // load, replies[1] to the first refresh.
            queryMine: () => {
              const r = new Subject<unknown[]>();
              replies.push(r);
              return r;
            },
          },
        },
        {
          provide: ClusterUserService,
          useValue: {
            save: () => {
              const r = new Subject<unknown>();
              adds.push(r);
              return r;
            },
          },
        },
        { provide: TeamInviteService, useValue: { save: () => of({ errorCode: 0 }) } },
        { provide: AlertController, useValue: { create: vi.fn() } },
        { provide: ElementRef, useValue: new ElementRef(document.createElement('div')) },
        { provide: BridgeService, useValue: { messageToast: (t: string) => toasts.push(t) } },
        {
          provide: PageKit,
          useValue: {
            forward: vi.fn(),
            // The request still passes through the gate the page chose. Without it the second tap
            // of the double-tap test would not be held back, because the friend is not in the
            // invited set until the reply comes.
            command: (gate: CommandGate) => (s: Observable<unknown>) => s.pipe(gate.pass()),
          },
        },
      ],
    });
    // inject() in the field initialisers works only inside an injection context, which a plain
    // constructor call would lack.
    return TestBed.runInInjectionContext(() => new FriendInvitePage());
  }

  // TestBed refuses new configuration once its injector has been created, so it is reset before
  // the next open().
  afterEach(() => TestBed.resetTestingModule());

  const shown = (page: FriendInvitePage) => page.friends.flatMap((g) => g.rows.map((f) => f.id));
  // invite() calls nothing but stopPropagation() on the event, so this one method is enough.
  const tap = { stopPropagation: vi.fn() } as unknown as Event;

  it('lists at most 200 friends and never the next-page mark', () => {
    const page = open();
    expect(page.showLoading).toBe(true);
    // The reply holds 202 elements: 201 friends and the empty object that marks a next page. Ids 1
    // to 200 remain.
    replies[0].next([...friends(201), {}]);
    expect(page.showLoading).toBe(false);
    expect(shown(page)).toHaveLength(200);
  });

  it('adds once per tap while the request runs, and keeps "已邀请" over a refresh', () => {
    const page = open();
    replies[0].next(friends(2));
    const first = page.friends[0].rows[0];
    page.invite(first, tap);
    page.invite(first, tap);
    expect(adds).toHaveLength(1);
    adds[0].next({ errorCode: 0 });
    expect(toasts).toEqual(['已添加']);
    expect(page.isInvited(first)).toBe(true);
    // Invited: a further tap sends nothing.
    page.invite(first, tap);
    expect(adds).toHaveLength(1);

    page.doRefresh({ target: { complete: vi.fn() } });
    expect(page.friends).toEqual([]);
    // The refresh delivers new row objects, so the check below passes only because invitations are
    // remembered by id and not by object.
    replies[1].next(friends(2));
    expect(page.isInvited(page.friends[0].rows[0])).toBe(true);
    expect(page.isInvited(page.friends[0].rows[1])).toBe(false);
  });

  it('drops the reply of a list a refresh has replaced', () => {
    const page = open();
    page.doRefresh();
    // The first load was unsubscribed by the refresh, so this late reply reaches nobody and the
    // list stays empty until replies[1].
    replies[0].next(friends(3));
    expect(page.friends).toEqual([]);
    replies[1].next(friends(1));
    expect(shown(page)).toEqual(['1']);
  });
});
