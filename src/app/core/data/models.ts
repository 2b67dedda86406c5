import { UserPrefer } from './entity-kinds';
import type { Channel, Site } from './models/site';
import type { TeamFields } from './models/team';

export type { AuthUser } from './models/user';
export { Channel, Site } from './models/site';

export interface AppVersion {
  id?: string;
  appName?: string;
  versionCode: number;
  versionName?: string;
  createTime?: string;
  downloadUrl?: string;
  description?: string;
  forced?: boolean;
}

export interface NoticeCtg {
  id?: number;
  type: number;
  tplTxt?: string;
  name?: string;
}
export interface GuestbookCtg {
  id: number;
  name: string;
}
export interface ClusterCtg {
  id?: number;
  name: string;
}

/** The record of this installation. */
export interface DeviceRecord {
  id: string;
  appCode?: number;
  appNumber?: string;
  model?: string;
  platform?: string;
  version?: string;
  manufacturer?: string;
  uuid?: string;
  serial?: string;
  deviceType: number;
}

export interface AppConfig {
  rootMd5: string;
  siteIds: number[];
  siteMap: Record<string, Site>;
  channelMap: Record<string, Channel>;
  clusterCtgIds?: number[];
  clusterCtgMap?: Record<string, ClusterCtg>;
  noticeCtgIds?: number[];
  noticeCtgMap?: Record<string, NoticeCtg>;
  guestbookCtgIds?: number[];
  guestbookCtgMap?: Record<string, GuestbookCtg>;
  distMap?: Record<string, string>;
  misc?: { T: number };
  androidVersion?: AppVersion | null;
  iosVersion?: AppVersion | null;
  deviceInfo?: DeviceRecord;
  _siteMap?: Record<string, Site>;
  _channelMap?: Record<string, Channel>;
  vibration?: unknown;
  zeroLayout?: unknown;
}

/** The configuration request's answer: only the parts that changed. */
export type ConfigDelta = Partial<AppConfig> & { rootMd5: string; teamLayout?: UserPrefer['teamLayout'] };

/** A team record as the signed-in user's current team and the team pickers carry it. */
export type TeamRecord = TeamFields;

export interface TeamPreferRecord {
  teamId: string;
  layoutMd5?: string;
  userPrefer: UserPrefer;
}

export interface PickerOption {
  text: string;
  /** A code, a number or a text: the column's owner reads it as its own. */
  value: any;
  parentVal?: any;
}

export interface PickerColumn {
  name: string;
  options: PickerOption[];
  parentCol?: string;
}

/** Minimal async key-value store shape the global state writes through. */
export interface KvStore {
  get<T = any>(key: string): Promise<T | null>;
  set(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
}
