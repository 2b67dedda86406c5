/*
 * Checks the read-only vote groups at two levels. The first suites call the pure rules with small
 * built children and replies, covering which answers count as chosen, how positions become markers
 * and how rows become html. The last suite mounts the radio and checkbox components and reads the
 * rendered elements, which also covers the templates and the html binding. The children and reply
 * helpers must agree on numbering: both start at 11, so answer i belongs to child i.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BridgeService } from '../../../core/util/bridge.service';
import { FileTransferService } from '../../../core/util/file-transfer.service';
import { VideoService } from '../../../core/util/video.service';
import { VoiceService } from '../../../core/util/voice.service';
import type { ContReply, InterTypeItem } from '../../../core/util/reply-util';
import { DisableCheckboxInterComponent } from './disable-checkbox-inter.component';
import { DisableRadioInterComponent } from './disable-radio-inter.component';
import { isChosen, lastChosen, tsIndex, valueHtml, voteCards } from './disable-vote.logic';

/** Children 11, 12, 13 … with one text row each. */
const children = (count: number): InterTypeItem[] =>
  Array.from({ length: count }, (_, i) => ({ n: 11 + i, t: 6, ts: [{ n: 't', c: 't', l: '', h: '选项' + i }] }));
/** The reply holding `answers[i]` for child i, as lists or as records keyed by row. */
const reply = (answers: unknown[], asRecord = false): ContReply => ({
  replys: Object.fromEntries(answers.map((a, i) => [String(11 + i), asRecord ? { 0: a } : [a]])),
});

// Only the boolean true and the exact text 'true' choose; the comparison is strict, so 'TRUE' and
// 1 do not.
describe('read-only vote choices', () => {
  it.each([
    [true, true],
    ['true', true],
    [false, false],
    ['false', false],
    ['', false],
    [undefined, false],
    ['TRUE', false],
    [1, false],
  ])('answer %j chosen: %j', (answer, chosen) => {
    expect(isChosen(answer)).toBe(chosen);
  });

  it.each([
    ['two chosen: the later one', ['true', '', 'true'], 2],
    ['none chosen', ['', 'false', ''], undefined],
    ['a boolean true counts', ['', true, ''], 1],
    ['a child without answers counts as not chosen', ['true'], 0],
  ])('single choice, %s', (_n, answers, selected) => {
    // Lists and records keyed by 0 must give the same position, because answerOf reads entry 0
    // from either shape.
    expect(lastChosen(children(3), reply(answers))).toBe(selected);
    expect(lastChosen(children(3), reply(answers, true))).toBe(selected);
  });

  // The position is raised by one before lettering, so 25 becomes Z and 26 becomes AA.
  it('markers count positions: letters for children (27th is AA), numbers for rows', () => {
    expect([tsIndex(0, true), tsIndex(25, true), tsIndex(26, true), tsIndex(0, false), tsIndex(9, false)]).toEqual([
      '[A] ',
      '[Z] ',
      '[AA] ',
      '[1] ',
      '[10] ',
    ]);
    expect(voteCards(children(27), reply([]))[26].marker).toBe('[AA] ');
  });
});

describe('read-only vote rows', () => {
  // Builds a group of one child and returns its card; the empty reply leaves it unchosen.
  const card = (ts: any[], extra: Partial<InterTypeItem> = {}) => voteCards([{ n: 1, ts, ...extra }], reply([]))[0];

  // Rows are numbered before the empty ones are filtered out, so the row at index 1 stays [2].
  it('an empty row is skipped and the next keeps the marker of its own position', () => {
    expect(
      card([
        { n: 't', c: 't', l: '尺寸', h: '' },
        { n: 't', c: 't', l: '颜色', h: '红' },
      ]).rows,
    ).toEqual([{ kind: 'html', html: '[2] 颜色:红' }]);
  });

  it('a child whose rows are all empty shows no rows, its remark still', () => {
    const c = card([{ n: 't', c: 't', h: '' }], { r: '<p>备注一</p>' });
    expect(c.rows).toEqual([]);
    expect(c.remark).toBe('<p>备注一</p>');
  });

  // A file row keeps its address as raw data rather than html, and its code joins n and c. An
  // empty label adds no colon.
  it('a file row goes to the file list, labelled by its marker alone when it has no label', () => {
    expect(card([{ n: 'f', c: 'p', l: '', h: 'http://a/_HD/1.jpg' }]).rows).toEqual([
      { kind: 'file', data: 'http://a/_HD/1.jpg', code: 'f-p', label: '[1] ' },
    ]);
  });

  // Rich text passes through unchanged here because sanitising is left to the binding. Kinds
  // without a rule of their own, such as n-n and x-y, are escaped.
  it.each([
    ['t-t', 'a <b>\nc', 'a&nbsp;&lt;b&gt;<br/>c'],
    ['t-h', '<p>富</p>', '<p>富</p>'],
    ['l-c', 'A@@B', 'A、B'],
    ['n-gc', '1∏1⊙2∏广东省⊙深圳市⊙南山区⊙科技园', '广东省深圳市南山区科技园'],
    ['n-n', '<img src=x onerror=alert(1)>', '&lt;img src=x onerror=alert(1)&gt;'],
    ['x-y', '<i>', '&lt;i&gt;'],
  ])('value of kind %s shows as %j', (code, value, html) => {
    expect(valueHtml(value, code)).toBe(html);
  });

  // The label is escaped before the value is appended, so its tag turns into text while the rich
  // value keeps its markup.
  it('a label with markup is text', () => {
    expect(card([{ n: 't', c: 'h', l: '<img src=x onerror=1>', h: '<p>x</p>' }]).rows[0]).toEqual({
      kind: 'html',
      html: '[1] &lt;img src=x onerror=1&gt;:<p>x</p>',
    });
  });
});

describe('read-only vote groups on screen', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        { provide: BridgeService, useValue: { messageToast: vi.fn(), showBigPic: vi.fn() } },
        { provide: FileTransferService, useValue: {} },
        { provide: VoiceService, useValue: {} },
        { provide: VideoService, useValue: {} },
      ],
    });
  });
  afterEach(() => TestBed.resetTestingModule());

  // Inputs go through setInput so that ngOnChanges runs on the first detectChanges; assigning the
  // instance's fields directly would skip it and leave the cards empty. Both are set beforehand,
  // so the cards are built once from the pair.
  function mount<T>(type: new (...a: any[]) => T, interTypes: InterTypeItem[], Reply: ContReply) {
    const fixture = TestBed.createComponent(type);
    fixture.componentRef.setInput('interTypes', interTypes);
    fixture.componentRef.setInput('Reply', Reply);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it.each([
    ['none', ['', 'false', '', false], 0],
    ['booleans and texts', [true, 'true', false, ''], 2],
    ['all', ['true', true, 'true', true], 4],
  ])('multiple choice ticks %s', (_n, answers, ticked) => {
    const el = mount(DisableCheckboxInterComponent, children(4), reply(answers));
    const boxes = Array.from(el.querySelectorAll('ion-checkbox')) as any[];
    expect(boxes.length).toBe(4);
    expect(boxes.filter((b) => b.checked).length).toBe(ticked);
    expect(boxes.map((b) => b.textContent.trim())).toEqual(['[A]', '[B]', '[C]', '[D]']);
  });

  // Radio values are positions counted from 0, so the group value 2 picks the third child although
  // the first is chosen too. Interaction is blocked by inert on each head, which leaves the radios
  // without the disabled state.
  it('single choice selects only the later of two chosen children; the controls are inert, not disabled', () => {
    const el = mount(DisableRadioInterComponent, children(3), reply(['true', '', 'true']));
    expect((el.querySelector('ion-radio-group') as any).value).toBe(2);
    const radios = Array.from(el.querySelectorAll('ion-radio')) as any[];
    expect(radios.map((r) => r.value)).toEqual([0, 1, 2]);
    expect(radios.some((r) => r.disabled)).toBe(false);
    expect(el.querySelectorAll('.dv-head[inert]').length).toBe(3);
    expect(el.querySelector('.dv-row')?.innerHTML).toBe('[1] 选项0');
  });

  it('a text value with markup shows as text; rich text loses its scripts', () => {
    const el = mount(
      DisableCheckboxInterComponent,
      [
        {
          n: 1,
          ts: [
            { n: 't', c: 't', l: '', h: '<img src=x onerror="window.__pwned=1">' },
            { n: 't', c: 'h', l: '', h: '<b onclick="x()">粗</b>' },
          ],
        },
      ],
      reply([]),
    );
    const rows = el.querySelectorAll('.dv-row');
    expect(rows[0].querySelector('img')).toBeNull();
    // Escaping turns spaces into non-breaking ones, so they are normalised before the comparison.
    expect(rows[0].textContent?.replace(/\s/g, ' ')).toContain('<img src=x onerror');
    // If the b element itself were dropped, the optional chain would give undefined and toBeNull
    // would fail, so this also proves that the element is kept.
    expect(rows[1].querySelector('b')?.getAttribute('onclick')).toBeNull();
  });
});
