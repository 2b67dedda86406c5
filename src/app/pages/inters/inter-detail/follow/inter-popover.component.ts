/*
 * Shows the menu and turns a choice into a MenuCode. InterMenu.openPopover passes the inputs in as
 * componentProps, menuEntries builds the list from them, and the chosen code travels back as the
 * dismissal data that InterMenu.act switches on. No action runs here; the one direct change is to
 * the setting object shared with the page.
 */
import { Component, Input, inject } from '@angular/core';
import { IonItem, IonLabel, IonList, IonToggle } from '@ionic/angular';
import type { RealSetting } from '../../../../components/display/cont-page/real-setting';
import { checkToken } from '../../../../core/util/text-util';
import { MenuCode, MenuEntry, menuEntries } from './menu-entries';
import { myId } from './receivers';
import { POPOVERS } from '../../../../core/page/popovers';

/** The interaction page's menu: it closes with the chosen code and the page acts; the switch acts in place. */
@Component({
  selector: 'page-inter-popover',
  templateUrl: 'inter-popover.component.html',
  styleUrl: 'inter-popover.component.scss',
  imports: [IonList, IonItem, IonLabel, IonToggle],
})
export class InterPopover {
  private readonly popovers = inject(POPOVERS);

  /** The page's own switches: the extended-reply switch shows its block at once. */
  @Input({ required: true }) setting!: RealSetting;
  @Input() T?: number;
  @Input() userId?: string;
  @Input() manage = false;

  /**
   * Builds a new list on each read; with T at 64, which is 1 << 6, the standard-answer entry is
   * included.
   */
  get entries(): MenuEntry[] {
    return menuEntries({ T: this.T, userId: this.userId, manage: this.manage }, myId());
  }

  checkToken(value: number | null | undefined, bit: number): boolean {
    return checkToken(value, bit);
  }

  toggleCont(on: boolean): void {
    this.setting.contShown = on;
  }

  /**
   * The code arrives as data from onDidDismiss in openPopover, so the action starts only once the
   * popover has gone.
   */
  private close(code: MenuCode): void {
    void this.popovers.dismiss(code);
  }

  goContMerge(): void {
    this.close('contMerge');
  }
  getInterRecords(): void {
    this.close('interRecords');
  }
  getQRcode(): void {
    this.close('QRcode');
  }
  openAnswer(): void {
    this.close('openAnswer');
  }
  saveAnswer(): void {
    this.close('saveAnswer');
  }
  reviseConfig(): void {
    this.close('reviseConfig');
  }
  delete(): void {
    this.close('delete');
  }
  tipOff(): void {
    this.close('tipOff');
  }

  /**
   * A null code, as on the reply switch, leaves the popover open.
   */
  pick(entry: MenuEntry): void {
    if (entry.code) this.close(entry.code);
  }
}
