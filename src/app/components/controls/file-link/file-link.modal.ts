/*
 * Collects one link in a modal form and hands it to the opener as the dismiss data. Saving first
 * passes the record through checkLink; a refusal is shown as a toast and the modal stays open with
 * the input kept. Closing dismisses without data, which is how the opener can tell a cancel from a
 * save.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
  ModalController,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { BridgeService } from '../../../core/util/bridge.service';
import { MultiPickerComponent } from '../multi-picker/multi-picker.component';
import { LinkRecord, checkLink, newLink, typeColumes } from './link-check';
import { quiet } from '../../../core/util/quiet';

/** Takes one external link of a link list. */
@Component({
  selector: 'app-file-link',
  templateUrl: 'file-link.modal.html',
  styleUrl: 'file-link.modal.scss',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    MultiPickerComponent,
  ],
})
export class FileLinkModal implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly bridge = inject(BridgeService);

  /** Only a new link is taken; the opener passes the empty text. */
  @Input() file: unknown = '';

  readonly typeColumes = typeColumes();
  link: LinkRecord = newLink();

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    this.link = newLink();
  }

  setSize(value: unknown): void {
    // Blank input is caught first because Number('') is 0: "12" becomes 12, while "" and "abc"
    // both end as the empty size.
    const n = value === '' || value == null ? NaN : Number(value);
    this.link.size = Number.isFinite(n) ? n : '';
  }

  save(): void {
    const refusal = checkLink(this.link);
    if (refusal) {
      this.bridge.messageToast(refusal);
      return;
    }
    // The opener gets a copy, so it does not share the object the form is bound to.
    this.modals.dismiss({ ...this.link }).catch(quiet('the modal may already be closing'));
  }

  close(): void {
    this.modals.dismiss().catch(quiet('the modal may already be closing'));
  }
}
