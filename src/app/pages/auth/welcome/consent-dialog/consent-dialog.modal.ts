import { Component, Input, ViewEncapsulation, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { createAnimation } from '@ionic/core/components';
import type { Animation } from '@ionic/core/components';
import { BridgeService } from '../../../../core/util/bridge.service';
import { quiet } from '../../../../core/util/quiet';

export const CONSENT_DIALOG_ID = 'consent-alert';
export const CONSENT_AGREED = 'agree';
/** The consent's title, which also names its dialog. */
export const CONSENT_TITLE = '用户协议与隐私政策';

/**
 * In the manner of an iOS alert: the backdrop fades; the dialog settles from a slight zoom and fades out on leave.
 * It enters opaque: it is the first thing a new user sees, readable from its first frame.
 */
function alertAnimation(base: HTMLElement, entering: boolean): Animation {
  const root = base.shadowRoot ?? base;
  const backdrop = createAnimation()
    .addElement(root.querySelector('ion-backdrop')!)
    .fromTo('opacity', entering ? 0.01 : 'var(--backdrop-opacity)', entering ? 'var(--backdrop-opacity)' : 0);
  const wrapper = createAnimation()
    .addElement(root.querySelector('.modal-wrapper')!)
    .keyframes(
      entering
        ? [
            { offset: 0, opacity: '1', transform: 'scale(1.1)' },
            { offset: 1, opacity: '1', transform: 'scale(1)' },
          ]
        : [
            { offset: 0, opacity: '0.99', transform: 'scale(1)' },
            { offset: 1, opacity: '0', transform: 'scale(0.9)' },
          ],
    );
  return createAnimation().addElement(base).easing('ease-in-out').duration(200).addAnimation([backdrop, wrapper]);
}

export const consentEnter = (base: HTMLElement) => alertAnimation(base, true);
export const consentLeave = (base: HTMLElement) => alertAnimation(base, false);

/** The first-run consent: an alert-like modal whose message links to the two legal texts. */
@Component({
  selector: 'app-consent-dialog',
  templateUrl: './consent-dialog.modal.html',
  styleUrl: './consent-dialog.modal.scss',
  // The styles size the surrounding ion-modal, which lives outside this component.
  encapsulation: ViewEncapsulation.None,
})
export class ConsentDialogComponent {
  @Input() readAgreement: () => void = () => undefined;
  @Input() readPrivacy: () => void = () => undefined;

  private readonly modals = inject(ModalController);
  private readonly bridge = inject(BridgeService);

  refuse(): void {
    this.bridge.messageToast('您必须同意用户协议才能继续使用');
  }

  agree(): void {
    this.modals.dismiss(undefined, CONSENT_AGREED, CONSENT_DIALOG_ID).catch(quiet('the modal may already be closing'));
  }
}
