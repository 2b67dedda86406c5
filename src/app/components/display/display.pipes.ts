import { Pipe, PipeTransform } from '@angular/core';
import type { TimeValue } from '../../core/util/time-value';
import { avatarOf, changeTime, tagList, teamText } from './display-logic';

/** Friendly time of `updateTime`, or of `createTime` when the record was never changed. */
@Pipe({ name: 'changeTime' })
export class ChangeTimePipe implements PipeTransform {
  transform(updateTime: TimeValue, createTime?: TimeValue): string {
    return changeTime({ updateTime, createTime });
  }
}

/** A user's small picture, or the placeholder. */
@Pipe({ name: 'avatar' })
export class AvatarPipe implements PipeTransform {
  transform(imageUrl: string | null | undefined): string {
    return avatarOf(imageUrl);
  }
}

@Pipe({ name: 'tagList' })
export class TagListPipe implements PipeTransform {
  transform(tagStr: string | null | undefined): string[] {
    return tagList(tagStr);
  }
}

/** The publishing team's title, or "个人". */
@Pipe({ name: 'teamText' })
export class TeamTextPipe implements PipeTransform {
  transform(teamId: unknown, teamInfo: { title?: string } | null | undefined): string {
    return teamText({ teamId: teamId as string, teamInfo });
  }
}
