/*
 * Exercises the app component's side menus by calling its handlers directly, with no template
 * rendered. Calls go in through fetchSites, the menu open and close hooks and the change handlers.
 * Results are read back from the component's fields, from GlobalState, from a memory store and
 * from the events collected in `seen`. Each test starts from a fresh component and fixed globals,
 * because GlobalState outlives the TestBed and would carry values over. The second half publishes
 * a `tempMerge` request first, since the field switches answer under the name built from that
 * request's timeStamp.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { provideIonicAngular } from '@ionic/angular';
import { MenuController } from '@ionic-standalone/providers/menu-controller';
import { AppComponent } from '../../app.component';
import { MenuType } from '../../app.types';
import { EventService } from '../../core/data/event.service';
import { GlobalState } from '../../core/data/global-state';
import { Site } from '../../core/data/models';
import { BridgeService } from '../../core/util/bridge.service';
import { MemoryStorage, provideMemoryStorage } from '../../../testing/memory-storage';
import { fetchIcon } from './site-icons';

/**
 * The id stays a string because it is beyond 2^53 and would lose digits as a number. `siteIds`
 * joins the ids with a bar, and `siteMap` and `channelMap` are looked up by those ids.
 */
const TEAM = {
  id: '529225816080384001',
  userRole: 0,
  siteIds: '11|12',
  siteMap: {
    11: { id: 11, name: '校园动态', T: 0, tokenRole: 0, channelIds: [111] },
    12: { id: 12, name: '家校共育', T: 0, tokenRole: 0, channelIds: [121] },
  },
  channelMap: {
    111: { id: 111, name: '通知公告', T: 0, tokenRole: 0 },
    121: { id: 121, name: '班级', T: 0, tokenRole: 0 },
  },
};

describe('AppComponent side menus', () => {
  let app: AppComponent;
  let store: MemoryStorage;
  let close: ReturnType<typeof vi.fn>;
  const seen: [string, unknown][] = [];
  // Read once while the suite is being set up, before a test changes the globals, so afterEach can
  // put back what was there.
  const saved = {
    user: GlobalState.AUTH_USER,
    sites: GlobalState.AUTH_SITES,
    type: GlobalState.MENU_TYPE,
    curr: GlobalState.currSiteId,
  };

  beforeEach(() => {
    // The subscribers below push into this one array, so it is emptied in place rather than
    // replaced.
    seen.length = 0;
    store = new MemoryStorage();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideIonicAngular(),
        provideMemoryStorage(store),
        { provide: BridgeService, useValue: { messageToast: () => undefined, showToast: () => undefined } },
      ],
    });
    // The stub resolves at once, so closing works without a menu element on the page and the calls
    // can still be counted.
    close = vi.spyOn(TestBed.inject(MenuController), 'close').mockResolvedValue(true) as any;
    // Subscribing before the component exists means that an event sent during its start-up would
    // be recorded too.
    const events = TestBed.inject(EventService);
    for (const name of ['siteChanged', 'teamChanged', 'tempMerge7'])
      events.subscribe(name, (d) => seen.push([name, d]));
    // The component is built by hand, so `inject()` needs this context and ngOnInit has to be
    // called explicitly afterwards.
    app = TestBed.runInInjectionContext(() => new AppComponent());
    app.ngOnInit();
    GlobalState.AUTH_SITES = [new Site(1, '教育'), new Site(2, '政务')];
    GlobalState.MENU_TYPE = MenuType.TEAM;
    // 5 is the id of none of the sites used here, so a test can tell an untouched currSiteId from
    // a newly picked one.
    GlobalState.currSiteId = 5;
  });

  afterEach(() => {
    GlobalState.AUTH_USER = saved.user;
    GlobalState.AUTH_SITES = saved.sites;
    GlobalState.MENU_TYPE = saved.type;
    GlobalState.currSiteId = saved.curr;
  });

  describe('"main"', () => {
    // A missing team and the ids "0", "" and 0 all count as personal mode.
    it.each([[undefined], ['0'], [''], [0]])('personal mode (team id %j) lists all sites and announces 0', (id) => {
      GlobalState.AUTH_USER = { id: '10001', Team: id === undefined ? undefined : { id } } as any;
      app.fetchSites();
      // An entry with id 0 is put before the two sites from AUTH_SITES, which is why index 1 below
      // is compared with AUTH_SITES[0]. That comparison demands a separate object, so changes to
      // the menu's entry do not reach the global one.
      expect(app.sites.map((s) => s.id)).toEqual([0, 1, 2]);
      expect(app.sites[1]).not.toBe(GlobalState.AUTH_SITES![0]);
      expect(app.menuType).toBe(MenuType.SITE);
      expect(app.teamSites).toEqual([]);
      expect(GlobalState.MENU_TYPE).toBe(MenuType.SITE);
      expect(GlobalState.currSiteId).toBe(5);
      expect(close).toHaveBeenCalled();
      // The bus delivers 0 as the empty text.
      expect(seen).toEqual([['siteChanged', '']]);
    });

    // Starting from the SITE type shows that the switch to TEAM comes from fetchSites. "11|12"
    // gives the sites 11 and 12, and currSiteId moves from 5 to 11.
    it('team mode lists the team sites, picks the first and announces nothing', () => {
      GlobalState.AUTH_USER = { id: '10001', Team: TEAM } as any;
      GlobalState.MENU_TYPE = MenuType.SITE;
      app.fetchSites();
      expect(app.teamSites.map((s) => s.id)).toEqual([11, 12]);
      expect(app.menuType).toBe(MenuType.TEAM);
      expect(GlobalState.MENU_TYPE).toBe(MenuType.TEAM);
      expect(GlobalState.currSiteId).toBe(11);
      expect(seen).toEqual([]);
    });

    // Unlike personal mode, this fallback publishes no siteChanged, and currSiteId keeps its 5.
    it('a team without visible sites falls back to the site list silently', () => {
      GlobalState.AUTH_USER = { id: '10001', Team: { ...TEAM, siteIds: '' } } as any;
      app.fetchSites();
      expect(app.menuType).toBe(MenuType.SITE);
      expect(GlobalState.MENU_TYPE).toBe(MenuType.SITE);
      expect(GlobalState.currSiteId).toBe(5);
      expect(seen).toEqual([]);
    });

    it('a flip closed without a choice is undone and the global type never changes', async () => {
      GlobalState.AUTH_USER = { id: '10001', Team: TEAM } as any;
      app.fetchSites();
      // ionWillOpen comes before the flip and ionDidClose after it, as in real use. The flip
      // touches only the component's menuType, so closing can return to TEAM, the type the global
      // still holds.
      app.ionWillOpen();
      app.changeMenu();
      expect(app.menuType).toBe(MenuType.SITE);
      app.ionDidClose();
      expect(app.menuType).toBe(MenuType.TEAM);
      expect(GlobalState.MENU_TYPE).toBe(MenuType.TEAM);
      // Lets pending microtasks run, so a write to the store would have shown up by now.
      await Promise.resolve();
      expect(store.data.has('menuType')).toBe(false);
    });

    it('a site chosen from the flipped list sets the global type first, then stores it', async () => {
      GlobalState.AUTH_USER = { id: '10001', Team: TEAM } as any;
      app.fetchSites();
      const typeWhenHeard: number[] = [];
      // Notes the global type at the moment of delivery. A listener that reads MENU_TYPE on
      // siteChanged would act on the old TEAM value if the order were reversed.
      TestBed.inject(EventService).subscribe('siteChanged', () => typeWhenHeard.push(GlobalState.MENU_TYPE));
      app.ionWillOpen();
      app.changeMenu();
      app.changeSite(2);
      app.ionDidClose();
      expect(typeWhenHeard).toEqual([MenuType.SITE]);
      expect(seen).toEqual([['siteChanged', 2]]);
      await Promise.resolve();
      expect(store.data.get('menuType')).toBe(MenuType.SITE);
      expect(app.menuType).toBe(MenuType.SITE);
      // Choosing site 2 does not write currSiteId; it is still the 11 that fetchSites picked.
      expect(GlobalState.currSiteId).toBe(11);
    });

    it('a team site chosen announces its id', () => {
      app.ionWillOpen();
      app.changeTeam(12);
      app.ionDidClose();
      expect(seen).toEqual([['teamChanged', 12]]);
      expect(close).toHaveBeenCalled();
    });

    // The number is padded to three digits and only its last three are kept, so 7 gives 007 and
    // 1234 gives 234. A missing icon counts as 0.
    it.each([
      [undefined, 'bd-000'],
      [0, 'bd-000'],
      [7, 'bd-007'],
      [45, 'bd-045'],
      [123, 'bd-123'],
      [1234, 'bd-234'],
    ])('icon %s is %s', (icon, name) => {
      expect(fetchIcon(icon)).toBe(`assets/zrn/svgs/${name}.svg`);
      expect(app.fetchIcon(icon)).toBe(fetchIcon(icon));
    });
  });

  describe('"tmpAdd" and "tmpRevise"', () => {
    // Looked up on each call, because beforeEach configures a new injector for each test.
    const events = () => TestBed.inject(EventService);

    it('change nothing anywhere before the first request', () => {
      app.changeTokenHide(false, 3);
      expect(seen).toEqual([]);
    });

    // The timeStamp 7 makes the reply name tempMerge7. The reply carries only the word that
    // changed: 255715 with bit 12 added is 259811. Bit 16 was already set in the request, so that
    // field reads as hidden.
    it("hiding the question items replies on the editor's own event", () => {
      events().publish('tempMerge', { timeStamp: 7, tokenHide: 255715, isContMerge: true });
      expect(app.toggle).toEqual([false, true, false]);
      expect(app.clearToggle).toEqual([false, false, false]);
      app.changeTokenHide(false, 12);
      const [[name, reply]] = seen as [string, any][];
      expect(name).toBe('tempMerge7');
      expect(Object.keys(reply)).toEqual(['tokenHide']);
      expect(reply.tokenHide).toBe(255715 | (1 << 12));
      expect(app.checkPosToken(16)).toBe(false);
    });

    // Bit 11 is the only field of the form group, so clearing it takes the word from 2048 to 0 and
    // the group has nothing hidden left.
    it('showing the last hidden field of a group turns its switch on', () => {
      events().publish('tempMerge', { timeStamp: 7, tokenHide: 1 << 11 });
      expect(app.toggle[1]).toBe(false);
      app.changeTokenHide(true, 11);
      expect(app.toggle[1]).toBe(true);
      expect(seen).toEqual([['tempMerge7', { tokenHide: 0 }]]);
    });

    // 0 is a valid answer here, so the reply must not depend on the word being truthy.
    it('a reply is sent also when the clearing word becomes 0', () => {
      events().publish('tempMerge', { timeStamp: 7, tokenHide: 1, tokenClear: 1 << 17 });
      expect(app.checkClearToken(17)).toBe(true);
      app.changeTokenClear(false, 17);
      expect(app.clearToggle[2]).toBe(false);
      expect(seen).toEqual([['tempMerge7', { tokenClear: 0 }]]);
    });

    // Turning group 2 on clears bits 12 to 17, which takes 255715 to 1763. Turning clear group 0
    // on sets bits 2 to 10, which is 2044.
    it('group switches reply with the whole group changed', () => {
      events().publish('tempMerge', { timeStamp: 7, tokenHide: 255715 });
      app.changeToggle(true, 2);
      app.changeClearToggle(true, 0);
      expect(seen).toEqual([
        ['tempMerge7', { tokenHide: 255715 & ~(0b111111 << 12) }],
        ['tempMerge7', { tokenClear: 0b11111111100 }],
      ]);
      // The content switch stays on as pressed, although bits 0 and 1 of the clearing word are
      // still unset.
      expect(app.clearToggle).toEqual([true, false, false]);
    });

    // The second request replaces the first one's timeStamp, so editor 7 hears nothing more.
    it('replies go only to the editor whose request came last', () => {
      events().publish('tempMerge', { timeStamp: 7, tokenHide: 255715 });
      events().publish('tempMerge', { timeStamp: 8, tokenHide: 255715 });
      const other: unknown[] = [];
      events().subscribe('tempMerge8', (d) => other.push(d));
      app.changeTokenHide(true, 0);
      expect(seen).toEqual([]);
      expect(other).toHaveLength(1);
    });
  });
});
