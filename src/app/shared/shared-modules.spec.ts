/*
 * Renders one host page that imports both shared modules and checks the resulting DOM, so a pipe
 * or directive used here fails the test once its module stops exporting it.
 */
import { describe, expect, it } from 'vitest';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BridgeService } from '../core/util/bridge.service';
import { SharedComponentsModule } from './shared-components.module';
import { SharedPipesModule } from './shared-pipes.module';

@Component({
  template: `
    <p id="keys">@for (k of record | keys; track k) {<span>{{ k }}</span>}</p>
    <p id="html" [innerHTML]="html | safeHtml"></p>
    <p id="choice">{{ 'true' | choiceState }}</p>
    <p id="desc">{{ desc | descriptionText }}</p>
    <div id="rich" appImgSizeChange index="1." [innerHTML]="rich | safeHtml"></div>
    <multi-picker-ex></multi-picker-ex>
  `,
  imports: [SharedPipesModule, SharedComponentsModule],
})
class PageComponent {
  /**
   * Integer-like keys are enumerated in ascending order, not as written: 2 comes before 10, hence
   * the expected text '210'.
   */
  record = { 10: 'a', 2: 'b' };
  desc = '<p>说明</p>';
  rich = '<p>题</p>';
  /**
   * The expected markup keeps the bold text but drops both `src` and `onerror` from the picture.
   */
  html = '<b>粗</b><img src="x" onerror="window.__pwned = true">';
}

describe('shared modules', () => {
  it('give a page the shared pipes and directives under one name each', () => {
    // The empty object only satisfies injection; calling a bridge method on it would throw.
    TestBed.configureTestingModule({ providers: [{ provide: BridgeService, useValue: {} }] });
    const f = TestBed.createComponent(PageComponent);
    f.detectChanges();
    const el = f.nativeElement as HTMLElement;
    expect(el.querySelector('#keys')!.textContent).toBe('210');
    expect(el.querySelector('#html')!.innerHTML).toBe('<b>粗</b><img alt="">');
    expect(el.querySelector('#choice')!.textContent).toBe('true');
    expect(el.querySelector('#desc')!.textContent).toBe('说明');
    // The '1.' comes from the `index` attribute, not from the bound HTML.
    expect(el.querySelector('#rich')!.textContent).toBe('1.题');
    expect(el.querySelector('multi-picker-ex')!.textContent).toBe('multi-picker-ex works!');
  });
});
