/*
 * Checks who counts as a team manager, what the messages tab opens for whom, and how its unread
 * count moves. Pages are built without a template, navigation and toasts are captured by fakes,
 * and the real `EventService` carries the events that the page subscribed to in its constructor.
 * User and shared count are static state, so tests set them before building a page and they are
 * cleared afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { EventService } from '../../../core/data/event.service';
import { GlobalState } from '../../../core/data/global-state';
import { AuthUser } from '../../../core/data/models';
import { PageKit } from '../../../core/page/page-kit';
import { Destination, addressOf } from '../../../core/page/destination';
import { BadgeService } from '../../../core/util/badge.service';
import { BridgeService } from '../../../core/util/bridge.service';
import { MANAGER_ONLY, MsgPage, managesTeam } from './msg.page';

/**
 * A string on purpose of precision: the value is above 2^53, and as a number its last digits would
 * be rounded.
 */
const TEAM = '529225816080384001';

describe('MsgPage', () => {
  let toasts: string[];
  let forward: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    toasts = [];
    forward = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [
        {
          provide: PageKit,
          useValue: {
            forward,
            // A destination opens as the forward step it stands for.
            open: (dest: Destination, query?: object) => {
              const path = addressOf(dest, query ?? {}).path;
              const go = forward as (...a: unknown[]) => unknown;
              // Leaves the second argument out when there is no query, so the recorded call has
              // one element and the tests can tell "no query" from an undefined one.
              return query === undefined ? go(path) : go(path, query);
            },
          },
        },
        { provide: BridgeService, useValue: { messageToast: (t: string) => toasts.push(t) } },
      ],
    });
  });

  afterEach(() => {
    // The count is static and would leak into the next test; once deleted, a new page starts from
    // 0.
    delete BadgeService.badgeCounts.noticeCount;
    GlobalState.clearUser();
  });

  const page = () => TestBed.runInInjectionContext(() => new MsgPage());
  // Applies the visibility rule in the test itself, since no template is rendered: manager rows
  // count just for a manager.
  const labels = (p: MsgPage) => p.entries.filter((e) => !e.manager || p.isManager).map((e) => e.label);

  // 0b101 has bit 0 set and makes user 8 a manager. 0b110 lacks it, and user 8 is not creator 7
  // either, so the answer is false.
  it.each<[string, AuthUser | undefined, boolean]>([
    ["the team's creator without the manager bit", { id: '7', Team: { id: TEAM, userId: '7', userRole: 0 } }, true],
    ['a member with the manager bit', { id: '8', Team: { id: TEAM, userId: '7', userRole: 0b101 } }, true],
    ['a member without it', { id: '8', Team: { id: TEAM, userId: '7', userRole: 0b110 } }, false],
    ['personal mode', { id: '7', Team: { id: '0' } }, false],
    ['no team record', { id: '7' }, false],
    ['no user', undefined, false],
  ])('%s manages the team: %s', (_case, user, manager) => {
    expect(managesTeam(user)).toBe(manager);
  });

  it("shows the team entries to a manager and opens them with the team's id and title", () => {
    GlobalState.resetUser({ id: '7', Team: { id: TEAM, title: '实验小学', userId: '7' } } as any);
    const p = page();
    expect(labels(p)).toEqual(['消息', '动态', '新的朋友', '新的团队', '扫一扫', '新的申请', '团队的邀请']);
    // Rows 5 and 6 are the two manager rows. User 7 has no `userRole` here and passes as the
    // team's creator.
    p.open(p.entries[5]);
    p.open(p.entries[6]);
    expect(forward.mock.calls).toEqual([
      ['/teams/team-invite-list', { teamId: TEAM, title: '实验小学' }],
      ['/teams/team-inviting-list', { teamId: TEAM, title: '实验小学' }],
    ]);
  });

  it('follows a team switch, and only one of team type', () => {
    GlobalState.resetUser({ id: '7', Team: { id: '0' } } as any);
    const p = page();
    expect(labels(p)).toHaveLength(5);
    // The live user changes first, and `userRole` 1 carries the manager bit. The page must not
    // notice until an event of type "team" makes it load the user again.
    GlobalState.AUTH_USER!.Team = { id: TEAM, title: '实验小学', userRole: 1 };
    const events = TestBed.inject(EventService);
    events.publish('userAppConfigChanged');
    expect(p.isManager).toBe(false);
    events.publish('userAppConfigChanged', { type: 'team' });
    expect(p.isManager).toBe(true);
    // Its own copy: later changes of the live user do not reach it.
    GlobalState.AUTH_USER!.Team!.title = '别的团队';
    p.open(p.entries[5]);
    expect(forward).toHaveBeenCalledWith('/teams/team-invite-list', { teamId: TEAM, title: '实验小学' });
  });

  it('refuses the team entries to others with a toast', () => {
    GlobalState.resetUser({ id: '7', Team: { id: '0' } } as any);
    const p = page();
    // The row is hidden from this user, yet `open` checks the role itself, so a direct call is
    // refused too.
    p.open(p.entries[5]);
    expect(forward).not.toHaveBeenCalled();
    expect(toasts).toEqual([MANAGER_ONLY]);
  });

  it('opens every other entry and the search without query keys', () => {
    GlobalState.resetUser({ id: '7', Team: { id: '0' } } as any);
    const p = page();
    // The first five rows are the ones open to everybody; the expected paths follow their order in
    // the menu.
    for (const entry of p.entries.slice(0, 5)) p.open(entry);
    p.goSearch();
    expect(forward.mock.calls).toEqual([
      ['/messages/message'],
      ['/messages/dynamic'],
      ['/messages/new-friends'],
      ['/messages/new-teams'],
      ['/shares/scan'],
      ['/shares/comm-search'],
    ]);
  });

  it('keeps its own count from the known one, never below 0, and leaves the shared count alone', () => {
    GlobalState.resetUser({ id: '7' } as any);
    // Set before the page is built, because the page takes its starting count from here once.
    BadgeService.badgeCounts.noticeCount = 3;
    const p = page();
    expect(p.badges.value).toBe(3);
    const events = TestBed.inject(EventService);
    // 3 less 5 stops at 0, while the shared count stays 3 because the page changes its own counter
    // alone.
    events.publish('decreaseNotice', 5);
    expect([p.badges.value, BadgeService.badgeCounts.noticeCount]).toEqual([0, 3]);
    events.publish('setNotice', 2);
    // Without an amount the event takes off one, so 2 becomes 1.
    events.publish('decreaseNotice');
    expect(p.badges.value).toBe(1);
  });
});
