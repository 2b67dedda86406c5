import { Component, OnDestroy, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { BridgeService } from '../../core/util/bridge.service';
import { CallbackChannel } from '../../core/util/callback-channel';

/** Browser-test page for the rich-text dialog: a field, its html and the answers of the dialog. */
@Component({
  selector: 'page-editor-harness',
  templateUrl: 'editor-harness.page.html',
  styleUrl: 'editor-harness.page.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, FormsModule],
})
export class EditorHarnessPage implements OnDestroy {
  private readonly bridge = inject(BridgeService);
  private readonly subs: Subscription[] = [];

  /** The field's html; each answer of the dialog replaces it. */
  html = '<p>甲</p>';
  /** Every answer received, as JSON texts. */
  answers: string[] = [];

  edit(): void {
    const channel = new CallbackChannel<string>();
    this.subs.push(
      channel.subscribe((text) => {
        this.answers.push(JSON.stringify(text));
        this.html = text;
      }),
    );
    this.bridge.showFroalaEdite({ data: this.html, callBack: channel });
  }

  ngOnDestroy(): void {
    this.subs.forEach((s) => s.unsubscribe());
  }
}
