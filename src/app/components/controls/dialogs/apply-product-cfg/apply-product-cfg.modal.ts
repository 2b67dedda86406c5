/*
 * Takes the product configuration that its opener left in TransService and offers it for editing
 * in a modal. The hand-over is read once, while the instance is constructed, so the data must be
 * stored before the modal is created. Saving dismisses the modal with the `cfg` object as its
 * data, while closing passes no data.
 */
import { Component, inject, viewChild } from '@angular/core';
import { IonContent, ModalController } from '@ionic/angular';
import { TransService } from '../../../../core/data/trans.service';
import { DialogHeadComponent } from '../dialog-frame/dialog-head.component';
import { ContMergeActionComponent } from '../../../actions/cont-merge-action/cont-merge-action.component';
import { InterMergeActionComponent } from '../../../actions/inter-merge-action/inter-merge-action.component';
import { CardRecord, IN_SETTING_DIALOG } from '../../../actions/product-card';
import { quiet } from '../../../../core/util/quiet';

export const CONT_PRODUCT = 10000;
export const INTER_PRODUCT = 20000;

/** Shows the configuration card of one product of an application action and gives the edited configuration back. */
@Component({
  selector: 'page-apply-product-cfg',
  templateUrl: 'apply-product-cfg.modal.html',
  styleUrl: 'apply-product-cfg.modal.scss',
  imports: [DialogHeadComponent, IonContent, ContMergeActionComponent, InterMergeActionComponent],
  providers: [{ provide: IN_SETTING_DIALOG, useValue: true }],
})
export class ApplyProductCfgModal {
  private readonly modals = inject(ModalController);
  private readonly handed = inject(TransService).getData() ?? {};
  /**
   * This class makes no copy: `save` returns the same object that was read here, or a fresh empty
   * record when none was handed over.
   */
  readonly cfg: CardRecord = this.handed.cfg ?? {};
  /**
   * A missing type becomes NaN, which equals neither product constant.
   */
  readonly type: number = Number(this.handed.type);
  readonly manualType: unknown = this.handed.manualType;
  readonly head = viewChild(DialogHeadComponent);
  /**
   * Templates can read only class members, so the module constants are repeated here.
   */
  readonly CONT_PRODUCT = CONT_PRODUCT;
  readonly INTER_PRODUCT = INTER_PRODUCT;

  dismiss(): void {
    this.modals.dismiss().catch(quiet('the modal may already be closing'));
  }

  save(): void {
    this.modals.dismiss(this.cfg).catch(quiet('the modal may already be closing'));
  }
}
