import { describe, expect, it } from 'vitest';

describe('smoke', () => {
  it('has indexedDB', () => {
    expect(typeof indexedDB).toBe('object');
  });
});
