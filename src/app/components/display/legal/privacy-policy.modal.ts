/*
 * Modal component for the privacy text, which closes itself through Ionic's `ModalController`.
 */
import { Component, inject } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
  ModalController,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { quiet } from '../../../core/util/quiet';

@Component({
  selector: 'privacy',
  templateUrl: './privacy-policy.modal.html',
  styleUrl: './legal-text.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
})
export class PrivacyPolicyPage {
  private readonly modals = inject(ModalController);

  constructor() {
    addIcons({ close });
  }

  dismiss(): void {
    // The promise is not awaited, so a rejection has to be handled here or it would surface as an
    // unhandled one.
    this.modals.dismiss().catch(quiet('the modal may already be closing'));
  }
}
