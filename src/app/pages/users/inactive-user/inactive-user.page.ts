/*
 * Shows a phone contact from the name and number in the arrival query and offers to share an
 * invitation. It loads nothing; `share` publishes the message as an event, and the `SharePage`
 * component among the imports belongs to the same share module as that event.
 */
import { Component, inject } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { call, chatbubbles } from 'ionicons/icons';
import { EventService } from '../../../core/data/event.service';
import { arrive } from '../../../core/page/arrive';
import { OPEN_SHARE, SharePage } from '../../../core/util/share-sheet/share.component';
import { closeShareOnTap } from '../../../core/util/share-sheet/share-closer';
import { invitationMessage } from '../invitation/invitation-share';
import { USERS } from '../users.routes';
import { NO_PERSON_PICTURE } from '../../../core/util/person-picture';

/**
 * Serves as the component selector and as the name given to the share sheet, so that both stay
 * equal.
 */
const SELECTOR = 'page-inactive-user';

/** A phone contact whose number has no account: the invitation to share. */
@Component({
  selector: SELECTOR,
  templateUrl: 'inactive-user.page.html',
  styleUrl: '../active-user/active-user.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    SharePage,
  ],
})
export class InactiveUserPage {
  private readonly events = inject(EventService);
  private readonly query = arrive(USERS.inactiveUser).query;
  readonly displayName = this.query.displayName;
  readonly noPicture = NO_PERSON_PICTURE;
  readonly phoneNumber = this.query.phoneNumber;

  constructor() {
    // Registers the two icons under their names, which `ion-icon` needs to find them by name.
    addIcons({ call, chatbubbles });
    closeShareOnTap(SELECTOR);
  }

  share(event: Event): void {
    // Keeps the opening tap from bubbling up to handlers on enclosing elements.
    event.stopPropagation();
    this.events.publish(OPEN_SHARE, invitationMessage(SELECTOR));
  }
}
