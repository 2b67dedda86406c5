/*
 * Holds the state that services and pages share, as static fields, so it exists once per running
 * app. initConfig comes first and sets the device record, the signed-out headers, the sites and
 * the region columns; resetUser then switches headers and sites to a signed-in user, and clearUser
 * switches back. resetConfig swaps in a newer configuration while keeping the user. The remaining
 * methods mostly derive picker data, site lists, ids and headers from that state, and writes to
 * storage run in the background or are returned as a promise.
 */
import { HttpClient } from '@angular/common/http';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { checkToken } from './token-word';
import { AppConstants } from './app-constants';
import { loadCacheStore } from './cache-policy';
import { KvLibraryStore, openKvStore } from './kv-store';
import { EntityKind, SysPrefer, UserPrefer } from './entity-kinds';
import {
  AppConfig,
  AuthUser,
  Channel,
  ConfigDelta,
  DeviceRecord,
  GuestbookCtg,
  KvStore,
  PickerColumn,
  PickerOption,
  Site,
  TeamPreferRecord,
} from './models';
import { quiet } from './quiet';

export interface HttpOptions {
  headers: Record<string, string>;
  /**
   * Makes HttpClient emit the whole response with status and headers instead of the body alone.
   */
  observe: 'response';
}

const BASE58 = '123456789ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz';

/** JSON text with every non-ASCII character escaped, safe as a header value. */
export function asciiJson(value: unknown): string {
  // JSON.stringify returns undefined for undefined, and the fallback turns that into the text
  // null. The pattern works on UTF-16 units, so an emoji becomes two escapes, which JSON.parse
  // joins again.
  return (JSON.stringify(value) ?? 'null').replace(
    /[\u007f-\uffff]/g,
    (c) => '\\u' + c.charCodeAt(0).toString(16).padStart(4, '0'),
  );
}

/** Process-wide state: configuration, signed-in user, sites, device record and default request headers. */
export class GlobalState {
  static CONFIG: AppConfig;
  /**
   * The same object as CONFIG.deviceInfo after initConfig, so a change made through one shows in
   * the other.
   */
  static DEVICE_INFO: DeviceRecord;
  /**
   * Replaced as a whole at sign-in and sign-out, so read it at the time of each request: a kept
   * reference would go on sending the old headers.
   */
  static HTTP_OPTIONS: HttpOptions;
  /**
   * Undefined while signed out; resetUser also takes that as the sign to open the local cache.
   */
  static AUTH_USER: AuthUser | undefined;
  static SITES: Site[];
  static AUTH_SITES: Site[] | undefined;
  static DIST_MAP: PickerColumn[] | undefined;
  static FILES_DB: KvLibraryStore | undefined;
  /**
   * In-memory list of the keys in FILES_DB; it stays empty until the store has opened and returned
   * its keys.
   */
  static EXIT_FILES: string[] = [];
  static IS_OFFLINE = false;
  static VIBRATION = false;
  static MENU_TYPE = 0;
  static currSiteId = 0;
  static PUBLIC_KEY: string = environment.PUBLIC_KEY;

  /**
   * Puts the signed-out headers in place, so it has to run before resetUser; run afterwards, it
   * would drop the Authorization header of the user.
   */
  static initConfig(config: AppConfig, storage: KvStore, deviceInfo?: DeviceRecord): void {
    if (deviceInfo) {
      config.deviceInfo = GlobalState.DEVICE_INFO = deviceInfo;
    } else {
      GlobalState.DEVICE_INFO = config.deviceInfo as DeviceRecord;
    }
    // Needs DEVICE_INFO from the lines above, because the header text is made from it now and does
    // not follow later changes.
    GlobalState.HTTP_OPTIONS = { observe: 'response', headers: GlobalState.signedOutHeaders() };
    GlobalState.CONFIG = config;
    GlobalState.SITES = GlobalState.getSites(config.siteMap, config.siteIds);
    GlobalState.initDistMap(config, storage);
  }

  /**
   * Completes the given user object in place and makes it the current user. Sites are worked out
   * before the preferences get their defaults, so a user without preferences starts from the
   * configured site ids.
   */
  static resetUser(user: AuthUser, tokenWord?: number): void {
    const ids = GlobalState.userSiteIds(user);
    GlobalState.AUTH_SITES = GlobalState.CONFIG ? GlobalState.getSites(GlobalState.CONFIG.siteMap, ids) : [];
    // From here on the ??= lines only fill gaps; values that came with the user, false included,
    // are kept.
    user.userPrefer ??= UserPrefer.init(ids);
    user.sysPrefer ??= SysPrefer.init();
    user._emailActived ??= false;
    user.Team ??= {};
    user._preview ??= false;
    // Neither a missing word nor 0 changes anything. Otherwise the word wins over the stored
    // values: 4626 gives _mainTypes 18 and turns on _hideNavBar and _preview, while _emailActived
    // becomes false.
    if (tokenWord) {
      user.sysPrefer._mainTypes = tokenWord & 255;
      user.sysPrefer._hideNavBar = checkToken(tokenWord, 9);
      user._emailActived = checkToken(tokenWord, 10);
      user._preview = checkToken(tokenWord, 12);
    }
    // A user without an access token leaves the headers that are already in place untouched.
    if (user.accessToken) {
      GlobalState.HTTP_OPTIONS = {
        observe: 'response',
        headers: { Authorization: 'Bearer ' + user.accessToken, 'KTRV-TEAM-ID': GlobalState.teamId(user) },
      };
    }
    // The local cache and the downloaded files serve signed-in users only: their libraries come with the first.
    if (!GlobalState.AUTH_USER) {
      // Not awaited: signing in goes on while the cache library loads, and a failure to load or
      // open it does not stop the sign-in.
      loadCacheStore()
        .then((store) => store.initDatabase())
        .catch(quiet('without the local cache every read goes to the server'));
    }
    GlobalState.initFileStorge();
    // Must stay below the check for a first user, which would otherwise always find one. After
    // clearUser the next sign-in counts as the first again.
    GlobalState.AUTH_USER = user;
  }

  static clearUser(): void {
    GlobalState.AUTH_USER = undefined;
    GlobalState.AUTH_SITES = undefined;
    GlobalState.HTTP_OPTIONS = { observe: 'response', headers: GlobalState.signedOutHeaders() };
  }

  /**
   * Takes over a new configuration during a session. An empty versionPair sets both version fields
   * to undefined.
   */
  static resetConfig(config: AppConfig, versionPair: [number, string] | [], storage: KvStore): void {
    if (GlobalState.DEVICE_INFO) {
      GlobalState.DEVICE_INFO.appCode = versionPair[0];
      GlobalState.DEVICE_INFO.appNumber = versionPair[1];
    }
    // The incoming configuration gets the known device record, so whatever deviceInfo it carried
    // is replaced.
    config.deviceInfo = GlobalState.DEVICE_INFO;
    GlobalState.CONFIG = config;
    GlobalState.SITES = GlobalState.getSites(config.siteMap, config.siteIds);
    // Sites depend on the configuration as well as on the user's preferences, so they are worked
    // out again for a signed-in user.
    if (GlobalState.AUTH_USER) {
      GlobalState.AUTH_SITES = GlobalState.getSites(config.siteMap, GlobalState.userSiteIds(GlobalState.AUTH_USER));
    }
    // Goes straight to fetchMaps and not through initDistMap, which would prefer the stored
    // columns of the previous configuration.
    GlobalState.fetchMaps(config.distMap ?? {}, storage);
  }

  static resetDevice(versionPair: [number, string] | []): void {
    GlobalState.DEVICE_INFO.appCode = versionPair[0];
    GlobalState.DEVICE_INFO.appNumber = versionPair[1];
    GlobalState.CONFIG.deviceInfo = GlobalState.DEVICE_INFO;
  }

  /** Asks the server for the parts of the configuration whose fingerprint slice changed. */
  static initConfigWithMd5(http: HttpClient, teamId: string, layoutMd5?: string | null): Observable<ConfigDelta> {
    // Each value is encoded; the fingerprint's colon stays as it is.
    const md5 = encodeURIComponent(GlobalState.CONFIG.rootMd5 ?? '').replace(/%3A/gi, ':');
    const url =
      AppConstants.prefix() +
      'config/team/' +
      md5 +
      '?teamId=' +
      encodeURIComponent(teamId) +
      '&layoutMd5=' +
      (layoutMd5 ? encodeURIComponent(layoutMd5) : 'null');
    // Sends the device header alone, even for a signed-in user; the team travels in the query
    // instead.
    return http.get<ConfigDelta>(url, { headers: GlobalState.signedOutHeaders() });
  }

  /**
   * The team id is the storage key, so each team keeps one record and a later save replaces it.
   */
  static saveUserPrefer(teamId: string, userPrefer: UserPrefer, storage: KvStore): Promise<void> {
    const record: TeamPreferRecord = { teamId, layoutMd5: userPrefer?.teamLayout?.layoutMd5, userPrefer };
    return storage.set(teamId, record);
  }

  /** Headers of uploads: device record, team and, when signed in, the access token. */
  static fetchUploadHeader(): Record<string, string> {
    const headers: Record<string, string> = {
      'KTRV-APP-INFO': asciiJson(GlobalState.DEVICE_INFO),
      'KTRV-TEAM-ID': GlobalState.teamId(GlobalState.AUTH_USER),
    };
    if (GlobalState.AUTH_USER?.accessToken) headers['Authorization'] = 'Bearer ' + GlobalState.AUTH_USER.accessToken;
    return headers;
  }

  /**
   * Follows the order of ids and drops those without a site, so the result can be shorter than the
   * input; a missing map or list gives an empty array.
   */
  static getSites(siteMap: Record<string, Site> | undefined, ids: (number | string)[] | undefined): Site[] {
    if (!siteMap || !ids) return [];
    return ids.map((id) => siteMap[String(id)]).filter((s): s is Site => !!s);
  }

  /**
   * The array is new on every call, but the configured channels in it are the shared objects of
   * CONFIG.channelMap, so callers may reorder the list but should not edit the entries.
   */
  static cloneFirstChannels(siteId: number, kind: EntityKind, withUnclassified: boolean): Channel[] {
    const list: Channel[] = withUnclassified ? [new Channel(0, '未分类')] : [];
    const site = GlobalState.CONFIG?.siteMap?.[String(siteId)];
    for (const id of site?.channelIdss?.[kind] ?? []) {
      const ch = GlobalState.CONFIG.channelMap[String(id)];
      if (ch) list.push(ch);
    }
    return list;
  }

  static cloneSecondChannels(channelId: number, kind: EntityKind, withUnclassified: boolean): Channel[] {
    // The unclassified entry carries the parent's id, so choosing it means the first-level channel
    // itself.
    const list: Channel[] = withUnclassified ? [new Channel(channelId, '未分类')] : [];
    const ch = GlobalState.CONFIG?.channelMap?.[String(channelId)];
    for (const id of ch?.childIdss?.[kind] ?? []) {
      const child = GlobalState.CONFIG.channelMap[String(id)];
      if (child) list.push(child);
    }
    return list;
  }

  static clonePickerColumns(siteId: number, kind: EntityKind): PickerColumn[] {
    const firsts = GlobalState.cloneFirstChannels(siteId, kind, true);
    const children: PickerOption[] = [];
    // Links both columns through parentVal. With first-level channels 0 and 1001, where 1001 lists
    // 1009, the children are 0 under 0, then 1001 and 1009 under 1001.
    for (const first of firsts) {
      for (const c of GlobalState.cloneSecondChannels(first.id, kind, true)) {
        children.push({ text: c.name, value: c.id, parentVal: first.id });
      }
    }
    return [
      { name: 'channel', options: firsts.map((c) => ({ text: c.name, value: c.id })) },
      { name: 'childChannel', options: children },
    ];
  }

  /**
   * Turns a stored channel id into the pair of values that selects it in the columns of
   * clonePickerColumns, with 0-0 for no channel or an unknown one.
   */
  static fetchPickerIds(channelId: number, kind?: EntityKind): string {
    const map = GlobalState.CONFIG?.channelMap ?? {};
    const ch = map[String(channelId)];
    if (!ch || !channelId) return '0-0';
    // A channel without parentId is itself first-level, so both halves start out as its own id.
    const first = ch.parentId ? ch.parentId : ch.id;
    let second = ch.id;
    if (kind !== undefined && kind !== null && first) {
      const listed = map[String(first)]?.childIdss?.[kind] ?? [];
      // A child that is not listed for this kind has no option in the second column, so the
      // unclassified entry of its parent is selected: 1010 becomes 1001-1001 when only 1009 is
      // listed.
      if (!listed.map(String).includes(String(channelId))) second = first;
    }
    return `${first}-${second}`;
  }

  static getGuestbooks(): GuestbookCtg[] {
    const cfg = GlobalState.CONFIG;
    return (cfg?.guestbookCtgIds ?? [])
      .map((id) => cfg.guestbookCtgMap?.[String(id)])
      .filter((g): g is GuestbookCtg => !!g);
  }

  /**
   * Draws 22 random characters instead of packing an existing UUID. 58 to the power of 22 is
   * slightly more than 2 to the power of 128, so the range matches that of a 128-bit id.
   */
  static compressedUuid(): string {
    let s = '';
    for (let i = 0; i < 22; i++) s += BASE58[Math.floor(Math.random() * 58)];
    return s;
  }

  static extendMainTypes(word: number) {
    // Each pair of bits is an index into MAIN_TYPES_DEF, the lowest pair first. For 228 the shifts
    // by 0, 2, 4 and 6 give 0, 1, 2 and 3.
    return [0, 1, 2, 3].map((n) => SysPrefer.MAIN_TYPES_DEF[(word >> (2 * n)) & 3]);
  }

  /**
   * Prefers the columns saved by an earlier run; an empty store or a failed read leads to a
   * rebuild from the configuration. DIST_MAP is therefore not set yet when this returns.
   */
  static initDistMap(config: AppConfig, storage: KvStore): void {
    storage
      .get<PickerColumn[]>('distMap')
      .then((cols) => {
        if (cols) GlobalState.DIST_MAP = cols;
        else GlobalState.fetchMaps(config.distMap ?? {}, storage);
      })
      .catch(() => GlobalState.fetchMaps(config.distMap ?? {}, storage));
  }

  /** Region picker columns (province, city, district) from the region codes. */
  static fetchMaps(distMap: Record<string, string>, storage: KvStore): void {
    const provinces: PickerOption[] = [];
    const cities: PickerOption[] = [];
    const districts: PickerOption[] = [];
    const borrowed = new Set<string>();
    const codes = Object.keys(distMap).sort((a, b) => Number(a) - Number(b));
    for (const code of codes) {
      const name = distMap[code];
      // The first two digits name the province and the next two the city: 120101 belongs to
      // province 120000 and city 120100.
      const provinceCode = code.slice(0, 2) + '0000';
      // Has to be tested before the shorter ending, since a province code such as 110000 ends in
      // 00 as well.
      if (code.endsWith('0000')) {
        provinces.push({ text: name, value: name });
      } else if (code.endsWith('00')) {
        cities.push({ text: name, value: name, parentVal: distMap[provinceCode] });
      } else {
        const cityCode = code.slice(0, 4) + '00';
        let parent = distMap[cityCode];
        if (parent === undefined) {
          // With no entry for the city, the province's name serves as both city and parent: 110101
          // ends up under a city named 北京市.
          parent = distMap[provinceCode];
          if (!borrowed.has(cityCode)) {
            borrowed.add(cityCode);
            cities.push({ text: parent, value: parent, parentVal: parent });
          }
        }
        districts.push({ text: name, value: name, parentVal: parent });
      }
    }
    const columns: PickerColumn[] = [
      { name: 'province', options: provinces },
      { name: 'city', options: cities, parentCol: 'province' },
      { name: 'district', options: districts, parentCol: 'city' },
    ];
    // Set before the write, so the pickers have their columns even if storing them fails.
    GlobalState.DIST_MAP = columns;
    storage.set('distMap', columns).catch(quiet('the district table is rebuilt at the next start'));
  }

  static initFileStorge(): void {
    if (GlobalState.FILES_DB) return;
    // Calls wait for the store library, which loads apart from the start-up bundle.
    const opening = openKvStore({ name: 'ZRN_fileStorge', storeName: 'filename' });
    // Available at once, before the library has loaded; each call queues on the opening promise.
    // That also lets the check at the top stop a second opening while the first is still running.
    const db: KvLibraryStore = {
      get: (key) => opening.then((s) => s.get(key)),
      set: (key, value) => opening.then((s) => s.set(key, value)),
      remove: (key) => opening.then((s) => s.remove(key)),
      keys: () => opening.then((s) => s.keys()),
    };
    GlobalState.FILES_DB = db;
    db.keys()
      .then((keys) => (GlobalState.EXIT_FILES = keys ?? []))
      .catch(quiet('unknown downloads are fetched again'));
  }

  /**
   * Removes the address from both the store and its in-memory key list, which would otherwise
   * still report the file as downloaded. Before the store is set up only the list is searched.
   */
  static rmFileCache(url: string): void {
    GlobalState.FILES_DB?.remove(url).catch(quiet('a stale download entry is only fetched again'));
    const i = GlobalState.EXIT_FILES.indexOf(url);
    // An index of -1 passed to splice would remove the last entry, hence the check.
    if (i >= 0) GlobalState.EXIT_FILES.splice(i, 1);
  }

  /** The current team's id for the team header, "0" in personal mode. */
  static teamId(user?: AuthUser): string {
    const id = user?.Team?.id;
    return id === undefined || id === null || id === '' ? '0' : String(id);
  }

  private static signedOutHeaders(): Record<string, string> {
    return { 'KTRV-APP-INFO': asciiJson(GlobalState.DEVICE_INFO) };
  }

  /** Site ids offered to a user, in the user's order. */
  private static userSiteIds(user: AuthUser): number[] {
    const cfg = GlobalState.CONFIG;
    if (!cfg) return [];
    const prefer = user.userPrefer;
    if (prefer?._siteAll) {
      if (prefer.siteIds?.length) {
        const pos = new Map(prefer.siteIds.map((id, i) => [String(id), i]));
        // Ids are compared as text, so 3 and "3" match. Ids the user has not listed share the
        // highest rank, and because the sort is stable they keep their order: [1, 2, 3, 4] with
        // the preference [3, 1] becomes [3, 1, 2, 4].
        const rank = (id: number) => pos.get(String(id)) ?? Number.MAX_SAFE_INTEGER;
        // Reorders the configuration's own array, so later readers of CONFIG.siteIds see the
        // user's order too.
        cfg.siteIds.sort((a, b) => rank(a) - rank(b));
      }
      return cfg.siteIds;
    }
    // Without _siteAll only the chosen ids are offered; if there are none to read, the configured
    // ids take their place.
    return prefer?.siteIds ?? cfg.siteIds;
  }
}
