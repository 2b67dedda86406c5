/*
 * Exercises two form editors, one for a whole structure and one for a single group, by calling
 * their methods directly and checking what they publish. `structure` builds the input: a field
 * list plus two flat parallel arrays holding one key and one value per slot. `setup` mocks the
 * bridge, navigation and route, hands the list over through the injected `TransService`, creates
 * the page and collects what arrives on event `ev`. The cases then change labels, copies or order
 * and check the resulting slots, the published result or the toast of a refusal.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { ModalController, NavController } from '@ionic/angular';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EventService } from '../../../core/data/event.service';
import { TransService } from '../../../core/data/trans.service';
import type { FieldItem } from '../../../core/util/attr-model';
import { BridgeService } from '../../../core/util/bridge.service';
import { CallbackChannel } from '../../../core/util/callback-channel';
import { SingleAttrMergePage } from '../single-attr-merge/single-attr-merge.page';
import { ContAttrMergePage } from './cont-attr-merge.page';

/** Item A, group G (x, y) in `copies` copies, item B. */
function structure(copies = 2): { list: FieldItem[]; attrItems: string[]; attrs: string[] } {
  // An item takes one slot; each copy of the group takes a header slot plus one per child. The
  // three rows therefore need 3 * copies + 2 slots.
  const list: FieldItem[] = [
    { n: 't', c: 't', l: 'A', t: '' as unknown as number, o: '', h: '', v: '' },
    {
      n: 'p',
      c: 'g',
      l: 'G',
      t: 1,
      o: 'x@@y',
      h: '',
      v: '',
      repeation: Array(copies).fill(''),
      childs: [
        { n: 't', c: 'h', l: 'x', g: 'G', t: 1 },
        { n: 't', c: 't', l: 'y', g: 'G', t: '' as unknown as number },
      ],
    },
    { n: 'n', c: 'n', l: 'B', t: '' as unknown as number, o: '', h: '', v: '' },
  ];
  const attrItems = ['A'];
  const attrs = ['a'];
  // With two copies the slots are: 0 for A, 1 to 3 for the first copy (header, x, y), 4 to 6 for
  // the second, 7 for B. Keys repeat from copy to copy, while headers and values carry the copy
  // number.
  for (let k = 1; k <= copies; k++) {
    attrItems.push('@G', 'x@G', 'y@G');
    attrs.push(`(${k})`, `<b>x${k}</b>`, `y${k}`);
  }
  attrItems.push('B');
  attrs.push('5');
  return { list, attrItems, attrs };
}

function setup<T>(page: new () => T, list: FieldItem[] | undefined, query: Record<string, string | string[]>) {
  const toast = vi.fn();
  const alert = vi.fn();
  const nav = { back: vi.fn(), navigateBack: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: BridgeService, useValue: { showToast: toast, showAlert: alert } },
      { provide: NavController, useValue: nav },
      { provide: ModalController, useValue: { create: vi.fn() } },
      { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(query) } } },
    ],
  });
  // The list has to be stored before the page is created, because the page already walks its
  // entries in the constructor. Leaving `list` undefined tests a page opened without a hand-over.
  if (list) TestBed.inject(TransService).saveData(list);
  const published: unknown[] = [];
  // Subscribed before the page exists, so that nothing published from its constructor or
  // `ngOnInit` is missed.
  TestBed.inject(EventService).subscribe('ev', (r: unknown) => published.push(r));
  const fixture = TestBed.createComponent(page as never);
  const comp = fixture.componentInstance as T;
  // No change detection is requested here, so the hook is called by hand.
  (comp as { ngOnInit(): void }).ngOnInit();
  return { comp, toast, alert, nav, published };
}

beforeEach(() => TestBed.resetTestingModule());

describe('form structure editor', () => {
  const open = (s = structure()) =>
    setup(ContAttrMergePage, s.list, { eventName: 'ev', attrs: s.attrs, attrItems: s.attrItems });

  it('goes back and publishes nothing without a hand-over', () => {
    const { nav, published } = setup(ContAttrMergePage, undefined, { eventName: 'ev' });
    expect(nav.navigateBack).toHaveBeenCalledWith('/tab/home', { replaceUrl: true });
    expect(published).toEqual([]);
  });

  // The new group arrives with one copy and one child. Its label " G " is published as "G", which
  // also shows in the header key, in the child's key and in the child's `g`, while `o` lists the
  // child label.
  it('reads one-element query lists as lists and saves new entries with their keys rebuilt', () => {
    const { comp, published } = setup(ContAttrMergePage, [{ n: 't', c: 't', l: 'A' }], {
      eventName: 'ev',
      attrs: ['a'],
      attrItems: ['A'],
    });
    expect(comp.attrs).toEqual(['a']);
    comp.addSysItem('1');
    comp.tmpAttrMap[1].l = ' G ';
    comp.tmpAttrMap[1].childs![0].l = 'C';
    comp.save();
    expect(published).toHaveLength(1);
    const result = published[0] as { tmpAttrMap: FieldItem[]; attrItems: string[]; attrs: unknown[] };
    expect(result.attrItems).toEqual(['A', '@G', 'C@G']);
    expect(result.attrs).toEqual(['a', '(1)', '']);
    expect(result.tmpAttrMap[1]).toMatchObject({ l: 'G', o: 'C' });
    expect(result.tmpAttrMap[1].reorder).toBeUndefined();
    expect(result.tmpAttrMap[1].childs![0].g).toBe('G');
    // The page's own field keeps what was typed.
    expect(comp.tmpAttrMap[1].l).toBe(' G ');
  });

  it.each<[string, (list: FieldItem[]) => void, string]>([
    ['":" in a child of a hidden group card', (l) => (l[1].childs![1].l = 'y:z'), '标签中不能包含 @ 或者 ：字符'],
    ['an empty item label', (l) => (l[2].l = '  '), '标签内容不能为空'],
    [
      'two empty labels',
      (l) => {
        // Both labels are reduced to an empty string, so the second one counts as a repetition
        // too. The message about repetition wins over the one about empty labels.
        l[0].l = '';
        l[2].l = ' ';
      },
      '标签内容不能重复',
    ],
    ['an item and a group with one label', (l) => (l[0].l = 'G'), '标签内容不能重复'],
    ['two children alike after trimming', (l) => (l[1].childs![1].l = ' x'), '标签内容不能重复'],
  ])('refuses %s and publishes nothing', (_name, change, message) => {
    const s = structure();
    const { comp, toast, published } = open(s);
    change(comp.tmpAttrMap);
    comp.save();
    expect(toast).toHaveBeenCalledWith(message);
    expect(published).toEqual([]);
  });

  // Child labels need to be unique only within their group, because the key carries the group as
  // well: x@G and x@H differ.
  it('accepts one child label in two groups and publishes an emptied structure as three empty lists', () => {
    const { comp, published } = open();
    comp.addSysItem('1');
    comp.tmpAttrMap[3].l = 'H';
    comp.tmpAttrMap[3].childs![0].l = 'x';
    comp.save();
    expect((published[0] as { attrItems: string[] }).attrItems.slice(-2)).toEqual(['@H', 'x@H']);

    // A second page in the same test needs a fresh module, since providers cannot be configured
    // once the injector has been used.
    TestBed.resetTestingModule();
    const other = open();
    // Runs from the last row to the first, so the rows still to be deleted keep their index.
    for (let i = other.comp.tmpAttrMap.length - 1; i >= 0; i--) other.comp.delete(other.comp.tmpAttrMap[i], i);
    other.comp.save();
    expect(other.published).toEqual([{ tmpAttrMap: [], attrItems: [], attrs: [] }]);
  });

  // With three copies the group owns nine slots, 1 to 9. Moving it below B puts the 5 in slot 1
  // and the nine slots behind it in unchanged order; the move back must restore the starting array
  // exactly.
  it('moves a group below an item and back with its slots as one block', () => {
    const { comp } = open(structure(3));
    const before = [...comp.attrs];
    const reorder = (from: number, to: number) =>
      comp.reorderItems({ detail: { from, to, complete: vi.fn() } } as never);
    reorder(1, 2);
    expect(comp.attrs).toEqual(['a', '5', ...before.slice(1, 10)]);
    reorder(2, 1);
    expect(comp.attrs).toEqual(before);
  });

  it('changes a child kind in every copy and copies only the fields the dialog filled', () => {
    const { comp } = open();
    const child = comp.tmpAttrMap[1].childs![0];
    // Slot 2 is child x in the first copy. One copy spans three slots, so the same child of the
    // second copy is slot 5, and both must be converted.
    comp.reviseItem = { quote: child, realData: { ...child }, attrIndex: 2, group: 1, child: 0 };
    comp.saveRevise({ n: 't', c: 't', l: 'x', t: 0, o: '', h: '' });
    // Going from kind h to kind t keeps the text of the value and drops its tags.
    expect([comp.attrs[2], comp.attrs[5]]).toEqual(['x1', 'x2']);
    expect(child.t).toBe(0);
    const item = comp.tmpAttrMap[0];
    comp.reviseItem = { quote: item, realData: { ...item }, attrIndex: 0 };
    comp.saveRevise({ n: 'n', c: 'n', l: 'A', t: 0, o: '', h: '' });
    // The text "a" does not survive the change to kind n, so the slot is emptied.
    expect(comp.attrs[0]).toBe('');
    // The dialog result holds 0 here too, yet the item's empty `t` stays, whereas the child's 1
    // above was replaced by 0.
    expect(item.t).toBe('');
  });
});

describe('single form group editor', () => {
  const open = (copies = 2) => {
    const s = structure(copies);
    // Index 1 is both the group's row in the list and its first slot, right after item A.
    return setup(SingleAttrMergePage, s.list, {
      eventName: 'ev',
      attrIndex: '1',
      attrs: s.attrs,
      attrItems: s.attrItems,
    });
  };

  it('moves the third copy first and numbers the headers in the new order', () => {
    const { comp } = open(3);
    // Positions in this event count copies, not slots: 2 is the third copy. Its values travel
    // together, but the headers are renumbered by place, so x3 and y3 end up under (1).
    comp.reorder({ detail: { from: 2, to: 0, complete: vi.fn() } } as never);
    expect(comp.attrs).toEqual([
      'a',
      '(1)',
      '<b>x3</b>',
      'y3',
      '(2)',
      '<b>x1</b>',
      'y1',
      '(3)',
      '<b>x2</b>',
      'y2',
      '5',
    ]);
  });

  it('appends a copy with empty keys and writes them on save, with the labels trimmed', () => {
    const { comp, published } = open();
    comp.copyGroup();
    // The new copy goes in directly behind the group's last slot, so B moves from slot 7 to slot
    // 10.
    expect(comp.attrs.slice(7)).toEqual(['(3)', '', '', '5']);
    comp.group.l = ' G 2 ';
    comp.save();
    const result = published[0] as { attrItems: string[]; tmpAttrMap: FieldItem[] };
    // Whitespace inside a label is removed as well: " G 2 " becomes "G2". The keys of all three
    // copies are written anew, including those left empty by `copyGroup`.
    expect(result.attrItems).toEqual(['A', ...Array(3).fill(['@G2', 'x@G2', 'y@G2']).flat(), 'B']);
    expect(result.tmpAttrMap[1].childs!.map((c) => c.g)).toEqual(['G2', 'G2']);
    expect(comp.getAttrs(0)).toBe('<b>x1</b> y1 ');
  });

  it.each<[string, (list: FieldItem[]) => void, string]>([
    ['a child beginning with "@"', (l) => (l[1].childs![0].l = '@x'), '标签中不能包含 @ 或者 ：字符'],
    [
      'a blank child before a repetition',
      (l) => {
        l[1].childs![0].l = ' ';
        l[1].childs![1].l = 'y';
      },
      '标签不能为空',
    ],
    ['two children alike', (l) => (l[1].childs![1].l = 'x'), '标签不能重复'],
    ['a blank group label', (l) => (l[1].l = ' '), '组标签不能为空'],
    [
      'another group with the label',
      (l) => l.push({ n: 'p', c: 'g', l: 'G ', childs: [{ l: 'z' }], repeation: [''] }),
      '组标签不能重复,请修改组标签',
    ],
  ])('refuses %s', (_name, change, message) => {
    const { comp, toast, published } = open();
    change(comp.tmpAttrMap);
    comp.save();
    expect(toast).toHaveBeenCalledWith(message);
    expect(published).toEqual([]);
  });

  // This editor compares the group label with other groups only; the structure editor above
  // refuses an item and a group sharing a label.
  it('accepts a group label equal to a plain item', () => {
    const { comp, published } = open();
    comp.group.l = 'A';
    comp.save();
    expect(published).toHaveLength(1);
  });

  it('asks before deleting the last copy and then removes the whole group at once, blank labels and all', () => {
    const { comp, alert, published, toast } = open(1);
    comp.changeFlag(0);
    // A blank child label would stop a save. Here it shows that deleting the group does not go
    // through the label checks.
    comp.group.childs![1].l = '';
    comp.deleteGroup(0);
    const req = alert.mock.calls[0][0] as { title: string; message: string; confirm: CallbackChannel<boolean> };
    expect([req.title, req.message]).toEqual(['删除分组?', '这是该分组的最后一项,这会导致整个分组被删除']);
    // Declining publishes nothing, and the channel stays usable for the confirmation that follows.
    req.confirm.next(false);
    expect(published).toEqual([]);
    req.confirm.next(true);
    // By now the page's own list has lost the group, so its index 1 is item B. The group's slots
    // are gone from the keys and the values alike.
    expect(published).toEqual([
      { tmpAttrMap: [comp.tmpAttrMap[0], comp.tmpAttrMap[1]], attrItems: ['A', 'B'], attrs: ['a', '5'] },
    ]);
    expect(comp.pop).toBe(true);
    expect(toast).not.toHaveBeenCalled();
  });
});
