import { Component, inject } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { UiBridge } from '../../../core/util/device/ui.bridge';

@Component({
  selector: 'page-home',
  templateUrl: 'home.page.html',
  styleUrl: 'home.page.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
export class HomePage {
  private readonly ui = inject(UiBridge);

  ionViewDidEnter(): void {
    setTimeout(() => this.ui.hideSplash(), 200);
  }
}
