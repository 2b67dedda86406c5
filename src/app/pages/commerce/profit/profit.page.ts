/*
 * Sends a user from the balances to related pages, with no state of its own. Apart from openRules,
 * the handlers pass a COMMERCE destination to PageKit. The rules open as a modal instead, so the
 * page stays in place beneath them.
 */
import { Component, inject } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { PageKit } from '../../../core/page';
import { COMMERCE } from '../commerce.routes';
import { CashRulesModal } from './cash-rules.modal';

/** The reseller's balances and the pages of commission, withdrawals, statistics and account binding. */
@Component({
  selector: 'app-profit',
  templateUrl: 'profit.page.html',
  styleUrl: 'profit.page.scss',
  imports: [IonToolbar, IonButtons, IonBackButton, IonTitle, IonButton, IonContent, IonList, IonItem, IonLabel],
})
export class ProfitPage {
  private readonly kit = inject(PageKit);

  goCommission(): void {
    this.kit.open(COMMERCE.commission);
  }

  goCashRecord(): void {
    this.kit.open(COMMERCE.cashRecord);
  }

  goPromoteRecord(): void {
    this.kit.open(COMMERCE.promoteRecord);
  }

  goAuthentication(): void {
    this.kit.open(COMMERCE.authentication);
  }

  bindAliPay(): void {
    this.kit.open(COMMERCE.bindAliPay);
  }

  bindBankCard(): void {
    this.kit.open(COMMERCE.bindBankCard);
  }

  /**
   * The promise settles when openModal's does, and a rejection passes on to the caller.
   */
  async openRules(): Promise<void> {
    await this.kit.openModal(CashRulesModal);
  }
}
