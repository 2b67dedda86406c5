import { Injectable, Injector, inject, signal } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import { EventService } from '../../../core/data/event.service';
import { HttpReplyStep } from '../../../core/data/http-reply-step';
import { GlobalState } from '../../../core/data/global-state';
import { AppConfig, AppVersion, AuthUser, ConfigDelta, TeamPreferRecord } from '../../../core/data/models';
import { StorageService } from '../../../core/data/storage.service';
import { DeviceBridge } from '../../../core/util/device/device.bridge';
import type { VersionRecord } from '../../../core/util/file-transfer.service';
import { mergeConfig, present } from './config-merge';
import { quiet } from '../../../core/util/quiet';

type VersionPair = [number, string];

/** The account and team a sync runs for. */
function sessionOf(user: AuthUser | undefined): string {
  return `${user?.id ?? ''}@${GlobalState.teamId(user)}`;
}

/**
 * The start-up configuration sync: asks the server for what changed since the stored fingerprint, merges and
 * stores it, takes a newer home layout of the current team, and offers an Android update.
 */
@Injectable({ providedIn: 'root' })
export class ConfigSync {
  private readonly http = inject(HttpClient);
  private readonly storage = inject(StorageService);
  private readonly events = inject(EventService);
  private readonly device = inject(DeviceBridge);
  private readonly injector = inject(Injector);
  private readonly replies = inject(HttpReplyStep);
  /** The latest sync has read the server's answer, or failed to: until then the home cannot say it has no cards. */
  readonly settled = signal(false);
  /** The latest sync got an answer it could not read: the home layout it brings is unknown. */
  readonly failed = signal(false);

  /** One sync; it settles when done and never fails (a failed step changes nothing it has not done yet). */
  async run(): Promise<void> {
    const session = sessionOf(GlobalState.AUTH_USER);
    const key = GlobalState.teamId(GlobalState.AUTH_USER);
    const record = await this.storage.get<TeamPreferRecord>(key).catch(() => null);
    const teamId = record?.teamId ? String(record.teamId) : key;
    let delta: ConfigDelta;
    this.failed.set(false);
    try {
      delta = await firstValueFrom(GlobalState.initConfigWithMd5(this.http, teamId, record?.layoutMd5 || null));
    } catch (err) {
      this.failed.set(this.replies.tellUnreadable(err));
      return;
    } finally {
      this.settled.set(true);
    }
    if (!delta || typeof delta !== 'object' || typeof delta.rootMd5 !== 'string') return;
    // Signed out, in as another account or on another team since it was asked: the answer's layout and team
    // record are not this session's. A new sign-in runs a sync of its own; a change of team brings its layout.
    if (sessionOf(GlobalState.AUTH_USER) !== session) return;
    if (delta.rootMd5 === GlobalState.CONFIG.rootMd5) await this.unchanged();
    else await this.merge(delta, record);
  }

  private async unchanged(): Promise<void> {
    const pair = await this.versionPair();
    if (!pair) return;
    this.offerUpdate(GlobalState.CONFIG, pair);
    GlobalState.resetDevice(pair);
  }

  private async merge(delta: ConfigDelta, record: TeamPreferRecord | null): Promise<void> {
    const copy = mergeConfig(GlobalState.CONFIG, delta);
    const user = GlobalState.AUTH_USER;
    let userChanged = false;

    if (user && (present(delta._siteMap) || present(delta._channelMap)) && GlobalState.teamId(user) === '0') {
      user.Team = { id: '0', siteMap: copy._siteMap, channelMap: copy._channelMap } as typeof user.Team;
      userChanged = true;
    }

    const layout = delta.teamLayout;
    let layoutChanged = false;
    if (record && layout && present(layout) && layout.layoutMd5 !== record.layoutMd5) {
      record.layoutMd5 = layout.layoutMd5;
      record.userPrefer = { ...(record.userPrefer ?? {}), teamLayout: layout } as TeamPreferRecord['userPrefer'];
      if (user) {
        user.userPrefer ??= { ...record.userPrefer };
        user.userPrefer.teamLayout = layout;
        userChanged = true;
      }
      layoutChanged = true;
      this.storage.set(String(record.teamId), record).catch(quiet('read from the server again next time'));
    }
    // One write of the user for both changes.
    if (userChanged && user) this.storage.set('user', user).catch(quiet('read from the server again next time'));
    if (layoutChanged) this.events.publish('userAppConfigChanged', { type: 'team' });

    const pair = await this.versionPair();
    GlobalState.resetConfig(copy, pair ?? [], this.storage);
    const written = this.storage.set('config', copy);
    if (pair) this.offerUpdate(copy, pair);
    try {
      await written;
    } catch {
      return;
    }
    this.events.publish('rootChanged');
  }

  private versionPair(): Promise<VersionPair | null> {
    return this.device.versionPair().catch(() => null);
  }

  /** On Android, when the running build is older than the configured release. */
  private offerUpdate(config: AppConfig, [code, name]: VersionPair): void {
    const release: AppVersion | null | undefined = config.androidVersion;
    if (this.device.platform() !== 'android' || !release || !(code < Number(release.versionCode))) return;
    import('../../../core/util/file-transfer.service')
      .then((m) => this.injector.get(m.FileTransferService).showUpdateConfirm(release as VersionRecord, name))
      .catch(quiet('the update is offered again on the next start'));
  }
}
