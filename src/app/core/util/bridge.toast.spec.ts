/*
 * Plays toast requests against BridgeService and compares the toasts shown with their expected
 * texts and times. A fake controller, handed in through `TOAST_KIT`, logs each presented toast
 * while the service's own queue decides the order. The first suite moves a fake clock; the second
 * runs on the real one and checks when the kit is loaded and loaded again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { BridgeService, TOAST_KIT } from './bridge.service';
import { provideMemoryStorage } from '../../../testing/memory-storage';

/** A toast kit on the fake clock: each toast records when it was on screen; its duration ends it. */
function fakeToasts() {
  // The text is read at the end: a joining text changes the toast on screen.
  const shown: { toast: { message: string }; from: number; to?: number }[] = [];
  // Toasts on screen now, and the highest number there at once; a peak above 1 means that two
  // overlapped.
  let onScreen = 0;
  let most = 0;
  // Good for one `create`: the flag is cleared before the throw, so the following toast is made
  // normally.
  let failNext = false;
  const controller = {
    create: async (o: { message: string; duration: number }) => {
      if (failNext) {
        failNext = false;
        throw new Error('no overlay');
      }
      let gone!: () => void;
      const dismissed = new Promise<void>((r) => (gone = r));
      let entry: { toast: { message: string }; from: number; to?: number } | undefined;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const toast = {
        message: o.message,
        present: async () => {
          entry = { toast, from: Date.now() };
          shown.push(entry);
          most = Math.max(most, ++onScreen);
          timer = setTimeout(() => toast.dismiss(), o.duration);
        },
        dismiss: async () => {
          // A toast not yet presented or already gone is left alone, so the first end time stands
          // and `onScreen` is not lowered twice.
          if (!entry || entry.to !== undefined) return false;
          clearTimeout(timer);
          entry.to = Date.now();
          onScreen -= 1;
          // Resolves the `onDidDismiss` promise the service's loop awaits; without it the next
          // waiting toast would never start.
          gone();
          return true;
        },
        onDidDismiss: () => dismissed,
      };
      return toast;
    },
  };
  return { controller, shown, most: () => most, failNext: () => (failNext = true) };
}

describe('BridgeService toasts', () => {
  let kit: ReturnType<typeof fakeToasts>;
  let bridge: BridgeService;

  beforeEach(() => {
    // Starting at 0 makes the logged `Date.now()` values the milliseconds since the case began.
    vi.useFakeTimers({ now: 0 });
    kit = fakeToasts();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideMemoryStorage(),
        { provide: TOAST_KIT, useValue: () => Promise.resolve(kit.controller) },
      ],
    });
    bridge = TestBed.inject(BridgeService);
  });

  afterEach(() => vi.useRealTimers());

  /** Shows each text at its time, then lets every toast run out. */
  async function play(steps: [number, string, number?][]) {
    // Steps must be in time order: the clock only moves forward, so a step with an earlier time
    // would run at the current one.
    for (const [at, text, duration] of steps) {
      // Texts at the same time are asked for in the same turn.
      if (at > Date.now()) await vi.advanceTimersByTimeAsync(at - Date.now());
      if (duration === undefined) bridge.messageToast(text);
      else bridge.showToast(text, duration);
    }
    // The async advance also lets promise callbacks run between timers, which the service's awaits
    // need to get from one toast to the next.
    await vi.advanceTimersByTimeAsync(20_000);
    return kit.shown.map((t) => [t.toast.message, t.from, t.to]);
  }

  // Each row holds a name, steps as [time, text, duration] and results as [text, from, to]. With A
  // at 0, B at 500 and C at 600, B leaves A another 1000 − 500 = 500 ms, so A ends at 1000. B
  // starts with C waiting and gets 1000 ms; C has nothing behind it and runs its full 2000, to
  // 4000.
  it.each([
    ['one toast stays for 2000 ms', [[0, 'A']], [['A', 0, 2000]]],
    ['a longer one for its own time', [[0, 'A', 5000]], [['A', 0, 5000]]],
    [
      'texts asked for in the same turn are one toast',
      [
        [0, '微信登录出错'],
        [0, '服务等待中，请稍后再试'],
      ],
      [['微信登录出错，服务等待中，请稍后再试', 0, 2000]],
    ],
    [
      'a text ending in a mark joins without a comma',
      [
        [0, '保存失败！'],
        [0, '请稍后再试'],
      ],
      [['保存失败！请稍后再试', 0, 2000]],
    ],
    [
      'a text the toast on screen already says is dropped',
      [
        [0, '登录失败：密码错误'],
        [0, '密码错误'],
      ],
      [['登录失败：密码错误', 0, 2000]],
    ],
    [
      'a later one follows once the first has been readable for 1000 ms',
      [
        [0, 'A'],
        [1, 'B'],
      ],
      [
        ['A', 0, 1000],
        ['B', 1000, 3000],
      ],
    ],
    [
      'a still later one takes over at once',
      [
        [0, 'A'],
        [1500, 'B'],
      ],
      [
        ['A', 0, 1500],
        ['B', 1500, 3500],
      ],
    ],
    [
      'several waiting follow in turn, each readable for 1000 ms',
      [
        [0, 'A'],
        [500, 'B'],
        [600, 'C'],
      ],
      [
        ['A', 0, 1000],
        ['B', 1000, 2000],
        ['C', 2000, 4000],
      ],
    ],
    [
      'a text already waiting is not queued twice',
      [
        [0, 'A'],
        [300, 'B'],
        [400, 'C'],
        [500, 'B'],
      ],
      [
        ['A', 0, 1000],
        ['B', 1000, 2000],
        ['C', 2000, 4000],
      ],
    ],
    [
      'a text shown before comes again behind a newer one',
      [
        [0, 'A'],
        [300, 'B'],
        [400, 'A'],
      ],
      [
        ['A', 0, 1000],
        ['B', 1000, 2000],
        ['A', 2000, 4000],
      ],
    ],
    [
      'the text on screen is not repeated',
      [
        [0, 'A'],
        [500, 'A'],
      ],
      [['A', 0, 2000]],
    ],
    [
      'a reason the toast on screen gives does not join the text that follows',
      [
        [0, '服务返回的数据无法识别'],
        [500, '团队数据异常'],
        [500, '服务返回的数据无法识别'],
      ],
      [
        ['服务返回的数据无法识别', 0, 1000],
        ['团队数据异常', 1000, 3000],
      ],
    ],
    [
      'the same text is shown again once it has gone',
      [
        [0, 'A'],
        [2500, 'A'],
      ],
      [
        ['A', 0, 2000],
        ['A', 2500, 4500],
      ],
    ],
  ] as [string, [number, string, number?][], unknown[]][])('%s', async (_n, steps, expected) => {
    expect(await play(steps)).toEqual(expected);
    expect(kit.most()).toBe(1);
  });

  // The second text arrives while the first toast is still being made, so nothing can be cut short
  // yet. Once the first is presented, the service finds the waiting text and ends the first after
  // 1000 ms.
  it('a toast asked for apart is not joined to the texts of its turn and follows them', async () => {
    bridge.messageToast('留言已提交');
    bridge.messageToast('举报成功', true);
    expect(await play([])).toEqual([
      ['留言已提交', 0, 1000],
      ['举报成功', 1000, 3000],
    ]);
  });

  // The throw comes before `present`, so A leaves no log entry; the service's loop drops it and
  // ends, and B at 10 starts a new one.
  it('a toast that cannot be shown does not hold up the next', async () => {
    kit.failNext();
    expect(
      await play([
        [0, 'A'],
        [10, 'B'],
      ]),
    ).toEqual([['B', 10, 2010]]);
  });
});

describe('BridgeService toast kit', () => {
  it('is fetched on the first toast, once, and fetched again after a failed load', async () => {
    const kit = fakeToasts();
    const load = vi
      .fn()
      .mockImplementationOnce(() => Promise.reject(new Error('offline')))
      .mockImplementation(() => Promise.resolve(kit.controller));
    TestBed.configureTestingModule({
      providers: [provideIonicAngular(), provideMemoryStorage(), { provide: TOAST_KIT, useValue: load }],
    });
    const bridge = TestBed.inject(BridgeService);
    // The constructor's warm-up waits for the first screen, so creating the service loads nothing
    // at this point.
    expect(load).not.toHaveBeenCalled();

    bridge.messageToast('A');
    expect(load).toHaveBeenCalledTimes(1);
    // B comes in a later turn, so it does not join A.
    await new Promise((r) => setTimeout(r));
    bridge.messageToast('B');
    await vi.waitFor(() => expect(kit.shown.map((t) => t.toast.message)).toEqual(['B']));
    bridge.messageToast('C', true);
    // C has to wait until B has been up for 1000 ms of real time, hence the longer timeout.
    await vi.waitFor(() => expect(kit.shown.map((t) => t.toast.message)).toEqual(['B', 'C']), { timeout: 5000 });
    // Three toasts, two loads: A's failed one and B's, which C reuses.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
