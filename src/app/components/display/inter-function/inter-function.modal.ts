import { Component, inject } from '@angular/core';
import { IonItem, IonLabel, IonList } from '@ionic/angular';
import { POPOVERS } from '../../../core/page/popovers';

/** Dismiss values of the question-area menu. */
export const INTER_FUNCTION = { EDIT_ALL: 'intFilds', CLEAN: 'cleanData' } as const;

/** The question-area menu of the editors: the choice goes back as the dismiss value; the opener acts on it. */
@Component({
  selector: 'page-inter-function',
  template: `
    <ion-list lines="full" class="inter-function">
      <ion-item button detail="false" class="fn-edit" (click)="goIntFilds()"><ion-label class="ion-text-wrap">编辑(全文)</ion-label></ion-item>
      <ion-item button detail="false" lines="none" class="fn-clean" (click)="cleanData()"><ion-label class="ion-text-wrap">答案清空</ion-label></ion-item>
    </ion-list>
  `,
  styles: [`.inter-function { padding: 0; } ion-item { --min-height: 44px; font-size: 15px; }`],
  imports: [IonList, IonItem, IonLabel],
})
export class InterFunctionPopover {
  private readonly popovers = inject(POPOVERS);

  goIntFilds(): void {
    void this.popovers.dismiss(INTER_FUNCTION.EDIT_ALL);
  }

  cleanData(): void {
    void this.popovers.dismiss(INTER_FUNCTION.CLEAN);
  }
}
