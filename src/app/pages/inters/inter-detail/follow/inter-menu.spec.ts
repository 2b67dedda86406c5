/*
 * Tests the interaction menu's commands against stubs that write what they do into one shared log.
 * The log lets a test assert the order of steps across services, such as the toast, the way back
 * and the events after a delete. Variables such as `deleteReply` and `behind` are read by the
 * stubs at call time, so a test can change them after the common setup. Reads of the standard
 * answer stay open until the test answers them.
 */
import { TestBed } from '@angular/core/testing';
import { IonRouterOutlet, LoadingController, ModalController, NavController } from '@ionic/angular';
import { Observable, Subject, of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { newRealSetting } from '../../../../components/display/cont-page/real-setting';
import { EventService } from '../../../../core/data/event.service';
import { GlobalState } from '../../../../core/data/global-state';
import { InterRecordService } from '../../../../core/data/inter-record.service';
import { InterService } from '../../../../core/data/inter.service';
import type { AuthUser } from '../../../../core/data/models';
import type { Inter } from '../../../../core/data/models/interaction';
import { TransService } from '../../../../core/data/trans.service';
import { PageKit } from '../../../../core/page';
import type { Destination } from '../../../../core/page';
import { BridgeService } from '../../../../core/util/bridge.service';
import { CallbackChannel } from '../../../../core/util/callback-channel';
import { InterMenu, InterMenuHost } from './inter-menu';
import { POPOVERS } from '../../../../core/page/popovers';

/**
 * Used both for the signed-in user and for the owner of the host's interaction, so the menu runs
 * as the author's.
 */
const ME = '10001';

describe('InterMenu', () => {
  let steps: string[];
  let deleteReply: () => Observable<unknown>;
  // One subject per `getStand` call, in call order: the length counts the reads, and an element
  // lets the test answer that read when it likes.
  let stands: Subject<Inter>[];
  let forward: ReturnType<typeof vi.fn>;
  let alertAnswer: boolean;
  let host: InterMenuHost;
  let behind: boolean;

  beforeEach(() => {
    steps = [];
    behind = true;
    stands = [];
    alertAnswer = true;
    deleteReply = () => of({ errorCode: 0, errorMsg: '' });
    forward = vi.fn();
    // Static state that outlives a test, which is why `afterEach` clears it again.
    GlobalState.AUTH_USER = { id: ME } as AuthUser;
    const bridge = {
      messageToast: (t: string) => steps.push('toast ' + t),
      showAlert: (req: { title: string; confirm: CallbackChannel<boolean> }) => {
        steps.push('ask ' + req.title);
        // Answers during the call itself, so a delete can run to its end before `act` returns and
        // the tests need not wait.
        req.confirm.emit(alertAnswer);
      },
    };
    const loading = {
      present: async () => undefined,
      // Only closing the indicator is logged; showing it leaves no entry, so expected logs hold
      // just "loading gone".
      dismiss: async () => {
        steps.push('loading gone');
        return true;
      },
    };
    // Built anew for each test, since tests change `detail` and the menu fills `answerDetail`,
    // which starts empty so that the first opening has to read.
    host = {
      detail: { id: '5', userId: ME, title: '春游', contTempId: '9', T: 1 << 6 } as Inter,
      realSetting: newRealSetting(),
      eventName: 'interRevise1',
      answerDetail: {} as Inter,
      submit: vi.fn(),
      fetchContents: vi.fn(),
    };
    TestBed.configureTestingModule({
      providers: [
        {
          provide: InterService,
          useValue: {
            delete: (id: string) => {
              steps.push('delete ' + id);
              return deleteReply();
            },
          },
        },
        {
          provide: InterRecordService,
          useValue: {
            getStand: () => {
              const s = new Subject<Inter>();
              stands.push(s);
              return s;
            },
          },
        },
        {
          // `open` as the kit does it, the hand-over stored and the address named as the caller gave it.
          provide: PageKit,
          useValue: Object.assign(Object.create(PageKit.prototype), {
            bridge,
            forward,
            open: (dest: Destination, query: Record<string, unknown>, handOver?: unknown) => {
              // Stored before the navigation, through the stub below, so a hand-over shows up in
              // the log as a "store" step.
              if (handOver !== undefined) TestBed.inject(TransService).saveData(handOver);
              // Fills each `:name` in the path from the query, encoded: a path `a/:id` with id "5"
              // becomes `a/5`. The whole query is still passed as the second argument.
              return (forward as (...args: unknown[]) => unknown)(
                dest.path.replace(/:([^/]+)/g, (_: string, k: string) => encodeURIComponent(String(query[k]))),
                query,
              );
            },
          }),
        },
        { provide: BridgeService, useValue: bridge },
        {
          provide: EventService,
          useValue: { publish: (n: string, d?: unknown) => steps.push(d === undefined ? n : `${n} ${d}`) },
        },
        {
          provide: NavController,
          useValue: { pop: async () => steps.push('back'), navigateBack: async (u: string) => steps.push('home ' + u) },
        },
        { provide: IonRouterOutlet, useValue: { canGoBack: () => behind } },
        {
          provide: TransService,
          useValue: {
            // Logs the key names in insertion order, so an assertion on this step fixes which
            // fields are handed over and their order, but not their values.
            saveData: (v: unknown) => steps.push('store ' + Object.keys(v as object).join(',')),
            clean: () => undefined,
          },
        },
        { provide: LoadingController, useValue: { create: async () => loading } },
        { provide: ModalController, useValue: { create: async () => ({ present: async () => steps.push('modal') }) } },
        { provide: POPOVERS, useValue: {} },
      ],
    });
  });

  afterEach(() => {
    GlobalState.AUTH_USER = undefined;
    TestBed.resetTestingModule();
  });

  // The menu is created inside an injection context so that `inject()` works in it, and only on
  // demand, so a test can adjust the host first.
  const make = () => TestBed.runInInjectionContext(() => new InterMenu(host));

  it('deletes after the question, then goes back and tells the lists, in this order', () => {
    make().act('delete');
    // Compares the whole log, so an extra, missing or swapped step fails. The page goes back
    // before the lists hear of the delete. Checking without a wait works because the stubs act
    // within the same call.
    expect(steps).toEqual(['ask 确定要删除？', 'delete 5', 'toast 互动删除成功', 'back', 'popRefresh', 'popDelte 5']);
  });

  // A refusal arrives as an ordinary reply with a non-zero `errorCode`, not as a stream error. In
  // both rows the log ends before "back", so the page stays open and no list is told.
  it.each([
    [
      'a refusal shows its text and stays',
      true,
      () => of({ errorCode: 3, errorMsg: '没有权限进行此操作' }),
      ['ask 确定要删除？', 'delete 5', 'toast 没有权限进行此操作'],
    ],
    ['a cancel sends nothing', false, () => of({ errorCode: 0 }), ['ask 确定要删除？']],
  ])('delete: %s', (_case, answer, reply, expected) => {
    alertAnswer = answer;
    deleteReply = reply;
    make().act('delete');
    expect(steps).toEqual(expected);
  });

  // An undefined path marks the row where nothing may be opened; there the toast is the only
  // visible effect.
  it.each([
    ['9', 'conts/cont-merge', []],
    ['', undefined, ['toast 不能发现原模板或模板已删除']],
  ])('a content from the template %j', (contTempId, path, shown) => {
    host.detail.contTempId = contTempId;
    make().act('contMerge');
    if (path) expect(forward).toHaveBeenCalledWith(path, { siteId: '', contTempId });
    else expect(forward).not.toHaveBeenCalled();
    expect(steps).toEqual(shown);
  });

  it('"存为答案" submits as the standard answer; the editor gets the hand-over and the page\'s event name', () => {
    const menu = make();
    menu.act('saveAnswer');
    // The host does the submitting; the menu only passes the two flags.
    expect(host.submit).toHaveBeenCalledWith(true, true);
    menu.act('reviseConfig');
    // The earlier "存为答案" leaves no step in the log, so the hand-over is its single entry.
    expect(steps).toEqual(['store manageType,Gps,config,managers,members']);
    expect(forward).toHaveBeenCalledWith('inters/inter-merge', { interId: '5', navType: 1, eventName: 'interRevise1' });
  });

  it('opens the standard answer twice with one read', async () => {
    const menu = make();
    // Resolves while the read is still unanswered, so `stands[0]` exists by now and the reply can
    // be sent by hand.
    await menu.openModel();
    expect(stands).toHaveLength(1);
    stands[0].next({ id: '5', title: '标准', Cont: { id: 'c' } } as Inter);
    expect(host.fetchContents).toHaveBeenCalledTimes(1);
    // The title sits on the record but is expected on its `Cont`, so the menu has to carry it
    // over.
    expect(host.answerDetail.Cont?.title).toBe('标准');
    await menu.openModel();
    // Still one read after the second opening: the answer kept from the first is used again.
    expect(stands).toHaveLength(1);
    // Creating and presenting a modal takes several asynchronous steps, so the count is polled;
    // two modals from one read is the point of the test.
    await vi.waitFor(() => expect(steps.filter((s) => s === 'modal')).toHaveLength(2));
  });

  it('a failed read closes the indicator', async () => {
    await make().openModel();
    stands[0].error(new Error('down'));
    // Exact equality also shows that a failure raises no toast and no modal from the menu.
    await vi.waitFor(() => expect(steps).toEqual(['loading gone']));
  });

  // Null and a plain string both count as no answer and are told to the user, while a stream that
  // ends without a value only closes the indicator.
  it.each([
    ['no record', (s: Subject<Inter>) => s.next(null as unknown as Inter), ['loading gone', 'toast 暂无标准答案']],
    [
      'a text for a record',
      (s: Subject<Inter>) => s.next('x' as unknown as Inter),
      ['loading gone', 'toast 暂无标准答案'],
    ],
    ['an end without a value', (s: Subject<Inter>) => s.complete(), ['loading gone']],
  ])('a read that brings %s closes the indicator and opens nothing', async (_n, answer, expected) => {
    await make().openModel();
    answer(stands[0]);
    await vi.waitFor(() => expect(steps).toEqual(expected));
    // Checked after the log has settled, so a late call would have had its chance to appear.
    expect(host.fetchContents).not.toHaveBeenCalled();
  });

  it('a delete of a page with nothing behind it ends on the home tab', () => {
    // Makes `canGoBack` false before the command runs. Compared with the ordinary delete, only
    // "back" changes, to the home address; the toast and both events keep their places.
    behind = false;
    make().act('delete');
    expect(steps).toEqual([
      'ask 确定要删除？',
      'delete 5',
      'toast 互动删除成功',
      'home /tab/home',
      'popRefresh',
      'popDelte 5',
    ]);
  });
});
