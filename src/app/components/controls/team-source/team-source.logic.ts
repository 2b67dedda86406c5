import type { PickerColumn, TeamRecord } from '../../../core/data/models';
import type { EntityKind } from '../../../core/data/entity-kinds';
import { AppUtil } from '../../../core/util/app-util';

const given = (v: unknown) => v !== undefined && v !== null && v !== '';

/** One column "site": the sites the user may publish in, in the team's order. */
export function siteColumns(team: TeamRecord | null | undefined): PickerColumn[] {
  const sites = AppUtil.fetchTeamSite(team, true);
  return [{ name: 'site', options: sites.map((s) => ({ value: s.id, text: s.name })) }];
}

/** The columns "channel" and "childChannel" of one site; both empty when the team has no site map. */
export function channelColumns(team: TeamRecord | null | undefined, siteId: unknown, kind: EntityKind): PickerColumn[] {
  const channel: PickerColumn = { name: 'channel', options: [] };
  const child: PickerColumn = { name: 'childChannel', options: [] };
  if (team?.siteMap && typeof team.siteMap === 'object' && given(siteId)) {
    for (const first of AppUtil.fetchFirstTeamChannel(team, siteId as string, true, kind)) {
      channel.options.push({ text: first.name, value: first.id });
      for (const second of AppUtil.fetchSecondTeamChannel(team, first.id, true, kind)) {
        child.options.push({ text: second.name, value: second.id, parentVal: first.id });
      }
    }
  }
  return [channel, child];
}

/** The channel picker's value of a stored channel key: its parent and itself, or itself twice. */
export function channelPickerValue(team: TeamRecord | null | undefined, channelKey: unknown): string {
  const map = team?.channelMap;
  if (!map || typeof map !== 'object') return '0-0';
  const key =
    given(channelKey) && Object.prototype.hasOwnProperty.call(map, String(channelKey)) ? String(channelKey) : '0';
  const parent = key !== '0' ? (map[key] as { parentId?: unknown })?.parentId : undefined;
  return given(parent) && String(parent) !== '0' ? `${parent}-${key}` : `${key}-${key}`;
}

/** The channel key a channel pick stores: the text after the first "-" (ids stay texts). */
export function channelKeyOf(pickerValue: unknown): string {
  const text = String(pickerValue ?? '');
  const dash = text.indexOf('-');
  return dash >= 0 ? text.slice(dash + 1) : text;
}

/** The first site's id, or undefined when the user may publish in none. */
export function firstSite(columns: PickerColumn[]): string | undefined {
  const id = columns[0]?.options[0]?.value;
  return given(id) ? String(id) : undefined;
}
