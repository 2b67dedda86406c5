import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AppConstants } from '../../../core/data/app-constants';
import { AuthService } from '../../../core/data/auth.service';
import { loadCacheStore } from '../../../core/data/cache-policy';
import { EventService } from '../../../core/data/event.service';
import { GlobalState } from '../../../core/data/global-state';
import { StorageService } from '../../../core/data/storage.service';
import { CommandGate } from '../../../core/page/command-gate';
import { quiet } from '../../../core/util/quiet';

/** Keys a sign-out leaves in the store: the configuration and the region picker columns. */
export const KEPT_KEYS: readonly string[] = ['config', 'distMap'];

/** Ends the sign-in on the server and on the phone. */
@Injectable({ providedIn: 'root' })
export class SignOut {
  private readonly auth = inject(AuthService);
  private readonly events = inject(EventService);
  private readonly storage = inject(StorageService);
  /** The sign-out's request: a double tap sends it once. */
  private readonly gate = new CommandGate();

  /**
   * Tells the server (its failure is shown by the HTTP layer), then clears the phone whatever it answered. A second
   * sign-out while one runs does nothing.
   */
  async run(accessToken: string): Promise<void> {
    if (this.gate.busy) return;
    await firstValueFrom(this.auth.logout(accessToken).pipe(this.gate.pass())).catch(
      quiet('sign-out goes on without the server'),
    );
    await this.clear();
  }

  /**
   * The local sign-out. The removals and the cache clearing finish before the sign-in page opens, so a sign-in
   * made at once never loses what it writes.
   */
  async clear(): Promise<void> {
    if (AppConstants.DEBUG) {
      AppConstants.DEBUG = false;
      this.events.publish('API_CHANGE', false);
    }
    GlobalState.clearUser();
    const keys = await this.storage.keys().catch(() => [] as string[]);
    // "user" may live in secure storage, outside the listed keys.
    const gone = new Set(['user', ...keys.filter((k) => !KEPT_KEYS.includes(k))]);
    // The store and the cache are two databases: they are cleared side by side.
    await Promise.all([
      ...[...gone].map((k) =>
        this.storage.remove(k).catch(quiet('sign-out goes on; the next sign-in overwrites them')),
      ),
      loadCacheStore()
        .then((store) => store.cleanAll())
        .catch(quiet('sign-out goes on; the cache is a copy')),
    ]);
    this.events.publish('rootChanged', 'LoginPage');
  }
}
