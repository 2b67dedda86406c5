/*
 * Exercises the logic of the answer form and of the two vote groups on bare objects made from the
 * component prototypes, with plain fields and mocks in place of injected services. A test calls a
 * method, picks the emitter or sheet handed to a mock out of its recorded calls, and answers
 * through it as the other page or dialog would. What counts is then read from the reply cells,
 * which the components change in place. The first group runs on fake timers because redrawing
 * after a map answer is delayed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Subscription } from 'rxjs';
import { CheckboxInterPageComponent } from '../checkbox-inter-page/checkbox-inter-page.component';
import { RadioInterPageComponent } from '../radio-inter-page/radio-inter-page.component';
import { InterPageComponent } from './inter-page.component';
import type { Destination } from '../../../core/page';

// The components' own logic, without their templates or injector.
function form(reply: Record<string, any>) {
  // `Object.create` runs neither the constructor nor the field initialisers, so nothing is
  // injected; each field a tested method reads has to be assigned below, or it is undefined.
  const f = Object.create(InterPageComponent.prototype) as InterPageComponent;
  const deps = {
    cdr: { markForCheck: vi.fn(), detectChanges: vi.fn() },
    zone: { run: (fn: () => unknown) => fn() },
    trans: { saveOriData: vi.fn() },
    kit: { forward: vi.fn(), open: (d: Destination) => deps.kit.forward(d.path) },
    bridge: { showFroalaEdite: vi.fn() },
    modals: { create: vi.fn() },
  };
  Object.assign(f, deps, {
    Reply: reply,
    interTypes: [],
    channels: new Subscription(),
    timers: new Set(),
    stray: new Map(),
    destroyed: false,
    qaCache: new WeakMap(),
    choosing: false,
    kindTree: [],
  });
  // The mocks returned here are the same objects the form holds, so calls made by the form can be
  // read from them.
  return { f, ...deps };
}

describe('answer form: answers that come back later', () => {
  // The fake clock must be in place before a form method starts a timer, or advancing it would not
  // fire that timer.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('hands the place over and writes each answer of the map page into the same cell', () => {
    // A map cell has three parts split by "∏": the type, then longitude⊙latitude, then
    // province⊙city⊙district⊙street. Here the coordinates and the street are still empty.
    const cells: Record<string, any> = { 0: '1∏⊙∏广东省⊙深圳市⊙南山区⊙' };
    const { f, trans, kit, cdr } = form({ replys: { 5: cells } });
    f.goBaiduMap(cells, 0);
    const [{ Gps, confirm }] = trans.saveOriData.mock.calls[0];
    expect(Gps).toMatchObject({ province: '广东省', city: '深圳市', district: '南山区' });
    expect(kit.forward).toHaveBeenCalledWith('shares/baidu-map');

    confirm.emit({
      type: 1,
      lng: 113.9,
      lat: 22.5,
      province: '广东省',
      city: '深圳市',
      district: '南山区',
      street: '科技园',
    });
    expect(cells[0]).toBe('1∏113.9⊙22.5∏广东省⊙深圳市⊙南山区⊙科技园');
    // The cell is written at once, but the redraw waits for a timer that fires within 600 ms.
    expect(cdr.detectChanges).not.toHaveBeenCalled();
    vi.advanceTimersByTime(600);
    expect(cdr.detectChanges).toHaveBeenCalledTimes(1);

    // A later answer on the same channel; one without province empties the cell, coordinates or not.
    confirm.emit({ type: 1, lng: 113.9, lat: 22.5 });
    expect(cells[0]).toBe('');
  });

  it('writes every saved rich text, the empty one too, and nothing when the dialog closes without one', () => {
    const cells: Record<string, any> = { 2: '<p>旧</p>' };
    const { f, bridge } = form({ replys: { 1: cells } });
    f.openRichText(cells, 2);
    const [{ data, callBack }] = bridge.showFroalaEdite.mock.calls[0];
    expect(data).toBe('<p>旧</p>');
    // Opening the editor only hands over the text; the cell changes when `callBack` emits, so
    // closing without an answer leaves it alone.
    expect(cells[2]).toBe('<p>旧</p>');
    callBack.emit('<p>新</p>');
    expect(cells[2]).toBe('<p>新</p>');
    // An empty text is a real answer: a truthiness test on the emitted value would leave
    // "<p>新</p>" in the cell.
    callBack.emit('');
    expect(cells[2]).toBe('');
  });

  it('stops listening when the form goes away', () => {
    const cells: Record<string, any> = { 0: '' };
    const { f, trans, bridge, cdr } = form({ replys: { 1: cells } });
    f.goBaiduMap(cells, 0);
    f.openRichText(cells, 0);
    const { confirm } = trans.saveOriData.mock.calls[0][0];
    const { callBack } = bridge.showFroalaEdite.mock.calls[0][0];
    // The test still holds both emitters, as the map page or the editor could, so answers arrive
    // after the form is gone.
    f.ngOnDestroy();
    confirm.emit({ province: '广东省', city: '深圳市', district: '南山区' });
    callBack.emit('<p>x</p>');
    // Longer than the 600 ms within which the first test saw its redraw, so a timer left running
    // would show up here.
    vi.advanceTimersByTime(1000);
    expect(cells[0]).toBe('');
    expect(cdr.detectChanges).not.toHaveBeenCalled();
  });

  it("switches a row by the chooser's answer and keeps the chosen drop-down text as text", () => {
    const cells: Record<string, any> = { 0: '<p>a</p><p>b</p>', 1: '' };
    const row = { n: 't', c: 'h' };
    const { f } = form({ replys: { 3: cells } });
    // The picked value "t-t" is split into the row's `n` and `c`, written into the same row
    // object. Leaving rich text also strips the tags from the stored answer, so "<p>a</p><p>b</p>"
    // becomes "ab" with nothing put between the paragraphs.
    f.onKindPicked([{ value: 't-t', label: '纯文本' }], row, 3, 0);
    expect(row).toEqual({ n: 't', c: 't' });
    expect(cells[0]).toBe('ab');
    f.keepListData(cells, 1, 12);
    expect(cells[1]).toBe('12');
  });
});

describe('answer form: rows of a question-and-answer item', () => {
  const stem = (h: string) => ({ n: 't', c: 't', h });
  const field = (l: string) => ({ n: 't', c: 't', l });
  // Each drawn row as "s<stem>" and/or "r<reply row>".
  const drawn = (f: InterPageComponent, item: Record<string, any>) =>
    f.qaRows(item).map((r) => [r.stem ? `s${r.s}` : '', r.row ? `r${r.i}` : ''].join(''));

  // The columns are the case name, the type, the number of stems, the number of reply rows and the
  // expected drawing. Type 11 pairs by position, so three stems with one reply row give s0r0, s1,
  // s2; type 26 lists the stems before the reply rows.
  it.each([
    ['stems, then reply rows', 26, 2, 3, ['s0', 's1', 'r0', 'r1', 'r2']],
    ['each stem with the reply row answering it', 11, 3, 3, ['s0r0', 's1r1', 's2r2']],
    ['a stem without reply row draws alone', 11, 3, 1, ['s0r0', 's1', 's2']],
    ['no stems: the reply rows only', 26, 0, 2, ['r0', 'r1']],
  ])('draws %s', (_, t, stems, rows, want) => {
    const { f } = form({ replys: {} });
    const item = {
      n: 1,
      t: 512 | t,
      ts: Array.from({ length: stems }, (_, i) => stem(`${i}`)),
      rs: Array.from({ length: rows }, (_, i) => field(`${i}`)),
    };
    expect(drawn(f, item)).toEqual(want);
  });

  it('follows a reply list the host replaces, and reads lists that are not lists as empty', () => {
    const { f } = form({ replys: {} });
    const item: Record<string, any> = { n: 1, t: 11, ts: [stem('a'), stem('b')], rs: [field('x')] };
    expect(drawn(f, item)).toEqual(['s0r0', 's1']);
    // The item object stays the same and only its `rs` array is new, so a result remembered for
    // the item alone would still draw s1 without its reply row.
    item['rs'] = [field('x'), field('y')];
    expect(drawn(f, item)).toEqual(['s0r0', 's1r1']);
    // The string "x" has a length of 1, so judging lists by length alone would draw a row for it.
    expect(drawn(f, { n: 2, t: 26, ts: 'x', rs: null })).toEqual([]);
  });
});

describe('answer form: kind chooser', () => {
  function sheet() {
    let close!: (v: { data?: unknown; role?: string }) => void;
    // The promise executor runs synchronously, so `close` is assigned before `sheet` returns it.
    const dismissed = new Promise<{ data?: unknown; role?: string }>((r) => (close = r));
    return { modal: { present: vi.fn(async () => undefined), onWillDismiss: () => dismissed }, close };
  }

  it('opens one sheet for a double tap, keeps the tap from the field and switches the kind on "确定"', async () => {
    const cells: Record<string, any> = { 0: '<p>a</p>' };
    const row = { n: 't', c: 'h' };
    const { f, modals } = form({ replys: { 4: cells } });
    const { modal, close } = sheet();
    modals.create.mockResolvedValue(modal);
    const tap = () => ({ stopPropagation: vi.fn() }) as unknown as Event;
    const first = tap();
    // Not awaited yet: this call settles only after the sheet closes, and the test closes it
    // further down.
    const opening = f.chooseKind(first, row, 4, 0);
    // The second tap returns while the first sheet is still open, without creating another one.
    await f.chooseKind(tap(), row, 4, 0);
    expect(first.stopPropagation).toHaveBeenCalled();
    expect(modals.create).toHaveBeenCalledTimes(1);
    expect(modals.create.mock.calls[0][0].componentProps.value).toEqual(['t-h']);
    close({ role: 'ok', data: [{ value: 't-t', label: '纯文本' }] });
    await opening;
    expect(row).toEqual({ n: 't', c: 't' });
    expect(cells[0]).toBe('a');
  });

  it('leaves the kind as it is when the sheet closes without a choice', async () => {
    const row = { n: 'n', c: 'n' };
    const { f, modals } = form({ replys: { 4: { 0: 5 } } });
    const { modal, close } = sheet();
    modals.create.mockResolvedValue(modal);
    const opening = f.chooseKind({ stopPropagation: vi.fn() } as unknown as Event, row, 4, 0);
    close({ role: 'cancel' });
    await opening;
    expect(row).toEqual({ n: 'n', c: 'n' });
    // The next tap opens again.
    modals.create.mockResolvedValue(sheet().modal);
    // This sheet is never closed, so its promise is left pending on purpose. A double-tap guard
    // that stayed set after the cancel would swallow this tap.
    void f.chooseKind({ stopPropagation: vi.fn() } as unknown as Event, row, 4, 0);
    await vi.waitFor(() => expect(modals.create).toHaveBeenCalledTimes(2));
  });
});

describe('vote groups', () => {
  const options = [
    { n: 6, t: 6 },
    { n: 7, t: 6 },
    { n: 8, t: 6 },
  ];

  it('shows the last option marked "true" and moves the mark to the chosen one', () => {
    const g = Object.create(RadioInterPageComponent.prototype) as RadioInterPageComponent;
    const replys: Record<string, any> = { 6: { 0: 'true' }, 7: { 0: '' }, 8: { 0: 'true' } };
    Object.assign(g, { cdr: { markForCheck: vi.fn() }, interTypes: options, Reply: { replys } });
    // Options 6 and 8 are both marked, at places 0 and 2, and the last one wins.
    expect(g.checkFirstRadioByIndex()).toBe(2);
    // The second argument is a place in `interTypes`, not an item number: 0 means option 6, and
    // the marks of the others are emptied.
    g.changeFirstRadio(replys, 0);
    expect([replys[6][0], replys[7][0], replys[8][0]]).toEqual(['true', '', '']);
    expect(g.checkFirstRadioByIndex()).toBe(0);
  });

  it('writes a multiple-choice vote as a boolean into the tapped option only', () => {
    const g = Object.create(CheckboxInterPageComponent.prototype) as CheckboxInterPageComponent;
    const replys: Record<string, any> = { 6: { 0: 'true' }, 7: { 0: '' }, 8: { 0: '' } };
    Object.assign(g, { interTypes: options, Reply: { replys } });
    g.check(options[1], true);
    g.check(options[0], false);
    // Option 6 goes from the text "true" to the boolean false, and option 8, never tapped, keeps
    // its empty text.
    expect([replys[6][0], replys[7][0], replys[8][0]]).toEqual([false, true, '']);
  });
});
