import { Injectable } from '@angular/core';
import { backOrHome } from '../../core/page';

/** Back one page, or to the home tab when nothing is behind. */
@Injectable()
export class PageBack {
  private readonly step = backOrHome();

  go(): void {
    this.step();
  }
}
