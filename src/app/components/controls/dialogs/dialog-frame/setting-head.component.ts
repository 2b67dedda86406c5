/*
 * Draws a routed page's title bar. Going back is handled by ion-back-button itself, which falls
 * back to `defaultHref` when there is no earlier page, so saving is the one action the holder
 * hears about. The host has no box of its own because of `display: contents`.
 */
import { Component, ElementRef, input, output, viewChild } from '@angular/core';
import { IonBackButton, IonButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

/** Header of a setting page: back at the start, the title, " 保存 " at the end. */
@Component({
  selector: 'app-setting-head',
  template: `
    <ion-header #head>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-back-button defaultHref="/tab/home" text="" icon="assets/zrn/svgs/back.svg" aria-label="返回"></ion-back-button>
        </ion-buttons>
        <ion-title role="heading" aria-level="1">{{ title() }}</ion-title>
        <ion-buttons slot="end">
          <ion-button class="setting-save" data-testid="save" (click)="saved.emit()"> 保存 </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
  `,
  styles: [':host { display: contents; }'],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonTitle],
})
export class SettingHeadComponent {
  readonly title = input('');
  /**
   * Carries no value: the holder keeps the record and does the saving. The button has no disabled
   * state, so each click emits.
   */
  readonly saved = output<void>();
  private readonly head = viewChild<ElementRef<HTMLElement>>('head');

  /** The header element, handed to pickers. */
  get element(): HTMLElement | undefined {
    return this.head()?.nativeElement;
  }
}
