/*
 * Offers the two choices of the add menu and closes itself with the chosen one; it does not
 * navigate. The page that opened it waits for the dismissal and opens the matching search.
 */
import { Component, inject } from '@angular/core';
import { IonItem, IonLabel, IonList } from '@ionic/angular';
import { POPOVERS } from '../../../core/page/popovers';

/** The follow list's add menu: search users or teams to follow. */
@Component({
  selector: 'page-note-popover',
  template: `
    <ion-list lines="full" class="menu">
      <ion-item button [detail]="false" class="add-user" (click)="userSearch()">
        <img slot="start" src="assets/zrn/svgs/bd-120.svg" alt="" /><ion-label>添加用户</ion-label>
      </ion-item>
      <ion-item button [detail]="false" lines="none" class="add-team" (click)="teamSearch()">
        <img slot="start" src="assets/zrn/svgs/bd-111.svg" alt="" /><ion-label>添加团队</ion-label>
      </ion-item>
    </ion-list>
  `,
  styles: ['.menu { padding: 0; } img { width: 20px; height: 20px; } ion-label { font-size: 15px; }'],
  imports: [IonList, IonItem, IonLabel],
})
export class NotePopover {
  private readonly popovers = inject(POPOVERS);

  userSearch(): void {
    // The text is the contract with RelationListPage.openPopover, which compares it with 'user'
    // and 'team'; other data opens nothing.
    void this.popovers.dismiss('user');
  }

  teamSearch(): void {
    void this.popovers.dismiss('team');
  }
}
