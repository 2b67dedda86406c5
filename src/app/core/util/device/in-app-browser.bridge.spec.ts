/*
 * Checks that only absolute http and https addresses pass the filter, and that the bridge opens a
 * tab for such an address alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InAppBrowserBridge, webAddress } from './in-app-browser.bridge';

describe('in-app browser', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['https://www.example.com/a?b=1#c', 'https://www.example.com/a?b=1#c'],
    [' http://example.com ', 'http://example.com/'],
    ['HTTPS://EXAMPLE.COM/x', 'https://example.com/x'],
    ['javascript:alert(1)', undefined],
    ['JavaScript:alert(1)', undefined],
    ['data:text/html,<script>1</script>', undefined],
    ['file:///etc/passwd', undefined],
    ['intent://scan/#Intent;scheme=zxing;end', undefined],
    ['tessivo://open', undefined],
    ['//example.com/x', undefined],
    ['www.example.com', undefined],
    ['', undefined],
    [null, undefined],
    [42, undefined],
  ])('%j opens as %j', (url, expected) => {
    expect(webAddress(url)).toBe(expected);
  });

  // The mocked window.open returns null and the bridge still answers true, since it does not look
  // at the returned window.
  it('opens a web address in a new tab without opener, and nothing else', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const bridge = new InAppBrowserBridge();
    expect(await bridge.open('javascript:alert(1)')).toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(await bridge.open('https://example.com/p')).toBe(true);
    expect(open).toHaveBeenCalledExactlyOnceWith('https://example.com/p', '_blank', 'noopener');
  });
});
