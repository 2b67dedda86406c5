/*
 * Shows a two-entry menu and closes its popover with the tapped entry's value, leaving the
 * navigation to the opener.
 */
import { Component, inject } from '@angular/core';
import { IonItem, IonLabel, IonList } from '@ionic/angular';
import { POPOVERS } from '../../../core/page/popovers';

/** The contacts tab's add menu: invite team members or add a friend. */
@Component({
  selector: 'page-cluster-popover',
  template: `
    <ion-list lines="full" class="menu">
      <ion-item button [detail]="false" (click)="pick('team')"><ion-label class="ion-text-wrap">邀请团队成员</ion-label></ion-item>
      <ion-item button [detail]="false" lines="none" (click)="pick('friend')"><ion-label class="ion-text-wrap">添加好友</ion-label></ion-item>
    </ion-list>
  `,
  styles: ['.menu { padding: 0; } ion-label { font-size: 15px; }'],
  imports: [IonList, IonItem, IonLabel],
})
export class ClusterPopover {
  private readonly popovers = inject(POPOVERS);

  /**
   * The values are a contract with ClusterPage.openPopover, which compares the dismissal data with
   * 'team' and 'friend'; any other string would close the menu and open nothing.
   */
  pick(value: 'team' | 'friend'): void {
    void this.popovers.dismiss(value);
  }
}
