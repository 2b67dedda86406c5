/*
 * Checks how a stored channel id becomes a picker value of the form "first-second", and how a
 * team's own channels join the platform's in that picker. `channelChoice` is tested with maps
 * passed in directly. `placeTempSite` and `teamChannelsOf` depend on the static `GlobalState`,
 * which `signIn` fills and `afterEach` empties, so no test sees another's user.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GlobalState } from '../../core/data/global-state';
import type { AppConfig, AuthUser } from '../../core/data/models';
import { channelText } from './temp-rules';
import { channelChoice, placeTempSite, teamChannelsOf } from './temp-site';

const PLATFORM = { '1200': { id: 1200, name: '教学' }, '1201': { id: 1201, name: '课件', parentId: 1200 } };
const TEAM_CHANNELS = { '113': { id: 113, name: '教学资源' }, '1132': { id: 1132, name: '练习测评', parentId: 113 } };
/**
 * Stands in for the platform lookup and puts every id under 1200, so a value starting with 1200
 * shows that the platform path was taken.
 */
const pickerIds = (id: number) => `1200-${id}`;

describe('channelChoice', () => {
  // An id outside the platform map is doubled, as in "1132-1132", even though 1132 has the parent
  // 113; the part after the dash is still the id to send. "12<b>" gives 0, not the 12 that a
  // lenient parse would read.
  it.each<[string, unknown, string, string, string | undefined]>([
    ['a platform channel', 1201, '1200-1201', '1201', undefined],
    ['a platform channel as text', '1201', '1200-1201', '1201', undefined],
    ["a channel of the team's own", 1132, '1132-1132', '1132', '练习测评'],
    ['an id neither map holds', 4711, '4711-4711', '4711', undefined],
    ['no channel', 0, '0-0', '0', undefined],
    ['no channel, absent', undefined, '0-0', '0', undefined],
    ['no channel, empty', '', '0-0', '0', undefined],
    ['an id that is no whole number', '12<b>', '0-0', '0', undefined],
  ])('%s: picked and sent as read', (_case, channelId, picked, sent, name) => {
    const choice = channelChoice(channelId, PLATFORM, TEAM_CHANNELS, pickerIds);
    expect(choice.tempChannelIds).toBe(picked);
    expect(channelText(choice.tempChannelIds)).toBe(sent);
    expect(choice.entry?.text).toBe(name);
  });

  // A platform hit returns no `entry` at all, so the team's name for 1201 is not used.
  it('takes the platform channel when both maps hold the id, and names an unnamed team channel by its id', () => {
    expect(channelChoice(1201, PLATFORM, { '1201': { name: '别名' } }, pickerIds)).toEqual({
      tempChannelIds: '1200-1201',
    });
    expect(channelChoice(77, PLATFORM, { '77': { id: 77 } }, pickerIds).entry).toEqual({ text: '77', value: 77 });
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['a list', []],
    ['a text', 'x'],
  ])('a team channel map that is %s names nothing', (_case, map) => {
    expect(channelChoice(1132, PLATFORM, map as never, pickerIds)).toEqual({ tempChannelIds: '1132-1132' });
  });
});

describe('placeTempSite with a team channel', () => {
  afterEach(() => {
    GlobalState.CONFIG = undefined as never;
    GlobalState.AUTH_USER = undefined;
    GlobalState.AUTH_SITES = undefined as never;
  });

  function signIn(teamId: string): void {
    GlobalState.CONFIG = { siteMap: {}, channelMap: PLATFORM } as unknown as AppConfig;
    GlobalState.AUTH_SITES = [{ id: 1, name: '教育' }] as never;
    GlobalState.AUTH_USER = {
      id: '10001',
      userPrefer: { _siteAll: true },
      Team: { id: teamId, channelMap: TEAM_CHANNELS },
    } as unknown as AuthUser;
  }

  it("adds the team's channel under its own name and keeps it picked while the site stays", () => {
    signIn('T1');
    const place = placeTempSite(1, 1132, teamChannelsOf('T1'));
    expect(place.tempChannelIds).toBe('1132-1132');
    // The team's channel is appended as the last option of the first column.
    expect(place.channelColumns[0].options.at(-1)).toEqual({ text: '练习测评', value: 1132 });
  });

  it('drops the channel to "未分类" when the site was replaced', () => {
    signIn('T1');
    // The user is limited to site 1, so the requested site 5 is replaced by it, and the channel
    // picked for site 5 goes with it.
    GlobalState.AUTH_USER!.userPrefer = { _siteAll: false, siteIds: [1] } as never;
    const place = placeTempSite(5, 1132, teamChannelsOf('T1'));
    expect(place.siteId).toBe(1);
    expect(place.tempChannelIds).toBe('0-0');
    expect(place.channelColumns[0]?.options.map((o) => o.text) ?? []).not.toContain('练习测评');
  });

  it.each([
    ['another team', 'T2'],
    ['personal mode', '0'],
    ['no team', undefined],
  ])("a record of %s reads no channel names from the user's team", (_case, teamId) => {
    signIn('T1');
    // Here the record's team id and the user's are both "0", so the ids match and the map is
    // present, yet no names may be read.
    if (teamId === '0') GlobalState.AUTH_USER!.Team = { id: '0', channelMap: TEAM_CHANNELS } as never;
    expect(teamChannelsOf(teamId)).toBeUndefined();
  });
});
