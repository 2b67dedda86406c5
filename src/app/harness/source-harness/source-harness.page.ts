import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton, IonContent, IonHeader, IonTitle, IonToolbar, ModalController } from '@ionic/angular';
import { SourceActionModal } from '../../components/controls/source-action/source-action.modal';

/** Test page of the source picker: opens it for a kind, with or without a quote, and shows what it gave back. */
@Component({
  selector: 'page-source-harness',
  templateUrl: 'source-harness.page.html',
  styleUrl: 'source-harness.page.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton],
})
export class SourceHarnessPage {
  private readonly modals = inject(ModalController);
  readonly kinds = [0, 1, 2];
  /** The quoted pick: `quoteId` and `quoteTitle` of the query, or a made-up one. */
  private readonly query = inject(ActivatedRoute).snapshot.queryParamMap;
  quoteOf(k: number) {
    return { id: this.query.get('quoteId') ?? 'Q' + k, title: this.query.get('quoteTitle') ?? '已选来源' + k };
  }
  result = '';
  done = false;

  async open(type: number, quote?: { id: string; title: string }): Promise<void> {
    this.done = false;
    const modal = await this.modals.create({ component: SourceActionModal, componentProps: { type, quote } });
    await modal.present();
    const { data } = await modal.onDidDismiss();
    this.result = data === undefined ? 'undefined' : JSON.stringify(data);
    this.done = true;
  }
}
