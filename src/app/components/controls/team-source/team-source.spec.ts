/*
 * Tests the column and key helpers as plain functions on one small team, then the component with
 * team reads and page opening replaced by mocks. The event service is not replaced, so a test
 * plays the team page by publishing a team on the component's event name. The component edits the
 * record it is given, which lets most tests assert on their own detail object. What getOnly
 * returns has to be set before make(), because the load starts during the first change detection.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { Subject, of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EntityKind } from '../../../core/data/entity-kinds';
import { EventService } from '../../../core/data/event.service';
import { GlobalState } from '../../../core/data/global-state';
import type { TeamRecord } from '../../../core/data/models';
import { TeamService } from '../../../core/data/team.service';
import { TeamSourceComponent } from './team-source.component';
import { PageKit, TEAM_OPT, addressOf } from '../../../core/page';
import { channelColumns, channelKeyOf, channelPickerValue, siteColumns } from './team-source.logic';

/** Site "11" with channel "201" (children "301") and "202"; site "12" with no channels of its own. */
function team(): TeamRecord {
  // Built anew on each call, so a test that changes its team cannot affect another. Channel "202"
  // is listed only in channelIdss, not in channelIds, so its presence in the expected columns
  // proves that the former is read.
  return {
    teamId: 'T1',
    teamInfo: { id: 'T1', title: '一班', titleImg: 'http://a/_HD/t.jpg' },
    siteIds: '11|12',
    userRole: 0,
    siteMap: {
      11: { id: '11', name: '校园', channelIds: ['201'], channelIdss: [['201'], ['201', '202'], [], []] },
      12: { id: '12', name: '家长', unclassified: '杂项' },
    } as any,
    channelMap: {
      201: { id: '201', name: '通知', childIds: [], childIdss: [[], ['301'], [], []] },
      202: { id: '202', name: '活动' },
      301: { id: '301', name: '年级', parentId: '201' },
    } as any,
  };
}

describe('team source columns', () => {
  it('one site column in the team order', () => {
    expect(siteColumns(team())).toEqual([
      {
        name: 'site',
        options: [
          { value: '11', text: '校园' },
          { value: '12', text: '家长' },
        ],
      },
    ]);
  });

  it('channels of a site end with its bucket, children with their parent and their own bucket', () => {
    const [channel, child] = channelColumns(team(), '11', EntityKind.CONT);
    expect(channel.options.map((o) => `${o.value}:${o.text}`)).toEqual(['201:通知', '202:活动', '11:未分类']);
    // Each first-level entry also gets a child with its own id, so it can be chosen without a real
    // child channel. "202" has no children and still yields "202/202", and the site bucket yields
    // "11/11".
    expect(child.options.map((o) => `${o.parentVal}/${o.value}:${o.text}`)).toEqual([
      '201/301:年级',
      '201/201:未分类',
      '202/202:未分类',
      '11/11:未分类',
    ]);
  });

  // The two columns are still returned, only without options, so callers can rely on their number
  // and order.
  it('no site map: both columns empty', () => {
    expect(
      channelColumns({ ...team(), siteMap: undefined }, '11', EntityKind.CONT).map((c) => c.options.length),
    ).toEqual([0, 0]);
  });

  // "301" has parent "201", so both ids appear, while "202" has none and is repeated. Neither 0,
  // "999" nor the site id "11" is a key of the channel map, so all three fall back to "0-0".
  it.each([
    ['a child channel', '301', '201-301'],
    ['a first-level channel', '202', '202-202'],
    ['0', 0, '0-0'],
    ['a key missing from the map', '999', '0-0'],
    ['a site bucket', '11', '0-0'],
  ])('picker value of %s', (_n, key, value) => {
    expect(channelPickerValue(team(), key)).toBe(value);
  });

  it('no channel map gives "0-0"; a pick stores the text after the first "-"', () => {
    expect(channelPickerValue({}, '301')).toBe('0-0');
    expect(channelKeyOf('201-301')).toBe('301');
  });
});

describe('team source block', () => {
  const getOnly = vi.fn();
  const open = vi.fn(() => Promise.resolve(true));

  beforeEach(() => {
    // Drops the return value as well, so a test that reaches the load has to set its own; without
    // one, subscribing to the result would throw.
    getOnly.mockReset();
    // Forgets only the recorded calls; open still resolves to true.
    open.mockClear();
    TestBed.configureTestingModule({
      providers: [
        { provide: TeamService, useValue: { getOnly } },
        { provide: PageKit, useValue: { open } },
        { provide: ModalController, useValue: { create: vi.fn() } },
      ],
    });
  });

  afterEach(() => {
    // This state is static and outlives the test bed, so a team left here would become the default
    // of the next test's record.
    GlobalState.AUTH_USER = undefined;
    TestBed.resetTestingModule();
  });

  // Sets the input before the first change detection, since ngOnInit reads the record and may fill
  // it.
  function make(detail: Record<string, any>) {
    const fixture = TestBed.createComponent(TeamSourceComponent);
    fixture.componentRef.setInput('detail', detail);
    fixture.detectChanges();
    return { fixture, c: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }

  it('personal mode and no team: "（未设置团队）" and "选择", which opens the team page with its event', () => {
    GlobalState.AUTH_USER = { Team: { id: '0' } } as any;
    const { c, el } = make({});
    expect(el.textContent).toContain('（未设置团队）');
    expect(getOnly).not.toHaveBeenCalled();
    (el.querySelector('.ts-choose') as HTMLElement).click();
    expect(open).toHaveBeenCalledWith(TEAM_OPT, { eventName: 'teamSource:' + c.timestamp, teamId: '', teamInfo: '' });
    expect(addressOf(TEAM_OPT, { eventName: 'teamSource:' + c.timestamp, teamId: '', teamInfo: '' })).toEqual({
      path: '/teams/team-opt',
      query: { eventName: 'teamSource:' + c.timestamp, teamId: '', teamInfo: '' },
    });
  });

  // The id is compared as text, so the number and the string both mean personal mode, and the
  // record keeps its original types.
  it.each([['0'], [0]])('a record of personal mode (team %j) reads no team and offers "选择"', (teamId) => {
    const detail: Record<string, any> = {
      teamId,
      teamInfo: { id: '0', title: '', titleImg: '' },
      siteKey: 0,
      channelKey: 0,
    };
    const { el } = make(detail);
    expect(getOnly).not.toHaveBeenCalled();
    expect(el.textContent).toContain('（未设置团队）');
    expect(el.querySelectorAll('bd-multi-picker').length).toBe(0);
    expect(detail).toMatchObject({ teamId, siteKey: 0, channelKey: 0 });
  });

  it('a new record inside a team takes the team, loads it with mask 193 and picks the first site and its bucket', () => {
    GlobalState.AUTH_USER = { Team: { id: 'T1', teamInfo: { id: 'T1', title: '一班' } } } as any;
    // of() emits while being subscribed to, so the record is already filled when make() returns.
    getOnly.mockReturnValue(of(team()));
    const detail: Record<string, any> = {};
    const { c, el } = make(detail);
    expect(getOnly).toHaveBeenCalledWith('T1', 193, { teamId: 'T1' });
    expect(detail).toMatchObject({ teamId: 'T1', siteKey: '11', channelKey: '11' });
    expect(c.tempChannelIds).toBe('11-11');
    expect(el.textContent).toContain('一班');
  });

  // Zero is not replaced by the first site "11", and as the channel map has no key "0" the picker
  // text is "0-0".
  it('a stored site 0 and channel 0 both count as set', () => {
    getOnly.mockReturnValue(of(team()));
    const detail = { teamId: 'T1', siteKey: 0, channelKey: 0 };
    const { c } = make(detail);
    expect(detail).toMatchObject({ siteKey: 0, channelKey: 0 });
    expect(c.tempChannelIds).toBe('0-0');
  });

  // The pickers depend on the record's team, not on a loaded one, so both are drawn without
  // options.
  it('a failed team request leaves the team row and two empty pickers', () => {
    getOnly.mockReturnValue(throwError(() => new Error('x')));
    const { c, el } = make({ teamId: 'T1', teamInfo: { title: '一班' } });
    expect(c.teamSites).toEqual([]);
    expect(c.teamChannels).toEqual([]);
    expect(el.querySelectorAll('bd-multi-picker').length).toBe(2);
  });

  it('removing the team and choosing another: first site, its bucket, channel "0"', () => {
    // A subject that never emits keeps the request open, so every later change comes from the
    // removal or the pick.
    getOnly.mockReturnValue(new Subject());
    const detail: Record<string, any> = { teamId: 'T0', teamInfo: { title: '旧' }, siteKey: '5', channelKey: '6' };
    const { c, fixture, el } = make(detail);
    c.removeTeam();
    fixture.detectChanges();
    expect(detail).toMatchObject({ teamId: null, teamInfo: null, siteKey: '5', channelKey: '6' });
    expect(el.textContent).toContain('（未设置团队）');
    TestBed.inject(EventService).publish(c.eventName, team());
    // The removed team compares as empty text and differs from "T1", hence channel "0", although
    // the picker text below is "11-11".
    expect(detail).toMatchObject({ teamId: 'T1', siteKey: '11', channelKey: '0' });
    expect(detail['teamInfo']).toEqual(team().teamInfo);
    expect(c.tempChannelIds).toBe('11-11');
  });

  // The number 11 and the picked "11" are not strictly equal, so siteChange goes on and replaces
  // channel "301" with "11".
  it('re-confirming a site stored as a number resets the channel to the site bucket; a channel pick stores its key', () => {
    getOnly.mockReturnValue(of(team()));
    const detail: Record<string, any> = { teamId: 'T1', siteKey: 11, channelKey: '301' };
    const { c } = make(detail);
    expect(c.tempChannelIds).toBe('201-301');
    c.siteChange('11');
    expect(detail).toMatchObject({ siteKey: '11', channelKey: '11' });
    c.channelValue('202-202');
    c.channelChange();
    expect(detail['channelKey']).toBe('202');
  });

  it('stops listening when destroyed', () => {
    getOnly.mockReturnValue(new Subject());
    const detail: Record<string, any> = {};
    const { c, fixture } = make(detail);
    // Read before the component is destroyed, so the event goes to the very name it listened on.
    const name = c.eventName;
    fixture.destroy();
    TestBed.inject(EventService).publish(name, team());
    expect(detail['teamId']).toBeUndefined();
  });
});
