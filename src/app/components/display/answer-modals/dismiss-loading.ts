import { quiet } from '../../../core/util/quiet';
/** What an opener hands over of its loading indicator: only its dismissal is used. */
export interface Dismissible {
  dismiss(): unknown;
}

/**
 * Dismisses the opener's loading indicator once the modal around `host` has finished entering; when the modal goes
 * away first (or `host` is in no modal) it is dismissed then, so it never stays on screen. Returns the clean-up.
 */
export function dismissWhenShown(host: HTMLElement, loading: Dismissible | null | undefined): () => void {
  if (!loading || typeof loading.dismiss !== 'function') return () => undefined;
  let done = false;
  const dismiss = () => {
    if (done) return;
    done = true;
    Promise.resolve()
      .then(() => loading.dismiss())
      .catch(quiet('the indicator may already be gone'));
  };
  const modal = host.closest('ion-modal');
  if (!modal) {
    dismiss();
    return () => undefined;
  }
  modal.addEventListener('ionModalDidPresent', dismiss, { once: true });
  return () => {
    modal.removeEventListener('ionModalDidPresent', dismiss);
    dismiss();
  };
}
