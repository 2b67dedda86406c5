/*
 * Tests the read-only question area: which stems, fields and choice rows it draws from the items
 * and the reply, how the marks mode folds an item, and how grading writes into the reply. Items
 * and reply are plain objects handed in as inputs, and the component changes them in place, so
 * several tests check the host's own objects as well as the page. Elements are found by their
 * data-testid and the item's number.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BridgeService } from '../../../core/util/bridge.service';
import { FileTransferService } from '../../../core/util/file-transfer.service';
import { VideoService } from '../../../core/util/video.service';
import { VoiceService } from '../../../core/util/voice.service';
import type { ContReply, InterTypeItem } from '../../../core/util/reply-util';
import { DisableInterComponent } from './disable-inter.component';

/**
 * A plain cell, `c` being 't'; a test below overrides it with 'h' for a rich one.
 */
const text = (h: string, l = '') => ({ n: 't', c: 't', l, h, o: '', t: 0 });

/** A multiple choice, a one-question-one-answer item with a stem more than reply fields, and a text item. */
function items(): InterTypeItem[] {
  // Built anew on each call, because opening an item writes isOpen into it. The first two carry
  // 512 in `t` beside their type, 514 and 523, as well as an index; the third has neither.
  return [
    {
      n: 1,
      t: 512 | 2,
      h: '<p>选择</p>',
      s: '2',
      index: 0,
      ts: [text('甲'), text('乙'), text('丙')],
      rs: [text(''), text(''), text('')],
    },
    {
      n: 2,
      t: 512 | 11,
      h: '<p>问答</p>',
      index: 1,
      ts: [text('城市'), text('职业')],
      rs: [{ n: 't', c: 't', l: '城市', o: '', t: 0 }],
    },
    { n: 3, t: 0, h: '<p>说明</p>' },
  ];
}

function mount(inputs: Record<string, unknown>) {
  const fixture = TestBed.createComponent(DisableInterComponent);
  for (const [k, v] of Object.entries(inputs)) fixture.componentRef.setInput(k, v);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Queries the page at each call, so after a redraw it finds the current element.
  const item = (n: number) => el.querySelector<HTMLElement>(`[data-testid="ro-item"][data-n="${n}"]`)!;
  return { fixture, el, item };
}

beforeEach(() => {
  TestBed.configureTestingModule({
    providers: [
      { provide: BridgeService, useValue: { messageToast: vi.fn(), showBigPic: vi.fn(), showFroalaEdite: vi.fn() } },
      { provide: FileTransferService, useValue: {} },
      { provide: VoiceService, useValue: {} },
      { provide: VideoService, useValue: {} },
    ],
  });
});
afterEach(() => TestBed.resetTestingModule());

describe('read-only question area', () => {
  it('an empty item list shows nothing, not even the heading', () => {
    const v = mount({ interTypes: [], Reply: {}, hasConclu: true });
    expect(v.el.textContent?.trim()).toBe('');
  });

  it('a stem without its reply field shows alone; an empty list of standard items gives no standard card', () => {
    // Replies are keyed by the item's `n`. Item 1 mixes the boolean true with the text 'true', and
    // both must come out ticked.
    const reply: ContReply = { replys: { 1: [true, '', 'true'], 2: ['杭州'] } };
    const v = mount({
      interTypes: items(),
      Reply: reply,
      anserTypes: [],
      anserReply: { replys: { 1: [true, '', ''] } },
    });
    const stems = Array.from(v.item(2).querySelectorAll('[data-testid="ro-stem"]')).map((s) => s.textContent?.trim());
    // Item 2 has two stems in `ts` but one field in `rs`, so both stems are drawn and only one
    // field.
    expect(stems).toEqual(['[1] 城市', '[2] 职业']);
    expect(v.item(2).querySelectorAll('[data-testid="ro-field"]').length).toBe(1);
    // A standard reply is given, yet without standard items there is no card to put it in.
    expect(v.el.querySelector('[data-testid="std-card"]')).toBeNull();
    const boxes = Array.from(v.item(1).querySelectorAll<HTMLInputElement>('input[type=checkbox]'));
    expect(boxes.map((b) => [b.checked, b.disabled])).toEqual([
      [true, true],
      [false, true],
      [true, true],
    ]);
  });

  // Plain rows only, then the same rows with a rich one among them: both draw the same labels and states.
  it.each([
    [1, ['[A] 甲', '[B] 乙', '[C] 丙'], [false, true, false]],
    [2, ['[A] 甲', '[B] 乙', '[C] 丙'], [true, false, true]],
    [3, ['[1] 甲', '[2] 乙', '[3] 丙'], ['radio-button-on-outline', 'close-circle-outline', 'radio-button-off']],
  ])('type %i choice rows, plain or mixed with rich text', (type, labels, states) => {
    // The stored cells differ by type: type 1 has 'true' in the chosen cell, type 2 mixes true and
    // 'true', and type 3 tells 'true', 'false' and unanswered '' apart, each with its own icon.
    const cells = type === 1 ? ['', 'true', ''] : type === 2 ? [true, '', 'true'] : ['true', 'false', ''];
    // The second round makes only the middle row rich; its label must still read 乙, with the tags
    // rendered and not printed.
    for (const middle of [text('乙'), { ...text('<b>乙</b>'), c: 'h' }]) {
      const item: InterTypeItem = {
        n: 1,
        t: 512 | type,
        h: '<p>题</p>',
        index: 0,
        ts: [text('甲'), middle, text('丙')],
      };
      const v = mount({ interTypes: [item], Reply: { replys: { 1: cells } } });
      const rows = Array.from(v.item(1).querySelectorAll<HTMLElement>('[data-testid="ro-choice"]'));
      // Runs of white space from the template are collapsed so that only the wording is compared.
      expect(rows.map((r) => r.textContent?.replace(/\s+/g, ' ').trim())).toEqual(labels);
      const shown =
        type === 3
          ? rows.map((r) => (r.querySelector('ion-icon') as { name?: string } | null)?.name)
          : rows.map((r) => r.querySelector<HTMLInputElement>('input')!.checked);
      expect(shown).toEqual(states);
      // The rich row lacks the plain class, which leaves 2 of the 3.
      expect(v.item(1).querySelectorAll('.di-choice-text.plain').length).toBe(middle.c === 'h' ? 2 : 3);
    }
  });

  it('marks mode: the arrow keeps the open state on the host item', () => {
    // Kept in a variable so that the open state can be read from the host's own items afterwards.
    const list = items();
    const v = mount({ interTypes: list, Reply: { replys: {}, conclusions: { 1: { s: 2, h: '' } } }, hasConclu: true });
    // With hasConclu an item starts folded: its mark shows, but its body is not drawn until the
    // arrow is clicked.
    expect(v.item(1).querySelector('[data-testid="ro-body"]')).toBeNull();
    expect(v.item(1).querySelector('[data-testid="mark"]')?.getAttribute('data-mark')).toBe('green');
    v.item(1).querySelector<HTMLElement>('[data-testid="mark-arrow"]')!.click();
    v.fixture.detectChanges();
    expect(list[0]['isOpen']).toBe(true);
    expect(v.item(1).querySelector('[data-testid="ro-body"]')).not.toBeNull();
    // Opening item 1 leaves item 2 untouched, so each item folds on its own.
    expect(list[1]['isOpen']).toBeUndefined();
  });

  it("grading writes scores and comments into the host's gradings, making an entry the host left out", () => {
    // Item 1 has a grading with an extra key `lt`, item 2 has none; this covers both updating an
    // entry and making one.
    const reply: ContReply = { replys: {}, conclusions: { 1: { s: '', h: '', lt: 5 } } };
    const own = reply['conclusions'][1];
    const v = mount({ interTypes: items(), Reply: reply, hasConclu: true, isConclusion: true, scoreType: 300 });
    expect(v.el.querySelector('[data-testid="legend"]')).toBeNull();
    // Three items but two grading blocks: the text item gets none.
    expect(v.el.querySelectorAll('bd-conclusion').length).toBe(2);
    const choice = (n: number, label: string) =>
      Array.from(v.item(n).querySelectorAll<HTMLElement>('.cc-choice')).find((c) => c.textContent?.trim() === label)!;
    choice(1, '正确').click();
    choice(2, '半对').click();
    // toBe checks identity: the entry is changed in place, so references the host holds stay valid
    // and `lt` survives.
    expect(reply['conclusions'][1]).toBe(own);
    expect(own).toEqual({ s: 2, h: '', lt: 5 });
    // The new entry starts with an empty comment beside the chosen score of 1.
    expect(reply['conclusions'][2]).toEqual({ s: 1, h: '' });
  });
});
