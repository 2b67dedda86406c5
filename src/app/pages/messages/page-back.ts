import { Injectable, inject } from '@angular/core';
import { IonRouterOutlet, NavController } from '@ionic/angular';

/** Back one page, or to the home tab when nothing is behind. */
@Injectable()
export class PageBack {
  private readonly nav = inject(NavController);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });

  go(): void {
    if (this.outlet?.canGoBack()) void this.nav.pop();
    else this.nav.navigateBack('/tab/home').catch(() => undefined);
  }
}
