/*
 * Publishes on a real event bus and checks how a `MineListBase` subclass reacts: the event only
 * stores an id, and the rows go when the view-enter hook runs. Cases build their list through
 * `setUp`, inside a child injector that stands for the page's lifetime. A counter on "delComplete"
 * shows how often the deleting side is told.
 */
import {
  Directive,
  EnvironmentInjector,
  createEnvironmentInjector,
  inject,
  runInInjectionContext,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';
import { EventService } from '../data/event.service';
import { MineListBase } from './mine-list-base';

interface Row {
  id: string;
}

@Directive()
class OwnList extends MineListBase {
  /**
   * Id 1 is there twice, so removing it must leave 2 rows; dropping just the first match would
   * leave 3.
   */
  rows: Row[] = [{ id: '1' }, { id: '2' }, { id: '1' }, { id: '3' }];

  constructor() {
    super(inject(EventService));
  }

  protected removeRows(id: string): void {
    this.rows = this.rows.filter((r) => r.id !== id);
  }
}

function setUp() {
  // The child injector provides nothing itself, so the list shares the `EventService` the test
  // publishes on, while its `DestroyRef` is the child's own and fires on `destroy`.
  const injector = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
  const list = runInInjectionContext(injector, () => new OwnList());
  const events = TestBed.inject(EventService);
  let completes = 0;
  events.subscribe('delComplete', () => (completes += 1));
  // `completes` is a function so that it reads the current count; a plain number would stay at 0.
  return { list, events, completes: () => completes, destroy: () => injector.destroy() };
}

describe('MineListBase', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('drops every row of an entry deleted elsewhere when the page shows again, and tells it once', () => {
    const { list, events, completes } = setUp();
    events.publish('popDelte', '1');
    expect([list.popId, list.rows.length, completes()]).toEqual(['1', 4, 0]);
    list.ionViewWillEnter();
    expect(list.rows.map((r) => r.id)).toEqual(['2', '3']);
    expect([list.popId, completes()]).toEqual([null, 1]);
    list.ionViewWillEnter();
    expect([list.rows.length, completes()]).toEqual([2, 1]);
  });

  it.each([
    ['an empty payload', undefined],
    ['a false payload', false],
  ])('%s names no entry: nothing is dropped or told', (_name, payload) => {
    const { list, events, completes } = setUp();
    events.publish('popDelte', payload);
    list.ionViewWillEnter();
    expect([list.popId, list.rows.length, completes()]).toEqual([null, 4, 0]);
  });

  it('a numeric id is kept as text and matches the rows', () => {
    const { list, events } = setUp();
    events.publish('popDelte', 3);
    list.ionViewWillEnter();
    expect(list.rows.map((r) => r.id)).toEqual(['1', '2', '1']);
  });

  it('a page that is gone no longer listens', () => {
    const { list, events, destroy } = setUp();
    destroy();
    events.publish('popDelte', '2');
    expect(list.popId).toBeNull();
  });
});
