/*
 * Checks the event bus and the holder that passes one object between callers. Every case creates
 * its own EventService or TransService with new, outside Angular's injector, so handlers and saved
 * data never carry over from one case to another. Assertions follow publish directly, without
 * waiting, because an rxjs Subject runs its subscribers inside next.
 */
import { describe, expect, it } from 'vitest';
import { EventService } from './event.service';
import { TransService } from './trans.service';

describe('EventService', () => {
  it.each([[undefined], [null], [0], [false], ['']])('delivers the payload %s as the empty text', (payload) => {
    const bus = new EventService();
    const got: unknown[] = [];
    bus.subscribe('siteChanged', (d) => got.push(d));
    bus.publish('siteChanged', payload as any);
    expect(got).toEqual(['']);
  });

  it('runs handlers of that exact name in registration order, nested publishes inside', () => {
    const bus = new EventService();
    const order: string[] = [];
    bus.subscribe('a', () => {
      order.push('a1');
      // The inner publish runs b's handler to its end before this handler returns, which puts b
      // between a1 and a2.
      bus.publish('b', 1);
    });
    bus.subscribe('a', () => order.push('a2'));
    bus.subscribe('b', () => order.push('b'));
    // Names are compared with ===, so this handler stays silent and A must not show up in the
    // order.
    bus.subscribe('A', () => order.push('A'));
    bus.publish('a', 1);
    expect(order).toEqual(['a1', 'b', 'a2']);
  });

  it('removes every handler of a name with unsubscribe, and a single one with its subscription', () => {
    const bus = new EventService();
    const got: string[] = [];
    const name = 'attr:merge:' + 1700000000000;
    bus.subscribe(name, () => got.push('x'));
    bus.subscribe(name, () => got.push('y'));
    const other = bus.subscribe('other', () => got.push('o'));
    const kept = bus.subscribe('other', () => got.push('k'));
    bus.unsubscribe(name);
    // Takes away one handler only; k stays registered under the same name and is the only one left
    // to answer below.
    other.unsubscribe();
    bus.publish(name, 1);
    bus.publish('other', 1);
    expect(got).toEqual(['k']);
    kept.unsubscribe();
    // A name without handlers makes unsubscribe return early, so this must not throw.
    bus.unsubscribe('nobody');
  });

  it('does not replay earlier messages', () => {
    const bus = new EventService();
    bus.publish('late', 1);
    const got: unknown[] = [];
    bus.subscribe('late', (d) => got.push(d));
    expect(got).toEqual([]);
  });
});

describe('TransService', () => {
  it('hands over a copy with saveData and the object itself with saveOriData', () => {
    const trans = new TransService();
    expect(trans.getData()).toBeUndefined();
    const data = { list: [1] };
    trans.saveData(data);
    // Changes the nested list after saving: a shallow copy would share that list and show [1, 2]
    // below.
    data.list.push(2);
    expect(trans.getData()).toEqual({ list: [1] });
    trans.saveOriData(data);
    data.list.push(3);
    expect(trans.getData()).toBe(data);
    trans.saveData({ a: 1 });
    trans.saveData({ b: 2 });
    // The second save replaced the first instead of merging with it, and reading twice shows that
    // getData does not empty the holder.
    expect(trans.getData()).toEqual({ b: 2 });
    expect(trans.getData()).toEqual({ b: 2 });
    trans.clean();
    expect(trans.getData()).toBeUndefined();
  });

  it('keeps demo occupancy within capacity', () => {
    const trans = new TransService();
    const home = trans.getHomeData();
    const park = trans.getParkData();
    expect(home).toHaveLength(7);
    expect(park).toHaveLength(7);
    expect(home.every((s) => s.length === 8 && s.every((e) => e.occup <= e.totalHouses && e.name === s[0].name))).toBe(
      true,
    );
    expect(park.every((s) => s.length === 9 && s.every((e) => e.usePark <= e.toalPark))).toBe(true);
  });
});
