import { Component, ElementRef, HostListener, inject } from '@angular/core';
import { IonBackButton, IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { environment } from '../../../../environments/environment';
import { EventService } from '../../../core/data/event.service';
import { PageKit } from '../../../core/page';
import { SETTINGS } from '../../settings/settings.routes';
import { COMMERCE } from '../commerce.routes';
import { OPEN_SHARE, SharePage, ShareMessage } from '../../../core/util/share-sheet/share.component';
import { openUpgradePlan } from '../upgrade-plan/upgrade-plan.modal';
import { TapDirective } from '../../../core/util/tap.directive';

const SELECTOR = 'app-distribution';

/** The invitation every user shares from the distribution hub. */
export const DISTRIBUTION_SHARE: ShareMessage = {
  component: SELECTOR,
  title: '扫描二维码',
  description: '扫描二维码,加入Tessivo',
  imageUrl: environment.SHARE_IMG,
  url: environment.SITE_URL,
};

/** The entry of the distribution area: earnings, orders, sales team, sharing and sample recommendations. */
@Component({
  selector: SELECTOR,
  templateUrl: 'distribution.page.html',
  styleUrl: 'distribution.page.scss',
  imports: [TapDirective, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonButton, IonContent, SharePage],
})
export class DistributionPage {
  private readonly kit = inject(PageKit);
  private readonly events = inject(EventService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly samplePic = environment.SAMPLE_PIC;
  readonly samples = [1, 2, 3];
  readonly tiles = [
    { title: '我的收益', icon: 'bd-626', go: () => this.goMyProfit() },
    { title: '订单管理', icon: 'bd-627', go: () => this.goMyOrder() },
    { title: '销售团队', icon: 'bd-629', go: () => this.goSaleTeam() },
  ].map((t) => ({ ...t, icon: `url(assets/zrn/svgs/${t.icon}.svg)` }));

  /** Any tap that reaches the page closes its share sheet. */
  @HostListener('click', ['$event'])
  closeShare(event: Event): void {
    this.host.nativeElement.querySelector('#share')?.classList.remove('sroll-up');
    event.stopPropagation();
  }

  openPlan(): void {
    void openUpgradePlan(this.kit);
  }

  goSetting(): void {
    this.kit.open(SETTINGS.setting);
  }

  goCourse(): void {
    this.kit.open(COMMERCE.course);
  }

  goMyProfit(): void {
    this.kit.open(COMMERCE.profit);
  }

  goMyOrder(): void {
    this.kit.open(COMMERCE.order);
  }

  goSaleTeam(): void {
    this.kit.open(COMMERCE.salesTeam);
  }

  /** The tap that opens the sheet stops here, so the page's own handler does not close it again. */
  openShare(event: Event): void {
    this.events.publish(OPEN_SHARE, { ...DISTRIBUTION_SHARE });
    event.stopPropagation();
  }
}
