import { Component, inject } from '@angular/core';
import {
  IonBackButton, IonButton, IonButtons, IonContent, IonItem, IonLabel, IonList, IonTitle, IonToolbar, ModalController,
} from '@ionic/angular';
import { PageKit } from '../../../core/page';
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
  private readonly modals = inject(ModalController);

  goCommission(): void {
    this.kit.forward('/mine/commission');
  }

  goCashRecord(): void {
    this.kit.forward('/mine/cash-record');
  }

  goPromoteRecord(): void {
    this.kit.forward('/mine/promote-record');
  }

  goAuthentication(): void {
    this.kit.forward('/mine/authentication');
  }

  bindAliPay(): void {
    this.kit.forward('/mine/bind-ali-pay');
  }

  bindBankCard(): void {
    this.kit.forward('/mine/bind-bank-card');
  }

  async openRules(): Promise<void> {
    const modal = await this.modals.create({ component: CashRulesModal });
    await modal.present();
  }
}
