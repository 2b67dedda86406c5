import { Injectable, inject } from '@angular/core';
import { EventService } from '../../core/data/event.service';
import { GlobalState } from '../../core/data/global-state';
import { AuthUser } from '../../core/data/models';
import { StorageService } from '../../core/data/storage.service';
import { isRefusal, refusalText } from '../../core/data/reply';
import { BridgeService } from '../../core/util/bridge.service';

/**
 * Which screen finishes the sign-in:
 * - "login": the sign-in page (personal-mode fill-in, preference record, token bits decoded);
 * - "binding": the external-account binding page (the team stays as sent);
 * - "register": the registration page (no preference record, token bits not decoded).
 */
export type SignInVariant = 'login' | 'binding' | 'register';

export const SIGN_IN_FAILED = '登录失败，请稍后再试';
export const SAVE_USER_FAILED = '保存登录信息失败.';

/** The server's answer for a WeChat account bound to no platform account. */
export const WECHAT_UNBOUND = 99989;

/**
 * Why an answer cannot sign the user in, or null when it can. A user record carries no code; one that
 * does is a success only with the success code. A refusal shows its text (else "操作失败"), a record
 * without an access token the sign-in failure.
 */
export function signInRefusal(answer: unknown): string | null {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return SIGN_IN_FAILED;
  if (isRefusal(answer)) return refusalText(answer);
  const token = (answer as AuthUser).accessToken;
  if (!token || typeof token !== 'string') return refusalText(answer, SIGN_IN_FAILED);
  return null;
}

/** A WeChat scan answered that the WeChat account is not bound yet. */
export function isUnboundWechat(answer: unknown): boolean {
  if (!answer || typeof answer !== 'object' || !('errorCode' in answer)) return false;
  const code = (answer as { errorCode: unknown }).errorCode;
  return code === WECHAT_UNBOUND || code === String(WECHAT_UNBOUND);
}

/** A team that stands for personal mode: none, an empty id or "0". */
export function isPersonalTeam(team: AuthUser['Team']): boolean {
  const id = team?.id;
  return id === undefined || id === null || String(id) === '' || String(id) === '0';
}

function describe(err: unknown): string {
  if (err instanceof Error) return err.message;
  try {
    return JSON.stringify(err) ?? String(err);
  } catch {
    return String(err);
  }
}

/** Turns a sign-in answer into a signed-in app: store, install, announce. The caller's indicator covers the promise. */
@Injectable({ providedIn: 'root' })
export class SignInCompletion {
  private readonly storage = inject(StorageService);
  private readonly events = inject(EventService);
  private readonly bridge = inject(BridgeService);

  /** The whole sequence; resolves true once the app has switched to the tab page. */
  async successLogin(answer: AuthUser, variant: SignInVariant = 'login'): Promise<boolean> {
    const refusal = signInRefusal(answer);
    if (refusal !== null) {
      this.bridge.messageToast(refusal);
      return false;
    }
    if (variant === 'login' && isPersonalTeam(answer.Team)) {
      const config = GlobalState.CONFIG;
      answer.Team = { id: '0', siteMap: config?._siteMap, channelMap: config?._channelMap };
    }
    if (variant !== 'register' && answer.userPrefer) {
      try {
        await GlobalState.saveUserPrefer(GlobalState.teamId(answer), answer.userPrefer, this.storage);
      } catch (err) {
        return this.storeFailed(err);
      }
    }
    return this.saveUser(answer, variant);
  }

  /** Stores the user, then installs it and switches the root; a failed write leaves the app where it is. */
  async saveUser(answer: AuthUser, variant: SignInVariant = 'login'): Promise<boolean> {
    const refusal = signInRefusal(answer);
    if (refusal !== null) {
      this.bridge.messageToast(refusal);
      return false;
    }
    try {
      await this.storage.set('user', answer);
    } catch (err) {
      return this.storeFailed(err);
    }
    GlobalState.resetUser(answer, variant === 'register' ? undefined : answer.T);
    this.events.publish('rootChanged', 'TabPage');
    return true;
  }

  private storeFailed(err: unknown): false {
    this.bridge.showToast(SAVE_USER_FAILED + describe(err), 5000);
    return false;
  }
}
