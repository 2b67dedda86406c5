import { Component } from '@angular/core';
import { TITLE_MODAL_IMPORTS, TITLE_MODAL_TEMPLATE, TitleModal } from '../title-page/title-modal';

/** The withdrawal rules; their text is still to come. */
@Component({ selector: 'cash-rules', template: TITLE_MODAL_TEMPLATE, imports: TITLE_MODAL_IMPORTS })
export class CashRulesModal extends TitleModal {
  readonly title = '提现规则';
}
