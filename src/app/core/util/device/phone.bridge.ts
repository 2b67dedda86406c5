import { Injectable } from '@angular/core';

/** Digits, "+", "*", "#", "-" and blanks, with at least one digit. */
const DIALABLE = /^[\d+*#\-\s]*\d[\d+*#\-\s]*$/;

/** Whether a number taken from a record may be dialled as it is. */
export function isDialable(number: unknown): boolean {
  return (typeof number === 'string' || typeof number === 'number') && DIALABLE.test(String(number));
}

/** Why a call was not placed. */
export class DialError extends Error {
  constructor(reason: 'refused' | 'failed') {
    super('dial ' + reason);
  }
}

/**
 * Hands a number to the dialler. The phones' web views pass a "tel:" link on to the system dialler, and a browser to
 * its telephone handler, so one path serves both.
 */
@Injectable({ providedIn: 'root' })
export class PhoneBridge {
  /** The last link handed over, for checks on the web. */
  lastDialled = '';

  /** Rejects with a `DialError`, dialling nothing, when the number holds anything but digits and dialling signs. */
  async call(number: unknown): Promise<void> {
    if (!isDialable(number)) throw new DialError('refused');
    const href = 'tel:' + String(number).replace(/\s+/g, '');
    try {
      const link = document.createElement('a');
      link.href = href;
      link.rel = 'noopener';
      link.style.display = 'none';
      document.body.appendChild(link);
      link.click();
      link.remove();
      this.lastDialled = href;
    } catch {
      throw new DialError('failed');
    }
  }
}
