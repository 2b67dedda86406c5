/*
 * A card whose inline styles hold one colour too pale for the contrast check and one dark enough
 * to pass it.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'bd-fixture-card',
  templateUrl: 'fixture-card.component.html',
  styles: [
    `
    .time { color: #999; } /* refused: a11y/text-contrast */
    .name { color: #333; }
    `,
  ],
})
export class FixtureCardComponent {
  readonly item = { title: '', count: 0, on: false, pic: '' };
  open(): void {}
  close(): void {}
  remove(): void {}
}
