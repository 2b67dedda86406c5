/*
 * Runs HomePage with its real card components against layouts put into GlobalState, and checks
 * which cards stand in which order and what their tiles say. Each test signs a user in before
 * building the page, because the page reads AUTH_USER while it is created and when its view
 * starts. Later changes follow the same order: first the global user, then the APP_CONFIG_CHANGED
 * event that makes the page read it.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventService } from '../../../core/data/event.service';
import { GlobalState } from '../../../core/data/global-state';
import type { AuthUser } from '../../../core/data/models';
import type { TeamLayout } from '../../../core/data/models/entity';
import { PageKit } from '../../../core/page';
import { UiBridge } from '../../../core/util/device/ui.bridge';
import { APP_CONFIG_CHANGED } from '../../../components/display/card-layout/card-layout';
import { HomePage } from './home.page';

/**
 * Entry ids are the positions of the titles: grid('g', 0, 'p', 'q') holds the ids "0" and "1".
 */
const grid = (key: string, priority: number, ...titles: string[]) => ({
  key,
  name: key,
  model: 1,
  priority,
  rows: 1,
  cols: 4,
  entityList: titles.map((title, i) => ({ id: String(i), title })),
});

/**
 * The default team has no title, so the page falls back to DEFAULT_HOME_TITLE; userLayout maps a
 * card's key to the user's own entries for it.
 */
function signIn(teamLayout: TeamLayout, team: AuthUser['Team'] = { id: '0' }, userLayout = {}) {
  GlobalState.AUTH_USER = {
    id: '1',
    Team: team,
    userPrefer: { _siteAll: true, siteIds: [], teamLayout, userLayout },
  } as AuthUser;
}

async function build() {
  const fixture = TestBed.createComponent(HomePage);
  // The first pass runs ngAfterViewInit, which starts the build. The card kinds load through
  // dynamic imports, so the test has to wait for built, and the second pass then renders the cards
  // just inserted.
  fixture.detectChanges();
  await vi.waitFor(() => expect(fixture.componentInstance.built).toBe(true));
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // A function, so each call reads the DOM afresh; a card shows up as its tag and first title,
  // such as "app-gride:p".
  const kinds = () =>
    Array.from(el.querySelectorAll('app-gride, app-marquee')).map(
      (c) => c.tagName.toLowerCase() + ':' + c.querySelector('.tile .title, .headline')?.textContent,
    );
  const tiles = (i: number) =>
    Array.from(el.querySelectorAll('app-gride')[i].querySelectorAll('.tile .title')).map((t) => t.textContent);
  return { fixture, page: fixture.componentInstance, kinds, tiles };
}

describe('HomePage', () => {
  let events: EventService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        { provide: PageKit, useValue: { forward: vi.fn() } },
        { provide: UiBridge, useValue: { hideSplash: vi.fn() } },
      ],
    });
    // The header's Ionic parts are not what these tests look at.
    TestBed.overrideComponent(HomePage, {
      set: { imports: [], template: '<h1>{{ title }}</h1><ng-container #cards></ng-container>' },
    });
    // Comes after overrideComponent because the first inject creates the test module, and TestBed
    // refuses overrides from then on.
    events = TestBed.inject(EventService);
  });

  afterEach(() => {
    // Static state outlives the TestBed reset, so a user left here would reach the next test.
    GlobalState.AUTH_USER = undefined;
  });

  it('builds the cards by priority and leaves out kinds it has no card for', async () => {
    signIn({
      layoutMd5: 'm',
      g: grid('g', 5, 'p'),
      m: { key: 'm', model: 3, priority: 2, entityList: [{ title: 'h' }] },
      x: { key: 'x', model: 9, priority: 0 },
    });
    const { page, kinds } = await build();
    // Priority 2 comes before 5. Card x would lead with its 0, but model 9 has no entry among the
    // card kinds, and layoutMd5 is plain text and yields no card.
    expect(kinds()).toEqual(['app-marquee:h', 'app-gride:p']);
    expect(page.components.map((c) => c.key)).toEqual(['m', 'g']);
  });

  it('redraws only the grid card whose key was saved, whatever its priority', async () => {
    signIn({ a: grid('a', 3, 'a1'), b: grid('b', 8, 'b1'), c: grid('c', 20, 'c1') });
    const { fixture, page, tiles } = await build();
    const before = page.components.map((c) => c.ref);
    // Only the user's entries for b change, so a redraw of b must turn 'b1' into 'mine' while a
    // and c keep their tiles.
    GlobalState.AUTH_USER!.userPrefer!.userLayout = { b: [{ id: '9', title: 'mine' }] };
    events.publish(APP_CONFIG_CHANGED, { type: 'gride', data: 'b' });
    fixture.detectChanges();
    expect([tiles(0), tiles(1), tiles(2)]).toEqual([
      ['a1', '更多'],
      ['mine', '更多'],
      ['c1', '更多'],
    ]);
    expect(page.components.map((c) => c.ref)).toEqual(before);
    // A key without a card changes nothing.
    events.publish(APP_CONFIG_CHANGED, { type: 'gride', data: 'nope' });
    expect(page.components.map((c) => c.ref)).toEqual(before);
  });

  it('rebuilds every card and takes the new title on a team change; other payloads change nothing', async () => {
    signIn({ a: grid('a', 0, 'old') });
    const { fixture, page, tiles } = await build();
    expect((fixture.nativeElement as HTMLElement).querySelector('h1')?.textContent).toBe('Tessivo');
    const first = page.components[0].ref;
    // An empty string has no type, so neither branch of the page's handler runs.
    events.publish(APP_CONFIG_CHANGED, '');
    expect(page.components[0].ref).toBe(first);

    // Has to precede the event: the handler copies the user and reads the layout as soon as it
    // runs.
    signIn({ n: grid('n', 4, 'new') }, { id: '88', title: '三年级二班' });
    events.publish(APP_CONFIG_CHANGED, { type: 'team' });
    // The first build already set built to true, so the wait goes by the key of the new card
    // instead.
    await vi.waitFor(() => expect(page.components[0]?.key).toBe('n'));
    fixture.detectChanges();
    expect(page.components).toHaveLength(1);
    expect(tiles(0)).toEqual(['new', '更多']);
    expect((fixture.nativeElement as HTMLElement).querySelector('h1')?.textContent).toBe('三年级二班');
  });

  it('applies the user list of a grid card at build time', async () => {
    signIn(
      { g: grid('g', 0, 'p', 'q', 'r') },
      { id: '0' },
      {
        g: [
          { id: '1', title: 'x' },
          { id: '2', title: 'y' },
        ],
      },
    );
    const { tiles } = await build();
    // The user's list replaces the team's as a whole: p, q and r give way to x and y, with no
    // merging by id.
    expect(tiles(0)).toEqual(['x', 'y', '更多']);
  });
});
