import { Component, Injector, Input, OnInit, ViewEncapsulation, inject } from '@angular/core';
import {
  AlertController,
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
import { RichEditorDirective } from '../rich-editor/rich-editor.directive';
import { quiet } from '../quiet';

/** What the editor holds once everything was deleted. */
const EMPTY_EDITOR = '<p><br></p>';

/** The html handed back on save: an editor emptied entirely gives the empty text. */
export function savedHtml(html: string | null | undefined): string {
  const text = html ?? '';
  return text === EMPTY_EDITOR ? '' : text;
}

/** Dismiss roles that need no question. */
const QUIET_ROLES = new Set(['save', 'discard']);

/** Full-screen rich-text dialog: closes with the saved html, or without a value. */
@Component({
  selector: 'page-rich-text-edit',
  templateUrl: './rich-text-edit.modal.html',
  styleUrl: './rich-text-edit.modal.scss',
  // The editor's markup is created by the kit at run time, so its styles cannot be scoped.
  encapsulation: ViewEncapsulation.None,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, RichEditorDirective],
})
export class RichTextEditPage implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly alerts = inject(AlertController);

  /** The html the dialog was opened with. */
  @Input() data = '';
  /** The modal element, given by the modal itself; used to guard other ways of closing. */
  @Input() modal?: HTMLIonModalElement;

  html = '';
  private asking?: Promise<boolean>;

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    this.data = typeof this.data === 'string' ? this.data : '';
    this.html = this.data;
    if (this.modal) {
      // The back button or a swipe asks the same question as the close button.
      this.modal.canDismiss = (_data?: unknown, role?: string) =>
        (role && QUIET_ROLES.has(role)) || !this.changed ? Promise.resolve(true) : this.askDiscard();
    }
  }

  get changed(): boolean {
    return this.html !== this.data;
  }

  async close(): Promise<void> {
    if (this.changed && !(await this.askDiscard())) return;
    await this.modals.dismiss(undefined, 'discard').catch(quiet('the modal may already be closing'));
  }

  save(): void {
    this.modals.dismiss(savedHtml(this.html), 'save').catch(quiet('the modal may already be closing'));
  }

  /** "您要放弃已编写的内容吗?": true on "确定"; "取消" keeps the dialog and its text. */
  askDiscard(): Promise<boolean> {
    if (this.asking) return this.asking;
    this.asking = new Promise<boolean>((resolve) => {
      this.alerts
        .create({
          header: '您要放弃已编写的内容吗?',
          buttons: [
            { text: '取消', role: 'cancel', handler: () => resolve(false) },
            { text: '确定', handler: () => resolve(true) },
          ],
        })
        .then((alert) => {
          alert.onDidDismiss().then(() => resolve(false));
          return alert.present();
        })
        .catch(() => resolve(false));
    }).finally(() => (this.asking = undefined));
    return this.asking;
  }
}

/** The dialog as a modal, created but not yet shown. */
export function createRichTextEditModal(injector: Injector, data: string): Promise<HTMLIonModalElement> {
  return injector.get(ModalController).create({ component: RichTextEditPage, componentProps: { data } });
}
