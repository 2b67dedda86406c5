/*
 * Shows a content and the contents of its collections with their reference answers inside an Ionic
 * modal. On init the record is prepared in place, then turned into plain view data: one reply and
 * extended text for the content itself, and a list of collections with the same for each entry.
 * The opener's loading indicator is tied to the modal's presentation last, and the clean-up it
 * returns is kept for destruction.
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
import type { Cont } from '../../../core/data/models/content';
import type { ContReply } from '../../../core/util/reply-util';
import { AttrPageComponent } from '../attr-page/attr-page.component';
import { AuthorComponent } from '../author/author.component';
import { DisableInterComponent } from '../disable-inter/disable-inter.component';
import { TxtPageComponent } from '../txt-page/txt-page.component';
import { extendedOf, getReply, prepareContAnswer } from './answer-prep';
import { AnswerRowsComponent } from './answer-rows.component';
import { Dismissible, dismissWhenShown } from './dismiss-loading';

/** One content of a collection as the modal shows it. */
interface MusterEntry {
  cont: Cont;
  /**
   * Wraps the content's own `answers` object when that is a record, so it is shared with the
   * content and not a copy.
   */
  reply: ContReply;
  extended: string;
}

interface MusterView {
  token: string;
  entries: MusterEntry[];
  /** Every content of a collection but the last is followed by a divider. */
  divided: boolean;
}

/** A content's reference answers, then the contents of its collections with theirs. Read-only; returns nothing. */
@Component({
  selector: 'page-cont-answer',
  templateUrl: 'cont-answer.modal.html',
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
    AuthorComponent,
    AttrPageComponent,
    AnswerRowsComponent,
    DisableInterComponent,
  ],
})
export class ContAnswerPage implements OnInit, OnDestroy {
  private readonly modals = inject(ModalController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  /**
   * Starts as a no-op so that `ngOnDestroy` can call it even if `ngOnInit` never got this far.
   */
  private release: () => void = () => undefined;

  @Input() answerDetail: Cont = {} as Cont;
  /** The opener's loading indicator, dismissed once the modal is shown. */
  @Input() loading?: Dismissible | null;
  @ViewChild('headRef', { read: ElementRef }) headRef?: ElementRef<HTMLElement>;

  reply: ContReply = {};
  extended = '';
  musters: MusterView[] = [];

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    // The input's default does not cover an explicit null from the opener, hence this fallback; it
    // stays local and `answerDetail` is left as it was.
    const cont = this.answerDetail ?? ({} as Cont);
    // Must come before the reads below: it turns a missing `answers` into a record and sets up the
    // answer slots on the same objects that `getReply` and `extendedOf` then read.
    prepareContAnswer(cont);
    this.reply = this.getReply(cont.answers);
    this.extended = extendedOf(cont.answers);
    const musters = Array.isArray(cont.Musters) ? cont.Musters : [];
    // With three collections `divided` comes out true, true, false; a lone collection gets no
    // divider. A numeric token 0 is kept as '0', and only a missing one becomes ''.
    this.musters = musters.map((m, i) => ({
      token: m?.token === undefined || m?.token === null ? '' : String(m.token),
      divided: i < musters.length - 1,
      entries: (Array.isArray(m?.Contents) ? m.Contents : []).map((c) => ({
        cont: c,
        reply: this.getReply(c.answers),
        extended: extendedOf(c.answers),
      })),
    }));
    this.release = dismissWhenShown(this.host.nativeElement, this.loading);
  }

  /** Reference answers as the reply the read-only view expects. */
  getReply(answers: Cont['answers']): ContReply {
    return getReply(answers);
  }

  /**
   * Compares as a string so that an id of 0 still counts; only undefined, null and '' give false.
   */
  get shown(): boolean {
    const id = this.answerDetail?.id;
    return id !== undefined && id !== null && String(id) !== '';
  }

  dismiss(): void {
    void this.modals.dismiss();
  }

  ngOnDestroy(): void {
    // Covers a modal closed before it finished presenting: the listener is removed and the
    // indicator, if still pending, is dismissed now.
    this.release();
  }
}
