/*
 * Checks which numbers `isDialable` accepts and what `PhoneBridge.call` does with them. The
 * anchor's `click` is replaced by a spy, so no link is followed and the address handed over can be
 * read back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DialError, PhoneBridge, isDialable } from './phone.bridge';

describe('PhoneBridge', () => {
  afterEach(() => vi.restoreAllMocks());

  // '+-*# ' holds permitted signs only and still fails, because the pattern demands at least one
  // digit; the numeric 13800138000 is turned into text before matching.
  it.each([
    ['010-6688 1234', true],
    ['+86 138 0013 8000', true],
    ['*123#', true],
    [13800138000, true],
    ['110<script>', false],
    ['tel:110', false],
    ['138;rm', false],
    ['javascript:alert(1)', false],
    ['+-*# ', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j dialable: %s', (number, ok) => {
    expect(isDialable(number)).toBe(ok);
  });

  it('hands a dialable number to the dialler without its blanks', async () => {
    const phone = new PhoneBridge();
    const clicks: string[] = [];
    // A `function` rather than an arrow, so that `this` is the clicked link.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push(this.getAttribute('href') ?? '');
    });
    await phone.call('010-6688 1234');
    expect(clicks).toEqual(['tel:010-66881234']);
    expect(phone.lastDialled).toBe('tel:010-66881234');
    expect(document.querySelectorAll('a[href^="tel:"]').length).toBe(0);
  });

  it('refuses anything else and dials nothing', async () => {
    const phone = new PhoneBridge();
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    await expect(phone.call('110<script>')).rejects.toBeInstanceOf(DialError);
    expect(click).not.toHaveBeenCalled();
    expect(phone.lastDialled).toBe('');
  });
});
