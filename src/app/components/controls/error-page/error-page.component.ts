import { Component, EventEmitter, Input, Output, booleanAttribute } from '@angular/core';
import { TapDirective } from '../../../core/util/tap.directive';

/** The empty-state block of a list; its network and failed forms offer a reload. */
@Component({
  selector: 'error-page',
  imports: [TapDirective],
  template: `
    @if (isOffline) {
      <div appTap class="error-block network" (click)="refresh.emit()">
        <img src="assets/img/page_icon_network.png" alt="" />
        <p>无网络连接，点击重新加载</p>
      </div>
    } @else if (failed) {
      <div appTap class="error-block failed" (click)="refresh.emit()">
        <img src="assets/img/page_icon_network.png" alt="" />
        <p>加载失败，点击重新加载</p>
      </div>
    } @else if (!onlyNetwork) {
      <div class="error-block empty">
        <img src="assets/img/page_icon_empty.png" alt="" />
        <p>暂无内容</p>
      </div>
    }
  `,
  styles: [
    `
    :host { display: block; }
    .error-block { margin-top: 170px; text-align: center; color: var(--ion-color-medium, #999); font-size: 14px; }
    .error-block img { width: 120px; }
    .network, .failed { cursor: pointer; }
  `,
  ],
})
export class ErrorPageComponent {
  @Input({ transform: booleanAttribute }) onlyNetwork = false;
  @Output() readonly refresh = new EventEmitter<void>();
  /** Set by a host that knows it is offline. */
  @Input({ transform: booleanAttribute }) isOffline = false;
  /** The latest load failed: nothing to show is no empty list. */
  @Input({ transform: booleanAttribute }) failed = false;
}
