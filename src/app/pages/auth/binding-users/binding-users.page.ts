import { Component } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonInput,
  IonItem,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { LoginCredentials } from '../auth.types';

/** Collects an existing account's name and password; nothing is sent yet. */
@Component({
  selector: 'page-binding-users',
  templateUrl: 'binding-users.page.html',
  styleUrl: 'binding-users.page.scss',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonItem,
    IonInput,
    IonButton,
  ],
})
export class BindingUsersPage {
  credentials = new LoginCredentials();

  /** The form's submit: the values stay on the page. */
  binding(): void {}
}
