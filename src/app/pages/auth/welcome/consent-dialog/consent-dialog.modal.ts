import { Component, HostListener, Input, ViewEncapsulation, inject } from '@angular/core';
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

/** What takes focus in the dialog, in its order. */
const FOCUS_STOPS = 'a[tabindex="0"], button:not([disabled])';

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

  /** Tab past the last control, or Shift+Tab at the first (or on the dialog itself), wraps round inside the dialog. */
  @HostListener('document:keydown', ['$event'])
  keepFocus(event: KeyboardEvent): void {
    if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
    const dialog = document.getElementById(CONSENT_DIALOG_ID);
    const at = event.target;
    // A legal text opened above the consent keeps focus by itself.
    if (!dialog || !(at instanceof Node) || !dialog.contains(at)) return;
    const stops = [...dialog.querySelectorAll<HTMLElement>(FOCUS_STOPS)];
    if (!stops.length) return;
    const index = stops.indexOf(at as HTMLElement);
    let wrapTo: HTMLElement | undefined;
    // The dialog itself (focused when it opens) counts as its start.
    if (event.shiftKey && index <= 0) wrapTo = stops[stops.length - 1];
    else if (!event.shiftKey && index === stops.length - 1) wrapTo = stops[0];
    if (!wrapTo) return;
    event.preventDefault();
    wrapTo.focus();
  }

  refuse(): void {
    this.bridge.messageToast('您必须同意用户协议才能继续使用');
  }

  agree(): void {
    this.modals.dismiss(undefined, CONSENT_AGREED, CONSENT_DIALOG_ID).catch(quiet('the modal may already be closing'));
  }
}
