/*
 * Checks how a block of rich text is laid out, on two levels. The plain helpers get numbers or
 * detached elements, while the directive runs inside small host components that bind HTML through
 * the `safeHtml` pipe. The picture getters and the window width are replaced for the whole
 * directive suite, so the markup of each test decides the sizes, and the results are read back
 * from inline styles, attributes and calls of one shared mock. The first layout is done when
 * `render` returns; replaced content and formulas are laid out later, so those tests wait.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { BridgeService } from './bridge.service';
import { ImgSizeChangeDirective, LABEL_CLASS, hasFormula, labelTarget, thumbSize } from './img-size-change.directive';
import { SafeHtmlPipe } from './pipes/safe-html.pipe';

// Width is limited first, then height: 1200 × 900 shrinks to 360 × 270, still above 150, so it
// ends at 150 / 900 × 1200 = 200 wide. 300 × 400 fits the width and is cut by height alone, 720 ×
// 200 by width alone, and 100 × 80 is not enlarged. Nothing is rounded, hence 112.5.
describe('thumbSize on a 360 px screen', () => {
  it.each([
    [1200, 900, 200, 150],
    [300, 400, 112.5, 150],
    [720, 200, 360, 100],
    [100, 80, 100, 80],
  ])('%s × %s becomes %s × %s', (w0, h0, w, h) => {
    expect(thumbSize(w0, h0, 360)).toEqual({ w, h });
  });
});

describe('labelTarget', () => {
  const block = (html: string) => {
    const el = document.createElement('div');
    el.innerHTML = html;
    return el;
  };
  // The first child other than a `<br>` decides. It gets the label only if it has text and the
  // block's whole text starts with that text: "前言题目" does not start with "题目", so the block itself
  // is chosen. An image or an empty paragraph in first place also gives the block.
  it.each([
    ['<p>题目一</p><p>更多</p>', 'P'],
    ['<img src="a.png"><p>题目</p>', 'DIV'],
    ['前言<p>题目</p>', 'DIV'],
    ['<br><br>', 'DIV'],
    ['<br><p>题目</p>', 'P'],
    ['<p></p><p>题目</p>', 'DIV'],
    ['纯文本', 'DIV'],
  ])('%s gets the label in its %s', (html, tag) => {
    // No case has a `div` among its children, so DIV can only mean the block itself.
    expect(labelTarget(block(html)).tagName).toBe(tag);
  });
});

describe('hasFormula', () => {
  const block = (html: string) => {
    const el = document.createElement('div');
    el.innerHTML = html;
    return el;
  };
  // Only doubled dollars delimit a formula, so two prices in one sentence do not count as one. The
  // doubled backslashes are string escapes: the block's text holds `\(a+b\)`.
  it.each([
    ['<span class="ql-formula" data-value="x^2"></span>', true],
    ['面积 $$\\pi r^2$$', true],
    ['行内 \\(a+b\\)', true],
    ['<p>价格 $5 和 $6</p>', false],
    ['<p>普通文字</p>', false],
  ])('%s: %s', (html, yes) => {
    // The pattern behind this is global and remembers where its last match ended. `hasFormula`
    // resets that position, otherwise a hit in one case could make a later case start in mid-text
    // and miss.
    expect(hasFormula(block(html))).toBe(yes);
  });
});

/**
 * The outer element counts the clicks that bubble out of the block, which shows whether a tap was
 * stopped at the picture.
 */
@Component({
  template: `<div id="outer" role="presentation" (click)="outer = outer + 1">
    <div id="block" appImgSizeChange [index]="index" [isTxt]="isTxt" [innerHTML]="html | safeHtml"></div>
  </div>`,
  imports: [ImgSizeChangeDirective, SafeHtmlPipe],
})
class HostComponent {
  html = '';
  /**
   * Left undefined, it yields no label at all.
   */
  index: string | undefined;
  isTxt = false;
  outer = 0;
}

/**
 * The `role="button"` around the block matches the directive's list of controls, so pictures in
 * here get the tap but no tab stop and no key handler.
 */
@Component({
  template: `<div role="button" tabindex="0"><div id="block" appImgSizeChange [innerHTML]="html | safeHtml"></div></div>`,
  imports: [ImgSizeChangeDirective, SafeHtmlPipe],
})
class InControlComponent {
  html = '';
}

/**
 * The first block has a fixed label and changing content, the second fixed content and a changing
 * label. One change detection can thus cause an observed mutation in one and a direct `adjust()`
 * in the other.
 */
@Component({
  template: `<div id="a" appImgSizeChange index="1." [innerHTML]="a | safeHtml"></div>
    <div id="b" appImgSizeChange [index]="bIndex" [innerHTML]="'<p>乙</p>' | safeHtml"></div>`,
  imports: [ImgSizeChangeDirective, SafeHtmlPipe],
})
class TwoBlocksComponent {
  a = '<p>甲</p>';
  bIndex = '2.';
}

describe('ImgSizeChangeDirective', () => {
  const showBigPic = vi.fn(async () => undefined);
  // An entry is undefined where the prototype had no such property of its own; the restore step
  // then deletes the replacement.
  const saved: Record<string, PropertyDescriptor | undefined> = {};
  let innerWidth: PropertyDescriptor | undefined;

  beforeAll(() => {
    // Pictures report the size written in data-w / data-h, as if already loaded.
    const proto = HTMLImageElement.prototype;
    for (const k of ['naturalWidth', 'naturalHeight', 'complete']) saved[k] = Object.getOwnPropertyDescriptor(proto, k);
    // `configurable` is what lets `afterAll` redefine or delete the getter again.
    Object.defineProperty(proto, 'naturalWidth', {
      configurable: true,
      get() {
        return Number(this.dataset.w ?? 0);
      },
    });
    Object.defineProperty(proto, 'naturalHeight', {
      configurable: true,
      get() {
        return Number(this.dataset.h ?? 0);
      },
    });
    Object.defineProperty(proto, 'complete', {
      configurable: true,
      get() {
        // Without `data-w` a picture counts as still loading, so the directive waits for its load
        // or error event.
        return this.dataset.w !== undefined;
      },
    });
    innerWidth = Object.getOwnPropertyDescriptor(window, 'innerWidth');
    // From 360 the directive derives a narrow limit of 360 / 3 = 120 and a full width of
    // floor(352.8) = 352.
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 360 });
  });

  afterAll(() => {
    const proto = HTMLImageElement.prototype;
    for (const [k, d] of Object.entries(saved)) {
      if (d) Object.defineProperty(proto, k, d);
      else delete (proto as any)[k];
    }
    if (innerWidth) Object.defineProperty(window, 'innerWidth', innerWidth);
  });

  beforeEach(() => {
    // Clears the recorded calls only; the mock keeps its async implementation.
    showBigPic.mockClear();
    TestBed.configureTestingModule({ providers: [{ provide: BridgeService, useValue: { showBigPic } }] });
  });

  // The inputs are set before the first change detection, so the layout pass in `ngAfterViewInit`
  // already finds the content and the label.
  function render(html: string, opts: { index?: string; isTxt?: boolean } = {}): ComponentFixture<HostComponent> {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.html = html;
    fixture.componentInstance.index = opts.index;
    fixture.componentInstance.isTxt = !!opts.isTxt;
    fixture.detectChanges();
    return fixture;
  }
  const block = (f: ComponentFixture<HostComponent>) => f.nativeElement.querySelector('#block') as HTMLElement;
  // Includes the skipped pictures, so a position here can differ from the position in the viewer's
  // list.
  const imgs = (f: ComponentFixture<HostComponent>) =>
    Array.from(block(f).querySelectorAll('img')) as HTMLImageElement[];

  it('sizes thumbnails to the screen and leaves pictures of the class "false" alone', () => {
    const f = render(
      '<img src="a.png" data-w="1200" data-h="900"><img src="s.png" class="false" data-w="1200" data-h="900">' +
        '<img src="b.png" data-w="100" data-h="80">',
    );
    const [a, skipped, b] = imgs(f);
    expect([a.style.width, a.style.height]).toEqual(['200px', '150px']);
    // No style attribute at all, not even an empty one: the pass never touched this picture,
    // though its size equals that of the first.
    expect(skipped.getAttribute('style')).toBeNull();
    expect([b.style.width, b.style.height]).toEqual(['100px', '80px']);
    expect(block(f).classList.contains('fill-width')).toBe(true);
  });

  // 600 is above the narrow limit of 120, so the height becomes 352 / 600 × 300 = 176. 100 is
  // below it and gets no inline style. The label is missing although an index is given, because
  // full-width mode skips it.
  it('full-width mode: wide pictures at 98 %, narrow ones at their own size, no label', () => {
    const f = render(
      '<p>正文</p><img src="a.png" data-w="600" data-h="300"><img src="b.png" data-w="100" data-h="100">',
      { isTxt: true, index: '1.' },
    );
    const [wide, narrow] = imgs(f);
    expect([wide.style.width, wide.style.marginLeft, wide.style.height]).toEqual(['98%', '1%', '176px']);
    expect(narrow.getAttribute('style')).toBeNull();
    expect(block(f).querySelector('.' + LABEL_CLASS)).toBeNull();
  });

  it('a picture that loads later is sized on its load event; a broken thumbnail is hidden', () => {
    const f = render('<img src="late.png"><img src="broken.png">');
    const [late, broken] = imgs(f);
    expect(late.style.width).toBe('');
    // The size must be there before the event is sent, as the handler reads it at that moment.
    late.dataset.w = '720';
    late.dataset.h = '200';
    late.dispatchEvent(new Event('load'));
    expect([late.style.width, late.style.height]).toEqual(['360px', '100px']);
    broken.dispatchEvent(new Event('error'));
    expect([broken.style.width, broken.style.height]).toEqual(['0px', '0px']);
  });

  it('a tap on the second of three pictures opens the viewer there and goes no further', () => {
    const f = render(
      '<img src="1.png" data-w="10" data-h="10"><img src="x.png" class="false">' +
        '<img src="2.png" data-w="10" data-h="10"><img src="3.png" data-w="10" data-h="10">',
    );
    // The third image in the markup is the second in the viewer, since the picture of the class
    // "false" is left out of the list: hence `pos: 1`.
    imgs(f)[2].click();
    expect(showBigPic).toHaveBeenCalledExactlyOnceWith({ pics: ['1.png', '2.png', '3.png'], pos: 1 });
    expect(f.componentInstance.outer).toBe(0);
    // The skipped picture has no handler, so its click bubbles on to the outer element and the
    // viewer is not called again.
    imgs(f)[1].click();
    expect(showBigPic).toHaveBeenCalledTimes(1);
    expect(f.componentInstance.outer).toBe(1);
  });

  it('a picture is a stop named by its alt text, else "查看图片", that Enter and Space open', () => {
    const f = render('<img src="1.png" alt="操场" data-w="10" data-h="10"><img src="2.png" data-w="10" data-h="10">');
    const [named, plain] = imgs(f);
    expect([named, plain].map((i) => [i.getAttribute('role'), i.tabIndex, i.getAttribute('aria-label')])).toEqual([
      ['button', 0, '操场'],
      ['button', 0, '查看图片'],
    ]);
    // Sent to the picture itself, because a key counts only when its target is the element that
    // holds the listener.
    const press = (key: string, init: KeyboardEventInit = {}) =>
      plain.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init }));
    press('a');
    press('Enter', { ctrlKey: true });
    expect(showBigPic).not.toHaveBeenCalled();
    press('Enter');
    press(' ');
    expect(showBigPic.mock.calls).toEqual([
      [{ pics: ['1.png', '2.png'], pos: 1 }],
      [{ pics: ['1.png', '2.png'], pos: 1 }],
    ]);
  });

  it('a picture inside a control stays part of it: no stop of its own, a tap still opens the viewer', () => {
    const f = TestBed.createComponent(InControlComponent);
    f.componentInstance.html = '<img src="1.png" data-w="10" data-h="10">';
    f.detectChanges();
    const img = f.nativeElement.querySelector('img') as HTMLImageElement;
    expect([img.getAttribute('role'), img.getAttribute('tabindex')]).toEqual([null, null]);
    // The click handler is attached before the check for a surrounding control, so it works here
    // too.
    img.click();
    expect(showBigPic).toHaveBeenCalledTimes(1);
  });

  it('puts the label once, inside the first paragraph, also after the content changes', async () => {
    const f = render('<p>题目一</p><p>说明</p>', { index: '1.' });
    const html = () => block(f).innerHTML;
    expect(html()).toBe(`<p><span class="${LABEL_CLASS}">1.</span>题目一</p><p>说明</p>`);
    // The new text starts outside the paragraph, so the label moves to the front of the block.
    f.componentInstance.html = '前言<p>题目二</p>';
    f.detectChanges();
    // Mutation observers report in a microtask; a timer runs after it, when the new layout is
    // done.
    await new Promise((r) => setTimeout(r));
    expect(html()).toBe(`<span class="${LABEL_CLASS}">1.</span>前言<p>题目二</p>`);
    expect(block(f).querySelectorAll('.' + LABEL_CLASS)).toHaveLength(1);
  });

  // All blocks share one observer. Replacing the content of `a` queues a record, then the new
  // index of `b` runs `adjust()` at once, which empties that queue. The records of other blocks
  // must be handed on, or `a` would stay without its label.
  it('a block laid out again on its own does not swallow the new content of another', async () => {
    const f = TestBed.createComponent(TwoBlocksComponent);
    f.detectChanges();
    f.componentInstance.a = '<p>丙</p>';
    f.componentInstance.bIndex = '3.';
    f.detectChanges();
    await new Promise((r) => setTimeout(r));
    const html = (id: string) => (f.nativeElement.querySelector('#' + id) as HTMLElement).innerHTML;
    expect([html('a'), html('b')]).toEqual([
      `<p><span class="${LABEL_CLASS}">1.</span>丙</p>`,
      `<p><span class="${LABEL_CLASS}">3.</span>乙</p>`,
    ]);
  });

  // The index is set through `textContent`, so its angle brackets show as characters and create no
  // element.
  it('the label is text, never markup', () => {
    const f = render('<p>题</p>', { index: '<img src=x onerror="window.__pwned=true">' });
    expect(block(f).querySelector('.' + LABEL_CLASS)!.children).toHaveLength(0);
    expect(block(f).querySelectorAll('img')).toHaveLength(0);
  });

  it('renders Quill formulas and text formulas with KaTeX, keeping the label and the pictures', async () => {
    const f = render(
      '<p>面积<span class="ql-formula" data-value="\\pi r^2"></span>与 $$a^2+b^2$$</p>' +
        '<img src="a.png" data-w="1200" data-h="900">',
      { index: '2.' },
    );
    // KaTeX arrives through a dynamic import, so rendering comes after the first pass and has to
    // be polled for.
    await vi.waitFor(() => expect(block(f).querySelectorAll('.katex')).toHaveLength(2));
    const el = block(f);
    expect(el.querySelector('.ql-formula math msup')).not.toBeNull();
    // The `$$` pair renders in display mode, while the Quill span is rendered inline.
    expect(el.querySelector('math[display="block"]')).not.toBeNull();
    expect(el.textContent).not.toContain('$$');
    // Layout runs twice here, before and after rendering; the label is removed and placed again
    // each time, so one remains.
    expect(el.querySelectorAll('.' + LABEL_CLASS)).toHaveLength(1);
    expect(el.firstElementChild!.firstElementChild!.className).toBe(LABEL_CLASS);
    expect(imgs(f)[0].style.width).toBe('200px');
  });

  it('a formula cannot smuggle markup', async () => {
    const f = render(
      '<span class="ql-formula" data-value="\\href{javascript:alert(1)}{x}\\htmlClass{a}{b}<img src=x onerror=alert(1)>"></span>',
    );
    // Without this wait the next check would pass on a block in which nothing was rendered yet.
    await vi.waitFor(() => expect(block(f).querySelector('.katex')).not.toBeNull());
    const el = block(f);
    expect(el.querySelector('img, [onerror], a[href^="javascript"]')).toBeNull();
  });
});
