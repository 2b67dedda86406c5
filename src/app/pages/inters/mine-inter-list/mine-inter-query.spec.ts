/*
 * Pins down how `mineInterRequest` maps a tab and a filter to a list kind and parameters. The
 * cases cover the choice tables, the separation of the two tabs, the fields passed through as they
 * are, and the fallback for unknown values. Each case starts from the empty condition and
 * overrides only what it is about.
 */
import { describe, expect, it } from 'vitest';
import { InterCondition, emptyInterCondition, mineInterRequest } from './mine-inter-query';

const condition = (over: Partial<InterCondition> = {}): InterCondition => ({ ...emptyInterCondition(), ...over });

describe('mineInterRequest', () => {
  // The large numbers are the time shifted by 26 bits: 1 gives 67108864 and 3 gives 201326592. For
  // tab '1' the client types are the choice's bit plus 2, so choice 7 gives 128 + 2 = 130, while
  // choice 0 gives just 2.
  it.each([
    // tab, permission choice, time, list kind, status, clientTypes, tokenAnd1
    ['0', 0, 0, 1, 255, 11, 0],
    ['0', 1, 1, 0, 255, 11, 67108864],
    ['0', 2, 2, 1, 3, 10, 134217728],
    ['0', 3, 3, 0, 1, 11, 201326592],
    ['0', 4, 0, 0, 2, 11, 0],
    ['1', 0, 0, undefined, undefined, 2, 0],
    ['1', 7, 2, undefined, undefined, 130, 134217728],
    ['1', 6, 0, undefined, undefined, 66, 0],
    ['1', 8, 3, undefined, undefined, 258, 201326592],
  ] as const)(
    'tab %s, choice %i, time %i: kind %s, status %s, clientTypes %i, tokenAnd1 %i',
    (tab, type, time, mineKind, status, clientTypes, tokenAnd1) => {
      // The computed key comes last and replaces the 0 of the tested tab; the other tab stays at
      // 0.
      const c = condition({ time, type: { '0': 0, '1': 0, [tab]: type } as InterCondition['type'] });
      const { mineKind: kind, params } = mineInterRequest(tab, c);
      expect(kind).toBe(mineKind);
      expect(params['status']).toBe(status);
      expect([params['clientTypes'], params['tokenAnd1']]).toEqual([clientTypes, tokenAnd1]);
    },
  );

  it('each tab reads only its own permission choice', () => {
    const c = condition({ type: { '0': 2, '1': 8 } });
    expect(mineInterRequest('0', c).params['clientTypes']).toBe(10);
    expect(mineInterRequest('1', c).params['clientTypes']).toBe(258);
  });

  it('sends team, site and title as applied, and a page number only past the first page', () => {
    const c = condition({ title: '', siteId: 5, preferId: '529225816080384001' });
    expect(mineInterRequest('1', c).params).toEqual({
      siteId: 5,
      title: '',
      preferId: '529225816080384001',
      tokenAnd1: 0,
      clientTypes: 2,
    });
    // Asks for the key itself to be absent, since `toEqual` would also accept a `pageNo` of
    // undefined.
    expect(mineInterRequest('0', c, 1).params).not.toHaveProperty('pageNo');
    expect(mineInterRequest('0', c, 3).params['pageNo']).toBe(3);
  });

  it.each([
    ['an unknown choice of "我管理的"', '0', { '0': 9, '1': 0 }, 99, { status: 255, clientTypes: 11, tokenAnd1: 0 }],
    ['an unknown choice of "我收到的"', '1', { '0': 0, '1': 3 }, -1, { clientTypes: 2, tokenAnd1: 0 }],
  ] as const)('%s and an unknown time ask everything', (_name, tab, type, time, expected) => {
    // 3 is a valid choice of tab '0' but not of tab '1', so it falls back to client types 2 there.
    const { params } = mineInterRequest(tab, condition({ type: { ...type }, time }));
    expect(params).toMatchObject(expected);
  });
});
