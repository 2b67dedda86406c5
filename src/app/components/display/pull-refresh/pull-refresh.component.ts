import {
  Component,
  ElementRef,
  EventEmitter,
  Input,
  Output,
  ViewChild,
  afterNextRender,
  booleanAttribute,
  inject,
} from '@angular/core';
import { IonRefresher, IonRefresherContent } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowDownOutline } from 'ionicons/icons';
import type { ListGesture } from '../../../core/page/list-pager';

/**
 * Pull to refresh inside an `ion-content`, for lists and single records alike. The pull ends at once and
 * `(refresh)` asks the page to load again; the page shows its own spinner meanwhile.
 */
@Component({
  selector: 'pull-refresh',
  templateUrl: 'pull-refresh.component.html',
  imports: [IonRefresher, IonRefresherContent],
})
export class PullRefreshComponent {
  /** No pull: something is loading, or the page's state has nothing to reload. */
  @Input({ transform: booleanAttribute }) disabled = false;
  /** The plain look: no pull arrow, the default refreshing spinner. */
  @Input({ transform: booleanAttribute }) plain = false;
  @Input() pullMin = 60;
  @Input() pullMax = 400;
  @Output() readonly refresh = new EventEmitter<void>();

  @ViewChild(IonRefresher, { read: ElementRef }) private refresher?: ElementRef<HTMLElement>;

  constructor() {
    addIcons({ arrowDownOutline });
    // The refresher works only as a fixed child of its ion-content.
    const host = inject(ElementRef<HTMLElement>).nativeElement as HTMLElement;
    afterNextRender(() => {
      const el = this.refresher?.nativeElement;
      const content = host.closest('ion-content');
      if (el && content && el.parentElement !== content) content.insertBefore(el, content.firstChild);
    });
  }

  pulled(event: ListGesture): void {
    event.target.complete();
    this.refresh.emit();
  }
}
