import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { BigPicsPage, slideOptions } from './big-pics.modal';

describe('slideOptions', () => {
  it.each([
    [undefined, 0],
    [null, 0],
    [0, 0],
    [3, 3],
  ])('start %s gives initialSlide %s', (start, expected) => {
    const o = slideOptions(start);
    expect(o).toMatchObject({ loop: false, effect: 'flip', pagination: false, zoom: true, initialSlide: expected });
    expect(o.modules).toHaveLength(2);
  });
});

describe('BigPicsPage', () => {
  let page: BigPicsPage;
  let dismiss: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    vi.useFakeTimers();
    dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: { dismiss } }] });
    page = TestBed.runInInjectionContext(() => new BigPicsPage());
  });

  afterEach(() => {
    page.ngOnDestroy();
    vi.useRealTimers();
  });

  it('creates the slides 50 ms after start, never at once', () => {
    page.photos = [{ path: 'a.jpg', name: '1/1' }];
    page.ngOnInit();
    expect(page.complete).toBe(false);
    vi.advanceTimersByTime(49);
    expect(page.complete).toBe(false);
    vi.advanceTimersByTime(1);
    expect(page.complete).toBe(true);
  });

  it('starts at the given slide', () => {
    page.initialSlide = 3;
    page.ngOnInit();
    expect(page.options.initialSlide).toBe(3);
  });

  it('takes a missing list as empty', () => {
    page.photos = undefined as any;
    page.ngOnInit();
    expect(page.photos).toEqual([]);
  });

  it('loads the full picture on the first two slides and the small one later', () => {
    const photos = ['p/_HD/0.jpg', 'p/_HD/1.jpg', 'p/_HD/2.jpg', 'p/_HD/3.jpg', 'p/_HD/4.jpg'].map((path) => ({
      path,
    }));
    expect(photos.map((p, i) => page.slideSrc(p, i))).toEqual([
      'p/_HD/0.jpg',
      'p/_HD/1.jpg',
      'p/_LD/2.jpg',
      'p/_LD/3.jpg',
      'p/_LD/4.jpg',
    ]);
  });

  it('closes without a value', () => {
    page.dismiss();
    expect(dismiss).toHaveBeenCalledWith();
  });

  it('a viewer closed before its start never creates the slides', () => {
    page.ngOnInit();
    page.ngOnDestroy();
    vi.advanceTimersByTime(100);
    expect(page.complete).toBe(false);
  });
});
