/*
 * Checks which block the list frame draws in each state of its pager, and where it sends pulls and
 * scrolls. A real ListPager runs over requests that the test answers or fails by hand, so states
 * between request and reply can be examined. Two host components use the frame in opposite ways,
 * one with its defaults, the other with its own blocks and a refresh listener. A test renders a
 * host, drives the pager, then reads the drawn blocks.
 */
import { Component, DestroyRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { ListPager } from '../../../core/page/list-pager';
import { PagedEmptyDirective, PagedFailedDirective, PagedListComponent } from './paged-list.component';

interface Row {
  id: string;
}

/** A pager whose every request waits for the test to answer it. */
function pagerOf() {
  // Kept in the order of the requests. answer and fail act on the newest one, so a request must
  // have been made first; with an empty array they would throw.
  const replies: Subject<(Row | null)[]>[] = [];
  const queries: unknown[] = [];
  // Drops the callbacks it is given, so nothing here ends the pager through it.
  const destroyRef = { onDestroy: () => undefined } as unknown as DestroyRef;
  const pager = new ListPager<Row, string>(
    (_pageNo, query) => {
      queries.push(query);
      const reply = new Subject<(Row | null)[]>();
      replies.push(reply);
      return reply;
    },
    { query: 'q', destroyRef },
  );
  // Emits once and completes, as a single HTTP reply does. The subject is then finished, so
  // another answer needs a new request.
  const answer = (list: (Row | null)[]) => {
    replies[replies.length - 1].next(list);
    replies[replies.length - 1].complete();
  };
  const fail = () => replies[replies.length - 1].error(new Error('500'));
  return { pager, queries, answer, fail };
}

@Component({
  template: `
    <paged-list [pager]="pager" [offline]="offline" [noEmpty]="noEmpty">
      @for (r of pager.rows; track r.id) { <p class="row">{{ r.id }}</p> }
    </paged-list>`,
  imports: [PagedListComponent],
})
class PlainHost {
  /**
   * Only a placeholder that gives the field its type; render puts in the pager the test controls.
   */
  pager = pagerOf().pager;
  offline = false;
  noEmpty = false;
}

@Component({
  template: `
    <paged-list [pager]="pager" noMore (refresh)="refreshed = refreshed + 1">
      <ng-template pagedEmpty><p class="own-empty">没有找到</p></ng-template>
      <ng-template pagedFailed><p class="own-failed">加载失败，下拉重试</p></ng-template>
    </paged-list>`,
  imports: [PagedListComponent, PagedEmptyDirective, PagedFailedDirective],
})
class OwnBlocksHost {
  pager = pagerOf().pager;
  /**
   * Counts refresh events. Listening at all is what matters: the frame then hands pulls to the
   * page instead of asking the pager.
   */
  refreshed = 0;
}

/**
 * The pager and the inputs are set before the first detectChanges, so the frame never draws with
 * the placeholder pager or with default inputs the test wants changed.
 */
function render<T extends PlainHost | OwnBlocksHost>(host: new () => T, set: (h: T) => void = () => undefined) {
  const t = pagerOf();
  const fixture = TestBed.createComponent(host);
  fixture.componentInstance.pager = t.pager;
  set(fixture.componentInstance);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Redraws first, then lists every known block present, in the fixed order below. Comparing the
  // whole text means an extra block fails the test as well: a spinner left over the rows would
  // read ".list-spinner .row".
  const shown = () => {
    fixture.detectChanges();
    return [
      '.list-spinner',
      '.row',
      '.error-block.empty',
      '.error-block.failed',
      '.error-block.network',
      '.own-empty',
      '.own-failed',
    ]
      .filter((s) => el.querySelector(s))
      .join(' ');
  };
  // The frame is the host template's only root element. The tests call its pulled and more methods
  // directly, without real touch gestures.
  const frame = fixture.debugElement.children[0].componentInstance as PagedListComponent<Row, string>;
  return { ...t, fixture, el, shown, frame };
}

/**
 * The least an Ionic gesture event needs here: a target whose complete call can be counted.
 */
const gesture = () => ({ target: { complete: vi.fn() } });

describe('PagedListComponent', () => {
  // Each entry holds a name, the inputs set before the first draw, the steps on the pager and the
  // blocks expected afterwards. An empty string means that none of the known blocks is drawn.
  it.each<[string, Partial<PlainHost>, (t: ReturnType<typeof pagerOf>) => void, string]>([
    ['nothing before the first load', {}, () => undefined, ''],
    ['the spinner alone while the first page comes', {}, (t) => t.pager.reload(), '.list-spinner'],
    [
      'the rows of a page',
      {},
      (t) => {
        t.pager.reload();
        t.answer([{ id: 'a' }]);
      },
      '.row',
    ],
    [
      'the empty block for a list loaded empty',
      {},
      (t) => {
        t.pager.reload();
        t.answer([]);
      },
      '.error-block.empty',
    ],
    [
      'no block for a list loaded empty that says nothing',
      { noEmpty: true },
      (t) => {
        t.pager.reload();
        t.answer([]);
      },
      '',
    ],
    [
      'the failed block for a failed first page, whatever the page says of empty lists',
      { noEmpty: true },
      (t) => {
        t.pager.reload();
        t.fail();
      },
      '.error-block.failed',
    ],
    [
      'the rows, not the failed block, when a refresh fails over shown rows',
      {},
      (t) => {
        t.pager.reload();
        t.answer([{ id: 'a' }]);
        // refresh keeps the rows on screen while it asks, so its failure has something to leave
        // standing; a failed first page has no rows and gets the failed block.
        t.pager.refresh();
        t.fail();
      },
      '.row',
    ],
    [
      'the offline block for a user known to be offline',
      { offline: true },
      (t) => {
        // The list is loaded empty as in the earlier case, but the offline input makes the network
        // block take the place of the empty one.
        t.pager.reload();
        t.answer([]);
      },
      '.error-block.network',
    ],
  ])('shows %s', (_name, inputs, act, expected) => {
    const t = render(PlainHost, (h) => Object.assign(h, inputs));
    act(t);
    expect(t.shown()).toBe(expected);
  });

  it.each<[string, (t: ReturnType<typeof pagerOf>) => void, string]>([
    [
      'empty',
      (t) => {
        t.pager.reload();
        t.answer([]);
      },
      '.own-empty',
    ],
    [
      'failed',
      (t) => {
        t.pager.reload();
        t.fail();
      },
      '.own-failed',
    ],
  ])("takes the page's own %s block, and drops the infinite scroll", (_name, act, expected) => {
    const t = render(OwnBlocksHost);
    act(t);
    expect(t.shown()).toBe(expected);
    expect(t.el.querySelector('ion-infinite-scroll')).toBeNull();
  });

  it('a pull ends at once; unbound, the pager asks its query anew and the old rows go', () => {
    const t = render(PlainHost);
    t.pager.reload();
    t.answer([{ id: 'a' }, null]);
    const pull = gesture();
    t.frame.pulled(pull);
    expect(pull.target.complete).toHaveBeenCalledTimes(1);
    // The first query comes from reload, the second from the pull. That second request is still
    // unanswered, so the spinner stands alone below.
    expect(t.queries).toEqual(['q', 'q']);
    expect(t.shown()).toBe('.list-spinner');
  });

  it('a pull ends at once and goes to the page when it listens, and the failed block is tapped the same way', () => {
    const t = render(OwnBlocksHost);
    t.pager.reload();
    const pull = gesture();
    t.frame.pulled(pull);
    // Without a gesture, as when the failed block is tapped, there is nothing to complete, but the
    // page is still told: two calls, two refresh events.
    t.frame.pulled();
    expect(pull.target.complete).toHaveBeenCalledTimes(1);
    expect(t.fixture.componentInstance.refreshed).toBe(2);
    // Only the reload above asked; the frame sends no request of its own when the page listens.
    expect(t.queries).toEqual(['q']);
  });

  it('the infinite scroll asks the pager, which ends a gesture it cannot serve', () => {
    const t = render(PlainHost);
    t.pager.reload();
    t.answer([{ id: 'a' }, null]);
    const more = gesture();
    t.frame.more(more);
    // The second page is requested but unanswered, and loading still stays false: fetching a
    // further page does not count as loading the list.
    expect(t.pager.loading).toBe(false);
    expect(t.queries).toHaveLength(2);
    const again = gesture();
    // With that page still on its way, another scroll must not send a third request. Its gesture
    // is completed at once, or the scroll indicator would keep waiting.
    t.frame.more(again);
    expect(again.target.complete).toHaveBeenCalledTimes(1);
    expect(t.queries).toHaveLength(2);
  });
});
