import { Component, ElementRef, Input, OnInit, ViewChild, inject } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonTextarea,
  IonTitle,
  IonToolbar,
  ModalController,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import type { Cont } from '../../../core/data/models/content';
import { AutosizeDirective } from '../../controls/textarea';
import { AttrPageComponent } from '../attr-page/attr-page.component';
import { AuthorComponent } from '../author/author.component';
import { InterPageComponent } from '../inter-page/inter-page.component';
import { TxtPageComponent } from '../txt-page/txt-page.component';
import { previewCopy } from './preview-items';

/** A content being edited, shown as a replier will see it; what is typed here stays here. */
@Component({
  selector: 'page-preview',
  templateUrl: 'preview.modal.html',
  styleUrl: 'preview.modal.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonItem,
    IonTextarea,
    AutosizeDirective,
    TxtPageComponent,
    AttrPageComponent,
    AuthorComponent,
    InterPageComponent,
  ],
})
export class PreviewPage implements OnInit {
  private readonly modals = inject(ModalController);

  /** The opener's record; the modal shows and fills a copy of it. */
  @Input() detail: Cont = {} as Cont;
  @ViewChild('headRef', { read: ElementRef }) headRef?: ElementRef<HTMLElement>;

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    this.detail = previewCopy(this.detail);
  }

  /** The content-level answers: row 0 is the extended reply. */
  get contentRows(): Record<string, unknown> {
    return (this.detail.Reply?.replys?.[0] as Record<string, unknown>) ?? {};
  }

  get extendedReply(): string {
    const v = this.contentRows[0];
    return typeof v === 'string' ? v : '';
  }

  typed(value: string | null | undefined): void {
    this.contentRows[0] = value ?? '';
  }

  dismiss(): void {
    void this.modals.dismiss();
  }
}

/** Opens the preview on a copy of the content. */
export async function openPreview(modals: ModalController, detail: Cont): Promise<HTMLIonModalElement> {
  const modal = await modals.create({ component: PreviewPage, componentProps: { detail } });
  await modal.present();
  return modal;
}
