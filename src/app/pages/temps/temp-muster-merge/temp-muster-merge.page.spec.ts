/*
 * Renders the collection page with one template row and checks that the row's HTML description
 * appears as plain text in both places. The services are stubs that answer at once, so the first
 * change detection fills the list and ticking the row gives the summary its entry.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { of } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TempService } from '../../../core/data/temp.service';
import { BridgeService } from '../../../core/util/bridge.service';
import { TempMusterMergePage } from './temp-muster-merge.page';

/**
 * The description mixes tags with a script element: the expected text keeps the words inside the
 * tags and leaves out the script's body.
 */
const ROW = {
  id: '9',
  title: '活动报名',
  description: '<p>含<b>报名信息</b>与回执</p><script>x()</script>',
  userInfo: { nickname: '李娜' },
};

describe('TempMusterMergePage', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
  });

  it('shows a template description as its text, on the pick slide and on the summary slide', () => {
    // The slides element draws itself with style sheets the test document lacks; its light children are the slides.
    vi.spyOn(
      customElements.get('swiper-container')!.prototype as { initialize(): void },
      'initialize',
    ).mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: TempService, useValue: { query: () => of([ROW]), get: () => of({}) } },
        { provide: BridgeService, useValue: { messageToast: () => undefined } },
        provideRouter([]),
      ],
    });
    const fixture = TestBed.createComponent(TempMusterMergePage);
    fixture.detectChanges();
    fixture.componentInstance.changeCheckbox(fixture.componentInstance.pager.rows[0]);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const texts = (selector: string) => [...el.querySelectorAll(selector)].map((p) => p.textContent?.trim());
    // Excluding the meta paragraph leaves just the descriptions to compare.
    expect(texts('.mm-row ion-label p:not(.mm-meta)')).toEqual(['含报名信息与回执']);
    expect(texts('.mm-pick ion-label p:not(.mm-meta)')).toEqual(['含报名信息与回执']);
    // textContent drops tags by itself, so the comparisons above would pass even with a rendered b
    // element; this line rules that out.
    expect(el.querySelector('.mm-row b, .mm-pick b, script')).toBeNull();
  });
});
