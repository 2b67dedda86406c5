import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Subscription } from 'rxjs';
import { CheckboxInterPageComponent } from '../checkbox-inter-page/checkbox-inter-page.component';
import { RadioInterPageComponent } from '../radio-inter-page/radio-inter-page.component';
import { InterPageComponent } from './inter-page.component';

// The components' own logic, without their templates or injector.
function form(reply: Record<string, any>) {
  const f = Object.create(InterPageComponent.prototype) as InterPageComponent;
  const deps = {
    cdr: { markForCheck: vi.fn(), detectChanges: vi.fn() },
    zone: { run: (fn: () => unknown) => fn() },
    trans: { saveOriData: vi.fn() },
    kit: { forward: vi.fn() },
    bridge: { showFroalaEdite: vi.fn() },
  };
  Object.assign(f, deps, { Reply: reply, interTypes: [], channels: new Subscription(), timers: new Set(), stray: new Map(), destroyed: false });
  return { f, ...deps };
}

describe('answer form: answers that come back later', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('hands the place over and writes each answer of the map page into the same cell', () => {
    const cells: Record<string, any> = { 0: '1∏⊙∏广东省⊙深圳市⊙南山区⊙' };
    const { f, trans, kit, cdr } = form({ replys: { 5: cells } });
    f.goBaiduMap(cells, 0);
    const [{ Gps, confirm }] = trans.saveOriData.mock.calls[0];
    expect(Gps).toMatchObject({ province: '广东省', city: '深圳市', district: '南山区' });
    expect(kit.forward).toHaveBeenCalledWith('shares/baidu-map');

    confirm.emit({ type: 1, lng: 113.9, lat: 22.5, province: '广东省', city: '深圳市', district: '南山区', street: '科技园' });
    expect(cells[0]).toBe('1∏113.9⊙22.5∏广东省⊙深圳市⊙南山区⊙科技园');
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
    expect(cells[2]).toBe('<p>旧</p>');
    callBack.emit('<p>新</p>');
    expect(cells[2]).toBe('<p>新</p>');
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
    f.ngOnDestroy();
    confirm.emit({ province: '广东省', city: '深圳市', district: '南山区' });
    callBack.emit('<p>x</p>');
    vi.advanceTimersByTime(1000);
    expect(cells[0]).toBe('');
    expect(cdr.detectChanges).not.toHaveBeenCalled();
  });

  it('switches a row by the chooser\'s answer and keeps the chosen drop-down text as text', () => {
    const cells: Record<string, any> = { 0: '<p>a</p><p>b</p>', 1: '' };
    const row = { n: 't', c: 'h' };
    const { f } = form({ replys: { 3: cells } });
    f.onKindPicked([{ value: 't-t', label: '纯文本' }], row, 3, 0);
    expect(row).toEqual({ n: 't', c: 't' });
    expect(cells[0]).toBe('ab');
    f.keepListData(cells, 1, 12);
    expect(cells[1]).toBe('12');
  });
});

describe('vote groups', () => {
  const options = [{ n: 6, t: 6 }, { n: 7, t: 6 }, { n: 8, t: 6 }];

  it('shows the last option marked "true" and moves the mark to the chosen one', () => {
    const g = Object.create(RadioInterPageComponent.prototype) as RadioInterPageComponent;
    const replys: Record<string, any> = { 6: { 0: 'true' }, 7: { 0: '' }, 8: { 0: 'true' } };
    Object.assign(g, { cdr: { markForCheck: vi.fn() }, interTypes: options, Reply: { replys } });
    expect(g.checkFirstRadioByIndex()).toBe(2);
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
    expect([replys[6][0], replys[7][0], replys[8][0]]).toEqual([false, true, '']);
  });
});
