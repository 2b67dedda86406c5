/*
 * Serves as a menu: four methods each open a destination without parameters, and `openShare`
 * publishes the invitation on the event bus. Closing the sheet is set up once in the constructor,
 * under the same selector that the invitation message carries.
 */
import { Component, inject } from '@angular/core';
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonSearchbar,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { EventService } from '../../../core/data/event.service';
import { PageKit } from '../../../core/page';
import { SHARES } from '../../shares/shares.routes';
import { USERS } from '../users.routes';
import { OPEN_SHARE, SharePage } from '../../../core/util/share-sheet/share.component';
import { closeShareOnTap } from '../../../core/util/share-sheet/share-closer';
import { invitationMessage } from './invitation-share';

/**
 * Used for the component, for `closeShareOnTap` and for the message; the three must agree on one
 * name.
 */
const SELECTOR = 'page-invitation';

/** "添加好友": user search, own QR card, phone contacts, scanner and the invitation share. */
@Component({
  selector: SELECTOR,
  templateUrl: 'invitation.page.html',
  styleUrl: 'invitation.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonSearchbar,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    SharePage,
  ],
})
export class InvitationPage {
  private readonly kit = inject(PageKit);
  private readonly events = inject(EventService);

  constructor() {
    closeShareOnTap(SELECTOR);
  }

  goSearch(): void {
    this.kit.open(USERS.userSearch);
  }

  showPersonalScan(): void {
    this.kit.open(USERS.mineQrcode);
  }

  goDirectory(): void {
    this.kit.open(USERS.phoneDirectory);
  }

  scanBarcode(): void {
    this.kit.open(SHARES.scan);
  }

  openShare(event: Event): void {
    // The tap that opens the sheet must not bubble further, where a handler on an enclosing
    // element could also act on it.
    event.stopPropagation();
    this.events.publish(OPEN_SHARE, invitationMessage(SELECTOR));
  }
}
