import type { TeamLayout, UserLayout } from './layout';

/** Entity kinds; they index per-kind lists of sites, channels, read marks and main types. */
export enum EntityKind {
  INTER = 0,
  CONT = 1,
  TEMP = 2,
  APPLY = 3,
  RECORD = 4,
}

/** Where a notice of a category opens. */
export enum NoticeKind {
  INTER = 0,
  CONT = 1,
  TEMP = 2,
  APPLY = 3,
  EMAIL = 4,
  NOTICE = 10,
}

export enum AssistType {
  MESSAGE = 0,
  DYNAMIC = 1,
  FINDER = 2,
}

export enum PreferKind {
  SITEIDS = 0,
  PREFER = 1,
}

export interface MainTypeDef {
  name: string;
  type: EntityKind;
  icon: string;
  selIcon: string;
}

/** The user's site preference of one team. */
export class UserPrefer {
  _siteAll = true;
  siteIds: number[] = [];
  teamLayout?: TeamLayout;
  userLayout?: UserLayout;

  static init(siteIds: number[]): UserPrefer {
    const p = new UserPrefer();
    p._siteAll = true;
    p.siteIds = siteIds;
    return p;
  }
}

/** The user's browsing preference: tab order and side menu. */
export class SysPrefer {
  _mainTypes = 228;
  _hideNavBar = false;

  static readonly MAIN_TYPE_ALL: EntityKind[] = [EntityKind.INTER, EntityKind.CONT, EntityKind.TEMP, EntityKind.APPLY];
  static readonly MAIN_TYPES_DEF: MainTypeDef[] = [
    { name: '互动', type: EntityKind.INTER, icon: 'bd-193', selIcon: 'bd-177' },
    { name: '内容', type: EntityKind.CONT, icon: 'bd-192', selIcon: 'bd-176' },
    { name: '模板', type: EntityKind.TEMP, icon: 'bd-194', selIcon: 'bd-175' },
    { name: '应用', type: EntityKind.APPLY, icon: 'bd-195', selIcon: 'bd-178' },
  ];

  static init(): SysPrefer {
    return new SysPrefer();
  }
}

/** A place. */
export class Gps {
  type = 1;
  lng?: number;
  lat?: number;
  province?: string;
  city?: string;
  district?: string;
  street?: string;
  streetNumber?: string;
}
