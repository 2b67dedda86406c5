import type { Type } from '@angular/core';
import { ModalController } from '@ionic/angular';
import type { Cont } from '../../../core/data/models/content';
import type { InterAnswerRecord } from './answer-prep';
import { ContAnswerPage } from './cont-answer.modal';
import type { Dismissible } from './dismiss-loading';
import { InterAnswerPage } from './inter-answer.modal';
import { quiet } from '../../../core/util/quiet';

export { ContAnswerPage } from './cont-answer.modal';
export { InterAnswerPage } from './inter-answer.modal';
export { getReply, prepareContAnswer, prepareInterAnswer } from './answer-prep';
export type { InterAnswerRecord } from './answer-prep';
export type { Dismissible } from './dismiss-loading';

/** Opens a modal; when it cannot open, the opener's indicator is dismissed here. */
async function open(
  modals: ModalController,
  component: Type<unknown>,
  componentProps: Record<string, unknown>,
  loading?: Dismissible,
) {
  try {
    const modal = await modals.create({ component, componentProps });
    await modal.present();
    return modal;
  } catch (err) {
    await Promise.resolve(loading?.dismiss()).catch(quiet('the opening failure is the one passed on'));
    throw err;
  }
}

/** Opens the standard answer of an interaction; `loading`, when given, closes once the modal is shown. */
export async function openInterAnswer(
  modals: ModalController,
  answerDetail: InterAnswerRecord,
  loading?: Dismissible,
): Promise<HTMLIonModalElement> {
  return open(modals, InterAnswerPage, { answerDetail, loading }, loading);
}

/** Opens a content's reference answers; `loading`, when given, closes once the modal is shown. */
export async function openContAnswer(
  modals: ModalController,
  answerDetail: Cont,
  loading?: Dismissible,
): Promise<HTMLIonModalElement> {
  return open(modals, ContAnswerPage, { answerDetail, loading }, loading);
}
