import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject, of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventService } from '../../../core/data/event.service';
import { InterService } from '../../../core/data/inter.service';
import { TeamService } from '../../../core/data/team.service';
import { MineInterListPage } from './mine-inter-list.page';

interface Asked {
  list: string;
  params: Record<string, unknown>;
  reply: Subject<unknown[]>;
}

describe('MineInterListPage', () => {
  let asked: Asked[];
  // Returns a Subject rather than a ready value, so that the test decides when a reply arrives;
  // the list name tells which service method was called.
  const ask = (list: string, params: Record<string, unknown>) => {
    const reply = new Subject<unknown[]>();
    asked.push({ list, params, reply });
    return reply;
  };
  // i is the position in asked, in order of request: 0 is the load on opening, 1 the first later
  // one.
  const answer = (i: number, ids: string[]) => {
    asked[i].reply.next(ids.map((id) => ({ id })));
    asked[i].reply.complete();
  };

  beforeEach(() => {
    asked = [];
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [
        { provide: ElementRef, useValue: new ElementRef(document.createElement('div')) },
        {
          provide: InterService,
          useValue: {
            queryMine: (kind: number, params: Record<string, unknown>) => ask('mine-' + kind, params),
            received: (params: Record<string, unknown>) => ask('received', params),
          },
        },
        { provide: TeamService, useValue: { query: () => of([{ id: '7', title: '甲' }, null]) } },
      ],
    });
  });

  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  function open(): MineInterListPage {
    // The page is created with new, so it needs an injection context for its dependencies, and
    // ngOnInit has to be called by hand.
    const page = TestBed.runInInjectionContext(() => new MineInterListPage());
    page.ngOnInit();
    return page;
  }

  it('an entry deleted elsewhere leaves the shown tab only, once', () => {
    const page = open();
    answer(0, ['a', 'x', 'b']);
    page.changeTab('1');
    answer(1, ['x', 'c']);
    let completes = 0;
    TestBed.inject(EventService).subscribe('delComplete', () => (completes += 1));

    TestBed.inject(EventService).publish('popDelte', 'x');
    page.ionViewWillEnter();
    expect(page.lists['1'].rows).toEqual([{ id: 'c' }]);
    // The row 'x' was in both tabs. Only tab 1, shown at the time, loses it; tab 0 keeps its three
    // rows.
    expect(page.lists['0'].rows.map((r) => r.id)).toEqual(['a', 'x', 'b']);
    // Entering again must find nothing left to remove: delComplete stays at one, and the two
    // requests show that no list was reloaded.
    page.ionViewWillEnter();
    expect(completes).toBe(1);
    expect(asked).toHaveLength(2);
  });

  it('an applied filter reloads the shown tab 300 ms later; a tab holding rows is shown as it was', () => {
    const page = open();
    answer(0, ['a']);
    page.changeTab('1');
    answer(1, ['r']);
    page.changeTab('0');
    page.screen();
    page.onPick({ kind: 'type', value: 2 });
    page.onPick({ kind: 'time', value: 2 });
    page.submit();
    // Submitting closes the panel at once but sends nothing yet; the two requests are the first
    // loads of both tabs.
    expect([page.panelOpen, asked.length]).toEqual([false, 2]);
    // 299 ms is just short of the delay, and one more millisecond completes the 300.
    vi.advanceTimersByTime(299);
    expect(asked).toHaveLength(2);
    vi.advanceTimersByTime(1);
    // Both picks travel in a single request, for the tab that was shown.
    expect(asked[2]).toMatchObject({ list: 'mine-1', params: { status: 3, clientTypes: 10, tokenAnd1: 134217728 } });
    // Tab 1 still holds 'r', so showing it sends no fourth request, although the filter has
    // changed meanwhile.
    page.changeTab('1');
    expect(page.current.rows).toEqual([{ id: 'r' }]);
    expect(asked).toHaveLength(3);
  });

  it('"重置" keeps the searched title and only the panel copy changes; the next opening starts from the applied filter', () => {
    const page = open();
    page.onSearch('读书');
    page.screen();
    page.onPick({ kind: 'perfer', value: '7' });
    page.submit();
    // Lets the delayed reload of the submitted filter run before the panel is used again.
    vi.advanceTimersByTime(300);
    page.screen();
    page.reset();
    // The reset touches tmpCondition alone: preferId falls to 0 there while the applied condition
    // keeps '7'.
    expect(page.tmpCondition).toMatchObject({ title: '读书', preferId: 0, time: 0 });
    expect(page.condition.preferId).toBe('7');
    page.screen();
    page.screen();
    // The 0 left by the reset is gone, because the panel copy was taken afresh from the applied
    // filter.
    expect(page.tmpCondition.preferId).toBe('7');
    // The team service answered with one team and a null; the null is dropped and an entry for all
    // teams stands first.
    expect(page.teams.map((t) => t.name)).toEqual(['全部', '甲']);
  });
});
