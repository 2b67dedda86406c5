import { Component, inject } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { UiBridge } from '../../../core/util/device/ui.bridge';

@Component({
  selector: 'page-login',
  templateUrl: 'login.page.html',
  styleUrl: 'login.page.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
export class LoginPage {
  private readonly ui = inject(UiBridge);

  constructor() {
    setTimeout(() => this.ui.hideSplash(), 300);
  }
}
