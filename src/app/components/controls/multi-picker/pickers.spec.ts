/*
 * Drives the picker classes directly, through their setters and `onOk`, with mock emitters in
 * place of the real outputs. The tests mainly compare how the controls differ: when the shown text
 * follows the value, whether confirmed values change type, and which outputs fire. Since no
 * template is rendered, lifecycle hooks run only where a test calls them, and the order of the
 * assignments stands for the order in which inputs arrive.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PickerColumn } from '../../../core/data/models';
import { GlobalState } from '../../../core/data/global-state';
import { MapPickerComponent } from './map-picker.component';
import { MultiButtonComponent } from './multi-button.component';
import { MultiPickerComponent } from './multi-picker.component';

// The controls' own logic, without their templates.
const make = <T>(cls: new () => T): T => Object.create(cls.prototype, {}) as T;

function picker(): MultiPickerComponent {
  const p = make(MultiPickerComponent);
  // `make` runs no constructor, so field initialisers are skipped and the fields the setters read
  // must be set by hand. The setters still work because they live on the prototype.
  Object.assign(p, { separator: '-', data: [], pickValue: [], text: '', cols: 1 });
  (p as any).valueChange = { emit: vi.fn() };
  (p as any).ionChange = { emit: vi.fn() };
  return p;
}

/**
 * The values are texts, and '0' is among them, so the tests cover a zero that must not be taken
 * for unset.
 */
const types: PickerColumn[] = [
  {
    name: 't',
    options: [
      { text: '零', value: '0' },
      { text: '一', value: '1' },
    ],
  },
  { name: 'n', options: [{ text: '十二', value: '12', parentVal: '0' }] },
];

describe('multi-picker', () => {
  it('keeps the old labels when only the value changes', () => {
    const p = picker();
    p.value = '1';
    // The value has to be set first: this setter works out the text from the `pickValue` it finds.
    p.multiPickerColumns = types;
    expect(p.text).toBe('一');
    p.value = '0-12';
    // `pickValue` is already ['0', '12'] here, but the labels wait for the next column assignment.
    expect(p.text).toBe('一');
    p.multiPickerColumns = types;
    expect(p.text).toBe('零-十二');
  });

  it('keeps the previous choice when given an empty value', () => {
    const p = picker();
    p.value = '0-12';
    p.value = '';
    expect(p.pickValue).toEqual(['0', '12']);
  });

  it('confirms 0 and 12 as text 0 and number 12, valueChange before ionChange', () => {
    const p = picker();
    const order: string[] = [];
    (p as any).valueChange.emit.mockImplementation((v: string) => order.push('value:' + v));
    (p as any).ionChange.emit.mockImplementation((v: string) => order.push('ion:' + v));
    p.onOk([
      { value: '0', label: '零' },
      { value: '12', label: '十二' },
    ]);
    // '0' does not match the pattern for positive whole numbers and stays text; '12' matches and
    // is converted.
    expect(p.pickValue).toEqual(['0', 12]);
    expect(order).toEqual(['value:0-12', 'ion:0-12']);
    expect(p.text).toBe('零-十二');
  });

  it('ignores an empty answer', () => {
    const p = picker();
    p.onOk([]);
    expect((p as any).valueChange.emit).not.toHaveBeenCalled();
  });
});

describe('map picker', () => {
  const region: PickerColumn[] = [
    { name: 'p', options: [{ text: '广东省', value: 44 }] },
    { name: 'c', options: [{ text: '深圳市', value: 4403, parentVal: 44 }] },
    { name: 'd', options: [{ text: '南山区', value: 440305, parentVal: 4403 }] },
  ];

  function map(): MapPickerComponent {
    // Built with `new`, so its field initialisers run, unlike in `picker`.
    const m = new MapPickerComponent();
    (m as any).valueChange = { emit: vi.fn() };
    return m;
  }

  it('follows a value of digit parts given after the columns', () => {
    const m = map();
    m.multiPickerColumns = region;
    m.value = '44-4403-440305';
    expect(m.pickValue).toEqual([44, 4403, 440305]);
    // The text follows although the value came after the columns; the multi-picker above keeps its
    // old text in that order.
    expect(m.text).toBe('广东省-深圳市-南山区');
  });

  it('takes the region table when the host gives no columns', () => {
    // The region table is shared static state, so it is put back in `finally` even when the
    // expectation fails.
    const saved = GlobalState.DIST_MAP;
    GlobalState.DIST_MAP = region;
    try {
      const m = map();
      m.value = '44-4403';
      // Called by hand, as Angular does not manage this instance.
      m.ngOnInit();
      expect(m.text).toBe('广东省-深圳市');
    } finally {
      GlobalState.DIST_MAP = saved;
    }
  });

  it('hands back the values as the tree holds them', () => {
    const m = map();
    m.onOk([
      { value: 44, label: '广东省' },
      { value: 4403, label: '深圳市' },
    ]);
    expect((m as any).valueChange.emit).toHaveBeenCalledWith('44-4403');
    expect(m.pickValue).toEqual([44, 4403]);
  });
});

describe('multi-button', () => {
  it('opens on the first option of each column when the value is empty, and fires only valueChange', () => {
    const b = new MultiButtonComponent();
    (b as any).valueChange = { emit: vi.fn() };
    (b as any).ionChange = { emit: vi.fn() };
    // The empty value is ignored and leaves `pickValue` at [], so both parts are still unset when
    // the columns arrive and are filled with 11 and 1.
    b.value = '';
    b.multiPickerColumns = [
      { name: 'k', options: [{ text: '文本', value: 11 }] },
      { name: 'n', options: [{ text: '一个', value: 1, parentVal: 11 }] },
    ];
    expect(b.pickValue).toEqual([11, 1]);
    b.onOk([
      { value: 11, label: '文本' },
      { value: 1, label: '一个' },
    ]);
    expect((b as any).valueChange.emit).toHaveBeenCalledWith('11-1');
    expect((b as any).ionChange.emit).not.toHaveBeenCalled();
  });
});
