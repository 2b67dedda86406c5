// Pure helpers of the display widgets: id comparison, the place of publication, tags and the team text.
import type { AuthUser } from '../../core/data/models/user';
import type { TeamFields } from '../../core/data/models/team';
import { AppUtil } from '../../core/util/app-util';
import { fetchFriendlyTime } from '../../core/util/time-util';
import type { TimeValue } from '../../core/util/time-value';
import { personPicture } from '../../core/util/person-picture';

type IdLike = string | number | null | undefined;

function given(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** Ids are texts: two ids are the same when both are given and read the same as text. */
export function sameId(a: unknown, b: unknown): boolean {
  return given(a) && given(b) && String(a) === String(b);
}

/** The signed-in user's current team, when one is chosen (team "0" is personal mode). */
export function currentTeam(user: AuthUser | null | undefined): TeamFields | undefined {
  const team = user?.Team;
  return team && given(team.id) && String(team.id) !== '0' ? team : undefined;
}

/** The fields of a published record that say where and by whom it was published. */
export interface Published {
  userId?: IdLike;
  teamId?: IdLike;
  teamInfo?: { title?: string } | null;
  siteId?: IdLike;
  channelId?: IdLike;
  siteKey?: IdLike;
  channelKey?: IdLike;
}

/**
 * Where a record is published: inside the user's current team, by that team's site and channel names when the
 * record belongs to it; otherwise (or when the team names give nothing) by the platform's site and channel names.
 */
export function publishedColumn(data: Published | null | undefined, user: AuthUser | null | undefined): string {
  if (!data) return '';
  const team = currentTeam(user);
  let column =
    team && sameId(data.teamId, team.id) ? AppUtil.fetchTeamChannelName(team, data.siteKey, data.channelKey) : '';
  if (!column) column = AppUtil.fetchChannelName(data.channelId ?? undefined, data.siteId ?? undefined);
  return column;
}

/** Whether a record belongs to a team (team "0" is personal). */
export function hasTeam(data: Published | null | undefined): boolean {
  return !!data && given(data.teamId) && String(data.teamId) !== '0' && !!data.teamInfo;
}

/** The publishing team's title, or "个人" for a record without team. */
export function teamText(data: Published | null | undefined): string {
  return (hasTeam(data) && data!.teamInfo!.title) || '个人';
}

/** Tags joined by ","; every part, an empty one too, is a tag; no tags for an empty text. */
export function tagList(tagStr: string | null | undefined): string[] {
  return tagStr ? String(tagStr).split(',') : [];
}

/** The friendly time of the last change, or of the creation when the record was never changed. */
export function changeTime(data: { updateTime?: TimeValue; createTime?: TimeValue } | null | undefined): string {
  if (!data) return '';
  return fetchFriendlyTime(given(data.updateTime) ? data.updateTime : data.createTime);
}

/** Shown for a user without picture. */
export { NO_PERSON_PICTURE as NO_AVATAR } from '../../core/util/person-picture';

/** The small picture of a user's stored picture, or the placeholder without one. */
export function avatarOf(imageUrl: string | null | undefined): string {
  return personPicture(imageUrl);
}
