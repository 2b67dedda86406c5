/*
 * Drives the form area editor through a real fixture, with the bridge and page navigation replaced
 * by mocks. The record holds two parallel lists: attrItems names the field at each position and
 * attrs holds its value. `setup` hands the component the same record object the test keeps, so
 * edits are checked by reading data after a click or a method call. Navigation shows up as the
 * arguments of `forward`, while TransService and EventService are real and let a test play the
 * part of the page that was opened.
 */
import { DeferBlockBehavior, DeferBlockState, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TransService } from '../../../core/data/trans.service';
import { EventService } from '../../../core/data/event.service';
import { PageKit, addressOf } from '../../../core/page';
import type { Destination } from '../../../core/page';
import { BridgeService } from '../../../core/util/bridge.service';
import { extendAttrMap } from '../../../core/util/reply-util';
import { TextareaComponent } from '../../controls/textarea';
import { ContMergeAttrComponent } from './cont-merge-attr.component';

const MAP = {
  A: { n: 't', c: 't', l: 'A' },
  '@G': { n: 'p', c: 'g', l: 'G', t: 1, o: 'x' },
  'x@G': { n: 't', c: 't', l: 'x', g: 'G', t: 1 },
  B: { n: 't', c: 't', l: 'B' },
};

async function setup(attrItems: string[], attrs: unknown[], attrMap: typeof MAP = MAP) {
  const toast = vi.fn();
  const forward = vi.fn(async () => true);
  // The controls come in their own chunk and are drawn near the screen: here only when a test asks.
  await TestBed.configureTestingModule({
    imports: [ContMergeAttrComponent],
    deferBlockBehavior: DeferBlockBehavior.Manual,
    providers: [
      { provide: BridgeService, useValue: { showToast: toast, showFroalaEdite: vi.fn() } },
      {
        provide: PageKit,
        useValue: {
          forward,
          // Flattens a destination into the path without its leading slash plus the query. An
          // undefined query is dropped, so a page opened without one can be matched by the path
          // alone.
          open: (d: Destination, q?: object) =>
            (forward as (...a: unknown[]) => Promise<boolean>)(
              ...[addressOf(d, q ?? {}).path.slice(1), q].filter((x) => x !== undefined),
            ),
        },
      },
    ],
  }).compileComponents();
  const fixture = TestBed.createComponent(ContMergeAttrComponent);
  const data = { attrItems, attrs, attrMap };
  // The rows are built from a clone, so nothing done while extending them can reach the record
  // that the assertions read.
  const list = extendAttrMap(structuredClone(data));
  fixture.componentRef.setInput('data', data);
  fixture.componentRef.setInput('tmpAttrMap', list);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const heads = () =>
    Array.from(el.querySelectorAll('[data-testid="attr-card-head"]')).map((e) => e.textContent?.replace(/\s+/g, ''));
  return { fixture, comp: fixture.componentInstance, data, list, el, heads, toast, forward };
}

beforeEach(() => {
  TestBed.resetTestingModule();
  // The stub never calls back, so no block is drawn because it came into view; a test has to
  // render it by hand.
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
});
afterEach(() => vi.unstubAllGlobals());

describe('form area editor', () => {
  it('refuses to delete the last copy and changes nothing', async () => {
    const { comp, data, toast, heads } = await setup(['A', '@G', 'x@G'], ['a', '(1)', 'x1']);
    // A lone copy shows the bare group name; numbers appear in the heads only from two copies on.
    expect(heads()).toEqual(['G']);
    comp.deleteGroup(0, comp.tmpAttrMap[1], 1, new Event('click'));
    expect(toast).toHaveBeenCalledWith('这是最后一个组内容，您需要在编辑界面中才能删除');
    expect(data.attrs).toEqual(['a', '(1)', 'x1']);
    expect(data.attrItems).toEqual(['A', '@G', 'x@G']);
  });

  it('adds a numbered card with its keys and deletes one without opening the group editor', async () => {
    const { comp, data, el, heads, forward, fixture } = await setup(['A', '@G', 'x@G'], ['a', '(1)', 'x1']);
    (el.querySelector('[data-testid="attr-copy-add"]') as HTMLElement).click();
    expect(data.attrItems).toEqual(['A', '@G', 'x@G', '@G', 'x@G']);
    expect(data.attrs).toEqual(['a', '(1)', 'x1', '(2)', '']);
    expect(heads()).toEqual(['G(1)', 'G(2)']);
    // Removes the first copy along with 'x1'. The second one stays with its empty value and is
    // renumbered from '(2)' to '(1)'. The click must not also count as one on the card head, which
    // would call `forward`.
    (el.querySelectorAll('[data-testid="attr-copy-delete"]')[0] as HTMLElement).click();
    fixture.detectChanges();
    expect(forward).not.toHaveBeenCalled();
    expect(data.attrs).toEqual(['a', '(1)', '']);
    expect(heads()).toEqual(['G']);
    expect(comp.tmpAttrMap[1].repeation).toHaveLength(1);
  });

  it('hands the structure editor a copy of the list and the two lists as texts, and takes its answer over', async () => {
    // The null and the number 3 are there to show the conversion to texts: they leave as '' and
    // '3'.
    const { comp, data, list, forward } = await setup(['A', '@G', 'x@G'], [null, '(1)', 3]);
    const trans = TestBed.inject(TransService);
    const changes: unknown[] = [];
    const allow: boolean[] = [];
    comp.tmpAttrMapChange.subscribe((l) => changes.push(l));
    comp.allowBack.subscribe((b) => allow.push(b));
    comp.editAttrFilds();
    expect(allow).toEqual([true]);
    expect(trans.getData()).toEqual(list);
    expect(trans.getData()).not.toBe(list);
    expect(forward).toHaveBeenCalledWith('conts/cont-attr-merge', {
      eventName: `attr:merge:${comp.timestamp}`,
      attrs: ['', '(1)', '3'],
      attrItems: ['A', '@G', 'x@G'],
    });
    const result = { tmpAttrMap: [{ n: 't', c: 't', l: 'B' }], attrItems: ['B'], attrs: ['b'] };
    TestBed.inject(EventService).publish(`attr:merge:${comp.timestamp}`, result);
    // The same event name with another timestamp belongs to a different editor instance. Were it
    // accepted, its empty lists would wipe out the result just taken over.
    TestBed.inject(EventService).publish(`attr:merge:${comp.timestamp + 1}`, {
      tmpAttrMap: [],
      attrItems: [],
      attrs: [],
    });
    expect(data.attrItems).toEqual(['B']);
    expect(data.attrs).toEqual(['b']);
    expect(changes).toEqual([result.tmpAttrMap]);
  });

  it('empties every value but the copy numbers, and writes ticks in tick order', async () => {
    // The two copy slots start as '' and 'old', so the '(1)' and '(2)' expected after cleaning
    // must come from counting the copies, not from keeping what was there.
    const { comp, data } = await setup(['A', '@G', 'x@G', '@G', 'x@G'], ['a', '', 'x1', 'old', 'x2']);
    comp.cleanData();
    expect(data.attrs).toEqual(['', '(1)', '', '(2)', '']);
    comp.recordSysCheckbox('乙', 0);
    comp.recordSysCheckbox('甲', 0);
    expect(data.attrs[0]).toBe('乙@@甲');
  });

  it('opens the group editor on a card head and the map page from a place, and writes the chosen place', async () => {
    // A place is one text with three parts split by ∏; inside them ⊙ separates longitude from
    // latitude, and province, city, district and street from one another.
    const { comp, el, data, forward } = await setup(
      ['A', '@G', 'x@G'],
      ['1∏1⊙2∏浙江省⊙杭州市⊙西湖区⊙文三路', '(1)', ''],
    );
    (el.querySelector('[data-testid="attr-card-head"]') as HTMLElement).click();
    expect(forward).toHaveBeenLastCalledWith('conts/single-attr-merge', {
      attrIndex: 1,
      attrs: [data.attrs[0], '(1)', ''],
      attrItems: ['A', '@G', 'x@G'],
      eventName: `single-attr:merge:${comp.timestamp}`,
    });
    comp.goBaiduMap(0);
    expect(forward).toHaveBeenLastCalledWith('shares/baidu-map');
    const handed = TestBed.inject(TransService).getData();
    expect(handed.Gps).toMatchObject({ lng: '1', lat: '2', province: '浙江省', street: '文三路' });
    // Plays the map page's answer. The numbers 120 and 30 are joined back into the text form, and
    // the leading 1 of the old value is kept.
    handed.confirm.emit({
      lng: 120,
      lat: 30,
      province: '江苏省',
      city: '南京市',
      district: '玄武区',
      street: '中山路',
    });
    expect(data.attrs[0]).toBe('1∏120⊙30∏江苏省⊙南京市⊙玄武区⊙中山路');
  });

  it('opens the first rows drawn and the others as label and value, then binds each control to its slot in the rebuilt table', async () => {
    // Twelve plain items fill the rows that open drawn.
    const head = Array.from({ length: 12 }, (_e, i) => `F${i + 1}`);
    const map = { ...MAP, ...Object.fromEntries(head.map((l) => [l, { n: 't', c: 't', l }])) };
    const { fixture, data, el } = await setup(
      [...head, '@G', 'x@G', 'B'],
      [...head.map((l) => l.toLowerCase()), '(1)', 'x1', 'b'],
      map,
    );
    const textareas = () =>
      fixture.debugElement
        .queryAll(By.directive(TextareaComponent))
        .map((d) => d.componentInstance as TextareaComponent);
    const slots = () =>
      Array.from(el.querySelectorAll('[data-testid="attr-field"]')).map((e) => e.getAttribute('data-slot'));
    expect(textareas().map((f) => f.value)).toEqual(head.map((l) => l.toLowerCase()));
    expect(
      Array.from(el.querySelectorAll('[data-testid="attr-pending"]')).map((e) => e.textContent?.replace(/\s+/g, '')),
    ).toEqual(['*xx1', 'Bb']);
    (el.querySelector('[data-testid="attr-copy-add"]') as HTMLElement).click();
    // The new copy goes in before B: its number takes slot 14, its x slot 15, and B moves from 14
    // to 16. Slots 12 and 14 hold copy numbers and have no field of their own.
    expect(slots().slice(12)).toEqual(['13', '15', '16']);
    // The remaining controls are rendered only after the table was rebuilt, so one still tied to
    // its old position would show or write the wrong value: B's 'b2' would land in slot 14, over
    // the copy number.
    for (const block of await fixture.getDeferBlocks()) await block.render(DeferBlockState.Complete);
    const fields = textareas().slice(12);
    expect(fields.map((f) => f.value)).toEqual(['x1', '', 'b']);
    fields[1].typed('x2');
    fields[2].typed('b2');
    expect(data.attrs.slice(12)).toEqual(['(1)', 'x1', '(2)', 'x2', 'b2']);
  });
});
