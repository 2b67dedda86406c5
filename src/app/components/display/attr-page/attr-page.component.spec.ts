/*
 * Renders the two form-area widgets on the same data and compares them: one leaves out what is
 * empty, the other shows the whole structure. `area` builds the inputs, `render` mounts a widget
 * and collects its card heads and labels as text, and the tests compare those lists.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BridgeService } from '../../../core/util/bridge.service';
import { FieldItem } from '../../../core/util/reply-util';
import { AttrPageComponent } from './attr-page.component';
import { DisableAttrComponent } from './disable-attr.component';

const MAP: Record<string, FieldItem> = {
  备注项: { n: 't', c: 't', l: '备注项', h: '<p>填写说明</p>' },
  '@组': { n: 'p', c: 'g', l: '组', o: '甲@@乙' },
  '甲@组': { n: 't', c: 't', l: '甲' },
  '乙@组': { n: 'n', c: 'n', l: '乙' },
};

/** The help field, then `copies` copies of the group, each with its header text and the two child values. */
function area(help: string, copies: [string, string][]) {
  const attrItems = ['备注项'];
  const attrs = [help];
  copies.forEach(([a, b], k) => {
    attrItems.push('@组', '甲@组', '乙@组');
    attrs.push(`(${k + 1})`, a, b);
  });
  return { attrItems, attrMap: MAP, attrs };
}

function render(widget: Type<unknown>, inputs: ReturnType<typeof area>) {
  const fixture = TestBed.createComponent(widget);
  // Inputs have to be set before the first `detectChanges`, because that triggers `ngOnInit`,
  // where the display list is built.
  for (const [k, v] of Object.entries(inputs)) fixture.componentRef.setInput(k, v);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Matches come in document order, so the expected arrays also check the order of the rows.
  const texts = (sel: string) => Array.from(el.querySelectorAll(sel)).map((e) => e.textContent?.trim());
  return { el, heads: texts('.attr-card-head'), labels: texts('.attr-label, .bd-item-title') };
}

beforeEach(() => {
  // Replaces the real bridge with a stub that has only `showBigPic`, so rendering does not depend
  // on the actual service.
  TestBed.configureTestingModule({ providers: [{ provide: BridgeService, useValue: { showBigPic: vi.fn() } }] });
});

describe('form area widgets', () => {
  it.each([
    ['one copy', [['x', '1']], ['组'], ['组(1)']],
    [
      'three copies, the second empty',
      [
        ['x', ''],
        ['', ''],
        ['', '3'],
      ],
      ['组(1)', '组(3)'],
      ['组(1)', '组(2)', '组(3)'],
    ],
  ] as [string, [string, string][], string[], string[]][])('card heads with %s', (_name, copies, filled, whole) => {
    // The empty second copy disappears, yet the third keeps the number 3 instead of moving up.
    expect(render(AttrPageComponent, area('', copies)).heads).toEqual(filled);
    expect(render(DisableAttrComponent, area('', copies)).heads).toEqual(whole);
  });

  it('leaves out an empty field but keeps its help row, and shows the empty field in the whole structure', () => {
    const filled = render(AttrPageComponent, area('', [['x', '']]));
    // '备注' is the help row's label: it stays although the row of its field, '备注项', is gone.
    expect(filled.labels).toEqual(['备注', '甲']);
    const whole = render(DisableAttrComponent, area('', [['x', '']]));
    expect(whole.labels).toEqual(['备注项', '备注', '甲']);
  });

  // Two rules meet here. Whether the area shows at all is decided on trimmed values, so blanks
  // alone give no heading and no help row. Once 'x' makes it show, a row needs only a non-empty
  // string, so the field holding three spaces appears as well.
  it.each([
    ['blank values only: nothing at all', '  ', [[' \n', '']], 0, []],
    ['a value of spaces beside a real one: both rows', '   ', [['x', '']], 1, ['备注项', '备注', '甲']],
  ] as [string, string, [string, string][], number, string[]][])(
    'with %s',
    (_name, spaces, copies, headings, labels) => {
      const filled = render(AttrPageComponent, area(spaces, copies));
      expect(filled.el.querySelectorAll('.attr-heading').length).toBe(headings);
      expect(filled.labels).toEqual(labels);
      // The whole structure has its heading in both cases, blank values or not.
      expect(render(DisableAttrComponent, area(spaces, copies)).el.querySelectorAll('.attr-heading').length).toBe(1);
    },
  );
});
