/*
 * Checks that the directive takes reorder handles out of its own element only, both at the start
 * and after later changes. One host component is rendered and then changed twice, through Angular
 * and directly in the DOM.
 */
import { describe, expect, it } from 'vitest';
import { CUSTOM_ELEMENTS_SCHEMA, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RmReorderDirective } from './rm-reorder.directive';

@Component({
  template: `<div id="outer">
    <div id="inner" appRmReorder>
      @for (r of rows; track r) { <div class="row">{{ r }}<ion-reorder></ion-reorder></div> }
    </div>
    <ion-reorder id="outer-handle"></ion-reorder>
  </div>`,
  imports: [RmReorderDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
class HostComponent {
  rows = ['一', '二'];
}

describe('RmReorderDirective', () => {
  it('removes the handles inside its element, now and in rows added later, and leaves the outer one', async () => {
    const f = TestBed.createComponent(HostComponent);
    f.detectChanges();
    const root = f.nativeElement as HTMLElement;
    expect(root.querySelectorAll('#inner ion-reorder')).toHaveLength(0);
    f.componentInstance.rows = [...f.componentInstance.rows, '三'];
    f.detectChanges();
    // Put in past Angular and into a row that already exists, so only an observer watching the
    // whole subtree can notice it.
    root.querySelector('#inner .row')!.appendChild(document.createElement('ion-reorder'));
    // Mutation observers report in a microtask, which has run by the time this timer fires.
    await new Promise((r) => setTimeout(r));
    expect(root.querySelectorAll('#inner .row')).toHaveLength(3);
    expect(root.querySelectorAll('#inner ion-reorder')).toHaveLength(0);
    expect(root.querySelector('#outer-handle')).not.toBeNull();
    // Rows still go away cleanly after their handle was taken out.
    f.componentInstance.rows = ['一'];
    f.detectChanges();
    expect(root.querySelectorAll('#inner .row')).toHaveLength(1);
  });
});
