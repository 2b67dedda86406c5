/*
 * Mounts the real grading control with a mocked bridge, then taps its choices, stars and comment
 * and compares what it emits with what it draws. Typed numbers go straight to the component's
 * method, while score rows, suffixes and schemes are also checked as plain functions. Each test
 * mounts its own control, but the bridge mock is shared, so its calls are cleared before every
 * test.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScoreType, schemeOf } from '../../../core/data/models/score-type';
import { BridgeService } from '../../../core/util/bridge.service';
import type { RichTextRequest } from '../../../core/util/bridge.service';
import { ConclusionComponent } from './conclusion.component';
import { fullMarkSuffix, scoreRow, typedScore } from './conclusion.logic';

/**
 * The promise resolves at once and no text is ever saved by the mock itself. A test takes the
 * request from the recorded calls and emits on its callBack to play a save.
 */
const bridge = { showFroalaEdite: vi.fn<(req: RichTextRequest) => Promise<void>>(() => Promise.resolve()) };

/**
 * Inputs are set before the first detectChanges, so the first drawing already sees all of them.
 * The outputs are subscribed after it, so the two arrays hold what the test's own actions emit.
 * The returned helpers query the page anew at each call; after a click, run detectChanges before
 * reading the selection.
 */
function mount(inputs: Record<string, unknown>) {
  const fixture = TestBed.createComponent(ConclusionComponent);
  for (const [k, v] of Object.entries(inputs)) fixture.componentRef.setInput(k, v);
  fixture.detectChanges();
  const scores: (number | null)[] = [];
  const details: string[] = [];
  fixture.componentInstance.scoreChange.subscribe((s) => scores.push(s));
  fixture.componentInstance.scoreDetailChange.subscribe((d) => details.push(d));
  const el = fixture.nativeElement as HTMLElement;
  // Matches the whole trimmed label. A label that isn't shown gives undefined, and the click on it
  // then throws.
  const choice = (label: string) =>
    Array.from(el.querySelectorAll<HTMLElement>('.cc-choice')).find(
      (c) => c.querySelector('.cc-label')?.textContent?.trim() === label,
    )!;
  const selected = () =>
    Array.from(el.querySelectorAll('.cc-choice.selected .cc-label')).map((c) => c.textContent?.trim());
  const lit = () => el.querySelectorAll('.cc-star.lit').length;
  return { fixture, el, scores, details, choice, selected, lit, cmp: fixture.componentInstance };
}

beforeEach(() => {
  bridge.showFroalaEdite.mockClear();
  TestBed.configureTestingModule({ providers: [{ provide: BridgeService, useValue: bridge }] });
});
afterEach(() => TestBed.resetTestingModule());

describe('grading control, choices by scheme', () => {
  // Tapping 半对 twice emits 1 twice, because the control passes on a repeated score as well.
  // Letters count downwards from A = 5, so B gives 4 and E gives 1. The scheme may also arrive as
  // text, as in the last row.
  it.each([
    // scheme, taps, emitted, selected after the taps
    [ScoreType.RIGHT_WRONG, ['半对', '半对'], [1, 1], ['半对']],
    [ScoreType.RIGHT_WRONG, ['正确'], [2], ['正确']],
    [ScoreType.APPROVAL, ['拒绝', '批准'], [0, 1], ['批准']],
    [ScoreType.DIGIT, ['3分'], [3], ['3分']],
    [ScoreType.LETTER, ['E', 'A'], [1, 5], ['A']],
    ['501', ['B'], [4], ['B']],
  ])('scheme %j: tapping %j emits %j', (scoreType, taps, emitted, after) => {
    const v = mount({ scoreType, score: '' });
    expect(v.selected()).toEqual([]);
    for (const label of taps) {
      v.choice(label).click();
      // No host feeds the score back here. The selection still moves, because the control stores
      // the tapped value itself and redraws its row before it emits.
      v.fixture.detectChanges();
    }
    expect(v.scores).toEqual(emitted);
    expect(v.selected()).toEqual(after);
  });

  // Zero is a grade (错误), while an empty text and null mean ungraded and select nothing. In those
  // two rows no choice is found, so the tone is undefined and not null.
  it.each([
    ['the text "2"', '2', ['正确'], 'right'],
    ['0', 0, ['错误'], 'wrong'],
    ['1', 1, ['半对'], 'on'],
    ['empty', '', [], undefined],
    ['null', null, [], undefined],
  ])('right or wrong with the score %s', (_n, score, shown, tone) => {
    const v = mount({ scoreType: ScoreType.RIGHT_WRONG, score });
    expect(v.selected()).toEqual(shown);
    expect(v.el.querySelector('.cc-choice.selected')?.getAttribute('data-tone')).toBe(tone);
  });

  it('the fourth star emits 4 and lights four; a score of 3 lights three', () => {
    const v = mount({ scoreType: ScoreType.STAR, score: 3 });
    expect(v.lit()).toBe(3);
    // The index counts from 0, so 3 is the fourth star, and its score is 4.
    v.el.querySelectorAll<HTMLElement>('.cc-star')[3].click();
    v.fixture.detectChanges();
    expect(v.scores).toEqual([4]);
    expect(v.lit()).toBe(4);
  });

  // The undefined case is set explicitly and so replaces the input's default scheme. An
  // explanation is passed in, yet its toggle stays away without a scheme; the heading and the
  // comment block remain.
  it.each([400, undefined, null, 'x'])('scheme %j has no score input and no toggle', (scoreType) => {
    const v = mount({ scoreType, parses: '<p>解析</p>', score: 2 });
    expect(v.el.querySelector('.cc-row')).toBeNull();
    expect(v.el.querySelector('.cc-toggle')).toBeNull();
    expect(v.el.querySelector('.cc-head')?.textContent).toContain('批阅');
    expect(v.el.querySelector('.cc-detail')).not.toBeNull();
  });
});

describe('grading control, number field', () => {
  // Empty input must become null, not 0, since 0 would be a grade. With a full mark of 10, both
  // 120 and -3 pass through unchanged.
  it.each([
    ['7.5', 7.5],
    ['', null],
    ['120', 120],
    ['-3', -3],
    [null, null],
  ])('typing %j passes on %j, unbounded by the full mark', (text, emitted) => {
    const v = mount({ scoreType: ScoreType.SCORE, interScore: 10, score: 5 });
    expect(v.el.querySelector('ion-input')).not.toBeNull();
    // Calls the handler directly, so the event wiring of ion-input isn't covered here.
    v.cmp.typed(text);
    expect(v.scores).toEqual([emitted]);
  });

  // A zero full mark shows no suffix, whether it comes as a number or as text.
  it.each([
    [10, '/10分'],
    ['8', '/8分'],
    [0, ''],
    ['0', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('full mark %j shows %j', (interScore, suffix) => {
    expect(fullMarkSuffix(interScore)).toBe(suffix);
    const v = mount({ scoreType: 0, interScore });
    // An absent suffix element and an empty one both count as no suffix.
    expect(v.el.querySelector('.cc-suffix')?.textContent?.trim() ?? '').toBe(suffix);
  });

  it('an empty score leaves the field empty; a text score shows as its number', () => {
    expect(scoreRow(0, '', 10)?.numberText).toBe('');
    expect(scoreRow(0, null, 10)?.numberText).toBe('');
    // The scheme 0 is recognised as text too, and the score 7.5 keeps its fraction.
    expect(scoreRow('0', '7.5', 10)?.numberText).toBe('7.5');
    expect(typedScore('abc')).toBeNull();
  });
});

describe('grading control, explanation and comment', () => {
  it('no explanation, no toggle; with one, two taps open and close the block', () => {
    expect(mount({ scoreType: 300, parses: '' }).el.querySelector('.cc-toggle')).toBeNull();
    const v = mount({ scoreType: 300, parses: '<p>因为</p>' });
    // The block is in the page even while closed, and just its hidden property changes, so it can
    // be queried before the first tap.
    const block = () => v.el.querySelector<HTMLElement>('.cc-parse')!;
    expect(block().hidden).toBe(true);
    v.el.querySelector<HTMLElement>('.cc-toggle')!.click();
    v.fixture.detectChanges();
    expect(block().hidden).toBe(false);
    expect(block().textContent).toContain('暂无答案');
    expect(block().textContent).toContain('因为');
    // The icon's address may be present as an attribute or just as a property of the element, so
    // the property is read when the attribute is missing.
    expect(
      v.el.querySelector('.cc-toggle ion-icon')?.getAttribute('src') ??
        (v.el.querySelector('.cc-toggle ion-icon') as any).src,
    ).toContain('bd-457.svg');
    v.el.querySelector<HTMLElement>('.cc-toggle')!.click();
    v.fixture.detectChanges();
    expect(block().hidden).toBe(true);
  });

  it('the comment opens the editor; a saved text, the empty one included, becomes the comment and is passed on', () => {
    const v = mount({ scoreType: 300, scoreDetail: '<p>好</p>' });
    expect(v.el.querySelector('.cc-detail')?.textContent).toContain('好');
    v.el.querySelector<HTMLElement>('.cc-detail')!.click();
    const req = bridge.showFroalaEdite.mock.calls[0][0];
    expect(req.data).toBe('<p>好</p>');
    req.callBack!.emit('<p>改</p>');
    // The test runs no detectChanges after the save: the control's own callback must refresh the
    // view, as the text arrives from outside its template events.
    expect(v.el.querySelector('.cc-detail')?.textContent).toContain('改');
    // The same channel takes a second save, so one opened editor can report several texts. The
    // empty one has to replace the comment and bring the placeholder back.
    req.callBack!.emit('');
    expect(v.details).toEqual(['<p>改</p>', '']);
    expect(v.el.querySelector('.cc-placeholder')?.textContent).toBe('请输入该项批阅详情');
  });

  it('a comment script is not carried into the page', () => {
    const v = mount({ scoreType: 300, scoreDetail: '<img src=x onerror="window.__pwned=1"><b>ok</b>' });
    // The expected null requires the image itself to stay: if the element were gone, the optional
    // call would give undefined and the test would fail.
    expect(v.el.querySelector('.cc-detail img')?.getAttribute('onerror')).toBeNull();
  });
});

describe('score schemes', () => {
  // The full mark matches the highest choice of a scheme: 2 for right or wrong, 1 for approval, 5
  // for letters. The number field has none of its own, hence null.
  it.each([
    [0, '分值批阅', '分值型', null],
    [200, '审批批阅', '审批型', 1],
    ['300', '对错批阅', '对错批阅', 2],
    [500, '数字批阅', '数字批阅', 5],
    [501, '字母批阅', '字母批阅', 5],
    [502, '星级批阅', '星级批阅', 5],
  ])('%j: %s / %s, full mark %j', (value, label, choiceLabel, fullMark) => {
    expect(schemeOf(value)).toMatchObject({ label, choiceLabel, fullMark });
  });

  // Number() turns both an empty text and null into 0, which is the number field's scheme, so
  // these values have to be ruled out before any conversion.
  it.each([400, '', null, undefined, 'abc', 3.5])('%j is no scheme', (value) => {
    expect(schemeOf(value)).toBeUndefined();
  });
});
