import { Component } from '@angular/core';
import type { PageKit } from '../../../core/page';
import { TITLE_MODAL_IMPORTS, TITLE_MODAL_TEMPLATE, TitleModal } from '../title-page/title-modal';

/** The upgrade plan of the distribution area; its content is still to come. */
@Component({ selector: 'upgrade-plan', template: TITLE_MODAL_TEMPLATE, imports: TITLE_MODAL_IMPORTS })
export class UpgradePlanModal extends TitleModal {
  readonly title = '升级计划';
}

/** Opens the upgrade plan; nothing is read back. */
export async function openUpgradePlan(kit: PageKit): Promise<void> {
  await kit.openModal(UpgradePlanModal);
}
