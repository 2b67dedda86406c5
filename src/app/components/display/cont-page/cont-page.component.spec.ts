/*
 * Tests the content page: when the extended reply appears and in which form, how saved rich text
 * gets back into the content, and how a typed score is normalised. The component is rendered with
 * a bridge stub that records each dialog request instead of opening anything. A test then plays
 * the dialog's part by emitting on the recorded callBack.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Cont } from '../../../core/data/models/content';
import { BridgeService } from '../../../core/util/bridge.service';
import type { RichTextRequest } from '../../../core/util/bridge.service';
import { ContPageComponent, scoreOf } from './cont-page.component';
import { newRealSetting } from './real-setting';

let opened: RichTextRequest[] = [];
/**
 * The stub looks up `opened` at each call, so it fills the fresh array assigned before each test.
 */
const bridge = { showFroalaEdite: vi.fn((req: RichTextRequest) => opened.push(req)), showBigPic: vi.fn() };

function make(content: Cont, inputs: Record<string, unknown> = {}) {
  const fixture = TestBed.createComponent(ContPageComponent);
  fixture.componentRef.setInput('content', content);
  // A test names only the switches it changes; the rest keep their defaults, and spreading an
  // undefined realSetting adds nothing.
  fixture.componentRef.setInput('realSetting', { ...newRealSetting(), ...(inputs['realSetting'] as object) });
  for (const [k, v] of Object.entries(inputs)) if (k !== 'realSetting') fixture.componentRef.setInput(k, v);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return { fixture, el };
}

/**
 * Row 0, cell 0 of the replies is the extended reply; `h` of conclusion 0 is the overall comment.
 */
const contentWith = (extended: string): Cont =>
  ({
    id: '1',
    title: '题',
    Reply: { replys: { 0: { 0: extended } }, conclusions: { 0: { h: '' } }, conclusionScore: 5 },
  }) as Cont;

beforeEach(() => {
  opened = [];
  bridge.showFroalaEdite.mockClear();
  TestBed.configureTestingModule({ providers: [{ provide: BridgeService, useValue: bridge }] });
});

describe('the extended reply of the content page', () => {
  // Columns: contShown, isDisabled, the stored reply, the blocks expected. The editable block
  // needs contShown and an enabled page; the read-only one needs a disabled page and a reply with
  // something to show, whatever contShown says.
  it.each([
    ['shown, editable', true, false, '', ['editable']],
    ['shown, read-only and empty', true, true, '', []],
    ['shown, read-only with text', true, true, '<p>答</p>', ['read-only']],
    ['hidden, read-only with text', false, true, '<p>答</p>', ['read-only']],
    ['hidden, editable with text', false, false, '<p>答</p>', []],
    ['hidden, read-only with only an empty paragraph', false, true, '<p><br></p>', []],
  ])('%s', (_name, contShown, isDisabled, extended, rows) => {
    const { el } = make(contentWith(extended), { realSetting: { contShown }, isDisabled });
    const shown = [];
    if (el.querySelector('.cont-extended')) shown.push('editable');
    if (el.querySelector('.cont-extended-read')) shown.push('read-only');
    expect(shown).toEqual(rows);
  });

  it('writes each saved value into its field and brings the placeholder back when it is emptied', () => {
    const content = contentWith('');
    const { el } = make(content, { realSetting: { contShown: true }, isConclusion: true });
    const row = el.querySelector<HTMLElement>('.cont-extended')!;
    expect(row.textContent).toContain('请输入富文本...');
    row.click();
    expect(opened[0].data).toBe('');
    // No fixture.detectChanges() follows, because editRichField redraws the view itself after each
    // write.
    opened[0].callBack!.emit('<p>扩展</p>');
    expect((content.Reply!.replys![0] as any)[0]).toBe('<p>扩展</p>');
    expect(row.textContent).not.toContain('请输入富文本...');
    expect(row.querySelector('.cont-rich')!.innerHTML).toBe('<p>扩展</p>');
    opened[0].callBack!.emit('');
    expect(row.textContent).toContain('请输入富文本...');

    el.querySelector<HTMLElement>('.cont-comment')!.click();
    opened[1].callBack!.emit('<p>写得好</p>');
    expect(content.Reply!['conclusions'][0].h).toBe('<p>写得好</p>');
    // The second dialog has its own channel, so the extended reply keeps the '' emitted last on
    // the first one.
    expect((content.Reply!.replys![0] as any)[0]).toBe('');
  });
});

describe('the overall score', () => {
  // Blank text has to be caught before the conversion, since Number('  ') is 0 and would be stored
  // as a real score.
  it.each([
    ['7.5', 7.5],
    ['0', 0],
    ['', null],
    ['  ', null],
    [null, null],
    [undefined, null],
  ])('typed %o is stored as %o', (raw, stored) => {
    expect(scoreOf(raw)).toBe(stored);
  });
});
