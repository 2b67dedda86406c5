import { ChangeDetectorRef } from '@angular/core';
import { Subscription } from 'rxjs';
import { BridgeService } from '../../../core/util/bridge.service';
import { CallbackChannel } from '../../../core/util/callback-channel';

/**
 * Opens the rich-text dialog on holder[key] and writes every saved value back into that field, then redraws.
 * The subscription is added to `subs`, which the caller ends when it is destroyed.
 */
export function editRichField(
  bridge: BridgeService,
  view: ChangeDetectorRef,
  subs: Subscription,
  holder: Record<string, unknown> | null | undefined,
  key: string | number,
): void {
  if (!holder) return;
  const channel = new CallbackChannel<string>();
  subs.add(
    channel.subscribe((value) => {
      holder[key] = value;
      view.detectChanges();
    }),
  );
  const current = holder[key];
  void bridge.showFroalaEdite({ data: typeof current === 'string' ? current : '', callBack: channel });
}
