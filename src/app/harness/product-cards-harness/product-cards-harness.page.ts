/*
 * The page's query string decides which of two cards is drawn and what is bound to it. The chosen
 * record is copied once at creation, handed to the card, and serialized again whenever the view is
 * checked, so changes the card makes in place become visible as JSON. The query is read from a
 * snapshot, so later changes to it on a live page have no effect.
 */
import { Component, ElementRef, ViewChild, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { ApplyActionsModule } from '../../components/actions/apply-actions.module';
import type { CardRecord } from '../../components/actions/product-card';

/** Records a browser test binds to a card, by name. */
export const CARD_RECORDS: Record<string, CardRecord> = {
  empty: {},
  sale: { title: '带价格的产品', S: 8 | 16, price: 1250, worth: '', status: 2 },
  full: {
    title: '产品',
    description: '说明',
    titleImg: '',
    startTime: '2026-05-01 09:00',
    status: 1,
    serialMax: 1,
    scoreType: 300,
    score: 10,
    Gps: { type: 1, province: '广东省', city: '深圳市', district: '南山区' },
    T: 256,
    contact: '0755-1234',
    channelId: 1201,
  },
};

/** Browser-test page for the product settings cards: one card bound to a named record, with its record shown. */
@Component({
  selector: 'page-product-cards-harness',
  template: `
    <ion-header #header><ion-toolbar><ion-title role="heading" aria-level="1">产品卡片</ion-title></ion-toolbar></ion-header>
    <ion-content>
      @if (kind === 'cont') {
        <cont-merge-action [param]="record" [manualType]="manualType" [disabled]="disabled" [headRef]="headEl"></cont-merge-action>
      } @else {
        <inter-merge-action [param]="record" [manualType]="manualType" [disabled]="disabled" [headRef]="headEl"></inter-merge-action>
      }
      <pre id="record">{{ json }}</pre>
    </ion-content>
  `,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, ApplyActionsModule],
})
export class ProductCardsHarnessPage {
  private readonly query = inject(ActivatedRoute).snapshot.queryParamMap;
  /**
   * A static query is resolved before the first change detection, so `headEl` already has its
   * element when the card's input is first bound.
   */
  @ViewChild('header', { read: ElementRef, static: true }) header?: ElementRef<HTMLElement>;
  readonly kind = this.query.get('kind') === 'cont' ? 'cont' : 'inter';
  /**
   * A missing or non-numeric value ends as 0, while '12abc' gives 12 because parseInt stops at the
   * first non-digit.
   */
  readonly manualType = parseInt(this.query.get('manualType') ?? '0', 10) || 0;
  readonly disabled = this.query.get('disabled') === 'true';
  /**
   * The clone keeps a card's edits out of the shared `CARD_RECORDS`, nested objects such as `Gps`
   * included. An unknown name falls back to an empty record.
   */
  readonly record: CardRecord = structuredClone(CARD_RECORDS[this.query.get('record') ?? 'empty'] ?? {});

  get headEl(): HTMLElement | undefined {
    return this.header?.nativeElement;
  }

  get json(): string {
    return JSON.stringify(this.record);
  }
}
