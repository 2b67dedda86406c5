import { Injectable } from '@angular/core';

/**
 * Replies that cannot be read are told once for the requests of one moment (a page's reads), however far apart a
 * slow network lets their failures come: within this time of the last telling they are not told again in it.
 */
export const UNREADABLE_QUIET_MS = 10_000;

/** How long a moment handed on waits for the page it was handed to; a step that never came hands nothing on. */
export const HAND_ON_MS = 3_000;

/**
 * The moments in which the HTTP layer tells a reply it cannot read. The data layer only reports; the page kit
 * sets the moments: each page shown begins one (`begin`), and a page that goes on by itself hands its own to the
 * page it goes to (`handOn`). Without the kit every request is of one moment.
 */
@Injectable({ providedIn: 'root' })
export class ReplyMoment {
  private moment = 0;
  private toldIn = -1;
  private toldAt = -Infinity;
  /** The moment a page leaving by itself handed on, and when. */
  private handed?: { moment: number; at: number };

  /**
   * A page is shown: a moment of its own, unless the page before handed its moment on just now; what was told
   * there is then not told again here.
   */
  begin(at = Date.now()): void {
    const handed = this.handed;
    this.handed = undefined;
    const told = this.toldIn === this.moment;
    if (told && handed?.moment === this.moment && at - handed.at < HAND_ON_MS) return;
    this.moment += 1;
  }

  /**
   * The page on screen goes on by itself (it lacks what it needs, or its read failed). When it has told the user by
   * the time the next page shows, that page does not tell again; when it has not, that page has a moment of its own
   * and tells.
   */
  handOn(at = Date.now()): void {
    this.handed = { moment: this.moment, at };
  }

  /** An unreadable reply came: whether the user is told now (once in a moment, again after the quiet time). */
  tell(at = Date.now()): boolean {
    if (this.toldIn === this.moment && at - this.toldAt < UNREADABLE_QUIET_MS) return false;
    this.toldIn = this.moment;
    this.toldAt = at;
    return true;
  }
}
