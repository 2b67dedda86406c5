import { Component } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

/** Binding of an external sign-in to a platform account. */
@Component({
  selector: 'page-third-login',
  templateUrl: 'third-login.page.html',
  styleUrl: 'third-login.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
})
export class ThirdLoginPage {}
