/*
 * Shows a menu with a single entry for deleting a draft. It deletes nothing itself: the entry
 * closes the popover with a value, and the page that opened it acts on that value.
 */
import { Component, inject } from '@angular/core';
import { IonIcon, IonItem, IonLabel, IonList } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { trashOutline } from 'ionicons/icons';
import { quiet } from '../../../core/util/quiet';
import { POPOVERS } from '../../../core/page/popovers';

/** The interaction editor's menu: the draft's deletion. */
@Component({
  selector: 'page-inter-merge-popover',
  template: `
    <ion-list lines="none" class="merge-menu">
      <ion-item button detail="false" class="menu-entry" data-testid="delete-draft" (click)="choose()">
        <ion-icon aria-hidden="true" slot="start" name="trash-outline" color="danger"></ion-icon>
        <ion-label>删除草稿</ion-label>
      </ion-item>
    </ion-list>
  `,
  styles: ['.merge-menu { padding: 4px 0; } .menu-entry { --min-height: 42px; font-size: 15px; }'],
  imports: [IonList, IonItem, IonIcon, IonLabel],
})
export class InterMergePopover {
  private readonly popovers = inject(POPOVERS);

  constructor() {
    // The template names the icon by text, so it has to be registered before the view is rendered.
    addIcons({ trashOutline });
  }

  choose(): void {
    // The value has to stay 'delete', because the editor page compares against exactly this text.
    this.popovers.dismiss('delete').catch(quiet('the menu may already be closing'));
  }
}
