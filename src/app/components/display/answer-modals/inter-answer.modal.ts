/*
 * Shows one interaction's content with its standard answers in an Ionic modal. The record is
 * completed in place on init, so the template reads the prepared `answerDetail` directly, and only
 * the extended reply is pulled out into a field. The loading indicator is hooked up after that and
 * let go on destruction.
 */
import { Component, ElementRef, Input, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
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
import { AttrPageComponent } from '../attr-page/attr-page.component';
import { DisableInterComponent } from '../disable-inter/disable-inter.component';
import { TxtPageComponent } from '../txt-page/txt-page.component';
import { InterAnswerRecord, extendedOf, prepareInterAnswer } from './answer-prep';
import { AnswerRowsComponent } from './answer-rows.component';
import { Dismissible, dismissWhenShown } from './dismiss-loading';

/** The standard answer of an interaction: its content with the publisher's answers. Read-only; returns nothing. */
@Component({
  selector: 'page-inter-answer',
  templateUrl: 'inter-answer.modal.html',
  styleUrl: 'answer-modal.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    TxtPageComponent,
    AttrPageComponent,
    AnswerRowsComponent,
    DisableInterComponent,
  ],
})
export class InterAnswerPage implements OnInit, OnDestroy {
  private readonly modals = inject(ModalController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private release: () => void = () => undefined;

  @Input() answerDetail: InterAnswerRecord = {};
  /** The opener's loading indicator, dismissed once the modal is shown. */
  @Input() loading?: Dismissible | null;
  /**
   * Reads the host element even if `#headRef` sits on a component; undefined until the view has
   * been created.
   */
  @ViewChild('headRef', { read: ElementRef }) headRef?: ElementRef<HTMLElement>;

  extended = '';

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    // Assigned back to the field, since the preparation adds `Reply` to this very object and the
    // lines after it read it from there.
    if (!this.answerDetail) this.answerDetail = {};
    // Changes the opener's record: rows chosen in `Reply` replace an item's `rs`, and a missing
    // `Reply` is created. Reading `replys` before this could miss the slots it makes.
    prepareInterAnswer(this.answerDetail);
    this.extended = extendedOf(this.answerDetail.Reply?.replys);
    this.release = dismissWhenShown(this.host.nativeElement, this.loading);
  }

  dismiss(): void {
    void this.modals.dismiss();
  }

  ngOnDestroy(): void {
    this.release();
  }
}
