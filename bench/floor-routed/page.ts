// The routed floor's one page: a content area that opens a dialog with a title and a line as it is entered.
import { Component, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';

@Component({
  selector: 'floor-dialog',
  template: `
    <h2 id="floor-dialog-title">欢迎</h2>
    <p>这是路由页打开的对话框。</p>
  `,
})
class FloorDialog {}

@Component({
  selector: 'floor-page',
  imports: [IonContent],
  template: `<ion-content class="ion-padding"><p>这是一个路由页。</p></ion-content>`,
})
export class FloorPage implements OnInit {
  private readonly modals = inject(ModalController);

  ngOnInit(): void {
    this.modals
      .create({ component: FloorDialog, backdropDismiss: false })
      .then((modal) => modal.present())
      .catch((err) => console.error(err));
  }
}
