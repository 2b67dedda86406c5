import { take } from 'rxjs/operators';
import { BridgeService } from '../../../../core/util/bridge.service';
import { CallbackChannel } from '../../../../core/util/callback-channel';

/** Opens the rich-text editor on `html`; `apply` gets the saved html (the empty text included), nothing on a close. */
export function editRichText(bridge: BridgeService, html: string | undefined, apply: (html: string) => void): void {
  const channel = new CallbackChannel<string>();
  channel.pipe(take(1)).subscribe(apply);
  void bridge.showFroalaEdite({ data: html ?? '', callBack: channel });
}
