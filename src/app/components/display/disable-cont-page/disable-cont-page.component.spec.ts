/*
 * Tests the read-only content page in its two modes: grading, with the fold button, the score
 * field and the comment box, and review, with the overall marks. Each test builds a graded
 * content, renders it with the inputs of one mode and reads the resulting elements. Rich-text
 * dialogs are replaced by a stub that records the requests, so a test saves a text by emitting on
 * the recorded callBack.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Cont } from '../../../core/data/models/content';
import { BridgeService } from '../../../core/util/bridge.service';
import type { RichTextRequest } from '../../../core/util/bridge.service';
import { newRealSetting } from '../cont-page/real-setting';
import { DisableContPageComponent } from './disable-cont-page.component';

let opened: RichTextRequest[] = [];
const bridge = { showFroalaEdite: vi.fn((req: RichTextRequest) => opened.push(req)), showBigPic: vi.fn() };

function make(content: Cont, inputs: Record<string, unknown>) {
  const fixture = TestBed.createComponent(DisableContPageComponent);
  fixture.componentRef.setInput('content', content);
  fixture.componentRef.setInput('realSetting', newRealSetting());
  // Applied after the defaults, so a test may also replace realSetting as a whole.
  for (const [k, v] of Object.entries(inputs)) fixture.componentRef.setInput(k, v);
  fixture.detectChanges();
  return { fixture, el: fixture.nativeElement as HTMLElement };
}

/**
 * The publisher's name sits on the content and the replier's on its Record. An explanation left
 * undefined leaves out `parses` altogether, while '<p><br></p>' gives one that exists but shows
 * nothing.
 */
const graded = (comment: string, explanation?: string, answerScore?: number): Cont =>
  ({
    id: '1',
    title: '题',
    answerScore,
    userInfo: { nickname: '发布者' },
    parses: explanation === undefined ? undefined : { 0: { h: explanation } },
    Record: { userInfo: { nickname: '回复者' }, scoreTime: 2000, lastTime: 1000 },
    Reply: { replys: { 0: { 0: '' } }, conclusions: { 0: { s: '', h: comment } }, conclusionScore: null },
  }) as unknown as Cont;

beforeEach(() => {
  opened = [];
  TestBed.configureTestingModule({ providers: [{ provide: BridgeService, useValue: bridge }] });
});

describe('the grading block of the read-only content page', () => {
  // Columns: comment, explanation, whether the fold button shows, the text once unfolded. A
  // comment alone is enough for the button, and the unfolded part then reads as a placeholder.
  it.each([
    ['neither explanation nor comment', '', undefined, false, ''],
    ['an explanation made only of an empty paragraph', '', '<p><br></p>', false, ''],
    ['a comment only', '<p>好</p>', undefined, true, '暂无解析...'],
    ['an explanation', '', '<p>先审题</p>', true, '先审题'],
  ])('%s', (_name, comment, explanation, foldable, unfolded) => {
    const { fixture, el } = make(graded(comment, explanation), { isConclusion: true, hasConclu: true });
    const fold = el.querySelector<HTMLElement>('.dc-fold');
    expect(!!fold).toBe(foldable);
    expect(el.querySelector('.dc-explanation')).toBeNull();
    if (fold) {
      fold.click();
      // The click only flips isOpen; the unfolded part is drawn by this pass.
      fixture.detectChanges();
      expect(el.querySelector('.dc-explanation')!.textContent).toContain(unfolded);
    }
    // Grading hides the overall marks of the review.
    expect(el.querySelector('.dc-marks')).toBeNull();
  });

  // A total of 0 reads like a missing one, because scoreSet turns both down and totalScore is then
  // undefined.
  it.each([
    [10, '/10分'],
    [0, '/未设置'],
    [undefined, '/未设置'],
  ])('total score %o reads %o beside the field', (answerScore, text) => {
    const { el } = make(graded('', undefined, answerScore), { isConclusion: true });
    expect(el.querySelector('.dc-full')!.textContent).toBe(text);
  });

  it('writes each saved overall comment into the reply and brings the placeholder back when it is emptied', () => {
    const content = graded('');
    const { el } = make(content, { isConclusion: true });
    const box = el.querySelector<HTMLElement>('.dc-comment-box')!;
    expect(box.textContent!.trim()).toBe('请输入综合评阅详情');
    box.click();
    // editRichField redraws on each emit, so the box can be read straight away. The same channel
    // takes several saves, as the empty one below shows.
    opened[0].callBack!.emit('<p>写得好</p>');
    expect((content.Reply as any).conclusions[0].h).toBe('<p>写得好</p>');
    expect(box.textContent!.trim()).toBe('写得好');
    opened[0].callBack!.emit('');
    expect(box.textContent!.trim()).toBe('请输入综合评阅详情');
  });
});

describe('the overall marks of the review', () => {
  it('names the publisher, the replier and the grader; text stays text', () => {
    const content = graded('');
    // Were the name parsed as HTML, the tags would vanish from textContent; finding them there
    // proves it is drawn as text.
    (content.userInfo as any).nickname = '<b>发布者</b>';
    const { el } = make(content, { hasConclu: true });
    const parties = [...el.querySelectorAll('.dc-party')].map((p) => p.textContent!.trim());
    // The first and the third party both show the content's own user: the publisher is also named
    // as the grader.
    expect(parties).toEqual(['发布方:<b>发布者</b>', '参与方:回复者', '批阅方:<b>发布者</b>']);
    expect(el.querySelector('.dc-comment')!.textContent!.trim()).toBe('无综合评价');
  });
});
