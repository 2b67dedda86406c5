/*
 * Runs the grid card editor against in-memory fakes and checks what it shows, how entries move
 * between its two lists, and what a save leaves behind. The setup puts one card, `g`, into the
 * static user record, and the fakes write what the page does into plain arrays that the tests
 * compare. Switches such as `candidates` and `storeFails` are read when a fake is called, so a
 * test sets them before the step they affect. The heading rule is tested by itself, without a
 * page.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular';
import { Observable, of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventService } from '../../../core/data/event.service';
import { GlobalState } from '../../../core/data/global-state';
import type { AuthUser } from '../../../core/data/models';
import type { CardEntity } from '../../../core/data/models/entity';
import { StorageService } from '../../../core/data/storage.service';
import { TeamService } from '../../../core/data/team.service';
import { UserService } from '../../../core/data/user.service';
import { PageKit } from '../../../core/page';
import { BridgeService } from '../../../core/util/bridge.service';
import { CommMoreGridePage, SAVED, STORE_FAILED, chosenHeading } from './comm-more-gride.page';

const e = (...ids: string[]): CardEntity[] => ids.map((id) => ({ id, title: 't' + id }));
const ids = (list: CardEntity[]) => list.map((x) => x.id);

describe('CommMoreGridePage', () => {
  let toasts: string[];
  let stored: unknown[];
  let published: unknown[];
  let back: string[];
  // Held as a function and called through a closure, so a test can swap the answer after the
  // providers are set up, as long as it does so before `open()`.
  let candidates: () => Observable<CardEntity[]>;
  let storeFails: boolean;

  beforeEach(() => {
    toasts = [];
    stored = [];
    published = [];
    back = [];
    candidates = () => of(e('1', '2', '3', '4'));
    storeFails = false;
    // The card has 1 row of 3 columns, which gives the capacity of 3 that the tests count on. The
    // team's entries (1, 2) and the user's (3, 1) differ in content and order, so a test can tell
    // which list the page took.
    GlobalState.AUTH_USER = {
      id: 'u',
      Team: { id: '0' },
      userPrefer: {
        _siteAll: true,
        siteIds: [],
        teamLayout: { g: { key: 'g', name: 'X', model: 1, rows: 1, cols: 3, entityList: e('1', '2') } },
        userLayout: { g: e('3', '1') },
      },
    } as AuthUser;
    TestBed.configureTestingModule({
      providers: [
        { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap({ key: 'g' }) } } },
        { provide: TeamService, useValue: { queryLayout: () => candidates() } },
        { provide: UserService, useValue: { updateUserLayout: () => of({ errorCode: 0 }) } },
        {
          provide: StorageService,
          useValue: {
            // Throwing inside an async function rejects the promise, which is how the page meets a
            // full store.
            set: async (_k: string, v: unknown) => {
              if (storeFails) throw new Error('full');
              stored.push(v);
            },
          },
        },
        { provide: BridgeService, useValue: { messageToast: (t: string) => toasts.push(t) } },
        { provide: NavController, useValue: { navigateBack: async (url: string) => back.push(url) } },
        { provide: PageKit, useValue: { forward: vi.fn(), command: () => (s: Observable<unknown>) => s } },
      ],
    });
    // Subscribed before a page exists, so an event published during a save is caught.
    TestBed.inject(EventService).subscribe('userAppConfigChanged', (d) => published.push(d));
  });

  afterEach(() => {
    // The user record is static and outlives the test bed, so it is cleared by hand.
    GlobalState.AUTH_USER = undefined;
  });

  // The page calls `inject` while it is constructed, which needs an injection context. The faked
  // candidates arrive synchronously, so both lists are ready when this returns.
  const open = () => TestBed.runInInjectionContext(() => new CommMoreGridePage());

  it('shows the user list as chosen and the other candidates in the server order', () => {
    const page = open();
    expect(ids(page.chosen)).toEqual(['3', '1']);
    expect(ids(page.candidates)).toEqual(['2', '4']);
  });

  // Removing 3 puts it behind 2 and 4. Then `add(2)` takes that 3 back and `add(0)` takes 2, which
  // fills the card at three. The last `add(0)` is refused and leaves the chosen list as it was.
  it('moves entries to the end of the other section, up to the capacity', () => {
    const page = open();
    page.remove(0);
    expect([ids(page.chosen), ids(page.candidates)]).toEqual([['1'], ['2', '4', '3']]);
    page.add(2);
    page.add(0);
    expect([ids(page.chosen), ids(page.candidates)]).toEqual([['1', '3', '2'], ['4']]);
    page.add(0);
    expect(toasts).toEqual(['最多添加3个X']);
    expect(ids(page.chosen)).toEqual(['1', '3', '2']);
  });

  it('keeps the chosen entries when the candidates cannot be had', () => {
    candidates = () => throwError(() => new Error('down'));
    const page = open();
    expect(ids(page.chosen)).toEqual(['3', '1']);
    expect(page.candidates).toEqual([]);
  });

  it('stores the saved list, then tells the home tab and returns', async () => {
    const page = open();
    page.edit();
    page.remove(1);
    page.edit();
    // The save goes on after an awaited store write. Going back is its last step, so once it is
    // seen the stored record, the event and the toast are there to check.
    await vi.waitFor(() => expect(back).toEqual(['/tab/home']));
    expect((stored[0] as AuthUser).userPrefer?.userLayout?.['g']).toEqual(e('3'));
    expect(GlobalState.AUTH_USER?.userPrefer?.userLayout?.['g']).toEqual(e('3'));
    expect(published).toEqual([{ type: 'gride', data: 'g' }]);
    expect(toasts).toEqual([SAVED]);
  });

  // The unchanged 3, 1 also shows that `remove` works on the page's own copy and not on the live
  // user record.
  it('changes nothing of the user when the record cannot be stored', async () => {
    storeFails = true;
    const page = open();
    page.remove(0);
    page.save();
    await vi.waitFor(() => expect(toasts).toEqual([STORE_FAILED]));
    expect(ids(GlobalState.AUTH_USER?.userPrefer?.userLayout?.['g'] ?? [])).toEqual(['3', '1']);
    expect(published).toEqual([]);
    expect(back).toEqual([]);
    expect(page.saving).toBe(false);
  });
});

describe('chosenHeading', () => {
  // The third row holds the word at its end, not its start, so the prefix is still added.
  it.each([
    ['通知模板', '常用通知模板'],
    ['常用功能', '常用功能'],
    ['功能常用', '常用功能常用'],
    ['', '常用'],
    [undefined, '常用'],
  ])('%s gives %s', (name, heading) => {
    expect(chosenHeading(name)).toBe(heading);
  });
});
