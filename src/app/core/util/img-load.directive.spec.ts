import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NetworkBridge } from './device/network.bridge';
import { FAIL_PIC, ImgLoadDirective, LOADING_PIC, amplify, fitSize } from './img-load.directive';

describe('amplify', () => {
  // Each row is size, target, result. For 40 toward 180 the bisection tries 6 (240, too far), 3
  // (120) and 4 (160), then stops at 5 with 200. For 19 even a factor of 9 gives only 171, so the
  // target itself comes back, while 21 × 9 = 189 is accepted.
  it.each([
    [40, 180, 200],
    [10, 180, 180],
    [30, 150, 180],
    [50, 180, 200],
    [20, 180, 180],
    [90, 180, 270],
    [60, 100, 120],
    [19, 180, 180],
    [21, 180, 189],
  ])('grows %s toward %s to %s', (s, t, out) => {
    expect(amplify(s, t)).toBe(out);
  });
});

describe('fitSize', () => {
  // The side that is tighter against the box decides, and the other follows in proportion: 100 ×
  // 2000 is cut to height 640, a scale of 0.32, so the width is 32. A box of 0 × 0 makes W / H
  // NaN, the comparison is false, and the height branch yields 0 × 0.
  it.each([
    [40, 30, 360, 640, 200, 150],
    [10, 10, 360, 640, 180, 180],
    [4000, 3000, 360, 640, 360, 270],
    [200, 500, 360, 640, 200, 500],
    [30, 20, 300, 600, 180, 120],
    [100, 2000, 360, 640, 32, 640],
    [100, 100, 0, 0, 0, 0],
  ])('%s × %s in %s × %s becomes %s × %s', (w0, h0, W, H, w, h) => {
    expect(fitSize(w0, h0, W, H)).toEqual({ w, h });
  });
});

@Component({
  template: `
    <div role="presentation" (click)="outer = outer + 1">
      <img appImgLoad [loadSrc]="loadSrc" [failSrc]="failSrc" [isZoom]="isZoom" [refresh]="refresh"
           [clickRefreh]="clickRefreh" [isSizeChange]="isSizeChange" />
    </div>`,
  imports: [ImgLoadDirective],
})
class HostComponent {
  loadSrc: string | undefined = 'rs/files/_HD/a.jpg';
  /**
   * This undefined binding overwrites the input's own default, so the failure picture seen in most
   * tests comes from the fallback inside fail().
   */
  failSrc: string | undefined = undefined;
  isZoom = true;
  refresh = false;
  clickRefreh = false;
  isSizeChange = false;
  /**
   * Counts clicks that bubble up from the img; it stays put when the directive stops the event.
   */
  outer = 0;
}

describe('ImgLoadDirective', () => {
  let fixture: ComponentFixture<HostComponent>;
  // Filled only when ReconnectWatch first starts listening, so its length shows whether a
  // directive has asked to be told of reconnects.
  let network: ((connected: boolean) => void)[];

  beforeEach(() => {
    vi.useFakeTimers();
    network = [];
    TestBed.configureTestingModule({
      providers: [{ provide: NetworkBridge, useValue: { onChange: (h: (c: boolean) => void) => network.push(h) } }],
    });
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  function create(props: Partial<HostComponent> = {}) {
    fixture = TestBed.createComponent(HostComponent);
    // Props must be set before the first detectChanges, because ngOnInit picks the first address
    // from loadSrc and isZoom only then.
    Object.assign(fixture.componentInstance, props);
    fixture.detectChanges();
  }

  const img = () => fixture.nativeElement.querySelector('img') as HTMLImageElement;
  const dir = () => fixture.debugElement.children[0].children[0].injector.get(ImgLoadDirective);
  const src = () => img().getAttribute('src');
  const fail = () => img().dispatchEvent(new Event('error'));
  const load = () => img().dispatchEvent(new Event('load'));

  /** Lets every try fail: first load and three retries. */
  function failAll() {
    for (let i = 0; i < 3; i++) {
      fail();
      vi.advanceTimersByTime(2100);
    }
    // The three rounds above have raised sum to 3, so this error finds the retries used up and
    // leads to the failed state.
    fail();
  }

  // Only undefined removes the src attribute, which getAttribute then reports as null; any string,
  // however short, is written as it is.
  it.each<[string, Partial<HostComponent>, string | null]>([
    ['the small version by default', {}, 'rs/files/_LD/a.jpg'],
    ['the path itself without zoom', { isZoom: false }, 'rs/files/_HD/a.jpg'],
    ['the empty text for no path with zoom', { loadSrc: undefined }, ''],
    ['no source for no path without zoom', { loadSrc: undefined, isZoom: false }, null],
  ])('shows %s at first', (_n, props, expected) => {
    create(props);
    expect(src()).toBe(expected);
  });

  it('shows the loading picture between tries and the failure picture after the fourth failure', () => {
    create();
    const seen: (string | null)[] = [src()];
    for (let i = 0; i < 3; i++) {
      fail();
      seen.push(src());
      // One millisecond short of RETRY_DELAY_MS, so the loading picture must still be there; the
      // next millisecond fires the retry.
      vi.advanceTimersByTime(2099);
      expect(src()).toBe(LOADING_PIC);
      vi.advanceTimersByTime(1);
      seen.push(src());
      expect(dir().sum).toBe(i + 1);
    }
    fail();
    seen.push(src());
    expect(seen).toEqual([
      'rs/files/_LD/a.jpg',
      LOADING_PIC,
      'rs/files/_LD/a.jpg',
      LOADING_PIC,
      'rs/files/_LD/a.jpg',
      LOADING_PIC,
      'rs/files/_LD/a.jpg',
      FAIL_PIC,
    ]);
    vi.advanceTimersByTime(60_000);
    expect(src()).toBe(FAIL_PIC);
  });

  it.each<[string | undefined, string]>([
    ['assets/img/commentfailure.png', 'assets/img/commentfailure.png'],
    ['', FAIL_PIC],
  ])('fails to the failure picture %j as %s', (failSrc, shown) => {
    create({ failSrc });
    failAll();
    expect(src()).toBe(shown);
  });

  it('a retry uses the path bound at that time', () => {
    create({ isZoom: false });
    fixture.componentInstance.loadSrc = 'b.jpg';
    fixture.detectChanges();
    // The directive does not react to a changed loadSrc by itself; the new path is read when the
    // retry timer fires.
    expect(src()).toBe('rs/files/_HD/a.jpg');
    fail();
    vi.advanceTimersByTime(2100);
    expect(src()).toBe('b.jpg');
  });

  it('an error of the loading picture does not count as a try', () => {
    create();
    fail();
    // This second error arrives in the waiting state and is ignored, so one retry is counted, not
    // two.
    fail();
    vi.advanceTimersByTime(2100);
    expect(dir().sum).toBe(1);
    expect(src()).toBe('rs/files/_LD/a.jpg');
  });

  it('loads again on reconnect only after failing, with refresh on', () => {
    create({ refresh: true });
    expect(network).toHaveLength(0);
    failAll();
    expect(network).toHaveLength(1);
    network[0](false);
    expect(src()).toBe(FAIL_PIC);
    network[0](true);
    expect(src()).toBe('rs/files/_LD/a.jpg');
    expect(dir().sum).toBe(0);
    // The load event moves the state to shown, after which the still registered reconnect handler
    // does nothing, even though the bound path has changed.
    load();
    fixture.componentInstance.loadSrc = 'rs/files/_HD/b.jpg';
    fixture.detectChanges();
    network[0](true);
    expect(src()).toBe('rs/files/_LD/a.jpg');
  });

  it('ignores reconnects without refresh', () => {
    create();
    failAll();
    expect(network).toHaveLength(0);
  });

  it('a reconnect after the directive is gone does nothing', () => {
    create({ refresh: true });
    failAll();
    const el = img();
    fixture.destroy();
    // The network callback itself stays registered, but destroying the directive took its handler
    // out of the set that the callback walks.
    network[0](true);
    expect(el.getAttribute('src')).toBe(FAIL_PIC);
  });

  it('clears a pending retry when destroyed', () => {
    create();
    fail();
    const el = img();
    fixture.destroy();
    vi.advanceTimersByTime(2100);
    expect(el.getAttribute('src')).toBe(LOADING_PIC);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a tap on the failure picture loads again and goes no further, with clickRefreh on', () => {
    create({ clickRefreh: true });
    // The picture is still loading here, so the tap passes through and outer becomes 1; the later
    // tap on the failure picture must leave it at 1.
    img().click();
    expect(fixture.componentInstance.outer).toBe(1);
    failAll();
    img().click();
    expect(src()).toBe('rs/files/_LD/a.jpg');
    expect(dir().sum).toBe(0);
    expect(fixture.componentInstance.outer).toBe(1);
  });

  it('a tap on the failure picture passes on without clickRefreh', () => {
    create();
    failAll();
    img().click();
    expect(src()).toBe(FAIL_PIC);
    expect(fixture.componentInstance.outer).toBe(1);
  });

  describe('fit', () => {
    // Own getters on the element take the place of layout and decoding. They are configurable so
    // that a test can call this again on the same img with another box.
    function sized(el: HTMLImageElement, w0: number, h0: number, W: number, H: number) {
      Object.defineProperty(el, 'naturalWidth', { configurable: true, get: () => w0 });
      Object.defineProperty(el, 'naturalHeight', { configurable: true, get: () => h0 });
      Object.defineProperty(el, 'clientWidth', { configurable: true, get: () => W });
      Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => H });
    }
    const box = () => {
      const s = img().style;
      return [s.width, s.height, s.marginTop, s.marginBottom, s.marginLeft];
    };

    it('does nothing without isSizeChange', () => {
      create();
      sized(img(), 40, 30, 360, 640);
      load();
      expect(box()).toEqual(['', '', '', '', '']);
    });

    // The margins share out the space left over: for 200 × 150 in 360 × 640 that is (640 - 150) /
    // 2 = 245 above and below, and (360 - 200) / 2 = 80 on the left.
    it.each([
      [40, 30, 360, 640, ['200px', '150px', '245px', '245px', '80px']],
      [10, 10, 360, 640, ['180px', '180px', '230px', '230px', '90px']],
      [4000, 3000, 360, 640, ['360px', '270px', '185px', '185px', '0px']],
      [200, 500, 360, 640, ['200px', '500px', '70px', '70px', '80px']],
      [30, 20, 300, 600, ['180px', '120px', '240px', '240px', '60px']],
    ])('fits %s × %s into %s × %s', (w0, h0, W, H, expected) => {
      create({ isSizeChange: true });
      sized(img(), w0, h0, W, H);
      load();
      expect(box()).toEqual(expected);
    });

    it('repeats every 100 ms while the box has no size, at most 21 times, then applies 0 × 0', () => {
      create({ isSizeChange: true });
      sized(img(), 40, 30, 0, 0);
      load();
      for (let i = 0; i < 20; i++) vi.advanceTimersByTime(100);
      expect(box()[0]).toBe('');
      // Each timer run calls initImgView before it raises initSum, so the 20th run still sees 19
      // and schedules one more. The 21st sees 20, applies the empty size and ends the chain.
      expect(dir().initSum).toBe(20);
      vi.advanceTimersByTime(100);
      expect(box()).toEqual(['0px', '0px', '0px', '0px', '0px']);
      expect(dir().initSum).toBe(21);
      expect(vi.getTimerCount()).toBe(0);
    });

    it('fits once the box gets its size', () => {
      create({ isSizeChange: true });
      sized(img(), 40, 30, 0, 0);
      load();
      // Runs at 100, 200 and 300 ms find no size; the one at 400 ms finds the new box and fits,
      // which makes initSum 4.
      vi.advanceTimersByTime(300);
      sized(img(), 40, 30, 360, 640);
      vi.advanceTimersByTime(100);
      expect(box()).toEqual(['200px', '150px', '245px', '245px', '80px']);
      expect(dir().initSum).toBe(4);
    });
  });
});
