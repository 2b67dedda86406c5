/*
 * Loads one content by the id in its address and can move on to a second id or back to the list.
 * The query is read once at creation, so another id needs a new page instance.
 */
import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { ContService } from '../../core/data/cont.service';
import { PageKit } from '../../core/page';
import { openAddress } from '../open-address';

/** Test page reached by the forward navigation: reads its query once, as the real pages do. */
@Component({
  selector: 'page-kit-detail-harness',
  templateUrl: 'kit-detail-harness.page.html',
  styleUrl: 'kit-harness.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonBackButton, IonContent, IonButton, IonSpinner],
})
export class KitDetailHarnessPage {
  private readonly kit = inject(PageKit);
  private readonly query = inject(ActivatedRoute).snapshot.queryParamMap;
  readonly contentId = this.query.get('contentId') ?? '';
  private readonly next = this.query.get('next') ?? '';
  /**
   * Undefined until the request ends. An empty answer and an error both leave an empty object, so
   * waiting can be told from finished.
   */
  cont?: { title?: string; description?: string };

  constructor() {
    inject(ContService)
      .get(this.contentId)
      .subscribe({ next: (c) => (this.cont = c ?? {}), error: () => (this.cont = {}) });
  }

  openNext(): void {
    // Swaps the two ids: from 5 with next 6 it opens 6 with next 5, so repeated use alternates.
    openAddress(this.kit, 'harness/page-kit-detail', { contentId: this.next, next: this.contentId });
  }

  openList(): void {
    openAddress(this.kit, 'harness/page-kit');
  }
}
